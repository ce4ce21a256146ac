// The app's own pictures, drawn as SVG. Each entry is rendered to src/images/<file>.
// Sizes are about twice the design size of the place that shows the picture.
import { C, gearPath, linear, sparkle, stage, svg, text } from './draw.mjs';

/**
 * Attributes for the dark outlines of the "Mine" icons, spliced straight into an element's tag. An
 * element that takes them must not carry its own fill or stroke, because XML forbids a repeated
 * attribute; the clasp in wait_to_pay_icon.png needs a pale fill and therefore writes its
 * attributes out in full. At 96 px for 48 units the 2.6 stroke comes out 5.2 px wide.
 */
const LINE = `fill="none" stroke="${C.g3}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * Builds the path data of a five-pointed star from ten corners that alternate between the outer
 * radius R and the inner radius r. For (24, 22, 8, 3.6) the first corner is the top tip (24, 14),
 * the second the notch (26.12, 19.09) and the third the right-hand tip (31.61, 19.53). It returns
 * only the value for a `d` attribute, so the caller chooses fill and stroke.
 */
function starPath(cx, cy, R, r) {
  const pts = [];
  for (let i = 0; i < 10; i += 1) {
    // SVG's y axis grows downward, so -π/2 points up and the star stands on two tips. Ten steps of
    // π/5 (36°) go once round the centre; another number of corners needs another step.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    // Even corners are tips and odd ones notches, so the count of corners has to stay even for the
    // two radii to alternate across the closing edge as well.
    const rad = i % 2 === 0 ? R : r;
    pts.push(`${(cx + rad * Math.cos(a)).toFixed(2)} ${(cy + rad * Math.sin(a)).toFixed(2)}`);
  }
  // Z draws the tenth edge, from the last notch back to the top tip. The star in
  // wait_to_evaluate_icon.png is stroked as well as filled, and without Z its outline would stay
  // open there.
  return `M${pts.join(' L')} Z`;
}

function pinPath(x, y, r) {
  // Tip at (x, y); round head of radius r above it.
  const top = y - r * 3.1;
  // Traced for (24, 44, 13): top is 3.7, so the head's centre is (24, 16.7), and the right side
  // climbs from the tip to (37, 16.7). The control point straight below that spot makes the side
  // arrive vertically, so it runs into the arc without a kink. Sweep flag 0 takes the arc over the
  // top to (11, 16.7), and the left side mirrors the right one back to the tip. The centre lies
  // 2.1 r above the tip; callers draw the white hole there themselves, so a moved or resized pin
  // needs its circle moved too.
  return `M${x} ${y} C${x} ${y} ${x + r} ${y - r * 1.1} ${x + r} ${top + r} A${r} ${r} 0 0 0 ${x - r} ${top + r} C${x - r} ${y - r * 1.1} ${x} ${y} ${x} ${y} Z`;
}

/**
 * Draws a ring that is open at the upper right, with an arrow head on its end, as two path
 * elements. The ring starts at three o'clock and runs clockwise on screen, because angles grow
 * clockwise when y points down. The head is worked out from the ring's end point and the direction
 * of travel there, so changing the end angle turns the head with it.
 */
function circleArrow(cx, cy, r, color, width) {
  const start = 0;
  // 310° leaves a 50° gap for the head to point into. The large-arc flag in the path below is
  // fixed at 1, which fits only an end beyond 180°; a shorter arc would need 0 there.
  const end = (310 * Math.PI) / 180;
  // Both ends of the arc come from this one formula, so they lie exactly on the circle whose
  // radius the arc command names.
  const p = (a) => [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  const [sx, sy] = p(start);
  const [ex, ey] = p(end);
  // The derivative of the point on the circle, that is, the unit direction of travel at the end.
  // At 310° it is about (0.77, 0.64), to the right and down, which is clockwise motion in the
  // upper right.
  const dir = [-Math.sin(end), Math.cos(end)];
  // The direction turned by a quarter, which here points from the ring's end towards its centre.
  // Adding it gives the head's inner corner and subtracting it the outer one.
  const nrm = [-dir[1], dir[0]];
  // The head takes its size from the stroke, so it stays in proportion: a width of 2.6 gives h =
  // 4.42, a head 4.42 long in front of the ring's end and 8.84 across.
  const h = width * 1.7;
  // For the after-sale icon, with centre (24, 24) and radius 15.5, the ring ends near (33.96,
  // 12.13) and the tip lands near (37.35, 14.97). The tip follows the straight tangent, so it lies
  // slightly outside the circle.
  const tip = [ex + dir[0] * h, ey + dir[1] * h];
  // Both back corners sit half a unit behind the ring's end, so the head overlaps the stroke and
  // no seam shows between them.
  const b1 = [ex + nrm[0] * h - dir[0] * 0.5, ey + nrm[1] * h - dir[1] * 0.5];
  const b2 = [ex - nrm[0] * h - dir[0] * 0.5, ey - nrm[1] * h - dir[1] * 0.5];
  const f = (pt) => pt.map((v) => v.toFixed(2)).join(' ');
  // The ring must keep `fill="none"`, or the area it encloses would be filled too. The head is
  // stroked in its own colour at half the ring's width, which rounds its three corners and makes
  // it a little larger than the bare triangle.
  return (
    `<path d="M${f([sx, sy])} A${r} ${r} 0 1 1 ${f([ex, ey])}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round"/>` +
    `<path d="M${f(tip)} L${f(b1)} L${f(b2)} Z" fill="${color}" stroke="${color}" stroke-width="${width * 0.5}" stroke-linejoin="round"/>`
  );
}

/**
 * Returns only a gradient definition, light at the top left and full orange at the bottom right;
 * the drawing has to put it in `<defs>` and refer to it by `url(#id)`. An id has to be unique
 * within one SVG but may recur in another, since the build renders each drawing as a document of
 * its own. That is why several backgrounds can all use "bg".
 */
const orangeFill = (id) => linear(id, [[0, C.orangeLight], [1, C.orange]], 0, 0, 1, 1);

/** Round badge used by the payment, login and message-category marks. */
function roundBadge(id, from, to, inner) {
  // The disc fills a 48 by 48 view box exactly, so `inner` must be drawn in those units around
  // (24, 24), and the caller must wrap the result in that view box whatever the pixel size:
  // `badges` makes 96 px and 120 px pictures from the same coordinates. `inner` comes after the
  // circle because SVG paints in document order. Nothing covers the corners, so they stay
  // transparent.
  return `<defs>${linear(id, [[0, from], [1, to]], 0, 0, 1, 1)}</defs><circle cx="24" cy="24" r="24" fill="url(#${id})"/>${inner}`;
}

/**
 * The box (x, y, w, h) leaves out the tail, which hangs another 0.3 h below it, so a bubble needs
 * 1.3 h of room. `extra` is pasted into the tag and may hold more attributes but not a second
 * `fill`. The front bubble of empty_message.png passes a grey outline this way, to set its white
 * apart from what lies behind.
 */
function bubble(x, y, w, h, r, fill, extra = '') {
  // A speech bubble with its tail at the lower left.
  const tx = x + w * 0.22;
  // Runs clockwise from the top left: three rounded corners, then the tail on the way back along
  // the bottom edge, then the last corner. For (10.5, 12, 27, 19, 7) the bottom edge is y = 31 and
  // tx is 16.44; the tail leaves the edge at x = 20.22, dips to (14.82, 36.7) and returns to
  // (16.44, 31). Its offsets are shares of w and h, so it scales with the bubble, while r is an
  // absolute length.
  return `<path d="M${x + r} ${y} H${x + w - r} A${r} ${r} 0 0 1 ${x + w} ${y + r} V${y + h - r} A${r} ${r} 0 0 1 ${x + w - r} ${y + h} H${tx + w * 0.14} L${tx - w * 0.06} ${y + h + h * 0.3} L${tx} ${y + h} H${x + r} A${r} ${r} 0 0 1 ${x} ${y + h - r} V${y + r} A${r} ${r} 0 0 1 ${x + r} ${y} Z" fill="${fill}" ${extra}/>`;
}

/**
 * (cx, base) is the foot of the stem, not the middle of the plant. At s = 1 the sprout is 60 units
 * high and reaches 26 to the left and 30 to the right, so it is slightly lopsided. In
 * zerako_avatar.png, with (50, 76, 0.9), it spans y from 76 up to 22 and x from 26.6 to 77. The
 * leaves start 24 s and 32 s above the foot, both below the stem's upper end at 34 s, so neither
 * hangs loose.
 */
function sprout(cx, base, s, fill) {
  // The brand's sprout: two leaves on a short stem.
  return [
    `<path d="M${cx} ${base} V${base - 34 * s}" stroke="${fill}" stroke-width="${6 * s}" stroke-linecap="round"/>`,
    `<path d="M${cx} ${base - 24 * s} C${cx - 16 * s} ${base - 24 * s} ${cx - 26 * s} ${base - 34 * s} ${cx - 26 * s} ${base - 50 * s} C${cx - 10 * s} ${base - 50 * s} ${cx} ${base - 40 * s} ${cx} ${base - 24 * s} Z" fill="${fill}"/>`,
    `<path d="M${cx} ${base - 32 * s} C${cx} ${base - 50 * s} ${cx + 12 * s} ${base - 60 * s} ${cx + 30 * s} ${base - 60 * s} C${cx + 30 * s} ${base - 42 * s} ${cx + 18 * s} ${base - 32 * s} ${cx} ${base - 32 * s} Z" fill="${fill}"/>`,
  ].join('');
}

/**
 * Everything follows from the width: the parcel is 2q + h = 1.12 w high, half of it above cy and
 * half below. With (76, 86, 76) it reaches from y = 43.44 to y = 128.56. `colors` must hold `top`,
 * `left`, `right` and `tape`, because a missing one would be written into the SVG as the text
 * "undefined". The three faces get separate tones, since the shading alone shows the depth.
 */
function isoBox(cx, cy, w, colors) {
  // An upright parcel seen from a corner, centred on (cx, cy).
  const hw = w / 2;
  // An edge of the lid moves w / 2 sideways while it moves w / 4 up or down, the usual 2:1 slope
  // of isometric drawings. A larger share would show the parcel from higher above.
  const q = w / 4;
  const h = w * 0.62;
  // The lid is a diamond around (cx, cy - h / 2). For the parcel above its corners are (76,
  // 43.44), (114, 62.44), (76, 81.44) and (38, 62.44).
  const top = `M${cx} ${cy - q - h / 2} L${cx + hw} ${cy - h / 2} L${cx} ${cy + q - h / 2} L${cx - hw} ${cy - h / 2} Z`;
  // The two side faces share the front edge, which drops from (cx, cy + q - h / 2) by h. Both have
  // to use the same expressions for it, or a gap or an overlap would show down the middle of the
  // parcel.
  const left = `M${cx - hw} ${cy - h / 2} L${cx} ${cy + q - h / 2} V${cy + q + h / 2} L${cx - hw} ${cy + h / 2} Z`;
  const right = `M${cx + hw} ${cy - h / 2} L${cx} ${cy + q - h / 2} V${cy + q + h / 2} L${cx + hw} ${cy + h / 2} Z`;
  // The tape crosses the lid from the middle of its back left edge to the middle of its front
  // right edge, then folds down over the right face for 0.28 h. In the example it goes from (57,
  // 52.94) to (95, 71.94) and ends at about y = 85.13. Each start and end is the mean of two lid
  // corners, so a change to the lid's shape has to be made here as well.
  const tape = `M${cx - hw / 2} ${cy - q / 2 - h / 2} L${cx + hw / 2} ${cy + q / 2 - h / 2} V${cy + q / 2 - h / 2 + h * 0.28}`;
  // Painting order matters here: the tape comes last because it lies on both the lid and the right
  // face, and either would hide part of it if drawn later. Its stroke is 9% of the width, so it
  // scales with the parcel.
  return [
    `<path d="${left}" fill="${colors.left}"/>`,
    `<path d="${right}" fill="${colors.right}"/>`,
    `<path d="${top}" fill="${colors.top}"/>`,
    `<path d="${tape}" fill="none" stroke="${colors.tape}" stroke-width="${w * 0.09}" stroke-linejoin="round"/>`,
  ].join('');
}

// ---- icons on the "Mine" tab (48 design units, drawn at 96 px) ----

const mineIcons = [
  {
    file: 'setting_icon.png',
    body: `<path d="${gearPath(24, 24, 19, 14.5, 6, 8)}" fill="${C.white}" fill-rule="evenodd"/>`,
  },
  {
    file: 'wait_to_pay_icon.png',
    body: [
      `<rect x="7" y="14" width="34" height="26" rx="5" ${LINE}/>`,
      `<path d="M12 14 L30 7.5 L33 14" ${LINE}/>`,
      `<path d="M41 21 H32 a5.5 5.5 0 0 0 0 11 H41 Z" fill="${C.orangePale}" stroke="${C.g3}" stroke-width="2.6" stroke-linejoin="round"/>`,
      `<circle cx="32.5" cy="26.5" r="2.4" fill="${C.orange}"/>`,
    ].join(''),
  },
  {
    file: 'wait_to_send_icon.png',
    body: [
      `<path d="M12 11 H36 a4 4 0 0 1 4 4 V20 a4 4 0 0 0 0 8 V33 a4 4 0 0 1 -4 4 H12 a4 4 0 0 1 -4 -4 V28 a4 4 0 0 0 0 -8 V15 a4 4 0 0 1 4 -4 Z" ${LINE}/>`,
      `<path d="M30 15.5 V32.5" stroke="${C.orange}" stroke-width="2.6" stroke-dasharray="2.5 3.5" stroke-linecap="round"/>`,
      `<path d="M15 20 H24 M15 27 H21" ${LINE}/>`,
    ].join(''),
  },
  {
    file: 'wait_to_receipt.png',
    body: [
      `<path d="M8 16 L24 8 L40 16 V33 L24 41 L8 33 Z" ${LINE}/>`,
      `<path d="M8 16 L24 24 L40 16 M24 24 V41" ${LINE}/>`,
      `<path d="M16 12 L32 20 V27" fill="none" stroke="${C.orange}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
    ].join(''),
  },
  {
    file: 'wait_to_evaluate_icon.png',
    body: [
      `<path d="M11 8 H37 a5 5 0 0 1 5 5 V30 a5 5 0 0 1 -5 5 H22 L14 41 V35 H11 a5 5 0 0 1 -5 -5 V13 a5 5 0 0 1 5 -5 Z" ${LINE}/>`,
      `<path d="${starPath(24, 22, 8, 3.6)}" fill="${C.orange}" stroke="${C.orange}" stroke-width="1.2" stroke-linejoin="round"/>`,
    ].join(''),
  },
  {
    file: 'after_sale_icon.png',
    body: [circleArrow(24, 24, 15.5, C.g3, 2.6), text(24, 30.5, 17, '¥', { fill: C.orange, anchor: 'middle' })].join(''),
  },
  {
    file: 'location_icon.png',
    body: [
      `<defs>${orangeFill('loc')}</defs>`,
      `<path d="${pinPath(24, 44, 13)}" fill="url(#loc)"/>`,
      `<circle cx="24" cy="17.7" r="5.2" fill="${C.white}"/>`,
    ].join(''),
  },
  {
    file: 'mine_contact.png',
    body: [
      `<defs>${orangeFill('mc')}</defs>`,
      `<rect x="5" y="9" width="38" height="30" rx="6" fill="url(#mc)"/>`,
      `<circle cx="17" cy="20.5" r="4.6" fill="${C.white}"/>`,
      `<path d="M9.5 33 a7.5 7 0 0 1 15 0 Z" fill="${C.white}"/>`,
      `<path d="M29 19 H37 M29 25 H37 M29 31 H34" stroke="${C.white}" stroke-width="2.6" stroke-linecap="round"/>`,
    ].join(''),
  },
].map((p) => ({ ...p, svg: svg(96, 96, 48, 48, p.body) }));

// ---- payment, login and message marks (round badges) ----

const badges = [
  {
    file: 'payment_yue.png',
    size: 96,
    body: roundBadge(
      'yue',
      C.orangeLight,
      C.orange,
      [
        `<rect x="11" y="15" width="26" height="19" rx="3.5" fill="${C.white}"/>`,
        `<path d="M14 15 L29 10 L31 15 Z" fill="${C.white}" fill-opacity="0.75"/>`,
        `<rect x="27" y="21" width="11" height="7" rx="3.5" fill="${C.orangeSoft}"/>`,
        `<circle cx="30.5" cy="24.5" r="1.6" fill="${C.orange}"/>`,
      ].join(''),
    ),
  },
  {
    file: 'payment_wechat.png',
    size: 96,
    body: roundBadge(
      'wx',
      '#3CC878',
      C.green,
      bubble(10.5, 12, 27, 19, 7, C.white) + text(24, 27.5, 14, '¥', { fill: C.green, anchor: 'middle' }),
    ),
  },
  {
    file: 'payment_ali.png',
    size: 96,
    body: roundBadge('ali', '#5A9BF2', C.blue, text(24, 33.5, 25, '支', { anchor: 'middle' })),
  },
  {
    file: 'payment_unipay.png',
    size: 96,
    body: roundBadge(
      'uni',
      '#3C7FD0',
      C.navy,
      [
        `<rect x="10" y="15" width="28" height="19" rx="3.5" fill="${C.white}"/>`,
        `<rect x="10" y="19" width="28" height="4" fill="${C.navy}" fill-opacity="0.35"/>`,
        `<rect x="14" y="26" width="7" height="4.5" rx="1.2" fill="${C.amber}"/>`,
        `<path d="M25 28.5 H33" stroke="${C.navy}" stroke-opacity="0.35" stroke-width="2" stroke-linecap="round"/>`,
      ].join(''),
    ),
  },
  {
    file: 'wechat_login.png',
    size: 120,
    body: roundBadge(
      'wxl',
      '#3CC878',
      C.green,
      bubble(10, 12, 28, 19, 8, C.white) +
        [17.5, 24, 30.5].map((x) => `<circle cx="${x}" cy="21.5" r="2.3" fill="${C.green}"/>`).join(''),
    ),
  },
  {
    file: 'qq_login.png',
    size: 120,
    body: roundBadge(
      'qq',
      '#55C3F7',
      C.sky,
      bubble(10, 12, 28, 19, 8, C.white) + text(24, 27.8, 15, 'Q', { fill: C.sky, anchor: 'middle' }),
    ),
  },
  {
    file: 'message_system.png',
    size: 120,
    body: roundBadge(
      'ms',
      C.orangeLight,
      C.orange,
      [
        `<path d="M24 11 a9.5 9.5 0 0 1 9.5 9.5 V28 L36.5 32.5 H11.5 L14.5 28 V20.5 a9.5 9.5 0 0 1 9.5 -9.5 Z" fill="${C.white}"/>`,
        `<circle cx="24" cy="35.5" r="3.2" fill="${C.white}"/>`,
      ].join(''),
    ),
  },
  {
    file: 'message_activity.png',
    size: 120,
    body: roundBadge(
      'ma',
      '#FF8A80',
      C.rose,
      [
        `<ellipse cx="19.5" cy="14.5" rx="4.5" ry="3" fill="none" stroke="${C.white}" stroke-width="2.4" transform="rotate(25 19.5 14.5)"/>`,
        `<ellipse cx="28.5" cy="14.5" rx="4.5" ry="3" fill="none" stroke="${C.white}" stroke-width="2.4" transform="rotate(-25 28.5 14.5)"/>`,
        `<rect x="11" y="17.5" width="26" height="7" rx="2" fill="${C.white}"/>`,
        `<rect x="13" y="25.5" width="22" height="12" rx="2" fill="${C.white}"/>`,
        `<rect x="22.3" y="17.5" width="3.4" height="20" fill="${C.rose}" fill-opacity="0.55"/>`,
      ].join(''),
    ),
  },
  {
    file: 'message_order.png',
    size: 120,
    body: roundBadge(
      'mo',
      '#6AA6F6',
      C.blue,
      [
        `<rect x="14" y="12" width="20" height="26" rx="3.5" fill="${C.white}"/>`,
        `<rect x="19" y="9.5" width="10" height="5" rx="2" fill="${C.white}" stroke="${C.blue}" stroke-width="1.5"/>`,
        `<path d="M18.5 21 H29.5 M18.5 26 H29.5 M18.5 31 H25" stroke="${C.blue}" stroke-opacity="0.6" stroke-width="2.2" stroke-linecap="round"/>`,
      ].join(''),
    ),
  },
].map((p) => ({ file: p.file, svg: svg(p.size, p.size, 48, 48, p.body) }));

// ---- small single pictures ----

const singles = [
  {
    file: 'default_avatar.png',
    svg: svg(
      200,
      200,
      100,
      100,
      [
        `<defs><clipPath id="c"><circle cx="50" cy="50" r="50"/></clipPath></defs>`,
        `<circle cx="50" cy="50" r="50" fill="${C.ge}"/>`,
        `<g clip-path="url(#c)" fill="#D0D0D0">`,
        `<circle cx="50" cy="40" r="17"/>`,
        `<path d="M16 96 C16 72 32 62 50 62 C68 62 84 72 84 96 Z"/>`,
        `</g>`,
      ].join(''),
    ),
  },
  {
    file: 'zerako_avatar.png',
    svg: svg(
      240,
      240,
      100,
      100,
      [
        `<defs>${linear('z', [[0, '#FFA64D'], [1, C.orange]], 0, 0, 1, 1)}</defs>`,
        `<rect width="100" height="100" rx="24" fill="url(#z)"/>`,
        `<circle cx="74" cy="28" r="7" fill="${C.white}" fill-opacity="0.35"/>`,
        sprout(50, 76, 0.9, C.white),
        `<path d="M28 80 Q50 71 72 80" fill="none" stroke="${C.white}" stroke-width="5" stroke-linecap="round"/>`,
      ].join(''),
    ),
  },
  {
    file: 'coupon_icon.png',
    svg: svg(
      200,
      200,
      100,
      100,
      [
        `<defs>${orangeFill('cp')}<mask id="m"><rect width="100" height="100" fill="#fff"/><circle cx="6" cy="50" r="8" fill="#000"/><circle cx="94" cy="50" r="8" fill="#000"/></mask></defs>`,
        `<rect x="6" y="22" width="88" height="56" rx="9" fill="url(#cp)" mask="url(#m)"/>`,
        `<path d="M36 30 V70" stroke="${C.white}" stroke-opacity="0.7" stroke-width="2.5" stroke-dasharray="4 4" stroke-linecap="round"/>`,
        `<path d="${starPath(22, 50, 7, 3)}" fill="${C.white}"/>`,
        text(65, 61, 31, '券', { anchor: 'middle' }),
      ].join(''),
    ),
  },
  {
    file: 'user_protocol.png',
    svg: svg(
      120,
      120,
      48,
      48,
      [
        `<path d="M13 6 H28 L36 14 V38 a4 4 0 0 1 -4 4 H13 a4 4 0 0 1 -4 -4 V10 a4 4 0 0 1 4 -4 Z" fill="${C.white}" stroke="${C.orange}" stroke-width="2.4" stroke-linejoin="round"/>`,
        `<path d="M28 6 V14 H36" fill="${C.orangePale}" stroke="${C.orange}" stroke-width="2.4" stroke-linejoin="round"/>`,
        `<path d="M15 19 H28 M15 25 H25 M15 31 H21" stroke="${C.orangeSoft}" stroke-width="2.4" stroke-linecap="round"/>`,
        `<circle cx="34" cy="35" r="8.5" fill="${C.orange}" stroke="${C.white}" stroke-width="2"/>`,
        `<path d="M30.3 35.2 L33 37.9 L37.8 32.6" fill="none" stroke="${C.white}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
      ].join(''),
    ),
  },
  {
    file: 'home_more.png',
    svg: svg(
      160,
      160,
      48,
      48,
      [
        `<defs>${orangeFill('hm')}</defs>`,
        `<circle cx="24" cy="24" r="22" fill="url(#hm)"/>`,
        `<rect x="14" y="14" width="8.5" height="8.5" rx="2.5" fill="${C.white}"/>`,
        `<rect x="25.5" y="14" width="8.5" height="8.5" rx="2.5" fill="${C.white}" fill-opacity="0.7"/>`,
        `<rect x="14" y="25.5" width="8.5" height="8.5" rx="2.5" fill="${C.white}" fill-opacity="0.7"/>`,
        `<circle cx="29.75" cy="29.75" r="4.6" fill="${C.white}"/>`,
      ].join(''),
    ),
  },
  {
    file: 'home_chuxing.png',
    svg: svg(
      64,
      64,
      24,
      24,
      [
        `<rect width="24" height="24" rx="6" fill="${C.orange}"/>`,
        `<rect x="5.5" y="4.5" width="13" height="13.5" rx="3" fill="${C.white}"/>`,
        `<rect x="7.3" y="6.5" width="9.4" height="5" rx="1.2" fill="${C.orange}"/>`,
        `<circle cx="8.6" cy="14.7" r="1.2" fill="${C.orange}"/>`,
        `<circle cx="15.4" cy="14.7" r="1.2" fill="${C.orange}"/>`,
        `<rect x="7" y="17.5" width="2.6" height="2.6" rx="0.8" fill="${C.white}"/>`,
        `<rect x="14.4" y="17.5" width="2.6" height="2.6" rx="0.8" fill="${C.white}"/>`,
      ].join(''),
    ),
  },
  {
    file: 'home_tieshi.png',
    svg: svg(
      64,
      64,
      24,
      24,
      [
        `<rect width="24" height="24" rx="6" fill="${C.amber}"/>`,
        `<circle cx="12" cy="10.3" r="5.6" fill="${C.white}"/>`,
        `<rect x="9.4" y="13.5" width="5.2" height="4" rx="1" fill="${C.white}"/>`,
        `<path d="M9.8 19.4 H14.2" stroke="${C.white}" stroke-width="1.6" stroke-linecap="round"/>`,
        `<path d="M10 10.5 L11 12 L12 10.5 L13 12 L14 10.5" fill="none" stroke="${C.amber}" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round"/>`,
      ].join(''),
    ),
  },
  {
    file: 'home_xsg.png',
    svg: svg(
      514,
      160,
      257,
      80,
      [
        `<defs>${linear('x', [[0, C.orange], [1, C.orangeLight]], 0, 0, 1, 0)}</defs>`,
        `<path d="M10 0 H222 Q231 0 235 9 L257 80 H0 V10 Q0 0 10 0 Z" fill="url(#x)"/>`,
        `<circle cx="220" cy="-6" r="34" fill="${C.white}" fill-opacity="0.12"/>`,
        `<circle cx="40" cy="40" r="24" fill="${C.white}" fill-opacity="0.22"/>`,
        `<path d="M44 20 L30 43 H40 L36 60 L51 36 H41 Z" fill="${C.white}" stroke="${C.white}" stroke-width="1.5" stroke-linejoin="round"/>`,
      ].join(''),
    ),
  },
  {
    file: 'express_wait_to_send.png',
    svg: svg(
      320,
      320,
      160,
      160,
      [
        `<circle cx="80" cy="78" r="62" fill="${C.white}"/>`,
        `<ellipse cx="80" cy="136" rx="46" ry="5" fill="${C.ge}"/>`,
        isoBox(76, 86, 76, { top: C.orangePale, left: C.orangeSoft, right: '#FFB36B', tape: C.orange }),
        `<circle cx="116" cy="50" r="18" fill="${C.white}" stroke="${C.orange}" stroke-width="4"/>`,
        `<path d="M116 40 V50 L123 55" fill="none" stroke="${C.orange}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
      ].join(''),
    ),
  },
  {
    file: 'express_on_send.png',
    svg: svg(
      320,
      320,
      160,
      160,
      [
        `<defs>${orangeFill('tr')}</defs>`,
        `<circle cx="84" cy="78" r="62" fill="${C.white}"/>`,
        `<ellipse cx="86" cy="128" rx="54" ry="5" fill="${C.ge}"/>`,
        `<path d="M16 64 H34 M10 78 H30 M18 92 H32" stroke="${C.gc}" stroke-width="4" stroke-linecap="round"/>`,
        `<rect x="38" y="50" width="70" height="62" rx="7" fill="url(#tr)"/>`,
        `<path d="M108 66 H126 Q131 66 134 71 L144 88 V106 a6 6 0 0 1 -6 6 H108 Z" fill="${C.orangeLight}"/>`,
        `<path d="M114 72 H124 L132 88 H114 Z" fill="${C.white}"/>`,
        sprout(73, 98, 0.55, C.white),
        `<circle cx="60" cy="114" r="11" fill="${C.g3}"/><circle cx="60" cy="114" r="4.5" fill="${C.ge}"/>`,
        `<circle cx="124" cy="114" r="11" fill="${C.g3}"/><circle cx="124" cy="114" r="4.5" fill="${C.ge}"/>`,
      ].join(''),
    ),
  },
  {
    file: 'address_divider.png',
    svg: svg(
      1500,
      12,
      1500,
      12,
      Array.from({ length: 19 }, (_, i) => {
        // One step is a pair of bars with their gaps: 30 + 12 + 30 + 12 = 84. Starting at -12 puts
        // the upper left corner of the first orange bar at x = 0, and the blue bar at i = 17
        // reaches x = 1500, the picture's right edge.
        const x = i * 84 - 12;
        // Each bar is 30 wide and leans 12 to the right over its height of 12, a slope of 45°. The
        // blue one is the same shape moved by 42, half the step, which keeps the gaps equal; a new
        // bar width means changing this offset and the step together.
        return (
          `<path d="M${x} 12 L${x + 12} 0 H${x + 42} L${x + 30} 12 Z" fill="${C.orange}"/>` +
          `<path d="M${x + 42} 12 L${x + 54} 0 H${x + 84} L${x + 72} 12 Z" fill="#5B9BF0"/>`
        );
      }).join(''),
    ),
  },
];

// ---- result pictures (331 design units, drawn at 662 px) ----

function resultCard() {
  // The header is two rectangles: the first has rounded corners to follow the top of the card, and
  // the second, without rounding, covers its lowest 14 units to square off the bottom corners. The
  // group is turned 6° counter-clockwise around (160, 150), close to the card's middle at (159,
  // 151), so it tilts almost on the spot. The coordinates inside are those of the upright card.
  return [
    `<g transform="rotate(-6 160 150)">`,
    `<rect x="100" y="66" width="118" height="170" rx="14" fill="${C.white}" stroke="${C.ge}" stroke-width="4"/>`,
    `<rect x="100" y="66" width="118" height="30" rx="14" fill="${C.orangePale}"/>`,
    `<rect x="100" y="82" width="118" height="14" fill="${C.orangePale}"/>`,
    `<path d="M120 124 H196 M120 148 H180 M120 172 H190 M120 196 H160" stroke="${C.ge}" stroke-width="9" stroke-linecap="round"/>`,
    `</g>`,
  ].join('');
}

function resultBadge(id, from, to, mark) {
  // The badge has a fixed place, so `mark` must be drawn in the picture's own coordinates around
  // (214, 206); the cancel cross, for instance, runs from 196 to 232 and from 188 to 224. The
  // white ring adds 4 units outside the radius of 52 and separates the badge from the card or
  // parcel below it. The badge therefore has to follow that shape in the markup, and `mark` has to
  // follow the circle.
  return [
    `<defs>${linear(id, [[0, from], [1, to]], 0, 0, 1, 1)}</defs>`,
    `<circle cx="214" cy="206" r="52" fill="url(#${id})" stroke="${C.white}" stroke-width="8"/>`,
    mark,
  ].join('');
}

/**
 * Each entry gives only what stands on the backdrop; the map at the end puts the shared stage
 * behind it. The stage is designed for 260 units and is scaled here by 331 / 260, about 1.27, so
 * its disc sits around (165.5, 150.2) with a radius of about 122. Success gets the orange badge,
 * while the cancelled payment and the invalid product get the same grey one with different marks.
 */
const resultPictures = [
  {
    file: 'transaction_success.png',
    body:
      resultCard() +
      resultBadge(
        'ok',
        C.orangeLight,
        C.orange,
        `<path d="M190 207 L207 224 L239 190" fill="none" stroke="${C.white}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`,
      ),
  },
  {
    file: 'transaction_cancel.png',
    body:
      resultCard() +
      resultBadge(
        'no',
        '#CFCFCF',
        '#A9A9A9',
        `<path d="M196 188 L232 224 M232 188 L196 224" stroke="${C.white}" stroke-width="12" stroke-linecap="round"/>`,
      ),
  },
  {
    file: 'product_invalid.png',
    body:
      isoBox(150, 160, 150, { top: C.gf, left: '#E6E6E6', right: '#D9D9D9', tape: C.gc }) +
      resultBadge(
        'iv',
        '#CFCFCF',
        '#A9A9A9',
        `<path d="M214 182 V212" stroke="${C.white}" stroke-width="12" stroke-linecap="round"/><circle cx="214" cy="231" r="7" fill="${C.white}"/>`,
      ),
  },
].map((p) => ({ file: p.file, svg: svg(662, 662, 331, 331, stage(331, { disc: C.orangeMist }) + p.body) }));

// ---- empty states (260 design units, drawn at 520 px) ----

const softStroke = `stroke="#E2E2E2" stroke-width="3.5" stroke-linejoin="round"`;

/**
 * At 260 units the stage is not scaled, so a body can be placed by the stage's own numbers: the
 * disc is centred on (130, 118) and the floor shadow lies at y = 214. The cloud in
 * empty_network.png is drawn twice, in grey and then in white with every shape 3.5 units smaller
 * on each side, such as radius 33 and then 29.5. That leaves one outline around the joined shapes,
 * as wide as `softStroke`, with no lines where they overlap; resizing one copy means resizing the
 * other.
 */
const emptyPictures = [
  {
    file: 'empty_message.png',
    body: [
      bubble(118, 58, 92, 62, 16, C.orangePale),
      bubble(52, 88, 120, 80, 20, C.white, softStroke),
      `<circle cx="88" cy="128" r="7" fill="${C.orange}"/>`,
      `<circle cx="112" cy="128" r="7" fill="${C.orangeSoft}"/>`,
      `<circle cx="136" cy="128" r="7" fill="${C.gc}"/>`,
    ].join(''),
  },
  {
    file: 'empty_order.png',
    body: [
      `<rect x="80" y="56" width="100" height="140" rx="12" fill="${C.white}" ${softStroke}/>`,
      `<rect x="106" y="46" width="48" height="20" rx="7" fill="${C.orange}"/>`,
      ...[96, 122, 148].map(
        (y, i) =>
          `<circle cx="100" cy="${y}" r="5" fill="${i === 0 ? C.orangeSoft : C.ge}"/><path d="M114 ${y} H${i === 1 ? 150 : 162}" stroke="${C.ge}" stroke-width="9" stroke-linecap="round"/>`,
      ),
    ].join(''),
  },
  {
    file: 'empty_product.png',
    body: [
      `<path d="M36 62 H54 L60 80" fill="none" stroke="#BDBDBD" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
      `<path d="M60 80 H206 L190 152 H80 Z" fill="${C.white}" ${softStroke}/>`,
      `<path d="M104 80 L110 152 M150 80 L144 152 M70 116 H198" stroke="${C.ge}" stroke-width="3.5"/>`,
      `<path d="M80 152 L74 172 H190" fill="none" stroke="#BDBDBD" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
      `<circle cx="92" cy="188" r="10" fill="${C.orange}"/><circle cx="172" cy="188" r="10" fill="${C.orange}"/>`,
    ].join(''),
  },
  {
    file: 'empty_product_list.png',
    body: [
      `<rect x="62" y="58" width="104" height="130" rx="12" fill="${C.white}" ${softStroke}/>`,
      `<rect x="78" y="74" width="30" height="30" rx="6" fill="${C.orangePale}"/>`,
      `<path d="M118 82 H150 M118 96 H140 M78 124 H150 M78 142 H130 M78 160 H140" stroke="${C.ge}" stroke-width="8" stroke-linecap="round"/>`,
      `<path d="M184 160 L208 184" stroke="${C.orange}" stroke-width="14" stroke-linecap="round"/>`,
      `<circle cx="160" cy="136" r="34" fill="${C.white}" fill-opacity="0.85" stroke="${C.orange}" stroke-width="9"/>`,
      text(160, 148, 34, '?', { fill: C.orangeSoft, anchor: 'middle' }),
    ].join(''),
  },
  {
    file: 'empty_address.png',
    body: [
      `<path d="M48 88 L94 72 L140 88 L186 72 V172 L140 188 L94 172 L48 188 Z" fill="${C.white}" ${softStroke}/>`,
      `<path d="M94 72 V172 L140 188 V88 Z" fill="#F8F8F8"/>`,
      `<path d="M94 72 V172 M140 88 V188" stroke="#E2E2E2" stroke-width="3.5"/>`,
      `<path d="M62 160 Q90 120 122 150 T170 120" fill="none" stroke="${C.orangeSoft}" stroke-width="4" stroke-dasharray="8 8" stroke-linecap="round"/>`,
      `<path d="${pinPath(168, 126, 21)}" fill="${C.orange}"/>`,
      `<circle cx="168" cy="82" r="8" fill="${C.white}"/>`,
    ].join(''),
  },
  {
    file: 'empty_network.png',
    body: [
      `<g fill="#E2E2E2"><circle cx="98" cy="128" r="33"/><circle cx="138" cy="108" r="43"/><circle cx="178" cy="132" r="29"/><rect x="62" y="126" width="146" height="38" rx="19"/></g>`,
      `<g fill="${C.white}"><circle cx="98" cy="128" r="29.5"/><circle cx="138" cy="108" r="39.5"/><circle cx="178" cy="132" r="25.5"/><rect x="65.5" y="129.5" width="139" height="31" rx="15.5"/></g>`,
      `<path d="M110 132 a34 34 0 0 1 52 0 M120 142 a20 20 0 0 1 32 0" fill="none" stroke="${C.gc}" stroke-width="6" stroke-linecap="round"/>`,
      `<circle cx="136" cy="152" r="4.5" fill="${C.gc}"/>`,
      `<circle cx="190" cy="90" r="16" fill="${C.orange}" stroke="${C.white}" stroke-width="4"/>`,
      `<path d="M190 81 V92" stroke="${C.white}" stroke-width="4.5" stroke-linecap="round"/><circle cx="190" cy="99" r="2.6" fill="${C.white}"/>`,
    ].join(''),
  },
].map((p) => ({ file: p.file, svg: svg(520, 520, 260, 260, stage(260) + p.body) }));

// Shown across the whole width at the end of an empty comment list, so it is wide.
const emptyHolder = {
  file: 'empty_holder.png',
  svg: svg(
    1500,
    600,
    750,
    300,
    [
      `<g transform="translate(245 20)">${stage(260)}</g>`,
      `<rect x="322" y="76" width="100" height="130" rx="12" fill="${C.white}" ${softStroke}/>`,
      `<path d="M340 102 H404 M340 126 H396 M340 150 H384 M340 174 H372" stroke="${C.ge}" stroke-width="8" stroke-linecap="round"/>`,
      `<g transform="rotate(40 430 150)"><rect x="420" y="92" width="20" height="86" rx="4" fill="${C.orange}"/><rect x="420" y="92" width="20" height="14" rx="4" fill="${C.orangeSoft}"/><path d="M420 178 L430 198 L440 178 Z" fill="#FFD7B0"/><path d="M427 192 L430 198 L433 192 Z" fill="${C.g6}"/></g>`,
    ].join(''),
  ),
};

// ---- backgrounds ----

function glow(circles) {
  // Each entry is [x, y, radius, opacity]. The spots are faint white discs over a coloured ground,
  // and where two overlap the area gets lighter still. They may hang over the edge, since the view
  // box crops them: [690, 30, 150, 0.09] reaches x = 840 in a picture 750 wide.
  return circles.map(([x, y, r, o]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${C.white}" fill-opacity="${o}"/>`).join('');
}

/**
 * y is a reference height, not the top of the mountains: the first ridge moves between y - 50 and
 * y + 60, the second between y + 20 and y + 100. The x values are fixed for a picture 750 wide.
 * `bottom` should be the picture's height, because both shapes are filled down to it and a smaller
 * value would leave a hard edge.
 */
function mountains(y, opacity, bottom) {
  // With (300, 0.1, 1029) the first ridge starts at y = 360 and peaks at (300, 250), and the
  // second has its highest point at (430, 320). Where both cover the ground the white adds up to 1
  // - 0.9 × 0.9 = 0.19, which sets the nearer ridge apart without a second colour. In
  // ticket_confirm_bg.png the mask fades them out between 45% and 70% of the height, about y = 463
  // to 720, so no white veil stays over the transparent lower part.
  return [
    `<path d="M0 ${y + 60} L120 ${y - 20} L200 ${y + 30} L300 ${y - 50} L420 ${y + 40} L520 ${y - 10} L640 ${y + 50} L750 ${y} V${bottom} H0 Z" fill="${C.white}" fill-opacity="${opacity}"/>`,
    `<path d="M0 ${y + 100} L160 ${y + 40} L280 ${y + 90} L430 ${y + 20} L580 ${y + 95} L750 ${y + 50} V${bottom} H0 Z" fill="${C.white}" fill-opacity="${opacity}"/>`,
  ].join('');
}

/**
 * The hull of the rocket in update_bg.png, symmetric about x = 262, with its nose at y = 18 and
 * its base at y = 196, where the flame starts. It is used twice there, as the white body and as
 * the clip for the coloured nose band, so the plain rectangle of the band is cut exactly to the
 * hull. Both uses take part in the group's 28° turn, so the path itself is kept upright.
 */
const ROCKET = 'M262 18 C298 48 306 110 296 196 H228 C218 110 226 48 262 18 Z';

/**
 * These entries are finished drawings, each with its own view box at half the pixel size. Shapes
 * may run past the edge and are cropped: the hills in home_navi_1.png go on to x = 360 and the
 * clip with the rounded corners trims them at 345. In update_bg.png the white card starts at y =
 * 90, and the space above it stays transparent so that the rocket can stick out; once turned, its
 * nose is near (319, 32).
 */
const backgrounds = [
  {
    file: 'mine_bg.png',
    svg: svg(
      1500,
      720,
      750,
      360,
      [
        `<defs>${linear('bg', [[0, '#FFA24A'], [1, C.orange]], 0, 0, 1, 1)}</defs>`,
        `<rect width="750" height="360" fill="url(#bg)"/>`,
        glow([[690, 30, 150, 0.09], [560, 330, 90, 0.06], [40, 340, 130, 0.06]]),
        sparkle(600, 90, 10, C.white, 0.35),
      ].join(''),
    ),
  },
  {
    file: 'message_bg.png',
    svg: svg(
      1500,
      1386,
      750,
      693,
      [
        `<defs>${linear('bg', [[0, C.orange], [1, '#FFA24A']])}</defs>`,
        `<rect width="750" height="693" fill="url(#bg)"/>`,
        glow([[680, 60, 170, 0.09], [60, 420, 140, 0.05], [560, 560, 110, 0.05]]),
      ].join(''),
    ),
  },
  {
    file: 'order_bg.png',
    svg: svg(
      1500,
      600,
      750,
      300,
      [
        `<defs>${linear('bg', [[0, C.orange], [1, '#FF9A3C']], 0, 0, 1, 1)}</defs>`,
        `<rect width="750" height="300" fill="url(#bg)"/>`,
        glow([[700, 20, 140, 0.09], [80, 290, 110, 0.06]]),
      ].join(''),
    ),
  },
  {
    file: 'ticket_confirm_bg.png',
    // Its long fade to transparent bands visibly with a palette.
    colors: 0,
    svg: svg(
      1500,
      2058,
      750,
      1029,
      [
        `<defs>${linear('bg', [[0, C.orange], [0.3, '#FF9A3C'], [0.6, C.orangeSoft, 0.55], [1, C.orangeMist, 0]])}`,
        `<mask id="fade">${'<rect width="750" height="1029" fill="url(#fm)"/>'}</mask>`,
        `${linear('fm', [[0, '#fff'], [0.45, '#fff'], [0.7, '#fff', 0]])}</defs>`,
        `<rect width="750" height="1029" fill="url(#bg)"/>`,
        `<g mask="url(#fade)">${glow([[690, 50, 160, 0.09], [70, 200, 90, 0.05]])}${mountains(300, 0.1, 1029)}</g>`,
      ].join(''),
    ),
  },
  {
    file: 'update_bg.png',
    svg: svg(
      1046,
      1760,
      523,
      880,
      [
        `<defs>${linear('hd', [[0, '#FFA24A'], [1, C.orange]], 0, 0, 1, 1)}${linear('fl', [[0, '#FFE08A'], [1, C.orangeLight]])}<clipPath id="rk"><path d="${ROCKET}"/></clipPath></defs>`,
        `<rect x="0" y="90" width="523" height="790" rx="24" fill="${C.white}"/>`,
        `<path d="M0 114 A24 24 0 0 1 24 90 H499 A24 24 0 0 1 523 114 V246 Q400 290 262 256 Q130 226 0 266 Z" fill="url(#hd)"/>`,
        glow([[470, 120, 60, 0.1], [60, 170, 40, 0.08]]),
        sparkle(90, 130, 10, C.white, 0.8),
        sparkle(430, 210, 8, C.white, 0.7),
        `<circle cx="140" cy="210" r="4" fill="${C.white}" fill-opacity="0.7"/>`,
        `<circle cx="400" cy="140" r="3" fill="${C.white}" fill-opacity="0.7"/>`,
        `<g transform="rotate(28 262 140)">`,
        `<path d="M244 196 H280 L262 262 Z" fill="url(#fl)"/>`,
        `<path d="M228 150 L198 204 L234 192 Z" fill="${C.orangeSoft}"/>`,
        `<path d="M296 150 L326 204 L290 192 Z" fill="${C.orangeSoft}"/>`,
        `<path d="${ROCKET}" fill="${C.white}"/>`,
        `<rect x="200" y="0" width="120" height="58" fill="${C.orangePale}" clip-path="url(#rk)"/>`,
        `<circle cx="262" cy="112" r="21" fill="${C.orange}" stroke="${C.orangePale}" stroke-width="7"/>`,
        `<circle cx="255" cy="105" r="6" fill="${C.white}" fill-opacity="0.6"/>`,
        `</g>`,
      ].join(''),
    ),
  },
  {
    file: 'home_navi_1.png',
    svg: svg(
      690,
      240,
      345,
      120,
      [
        `<defs>${linear('n1', [[0, '#FFA24A'], [1, C.orange]], 0, 0, 1, 1)}<clipPath id="r"><rect width="345" height="120" rx="14"/></clipPath></defs>`,
        `<g clip-path="url(#r)">`,
        `<rect width="345" height="120" fill="url(#n1)"/>`,
        glow([[330, 0, 70, 0.1]]),
        `<circle cx="292" cy="38" r="15" fill="#FFE3C4"/>`,
        `<path d="M180 120 L240 56 L276 92 L306 60 L360 120 Z" fill="${C.white}" fill-opacity="0.35"/>`,
        `<path d="M150 120 L214 80 L262 108 L300 86 L360 120 Z" fill="${C.white}" fill-opacity="0.5"/>`,
        `</g>`,
        text(22, 56, 31, '景区门票'),
        text(22, 86, 16, '精选景区 一票畅游', { weight: 400, opacity: 0.9 }),
      ].join(''),
    ),
  },
  {
    file: 'home_navi_2.png',
    svg: svg(
      690,
      240,
      345,
      120,
      [
        `<defs>${linear('n2', [[0, '#FFC25A'], [1, '#FF8C1A']], 0, 0, 1, 1)}<clipPath id="r"><rect width="345" height="120" rx="14"/></clipPath></defs>`,
        `<g clip-path="url(#r)">`,
        `<rect width="345" height="120" fill="url(#n2)"/>`,
        glow([[330, 0, 70, 0.1], [200, 130, 40, 0.08]]),
        `<g transform="rotate(-8 280 76)">`,
        `<path d="M266 60 V46 a14 14 0 0 1 28 0 V60" fill="none" stroke="${C.white}" stroke-width="5" stroke-linecap="round"/>`,
        `<path d="M246 54 H314 L320 110 Q320 114 316 114 H244 Q240 114 240 110 Z" fill="${C.white}" fill-opacity="0.92" stroke="${C.white}" stroke-opacity="0.92" stroke-width="4" stroke-linejoin="round"/>`,
        `<circle cx="266" cy="64" r="3" fill="#FF9A2E"/><circle cx="294" cy="64" r="3" fill="#FF9A2E"/>`,
        sprout(280, 108, 0.52, '#FF9A2E'),
        `</g>`,
        `</g>`,
        text(22, 56, 31, '青禾商城'),
        text(22, 86, 16, '好物精选 品质生活', { weight: 400, opacity: 0.9 }),
      ].join(''),
    ),
  },
];

// The sample goods photo of the find-similar page: a tin of green tea on a light table (345 design units).
const sampleProduct = {
  file: 'sample_product.png',
  svg: svg(
    690,
    690,
    345,
    345,
    [
      `<defs>${linear('spBg', [[0, '#F3F7EE'], [1, '#E4EEDB']])}${linear('spTin', [[0, '#3E8E5A'], [0.5, '#5DB37A'], [1, '#2F7548']], 0, 0, 1, 0)}${linear('spLid', [[0, '#C9A45C'], [0.5, '#E6C983'], [1, '#B38C45']], 0, 0, 1, 0)}</defs>`,
      `<rect width="345" height="345" fill="url(#spBg)"/>`,
      `<ellipse cx="172" cy="292" rx="118" ry="14" fill="#000000" fill-opacity="0.08"/>`,
      `<rect x="102" y="96" width="140" height="196" rx="14" fill="url(#spTin)"/>`,
      `<rect x="96" y="76" width="152" height="34" rx="10" fill="url(#spLid)"/>`,
      `<rect x="118" y="138" width="108" height="118" rx="8" fill="${C.white}" fill-opacity="0.92"/>`,
      sprout(172, 214, 0.9, '#3E8E5A'),
      text(172, 240, 20, '龙井', { fill: '#2F7548', anchor: 'middle' }),
      `<path d="M254 270 C270 250 292 252 300 262 C290 276 268 282 254 270 Z" fill="#6DBB85"/>`,
      `<path d="M58 262 C66 242 90 238 100 246 C94 262 72 270 58 262 Z" fill="#8CCB9D"/>`,
    ].join(''),
  ),
};

/**
 * A drawing is built only if it is listed here. Each entry needs a `file` and an `svg`, and `file`
 * must be unique across all the lists, because the build throws when a name comes up twice. An
 * entry may also carry `colors`; without it the build uses 256. The maps behind `badges`,
 * `resultPictures` and `emptyPictures` return only `file` and `svg`, so a `colors` value added to
 * one of their entries would be lost unless the map passes it on.
 */
export const pictures = [
  ...singles,
  ...mineIcons,
  ...badges,
  ...resultPictures,
  ...emptyPictures,
  emptyHolder,
  ...backgrounds,
  sampleProduct,
];
