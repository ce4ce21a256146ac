// Landscapes of the scenic spots, 750×640 units: each spot keeps its own scene, each picture of
// its gallery its own light (day, morning, sunset, mist) and its own hills and clouds.
import { darker, gradient, lighter, mix, n, smooth } from './sandboxKit.mjs';

/**
 * The drawings below place much of their content at fixed coordinates, so changing the size does
 * not rescale a scene; it only moves the backgrounds, the hills and what is computed from these
 * two.
 */
export const SCENE_W = 750;
export const SCENE_H = 640;

/**
 * A variant selects its entry by position, so reordering the list changes the light of existing
 * pictures. `sunAt` is in scene units, and `haze` is the share, from 0 to 1, by which scene
 * colours move towards the sky's lower colour.
 */
const SKIES = [
  { top: '#5FAEE6', bottom: '#DFF1FB', sun: '#FFF6D5', sunAt: [600, 120], sunR: 38, haze: 0 },
  { top: '#8FC1EC', bottom: '#FCE6CB', sun: '#FFE1A6', sunAt: [150, 210], sunR: 46, haze: 0.1 },
  { top: '#EE8559', bottom: '#FDD8A6', sun: '#FFB35C', sunAt: [560, 250], sunR: 60, haze: 0.2 },
  { top: '#AEBFD2', bottom: '#EEF2F6', sun: '#FFFFFF', sunAt: [420, 150], sunR: 42, haze: 0.35 },
];

/** A variant's light, and colours dimmed into its haze. */
function lightOf(variant) {
  // Variants count from 1 and wrap round: 1 gives index 0, 4 gives 3, 5 gives 0 again, and 0 gives
  // 3. The variant must be a whole number, since a fraction finds no entry.
  const sky = SKIES[(variant - 1 + SKIES.length) % SKIES.length];
  // Fading towards the colour at the foot of the sky makes the land recede into the same mist.
  // With haze 0.35, '#6D7F97' becomes '#9aa7b8': its red goes from 109 to 109 + (238 - 109) ×
  // 0.35, about 154. With haze 0 a colour keeps its value.
  return { ...sky, tone: (color) => mix(color, sky.bottom, sky.haze) };
}

/**
 * Takes twelve numbers from `rnd`, four for each of the three clouds, before the scene draws its
 * own from the same source. Another cloud or another draw here would therefore also change the
 * hills that follow.
 */
function sky(light, rnd) {
  const clouds = Array.from({ length: 3 }, () => {
    const x = 40 + rnd() * 640;
    const y = 50 + rnd() * 130;
    const w = 60 + rnd() * 70;
    // A wide flat ellipse carries two smaller ones raised by 10 and 14 units. The opacity is set
    // as fill-opacity on the group, which each ellipse inherits, so the places where they overlap
    // look denser.
    return `<g fill="#FFFFFF" fill-opacity="${n(0.55 + rnd() * 0.3)}"><ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(w)}" ry="${n(w * 0.22)}"/><ellipse cx="${n(x - w * 0.3)}" cy="${n(y - 10)}" rx="${n(w * 0.4)}" ry="${n(w * 0.25)}"/><ellipse cx="${n(x + w * 0.25)}" cy="${n(y - 14)}" rx="${n(w * 0.35)}" ry="${n(w * 0.28)}"/></g>`;
  }).join('');
  // The faint disc of 1.8 times the sun's radius comes first and forms a glow around the sun.
  // Clouds come last and may pass in front of it. The gradient id is fixed, so a document should
  // hold one sky.
  return (
    `<defs>${gradient('sky', [[0, light.top], [1, light.bottom]])}</defs>` +
    `<rect width="${SCENE_W}" height="${SCENE_H}" fill="url(#sky)"/>` +
    `<circle cx="${light.sunAt[0]}" cy="${light.sunAt[1]}" r="${light.sunR * 1.8}" fill="${light.sun}" fill-opacity="0.25"/>` +
    `<circle cx="${light.sunAt[0]}" cy="${light.sunAt[1]}" r="${light.sunR}" fill="${light.sun}"/>` +
    clouds
  );
}

/** A line of hills: points across the width at about `y`, up to `amp` higher. */
function ridgePoints(rnd, y, amp, count) {
  // Gives `count` + 1 points and uses one draw for each. They start at -30 and end at 780, 30
  // units beyond both sides. With a count of 6 the step is 135, so x runs -30, 105, 240 and on to
  // 780.
  return Array.from({ length: count + 1 }, (_, i) => [-30 + (i * (SCENE_W + 60)) / count, y - rnd() * amp]);
}

/**
 * Closes a crest line into a filled shape by adding a corner at `bottom` under its first and last
 * point. Ridges are painted from far to near, each one covering the lower part of those behind it.
 */
function ridge(points, color, bottom = SCENE_H) {
  const first = points[0];
  const last = points[points.length - 1];
  // smooth() uses the inner points as control points, so the crest passes through the midpoints
  // between them and stays below the highest ones. Neighbouring heights of 300, 240 and 300 give a
  // top at 255, not 240.
  return `<path d="${smooth([[first[0], bottom], ...points, [last[0], bottom]])}" fill="${color}"/>`;
}

/**
 * Fills from `y` down to the lower edge, so whatever stands on the far shore must be drawn before
 * it. The waves step to the right, down and longer: with `y` 395 they lie at 435, 469, 503 and
 * 537. Nothing here is random.
 */
function water(y, color) {
  const waves = [0, 1, 2, 3]
    .map((i) => `<path d="M${60 + i * 150} ${y + 40 + i * 34} h${70 + i * 10}" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="4" stroke-linecap="round"/>`)
    .join('');
  // The gradient id is fixed, so two waters of different colours in one document would clash.
  return `<defs>${gradient('water', [[0, lighter(color, 0.25)], [1, color]])}</defs><rect y="${y}" width="${SCENE_W}" height="${SCENE_H - y}" fill="url(#water)"/>${waves}`;
}

/**
 * `x` is the centre, `base` the ground line and `s` the scale. Five storeys of 26 units narrow by
 * 6 each, from 46 to 22.
 */
function pagoda(x, base, s, color) {
  const tiers = Array.from({ length: 5 }, (_, i) => {
    const w = (46 - i * 6) * s;
    const y = base - (i + 1) * 26 * s;
    // The body is 6 units narrower than the storey on each side and the roof 6 wider, so the
    // lowest storey has a 34 unit body under a 58 unit roof. Each roof also covers the gap of 6
    // units below the storey above.
    return `<rect x="${n(x - w / 2 + 6 * s)}" y="${n(y + 6 * s)}" width="${n(w - 12 * s)}" height="${n(20 * s)}" fill="${color}"/><path d="M${n(x - w / 2 - 6 * s)} ${n(y + 8 * s)} L${n(x)} ${n(y - 4 * s)} L${n(x + w / 2 + 6 * s)} ${n(y + 8 * s)} Z" fill="${darker(color, 0.45)}"/>`;
  }).join('');
  // The spire reaches from 150 to 128 units above the ground. The top roof ends at 134, so the two
  // overlap and no gap shows.
  return `${tiers}<rect x="${n(x - 1.5 * s)}" y="${n(base - 150 * s)}" width="${n(3 * s)}" height="${n(22 * s)}" fill="${darker(color, 0.5)}"/>`;
}

/**
 * `x` is the left end and `y` the level of the deck there. A quadratic curve rises only half as
 * far as its control point, so a span of 190 with the control 66.5 higher lifts the deck by 33.25.
 * The underside has a flatter curve, which makes the bridge thicker in the middle than at its
 * ends. The stroke at the end is a causeway leading 120 units to the left.
 */
function archBridge(x, y, w, color) {
  return `<path d="M${x} ${y} Q${x + w / 2} ${y - w * 0.35} ${x + w} ${y} L${x + w} ${y + 14} Q${x + w / 2} ${y - w * 0.2} ${x} ${y + 14} Z" fill="${color}"/><path d="M${x - 120} ${y + 6} H${x}" stroke="${color}" stroke-width="10"/>`;
}

/**
 * `x` is the centre and `base` the floor. The height follows from the width, 0.56 of `w`, so a
 * hall 300 wide stands 168 high.
 */
function roofHall(x, base, w, wall, roof) {
  // The order matters for the last strip, which is in the wall's colour. The lower roof ends at
  // 0.42 of `w` and the upper one begins at 0.44; the strip from 0.41 to 0.45 closes that gap and
  // overlaps both edges.
  return (
    `<rect x="${n(x - w * 0.4)}" y="${n(base - w * 0.28)}" width="${n(w * 0.8)}" height="${n(w * 0.28)}" fill="${wall}"/>` +
    Array.from({ length: 6 }, (_, i) => `<rect x="${n(x - w * 0.36 + i * w * 0.14)}" y="${n(base - w * 0.26)}" width="${n(w * 0.03)}" height="${n(w * 0.26)}" fill="${darker(wall, 0.25)}"/>`).join('') +
    `<path d="M${n(x - w * 0.55)} ${n(base - w * 0.27)} Q${n(x - w * 0.35)} ${n(base - w * 0.33)} ${n(x - w * 0.3)} ${n(base - w * 0.42)} H${n(x + w * 0.3)} Q${n(x + w * 0.35)} ${n(base - w * 0.33)} ${n(x + w * 0.55)} ${n(base - w * 0.27)} Z" fill="${roof}"/>` +
    `<path d="M${n(x - w * 0.42)} ${n(base - w * 0.44)} Q${n(x - w * 0.28)} ${n(base - w * 0.47)} ${n(x - w * 0.22)} ${n(base - w * 0.56)} H${n(x + w * 0.22)} Q${n(x + w * 0.28)} ${n(base - w * 0.47)} ${n(x + w * 0.42)} ${n(base - w * 0.44)} Z" fill="${roof}"/>` +
    `<rect x="${n(x - w * 0.3)}" y="${n(base - w * 0.45)}" width="${n(w * 0.6)}" height="${n(w * 0.04)}" fill="${wall}"/>`
  );
}

/**
 * `x` is the middle of the trunk and `base` its foot; the crown's top is 64 units above it, times
 * `s`. A darker circle on the left and a lighter one on the right give the crown its shading.
 */
function tree(x, base, s, color) {
  return `<rect x="${n(x - 3 * s)}" y="${n(base - 30 * s)}" width="${n(6 * s)}" height="${n(30 * s)}" fill="#6B4E35"/><circle cx="${n(x)}" cy="${n(base - 42 * s)}" r="${n(22 * s)}" fill="${color}"/><circle cx="${n(x - 14 * s)}" cy="${n(base - 32 * s)}" r="${n(14 * s)}" fill="${darker(color, 0.08)}"/><circle cx="${n(x + 14 * s)}" cy="${n(base - 34 * s)}" r="${n(15 * s)}" fill="${lighter(color, 0.08)}"/>`;
}

/**
 * Three flat layers climb to the right, at 34, 43 and 52 units. The last sits above the trunk's
 * top at 40, but overlaps the layer below it and so does not float.
 */
function pine(x, base, s, color) {
  return `<rect x="${n(x - 2 * s)}" y="${n(base - 40 * s)}" width="${n(4 * s)}" height="${n(40 * s)}" fill="#5A4330"/>` +
    [0, 1, 2].map((i) => `<ellipse cx="${n(x + (i - 1) * 14 * s)}" cy="${n(base - (34 + i * 9) * s)}" rx="${n(22 * s)}" ry="${n(6 * s)}" fill="${color}"/>`).join('');
}

/**
 * Here `x` is the left edge of the wall, not the centre as in roofHall(). The roof hangs over by
 * 0.12 of the width on both sides and adds 0.32 of it to the height: a 120×80 house is 118.4 high
 * in total.
 */
function house(x, base, w, h, wall, roof) {
  return `<rect x="${n(x)}" y="${n(base - h)}" width="${n(w)}" height="${n(h)}" fill="${wall}"/><path d="M${n(x - w * 0.12)} ${n(base - h)} L${n(x + w * 0.2)} ${n(base - h - w * 0.32)} H${n(x + w * 0.8)} L${n(x + w * 1.12)} ${n(base - h)} Z" fill="${roof}"/><rect x="${n(x + w * 0.38)}" y="${n(base - h * 0.55)}" width="${n(w * 0.24)}" height="${n(h * 0.55)}" fill="${darker(wall, 0.35)}"/>`;
}

/**
 * `x` is again the left edge. The gables keep a fixed size whatever the house measures, and are
 * drawn after the dark roof line so that they interrupt it. The colours are fixed and do not pass
 * through the light's haze.
 */
function huiHouse(x, base, w, h) {
  const gable = (gx) => `<path d="M${n(gx - 8)} ${n(base - h)} V${n(base - h - 26)} H${n(gx + 8)} V${n(base - h)} Z" fill="#F5F3EE"/><rect x="${n(gx - 11)}" y="${n(base - h - 30)}" width="22" height="6" fill="#2F3236"/>`;
  return `<rect x="${n(x)}" y="${n(base - h)}" width="${n(w)}" height="${n(h)}" fill="#F5F3EE"/><rect x="${n(x - 4)}" y="${n(base - h - 6)}" width="${n(w + 8)}" height="6" fill="#2F3236"/>${gable(x + 8)}${gable(x + w - 8)}<rect x="${n(x + w * 0.4)}" y="${n(base - h * 0.5)}" width="${n(w * 0.2)}" height="${n(h * 0.5)}" fill="#3E3A36"/><rect x="${n(x + w * 0.15)}" y="${n(base - h * 0.75)}" width="${n(w * 0.12)}" height="${n(h * 0.14)}" fill="#3E3A36"/>`;
}

/**
 * `x` is the centre and `base` the ground; the ears end 143 units up, so a scale of 1.5 gives
 * about 215. The dark band across the body comes before the head, which is painted above it. The
 * eye patches turn by 20 degrees in opposite directions, each about its own centre.
 */
function panda(x, base, s) {
  return [
    `<ellipse cx="${x}" cy="${n(base - 40 * s)}" rx="${n(46 * s)}" ry="${n(40 * s)}" fill="#FFFFFF"/>`,
    `<ellipse cx="${n(x - 34 * s)}" cy="${n(base - 12 * s)}" rx="${n(18 * s)}" ry="${n(13 * s)}" fill="#222"/><ellipse cx="${n(x + 34 * s)}" cy="${n(base - 12 * s)}" rx="${n(18 * s)}" ry="${n(13 * s)}" fill="#222"/>`,
    `<path d="M${n(x - 46 * s)} ${n(base - 52 * s)} q${n(46 * s)} ${n(-24 * s)} ${n(92 * s)} 0 v${n(16 * s)} q${n(-46 * s)} ${n(-14 * s)} ${n(-92 * s)} 0 Z" fill="#222"/>`,
    `<circle cx="${x}" cy="${n(base - 104 * s)}" r="${n(34 * s)}" fill="#FFFFFF"/>`,
    `<circle cx="${n(x - 26 * s)}" cy="${n(base - 132 * s)}" r="${n(11 * s)}" fill="#222"/><circle cx="${n(x + 26 * s)}" cy="${n(base - 132 * s)}" r="${n(11 * s)}" fill="#222"/>`,
    `<ellipse cx="${n(x - 13 * s)}" cy="${n(base - 108 * s)}" rx="${n(8 * s)}" ry="${n(10 * s)}" fill="#222" transform="rotate(-20 ${n(x - 13 * s)} ${n(base - 108 * s)})"/>`,
    `<ellipse cx="${n(x + 13 * s)}" cy="${n(base - 108 * s)}" rx="${n(8 * s)}" ry="${n(10 * s)}" fill="#222" transform="rotate(20 ${n(x + 13 * s)} ${n(base - 108 * s)})"/>`,
    `<circle cx="${n(x - 12 * s)}" cy="${n(base - 110 * s)}" r="${n(2.5 * s)}" fill="#FFFFFF"/><circle cx="${n(x + 12 * s)}" cy="${n(base - 110 * s)}" r="${n(2.5 * s)}" fill="#FFFFFF"/>`,
    `<ellipse cx="${x}" cy="${n(base - 92 * s)}" rx="${n(6 * s)}" ry="${n(4 * s)}" fill="#222"/>`,
  ].join('');
}

/**
 * `s` changes only widths and the reach of the leaves; the heights are fixed. The stem starts at y
 * 40 and is as tall as the scene, so its foot lies below the picture's edge.
 */
function bamboo(x, s, color) {
  const joints = [0, 1, 2, 3, 4, 5].map((i) => `<rect x="${n(x - 7 * s)}" y="${n(90 + i * 95)}" width="${n(14 * s)}" height="4" fill="${darker(color, 0.25)}"/>`).join('');
  // The minus signs before the inserted numbers are written out in the path, so `s` has to be
  // positive. Each leaf runs 70 units out and the same distance back, ending where it began.
  const leaves = [0, 1, 2].map((i) => `<path d="M${x} ${130 + i * 150} q${n(40 * s)} -20 ${n(70 * s)} -8 q-${n(34 * s)} 14 -${n(70 * s)} 8 Z" fill="${darker(color, 0.1)}"/>`).join('');
  return `<rect x="${n(x - 6 * s)}" y="40" width="${n(12 * s)}" height="${SCENE_H}" fill="${color}"/>${joints}${leaves}`;
}

function snowPeaks(rnd, light) {
  // Each row holds the summit's x, its y and half the width of the foot.
  const peaks = [
    [120, 250, 150],
    [330, 150, 190],
    [560, 210, 170],
  ].map(([x, top, half]) => {
    // Moves a peak by up to 20 units either way. The feet are wide enough to overlap even when
    // neighbours move apart: the first then ends at 250 and the second begins at 160.
    const shift = (rnd() - 0.5) * 40;
    const px = x + shift;
    return (
      `<path d="M${n(px - half)} 470 L${n(px)} ${top} L${n(px + half)} 470 Z" fill="${light.tone('#6D7F97')}"/>` +
      `<path d="M${n(px - half * 0.36)} ${n(top + 95)} L${n(px)} ${top} L${n(px + half * 0.36)} ${n(top + 95)} L${n(px + 12)} ${n(top + 80)} L${n(px - 6)} ${n(top + 100)} Z" fill="#FFFFFF"/>` +
      `<path d="M${n(px)} ${top} L${n(px + half)} 470 L${n(px + half * 0.2)} 470 Z" fill="#000000" fill-opacity="0.12"/>`
    );
  });
  return peaks.join('');
}

function granitePeaks(rnd, light) {
  return [90, 220, 380, 520, 660]
    .map((x, i) => {
      // The remainder spreads the heights without a visible slope: the five summits start from
      // 150, 203, 256, 189 and 242, and the draw lowers each by up to 40.
      const top = 150 + ((i * 53) % 120) + rnd() * 40;
      const w = 50 + rnd() * 30;
      // `i % 2` serves as the mixing share, so 0 keeps the first grey and 1 gives the second, and
      // neighbouring peaks stay distinct. The feet at 520 are meant to be covered by the cloud
      // sea.
      return `<path d="${smooth([[x - w, 520], [x - w * 0.8, top + 80], [x - w * 0.3, top + 10], [x + w * 0.2, top], [x + w * 0.7, top + 60], [x + w, 520]])}" fill="${light.tone(mix('#7C8A86', '#5E6B68', i % 2))}"/>`;
    })
    .join('');
}

function cloudSea(y, rnd) {
  return Array.from({ length: 9 }, (_, i) => {
    // Centres are at most 125 units apart, while two neighbouring half widths add up to at least
    // 140, so the row of clouds has no holes.
    const x = -20 + i * 95 + rnd() * 30;
    return `<ellipse cx="${n(x)}" cy="${n(y + rnd() * 16)}" rx="${n(70 + rnd() * 20)}" ry="${n(24 + rnd() * 8)}" fill="#FFFFFF" fill-opacity="0.92"/>`;
  }).join('') + `<rect y="${y + 10}" width="${SCENE_W}" height="${SCENE_H - y}" fill="#FFFFFF" fill-opacity="0.9"/>`;
}

/**
 * Takes the crest points of the ridge that the wall stands on. The path is left open, as closing
 * it would draw a line straight back across the picture.
 */
function greatWall(points, light) {
  const path = smooth(points, false);
  const towers = points
    .filter((_, i) => i % 2 === 1)
    .map(([x, y]) => `<rect x="${n(x - 24)}" y="${n(y - 62)}" width="48" height="56" fill="${light.tone('#D2B889')}"/><rect x="${n(x - 28)}" y="${n(y - 70)}" width="56" height="10" fill="${light.tone('#9C8058')}"/><rect x="${n(x - 7)}" y="${n(y - 44)}" width="14" height="20" rx="7" fill="${light.tone('#6E5A40')}"/>`)
    .join('');
  // The dashed line is the same path raised by 14 units. The wall's stroke reaches 13 units from
  // its middle, so on level stretches the dashes straddle its upper edge and read as battlements.
  return `<path d="${path}" fill="none" stroke="${light.tone('#D2B889')}" stroke-width="26" stroke-linejoin="round"/><path d="${path}" fill="none" stroke="${light.tone('#9C8058')}" stroke-width="7" stroke-dasharray="10 8" transform="translate(0 -14)"/>${towers}`;
}

function islands(rnd, y0, count, color) {
  return Array.from({ length: count }, (_, i) => {
    // The remainders scatter the islands in a repeatable way, and the draws only nudge them. The
    // fifth returns near the left edge, at 40 + 692 % 680 = 52, but 148 units lower than the
    // first, so the two stay apart.
    const x = 40 + ((i * 173) % 680) + rnd() * 30;
    const y = y0 + ((i * 37) % 150) + rnd() * 20;
    const w = 40 + rnd() * 60;
    return `<ellipse cx="${n(x)}" cy="${n(y + 6)}" rx="${n(w)}" ry="${n(w * 0.16)}" fill="#000000" fill-opacity="0.12"/><path d="M${n(x - w)} ${n(y)} Q${n(x - w * 0.5)} ${n(y - w * 0.5)} ${n(x)} ${n(y - w * 0.55)} Q${n(x + w * 0.6)} ${n(y - w * 0.45)} ${n(x + w)} ${n(y)} Z" fill="${mix(color, '#3F7D4E', rnd() * 0.5)}"/>`;
  }).join('');
}

/**
 * `y` is the top edge of the hull, which reaches 10 units below it, times `s`. The sail rises from
 * the centre and spreads to the right only.
 */
function boat(x, y, s) {
  return `<path d="M${n(x - 30 * s)} ${y} H${n(x + 30 * s)} L${n(x + 20 * s)} ${n(y + 10 * s)} H${n(x - 20 * s)} Z" fill="#6B4E35"/><path d="M${x} ${n(y - 2)} V${n(y - 44 * s)} L${n(x + 24 * s)} ${n(y - 6)} Z" fill="#FFFFFF"/>`;
}

/**
 * Keyed by spot id. Each entry returns markup without a sky, joined from back to front. That order
 * also fixes which draws each part receives, so swapping two random parts changes both their
 * layering and their shapes.
 */
const SCENES = {
  // 西湖: hills, the lake, a pagoda on the far shore and a bridge.
  1: (rnd, light) =>
    ridge(ridgePoints(rnd, 330, 90, 6), light.tone('#9DBFA8')) +
    ridge(ridgePoints(rnd, 390, 60, 7), light.tone('#6FA283')) +
    pagoda(540, 392, 1, light.tone('#C9703D')) +
    water(395, light.tone('#5E9EC4')) +
    archBridge(140, 470, 190, light.tone('#D8D2C4')) +
    boat(520, 540, 1),
  // 灵隐: green hills and a temple among trees.
  2: (rnd, light) =>
    ridge(ridgePoints(rnd, 300, 110, 5), light.tone('#87AE8C')) +
    ridge(ridgePoints(rnd, 420, 50, 6), light.tone('#5D8F62')) +
    roofHall(375, 520, 300, light.tone('#E7C46B'), light.tone('#4A4A4F')) +
    `<rect y="520" width="${SCENE_W}" height="120" fill="${light.tone('#B9A98C')}"/>` +
    tree(90, 540, 2.2, light.tone('#4F8B4E')) +
    tree(660, 545, 2.4, light.tone('#5E9A55')),
  // 故宫: a red wall and a hall under a yellow roof.
  3: (rnd, light) =>
    `<rect y="470" width="${SCENE_W}" height="170" fill="${light.tone('#B23A2E')}"/>` +
    `<rect y="462" width="${SCENE_W}" height="14" fill="${light.tone('#E1B13C')}"/>` +
    `<rect x="150" y="430" width="450" height="40" fill="${light.tone('#E9E4D8')}"/>` +
    roofHall(375, 432, 460, light.tone('#B23A2E'), light.tone('#E1B13C')) +
    `<rect x="340" y="520" width="70" height="120" rx="35" fill="${light.tone('#7A241C')}"/>`,
  // 八达岭: the wall with its towers along green ridges.
  4: (rnd, light) => {
    const far = ridgePoints(rnd, 330, 90, 5);
    // Kept in a variable because the ridge and the wall need the same points; a second call would
    // draw other heights. The wall is laid 4 units lower so that it sits in the crest.
    const near = ridgePoints(rnd, 440, 120, 6);
    return ridge(far, light.tone('#8FB08A')) + ridge(near, light.tone('#5E8A55')) + greatWall(near.map(([x, y]) => [x, y + 4]), light);
  },
  // 都江堰: a river between mountains and a rope bridge over it.
  5: (rnd, light) =>
    ridge(ridgePoints(rnd, 300, 120, 5), light.tone('#7FA08B')) +
    ridge(ridgePoints(rnd, 400, 70, 6), light.tone('#5C8467')) +
    `<path d="M0 470 Q300 430 750 480 V640 H0 Z" fill="${light.tone('#4F97B8')}"/>` +
    `<path d="M0 500 Q300 470 750 520" stroke="#FFFFFF" stroke-opacity="0.45" stroke-width="5" fill="none"/>` +
    `<path d="M60 430 Q375 500 690 430" stroke="#6B4E35" stroke-width="6" fill="none"/><path d="M60 410 Q375 480 690 410" stroke="#6B4E35" stroke-width="3" fill="none"/>` +
    `<rect x="52" y="380" width="16" height="90" fill="#6B4E35"/><rect x="682" y="380" width="16" height="90" fill="#6B4E35"/>`,
  // 熊猫基地: bamboo and a panda on the grass.
  6: (rnd, light) =>
    `<rect y="440" width="${SCENE_W}" height="200" fill="${light.tone('#8CC46A')}"/>` +
    bamboo(80, 1.2, light.tone('#7DB255')) +
    bamboo(160, 1, light.tone('#93C265')) +
    bamboo(620, 1.1, light.tone('#7DB255')) +
    bamboo(690, 1.3, light.tone('#6CA04A')) +
    panda(380, 560, 1.5),
  // 玉龙雪山: snowy peaks over a meadow.
  7: (rnd, light) =>
    snowPeaks(rnd, light) + ridge(ridgePoints(rnd, 490, 40, 6), light.tone('#7FB56A')) + ridge(ridgePoints(rnd, 560, 30, 5), light.tone('#6AA457')),
  // 丽江古城: rows of roofs by a stream.
  8: (rnd, light) =>
    ridge(ridgePoints(rnd, 320, 80, 5), light.tone('#9DB6A2')) +
    [0, 1, 2, 3, 4].map((i) => house(20 + i * 150, 440, 120, 80, light.tone('#A9764C'), light.tone('#3F4147'))).join('') +
    [0, 1, 2, 3].map((i) => house(90 + i * 160, 500, 110, 60, light.tone('#B9865A'), light.tone('#35373C'))).join('') +
    water(500, light.tone('#5AA3B8')),
  // 大理古城: the town gate under the mountains.
  9: (rnd, light) =>
    ridge(ridgePoints(rnd, 280, 100, 5), light.tone('#7E98A8')) +
    `<rect y="470" width="${SCENE_W}" height="170" fill="${light.tone('#C9B79A')}"/>` +
    `<rect x="120" y="380" width="510" height="120" fill="${light.tone('#9C8A73')}"/><rect x="330" y="420" width="90" height="80" rx="45" fill="${light.tone('#3E342B')}"/>` +
    roofHall(375, 384, 300, light.tone('#8B2E25'), light.tone('#3F4147')),
  // 苍山洱海: mountains in a band of cloud over a wide lake.
  10: (rnd, light) =>
    ridge(ridgePoints(rnd, 380, 190, 6), light.tone('#5F7F92')) +
    `<rect y="290" width="${SCENE_W}" height="26" rx="13" fill="#FFFFFF" fill-opacity="0.75"/>` +
    water(400, light.tone('#3F8FC0')) +
    boat(230, 500, 1.2) +
    tree(650, 420, 1.6, light.tone('#4F8B4E')),
  // 黄山: granite peaks, a pine and a sea of clouds.
  11: (rnd, light) => granitePeaks(rnd, light) + cloudSea(470, rnd) + pine(600, 330, 2.4, light.tone('#3F6B43')),
  // 宏村: white houses with black gables over a pond.
  12: (rnd, light) => {
    // Built once because it is used twice: as the houses and as their reflection.
    const row = [0, 1, 2, 3].map((i) => huiHouse(40 + i * 180, 420, 140, 110)).join('');
    // The flip maps y to 840 - y. The waterline at 420 stays in place and a wall top at 310 lands
    // at 530. The reflection must follow the water, which would otherwise hide it.
    return (
      ridge(ridgePoints(rnd, 300, 70, 5), light.tone('#A2B9A0')) +
      row +
      water(420, light.tone('#7DA9B5')) +
      `<g transform="translate(0 840) scale(1 -1)" opacity="0.18">${row}</g>`
    );
  },
  // 千岛湖: a lake full of green islands.
  13: (rnd, light) =>
    ridge(ridgePoints(rnd, 310, 60, 6), light.tone('#94B7A0')) + water(330, light.tone('#2F8EB5')) + islands(rnd, 380, 8, light.tone('#5D9B5E')),
  // 良渚: a grass field with a low mound and reeds.
  14: (rnd, light) =>
    `<rect y="420" width="${SCENE_W}" height="220" fill="${light.tone('#A9C77A')}"/>` +
    `<path d="M180 430 Q375 300 570 430 Z" fill="${light.tone('#8DB163')}"/>` +
    Array.from({ length: 14 }, (_, i) => `<path d="M${30 + i * 52} 640 q${n(6 - rnd() * 12)} -60 ${n(14 - rnd() * 6)} -110" stroke="${light.tone('#C7A35C')}" stroke-width="4" fill="none"/>`).join('') +
    tree(640, 440, 1.4, light.tone('#6D9A52')),
};

/** A spot's picture: `variant` 1 to 4 chooses the light. */
export function scene(spotId, variant, rnd) {
  const draw = SCENES[spotId];
  // An unknown spot gives undefined before any number is drawn, so the caller has to check for it.
  if (!draw) return undefined;
  const light = lightOf(variant);
  // The sky is opaque and fills the whole picture, so it goes first.
  return sky(light, rnd) + draw(rnd, light);
}

/** 千岛湖 seen from above: islands strewn over deep water. */
export function islandsFromAbove(rnd) {
  // Places sixteen islands by remainders, so their centres are the same each time; only size,
  // outline and green are random. Centres stay within 30 to 729 across and 30 to 609 down, and an
  // outline may run over the edge.
  const blobs = Array.from({ length: 16 }, (_, i) => {
    const x = 30 + ((i * 211) % 700);
    const y = 30 + ((i * 127) % 580);
    const r = 22 + rnd() * 40;
    // Seven points go round the centre at equal angles, each between 0.7 and 1.2 of the radius
    // away. The factor 0.8 flattens the island.
    const points = Array.from({ length: 7 }, (_, k) => {
      const a = (k * 2 * Math.PI) / 7;
      const rr = r * (0.7 + rnd() * 0.5);
      return [x + rr * Math.cos(a), y + rr * 0.8 * Math.sin(a)];
    });
    // Repeating the first point lets the curve travel round to it; otherwise the last side would
    // be a straight line. The green copy is scaled to 0.94 about the island's centre: for x 241,
    // the shift of 14.46 plus 0.94 × 241 is 241 again. This leaves a pale rim of shore.
    return `<path d="${smooth([...points, points[0]])}" fill="#E9D9A6"/><path d="${smooth([...points, points[0]])}" fill="${mix('#3F7D4E', '#6FAE5E', rnd())}" transform="translate(${n(x * 0.06)} ${n(y * 0.06)}) scale(0.94)"/>`;
  }).join('');
  return `<defs>${gradient('deep', [[0, '#2E86B0'], [1, '#1D5E86']], [0, 0, 1, 1])}</defs><rect width="${SCENE_W}" height="${SCENE_H}" fill="url(#deep)"/>${blobs}`;
}

