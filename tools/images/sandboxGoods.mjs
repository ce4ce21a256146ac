// The shop's goods as flat drawings in a 100×100 box, each in its own shape and colour.
import { darker, gradient, lighter, mix, n } from './sandboxKit.mjs';

/**
 * The start point (x, y) is the left tip and the other tip lies 2r to the right, before the turn
 * around (x, y). Both curves pull toward x + 0.9r, so the leaf bulges 0.45r up and down. With r 5
 * at (40, 52) it runs to (50, 52), and a negative angle lifts that far tip.
 */
const leaf = (x, y, r, angle, fill) =>
  `<path d="M${n(x)} ${n(y)} q${n(r * 0.9)} ${n(-r * 0.9)} ${n(r * 2)} 0 q${n(-r * 1.1)} ${n(r * 0.9)} ${n(-r * 2)} 0 Z" fill="${fill}" transform="rotate(${angle} ${n(x)} ${n(y)})"/>`;

/**
 * Returns bare SVG elements with no root, because callers put the result under their own
 * transform. Later strings paint over earlier ones, so their order is the layering. Any variant
 * other than 'box', a missing one included, falls through to the tin.
 */
function teaTin({ color, variant }) {
  if (variant === 'box') {
    return [
      `<rect x="20" y="36" width="60" height="38" rx="3" fill="${color}"/>`,
      `<rect x="18" y="30" width="64" height="12" rx="2.5" fill="${darker(color, 0.15)}"/>`,
      `<rect x="46" y="30" width="8" height="44" fill="#C8372D"/>`,
      `<path d="M50 30 c-10 -12 -18 -6 -12 0 M50 30 c10 -12 18 -6 12 0" fill="none" stroke="#C8372D" stroke-width="3" stroke-linecap="round"/>`,
      `<rect x="26" y="50" width="14" height="16" rx="2" fill="${lighter(color, 0.75)}"/>`,
      leaf(29, 60, 4, -30, color),
      leaf(60, 78, 5, -15, '#5E9F4E'),
      leaf(70, 80, 4, 20, '#7DB764'),
    ].join('');
  }
  // The gradient id is seen by the whole picture, so it must differ from the 'ground', 'story' and
  // 'tile' ids callers define. goodsStory can repeat this drawing three times in one picture; the
  // id then repeats too, but with equal stops, as the look is the same.
  return [
    `<defs>${gradient('tin', [[0, darker(color, 0.2)], [0.45, lighter(color, 0.15)], [1, darker(color, 0.25)]], [0, 0, 1, 0])}</defs>`,
    `<rect x="32" y="26" width="36" height="52" rx="3" fill="url(#tin)"/>`,
    `<ellipse cx="50" cy="26" rx="18" ry="4.5" fill="${lighter(color, 0.35)}"/>`,
    `<rect x="32" y="40" width="36" height="22" fill="${lighter(color, 0.82)}"/>`,
    leaf(40, 52, 5, -25, color),
    leaf(52, 47, 4, 30, darker(color, 0.1)),
    leaf(64, 80, 5, -10, '#5E9F4E'),
    leaf(22, 79, 4, 15, '#7DB764'),
    leaf(28, 82, 3.5, -40, '#5E9F4E'),
  ].join('');
}

/**
 * The darker ellipse sits 4 units lower and is painted first, so only its lower rim shows as the
 * cake's thickness.
 */
function teaCake({ color }) {
  // Twelve creases, 30 degrees apart, follow ellipses rather than circles to match the tilted top.
  // For i = 3 the line runs from (50, 59) to (50, 73). The inner ends, at radii 8 and 5, vanish
  // under the 11 by 7.5 red label painted later, and the outer ends stay inside the 33 by 22 top.
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    return `M${n(50 + 8 * Math.cos(a))} ${n(54 + 5 * Math.sin(a))} L${n(50 + 29 * Math.cos(a))} ${n(54 + 19 * Math.sin(a))}`;
  }).join(' ');
  return [
    `<ellipse cx="50" cy="58" rx="33" ry="22" fill="${darker(color, 0.25)}"/>`,
    `<ellipse cx="50" cy="54" rx="33" ry="22" fill="${color}"/>`,
    `<path d="${rays}" stroke="${darker(color, 0.12)}" stroke-width="0.8"/>`,
    `<ellipse cx="50" cy="54" rx="11" ry="7.5" fill="#C8372D"/>`,
    `<ellipse cx="50" cy="54" rx="7" ry="4.5" fill="none" stroke="${lighter('#C8372D', 0.6)}" stroke-width="1.2"/>`,
  ].join('');
}

/**
 * Here the colour is only the filling; the box and pastry keep fixed tones.
 */
function flowerCakes({ color, variant }) {
  // Centres of the cakes, painted in this order, so the third overlaps the front edge of the first
  // two. The order also decides which cakes get the pale filling.
  const cakes = [
    [34, 48],
    [58, 46],
    [46, 62],
    [70, 61],
  ];
  return [
    `<rect x="16" y="34" width="70" height="44" rx="4" fill="#D9B98F"/>`,
    `<rect x="16" y="34" width="70" height="6" rx="2" fill="#C9A578"/>`,
    ...cakes.map(([x, y], i) => {
      // In a mix the odd positions, (58, 46) and (70, 61), turn pale and the other two keep the
      // product's colour. The crease above takes its tone from this same value, so it follows the
      // filling.
      const heart = variant === 'mix' && i % 2 === 1 ? '#F7F1E3' : color;
      return (
        `<ellipse cx="${x}" cy="${y + 2}" rx="12" ry="8.5" fill="#C98B3E"/>` +
        `<ellipse cx="${x}" cy="${y}" rx="12" ry="8.5" fill="#E9B463"/>` +
        `<ellipse cx="${x}" cy="${y}" rx="5" ry="3.4" fill="${heart}"/>` +
        `<path d="M${x - 2.5} ${y} q2.5 -2.2 5 0" fill="none" stroke="${darker(heart, 0.25)}" stroke-width="0.8"/>`
      );
    }),
  ].join('');
}

/**
 * A block is its full 14-unit shape in a darker tone with an 11-unit face on top, which leaves a
 * 3-unit strip at the bottom as its front side.
 */
function sesameCandy({ color }) {
  // Top left corners, not centres. Blocks are 18 wide at a pitch of 20, and the upper row is
  // shifted by half a pitch. Its y of 44 plus the height of 14 gives 58, so it rests exactly on
  // the lower row.
  const blocks = [
    [24, 58],
    [44, 58],
    [64, 58],
    [34, 44],
    [54, 44],
  ];
  return blocks
    .map(
      ([x, y]) =>
        `<rect x="${x}" y="${y}" width="18" height="14" rx="2.5" fill="${darker(color, 0.18)}"/>` +
        `<rect x="${x}" y="${y}" width="18" height="11" rx="2.5" fill="${color}"/>` +
        `<path d="M${x + 4} ${y + 4} h2 M${x + 10} ${y + 6} h2 M${x + 6} ${y + 8} h2" stroke="${darker(color, 0.4)}" stroke-width="1" stroke-linecap="round"/>`,
    )
    .join('');
}

function oranges({ color, variant }) {
  // Lower rows come first so that the fruit above overlaps them. The large variant stacks six in
  // rows of three, two and one; otherwise there are three.
  const spots = variant === 'large' ? [[30, 60], [50, 62], [70, 60], [40, 44], [60, 44], [50, 30]] : [[36, 58], [62, 58], [49, 40]];
  // Six fruits need the smaller radius to fit the box. Highlight, stalk and leaf are all placed
  // from r: the top fruit at (50, 30) with r 12 has its stalk at y 19.5 and its leaf at 19.
  const r = variant === 'large' ? 12 : 15;
  return spots
    .map(
      ([x, y]) =>
        `<circle cx="${x}" cy="${y}" r="${r}" fill="${color}"/>` +
        `<circle cx="${n(x - r * 0.35)}" cy="${n(y - r * 0.35)}" r="${n(r * 0.28)}" fill="${lighter(color, 0.45)}"/>` +
        `<circle cx="${x}" cy="${n(y - r + 1.5)}" r="2.2" fill="${darker(color, 0.35)}"/>` +
        leaf(x, y - r + 1, 4, -35, '#4E8F3A'),
    )
    .join('');
}

function backpack({ color, variant }) {
  const slim = variant === 'slim';
  // Left edge and width change together to keep the bag centred on x = 50: 33 + 34/2 and 28 +
  // 44/2. The other parts are measured from these two values.
  const [x, w] = slim ? [33, 34] : [28, 44];
  const strap = darker(color, 0.3);
  // The handle comes first so that the body, which starts at y 28, hides its ends at y 30. It
  // spans x + 8 to x + w - 8, which is 41 to 59 for the slim bag. The side straps come last and
  // overlap the body by one unit, leaving no gap.
  return [
    `<path d="M${x + 8} 30 q${w / 2 - 8} -14 ${w - 16} 0" fill="none" stroke="${strap}" stroke-width="4"/>`,
    `<rect x="${x}" y="28" width="${w}" height="54" rx="${slim ? 9 : 12}" fill="${color}"/>`,
    `<path d="M${x + 4} 46 h${w - 8}" stroke="${darker(color, 0.25)}" stroke-width="1.4" stroke-dasharray="2 1.6"/>`,
    `<rect x="${x + 6}" y="56" width="${w - 12}" height="20" rx="5" fill="${darker(color, 0.12)}"/>`,
    `<path d="M${x + 9} 61 h${w - 18}" stroke="${lighter(color, 0.5)}" stroke-width="1.2" stroke-linecap="round"/>`,
    `<rect x="${x + w / 2 - 3}" y="36" width="6" height="4" rx="1" fill="${lighter(color, 0.55)}"/>`,
    `<rect x="${x - 3}" y="44" width="4" height="26" rx="2" fill="${strap}"/>`,
    `<rect x="${x + w - 1}" y="44" width="4" height="26" rx="2" fill="${strap}"/>`,
  ].join('');
}

function jacket({ color }) {
  // The outline mirrors around x = 50, so a point moved on one side needs its partner moved too.
  // The collar closes with the same neckline curve as the body; changing just one of them opens a
  // gap.
  return [
    `<path d="M38 24 L30 28 L16 52 L24 57 L30 46 L30 82 L70 82 L70 46 L76 57 L84 52 L70 28 L62 24 Q50 32 38 24 Z" fill="${color}"/>`,
    `<path d="M38 24 Q50 14 62 24 Q50 32 38 24 Z" fill="${darker(color, 0.25)}"/>`,
    `<path d="M50 30 V82" stroke="${darker(color, 0.35)}" stroke-width="1.6"/>`,
    `<path d="M34 58 h10 M56 58 h10" stroke="${darker(color, 0.3)}" stroke-width="1.6" stroke-linecap="round"/>`,
    `<path d="M30 70 H70" stroke="${lighter(color, 0.35)}" stroke-width="1"/>`,
  ].join('');
}

function tshirt({ color }) {
  // Both strings are six-digit hex, so text order equals numeric order, with the red digits
  // weighing first. Lower-casing matters because the tables use capitals, and 'F' sorts before
  // 'e'. '#F4F6F8' passes and gets the fixed grey edge, which keeps a near-white shirt visible;
  // '#9DB4C8' gets a darker tone of itself.
  const edge = color.toLowerCase() > '#e0e0e0' ? '#C9CED6' : darker(color, 0.2);
  return [
    `<path d="M38 26 L22 34 L16 48 L28 52 L30 46 L30 80 L70 80 L70 46 L72 52 L84 48 L78 34 L62 26 Q50 34 38 26 Z" fill="${color}" stroke="${edge}" stroke-width="1.2" stroke-linejoin="round"/>`,
    `<path d="M40 27 Q50 35 60 27" fill="none" stroke="${edge}" stroke-width="1.6"/>`,
    `<path d="M30 62 L70 62" stroke="${lighter(edge, 0.3)}" stroke-width="0.8" stroke-dasharray="2 2"/>`,
  ].join('');
}

function pouches({ color }) {
  // Listed from back to front, each entry as left, top, width, height and fill. Stitching and zip
  // pull derive from the entry's own fill, so every pouch stays in its tone.
  return [
    [22, 50, 40, 28, darker(color, 0.15)],
    [40, 40, 38, 30, color],
    [30, 58, 44, 22, lighter(color, 0.25)],
  ]
    .map(
      ([x, y, w, h, fill]) =>
        `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="5" fill="${fill}"/>` +
        `<path d="M${x + 4} ${y + 5} h${w - 8}" stroke="${darker(fill, 0.3)}" stroke-width="1.2" stroke-dasharray="1.6 1.2"/>` +
        `<rect x="${x + w - 9}" y="${y + 2.5}" width="4" height="5" rx="1" fill="${darker(fill, 0.35)}"/>`,
    )
    .join('');
}

function neckPillow({ color }) {
  // The pillow is an open curve whose thick stroke forms the body and whose round caps form the
  // ends. The underlying stroke is 2 units lower and 2 wider: it reaches y 87.5 at the bottom
  // against 84.5 for the upper one, which leaves a 3-unit shaded edge.
  return [
    `<path d="M30 34 C18 50 24 78 50 78 C76 78 82 50 70 34" fill="none" stroke="${darker(color, 0.2)}" stroke-width="19" stroke-linecap="round"/>`,
    `<path d="M30 32 C18 48 24 76 50 76 C76 76 82 48 70 32" fill="none" stroke="${color}" stroke-width="17" stroke-linecap="round"/>`,
    `<path d="M28 44 C26 60 36 70 50 70" fill="none" stroke="${lighter(color, 0.3)}" stroke-width="2" stroke-linecap="round"/>`,
  ].join('');
}

function foldCup({ color }) {
  // The rings share their edges: the first ends at 34 to 66 on y 54, where the second starts, and
  // the second ends at 37 to 63 on y 64, where the third starts. Move a shared edge in both paths.
  return [
    `<path d="M30 44 H70 L66 54 H34 Z" fill="${color}"/>`,
    `<path d="M34 54 H66 L63 64 H37 Z" fill="${darker(color, 0.1)}"/>`,
    `<path d="M37 64 H63 L60 76 H40 Z" fill="${darker(color, 0.2)}"/>`,
    `<rect x="27" y="36" width="46" height="9" rx="3" fill="${lighter(color, 0.5)}"/>`,
    `<rect x="44" y="31" width="12" height="6" rx="2" fill="${lighter(color, 0.3)}"/>`,
    `<path d="M70 46 q10 2 8 12 q-2 7 -10 6" fill="none" stroke="${lighter(color, 0.3)}" stroke-width="3"/>`,
  ].join('');
}

/**
 * Ignores the look it is called with. The colour listed for this product still matters to callers,
 * which derive the picture's ground from it.
 */
function postcards() {
  const card = (angle, sky, hill) =>
    `<g transform="rotate(${angle} 50 60)"><rect x="26" y="34" width="48" height="34" rx="1.5" fill="#FFFFFF" stroke="#E2E2E2" stroke-width="0.6"/>` +
    `<rect x="29" y="37" width="42" height="28" fill="${sky}"/>` +
    `<path d="M29 58 L40 47 L48 54 L57 44 L71 58 V65 H29 Z" fill="${hill}"/>` +
    `<rect x="29" y="59" width="42" height="6" fill="#6FB2D8"/><circle cx="63" cy="43" r="3" fill="#FFE08A"/></g>`;
  // The cards turn around (50, 60), below their own middle, so the stack fans out at the top; the
  // last call lies in front.
  return card(-14, '#CDE9F7', '#7FB77E') + card(-3, '#FBE3C8', '#9BBF7A') + card(9, '#DDEFFB', '#5E9F6E');
}

function bookmarks({ color }) {
  // The pivot at y 80 lies below the strips, which end at 74. Their tops, 56 units above it,
  // therefore swing about 11.6 sideways at 12 degrees, just under the strip width of 12.
  return [-12, 0, 12]
    .map(
      (angle) =>
        `<g transform="rotate(${angle} 50 80)"><rect x="44" y="24" width="12" height="50" rx="2" fill="${color}"/>` +
        `<rect x="44" y="24" width="12" height="50" rx="2" fill="none" stroke="${darker(color, 0.25)}" stroke-width="0.8"/>` +
        `<circle cx="50" cy="38" r="3.5" fill="none" stroke="${darker(color, 0.3)}" stroke-width="1"/>` +
        `<path d="M46 54 q4 -5 8 0 q-4 5 -8 0" fill="${darker(color, 0.2)}"/>` +
        `<path d="M50 24 q-3 -8 -1 -12" fill="none" stroke="#C8372D" stroke-width="1.4"/></g>`,
    )
    .join('');
}

/**
 * Reads only the variant, as the silver tones are fixed; the product's colour serves the ground
 * that callers paint.
 */
function bangle({ variant }) {
  const marks =
    variant === 'carved'
      ? Array.from({ length: 18 }, (_, i) => {
          // Steps of 20 degrees, so 18 dots close the ring. Their radii 27 and 17 and centre (50,
          // 56) repeat those of the bright ring below, to sit on the middle of its stroke; change
          // them together.
          const a = (i * Math.PI) / 9;
          return `<circle cx="${n(50 + 27 * Math.cos(a))}" cy="${n(56 + 17 * Math.sin(a))}" r="1.3" fill="#8C96A3"/>`;
        }).join('')
      : '';
  return [
    `<defs>${gradient('silver', [[0, '#F4F6F8'], [0.5, '#AEB6C0'], [1, '#E6E9ED']], [0, 0, 1, 1])}</defs>`,
    `<ellipse cx="50" cy="58" rx="28" ry="18" fill="none" stroke="#8C96A3" stroke-width="7"/>`,
    `<ellipse cx="50" cy="56" rx="27" ry="17" fill="none" stroke="url(#silver)" stroke-width="6"/>`,
    marks,
  ].join('');
}

function teacup({ variant }) {
  // Transforms apply from right to left: the cup's axis moves from 50 to 0, is scaled there, then
  // moves to x. Height scales from y = 0, so at 0.8 the rim rises from 40 to 32. The pair spans 20
  // to 52 and 48 to 80, and the second cup covers a 4-unit overlap.
  const cup = (x, s) =>
    `<g transform="translate(${x} 0) scale(${s}) translate(${-50} 0)">` +
    `<path d="M30 40 H70 Q70 70 50 74 Q30 70 30 40 Z" fill="#FBFCFE" stroke="#D6DEE8" stroke-width="0.8"/>` +
    `<ellipse cx="50" cy="40" rx="20" ry="4" fill="#EAF0F7" stroke="#D6DEE8" stroke-width="0.8"/>` +
    `<path d="M34 50 q4 -4 8 0 t8 0 t8 0 t8 0" fill="none" stroke="#2F5FA8" stroke-width="1.6"/>` +
    `<circle cx="50" cy="60" r="4" fill="none" stroke="#2F5FA8" stroke-width="1.4"/>` +
    `<path d="M46 60 h8 M50 56 v8" stroke="#2F5FA8" stroke-width="0.9"/>` +
    `<ellipse cx="50" cy="76" rx="10" ry="2.5" fill="#D6DEE8"/></g>`;
  return variant === 'pair' ? cup(36, 0.8) + cup(64, 0.8) : cup(50, 1);
}

function scarf({ color }) {
  const spots = [[34, 44], [52, 40], [66, 50], [40, 62], [58, 66]]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="5" fill="none" stroke="#FFFFFF" stroke-width="1.6" stroke-opacity="0.85"/><circle cx="${x}" cy="${y}" r="1.6" fill="#FFFFFF"/>`)
    .join('');
  // The fringe threads start a little above the hem curve, on the cloth, so no gap shows between
  // them.
  return [
    `<path d="M22 34 Q50 26 78 34 L76 74 Q50 82 24 74 Z" fill="${color}"/>`,
    spots,
    `<path d="M64 74 L66 90 M70 73 L73 88 M58 76 L59 91" stroke="${darker(color, 0.2)}" stroke-width="2" stroke-linecap="round"/>`,
  ].join('');
}

function cushion({ color, variant }) {
  // Only 'panda' is tested. The 'flower' variant and a missing one both take the second branch.
  const face =
    variant === 'panda'
      ? `<circle cx="50" cy="56" r="14" fill="#FFFFFF"/><circle cx="39" cy="44" r="5" fill="#222"/><circle cx="61" cy="44" r="5" fill="#222"/>` +
        `<ellipse cx="44" cy="54" rx="3.5" ry="4.5" fill="#222"/><ellipse cx="56" cy="54" rx="3.5" ry="4.5" fill="#222"/><ellipse cx="50" cy="61" rx="2.4" ry="1.6" fill="#222"/>`
      : Array.from({ length: 5 }, (_, i) => {
          // Five petals at 72 degrees, the first pointing up because of the quarter turn taken
          // off. Each is turned by its own angle so that its long radius points outward: for i = 0
          // the centre is (50, 47) and the turn is -90.
          const a = (i * 2 * Math.PI) / 5 - Math.PI / 2;
          return `<ellipse cx="${n(50 + 8 * Math.cos(a))}" cy="${n(55 + 8 * Math.sin(a))}" rx="7" ry="5" fill="#F06C8F" transform="rotate(${n((a * 180) / Math.PI)} ${n(50 + 8 * Math.cos(a))} ${n(55 + 8 * Math.sin(a))})"/>`;
        }).join('') + `<circle cx="50" cy="55" r="3.5" fill="#FFD36E"/>`;
  // Fill and dashed seam use the same outline twice and must change together.
  return [
    `<path d="M24 30 Q50 24 76 30 Q82 56 76 82 Q50 88 24 82 Q18 56 24 30 Z" fill="${color}"/>`,
    `<path d="M24 30 Q50 24 76 30 Q82 56 76 82 Q50 88 24 82 Q18 56 24 30 Z" fill="none" stroke="${darker(color, 0.15)}" stroke-width="1.4" stroke-dasharray="2 1.5"/>`,
    face,
  ].join('');
}

function bambooCutlery({ color }) {
  // The pouch is painted first and starts at y 30, while the cutlery starts near 20, so it lies on
  // the pouch with its tips sticking out. Each handle is centred under its head: 52.5 + 1.5 = 54
  // for the spoon and 63.5 + 1.5 = 65 for the fork.
  return [
    `<rect x="24" y="30" width="52" height="48" rx="6" fill="#6E8B5A"/>`,
    `<path d="M24 40 h52" stroke="#5A7449" stroke-width="1.4"/>`,
    `<rect x="32" y="20" width="4" height="52" rx="2" fill="${color}"/>`,
    `<rect x="39" y="20" width="4" height="52" rx="2" fill="${darker(color, 0.08)}"/>`,
    `<ellipse cx="54" cy="26" rx="5" ry="7" fill="${color}"/><rect x="52.5" y="30" width="3" height="40" rx="1.5" fill="${color}"/>`,
    `<path d="M62 19 v9 M65 19 v9 M68 19 v9" stroke="${color}" stroke-width="1.8" stroke-linecap="round"/>`,
    `<path d="M61 27 q4 5 8 0 v3 q-4 4 -8 0 Z" fill="${color}"/><rect x="63.5" y="30" width="3" height="40" rx="1.5" fill="${color}"/>`,
    `<path d="M32 34 h4 M39 38 h4" stroke="${darker(color, 0.3)}" stroke-width="0.8"/>`,
  ].join('');
}

function teapot({ color }) {
  // Spout and handle begin just inside the body's edge, so they look attached.
  return [
    `<path d="M30 52 Q30 34 50 34 Q70 34 70 52 Q70 72 50 74 Q30 72 30 52 Z" fill="${color}"/>`,
    `<path d="M31 50 Q18 44 16 34 Q22 40 31 44 Z" fill="${darker(color, 0.1)}"/>`,
    `<path d="M69 44 Q84 44 82 56 Q80 66 68 64" fill="none" stroke="${darker(color, 0.1)}" stroke-width="4"/>`,
    `<ellipse cx="50" cy="35" rx="13" ry="3.5" fill="${darker(color, 0.2)}"/>`,
    `<circle cx="50" cy="30" r="3.2" fill="${darker(color, 0.1)}"/>`,
    `<path d="M38 46 Q50 40 62 46" fill="none" stroke="${lighter(color, 0.25)}" stroke-width="1.4"/>`,
    `<ellipse cx="50" cy="75" rx="14" ry="2.6" fill="${darker(color, 0.3)}"/>`,
  ].join('');
}

function amulet({ color }) {
  return [
    `<path d="M50 18 q-6 -6 -10 0 q4 5 10 4 q6 1 10 -4 q-4 -6 -10 0 Z" fill="#C8372D"/>`,
    `<path d="M50 22 V30" stroke="#C8372D" stroke-width="1.6"/>`,
    `<path d="M34 30 H66 L68 80 Q50 86 32 80 Z" fill="${color}"/>`,
    `<path d="M34 38 H66" stroke="${darker(color, 0.2)}" stroke-width="1.2"/>`,
    Array.from({ length: 5 }, (_, i) => {
      // Petals sit 5 from the centre with radius 3.4. Neighbours are about 5.9 apart, less than
      // two radii, so they merge into one blossom. The list is joined here because the outer join
      // would otherwise put commas between the circles.
      const a = (i * 2 * Math.PI) / 5 - Math.PI / 2;
      return `<circle cx="${n(50 + 5 * Math.cos(a))}" cy="${n(58 + 5 * Math.sin(a))}" r="3.4" fill="#FFFFFF"/>`;
    }).join(''),
    `<circle cx="50" cy="58" r="2" fill="#FFC94A"/>`,
  ].join('');
}

function handWarmer({ color }) {
  // The quilting runs from x 28 to 72 at four heights. The lowest, y 68, is the tightest: the
  // cushion is about 22.6 wide there on either side of the middle, just more than the 22 needed.
  return [
    `<ellipse cx="50" cy="57" rx="28" ry="22" fill="${darker(color, 0.12)}"/>`,
    `<ellipse cx="50" cy="55" rx="28" ry="22" fill="${color}"/>`,
    ...[44, 52, 60, 68].map((y) => `<path d="M28 ${y} q11 -3 22 0 t22 0" fill="none" stroke="${darker(color, 0.1)}" stroke-width="1.2"/>`),
    `<path d="M42 33 q8 -9 16 0" fill="none" stroke="${darker(color, 0.3)}" stroke-width="2.4"/>`,
  ].join('');
}

/** Shape and colour of every product of the shop, by its id. */
export const GOODS = {
  1: { draw: teaTin, color: '#4E8F5C', stocks: { '罐装 250g': { variant: 'tin' }, '礼盒 500g': { variant: 'box', color: '#3F6E53' } } },
  2: { draw: teaCake, color: '#D8C4A0', stocks: { 十年陈: { color: '#A88B62' } } },
  3: { draw: flowerCakes, color: '#E5547A', stocks: { '玫瑰+茉莉 20枚': { variant: 'mix' } } },
  4: { draw: sesameCandy, color: '#E8D3A8', stocks: { '黑芝麻 400g': { color: '#5B5552' } } },
  5: { draw: oranges, color: '#F39A1E', stocks: { '9斤装 大果': { variant: 'large' } } },
  6: { draw: backpack, color: '#F0782D' },
  7: { draw: backpack, color: '#8A8F94', variant: 'slim' },
  8: { draw: jacket, color: '#C0392B' },
  9: { draw: tshirt, color: '#F4F6F8' },
  10: { draw: pouches, color: '#C9CDD2' },
  11: { draw: neckPillow, color: '#7E8FA6' },
  12: { draw: foldCup, color: '#8FD3B6' },
  13: { draw: postcards, color: '#7FB77E' },
  14: { draw: bookmarks, color: '#D9AE4C' },
  15: { draw: bangle, color: '#AEB6C0', stocks: { 錾花: { variant: 'carved' } } },
  16: { draw: teacup, color: '#2F5FA8', stocks: { 对杯礼盒: { variant: 'pair' } } },
  17: { draw: scarf, color: '#3A6FB0' },
  18: { draw: cushion, color: '#F7F3EA', stocks: { 熊猫款: { variant: 'panda' }, 芙蓉款: { color: '#FCE4EC', variant: 'flower' } } },
  19: { draw: bambooCutlery, color: '#D9B779' },
  20: { draw: teapot, color: '#7B3F2E' },
  21: { draw: amulet, color: '#F4A6BE' },
  22: { draw: handWarmer, color: '#F3EDE2' },
};

/** Colour words of stock items, as the shop names them. */
const COLOR_WORDS = {
  曜石黑: '#2B2B2E',
  松针绿: '#2F6B4F',
  日落橙: '#F0782D',
  岩石灰: '#8A8F94',
  深海蓝: '#1E3A5F',
  云白: '#F4F6F8',
  雾蓝: '#9DB4C8',
  浅灰: '#C9CDD2',
  樱粉: '#F4B6C2',
  薄荷绿: '#8FD3B6',
  珊瑚橙: '#FF8A65',
  蓝白: '#3A6FB0',
  靛青: '#25356B',
  粉色: '#F4A6BE',
  奶白: '#F3EDE2',
};

/** How one stock item of a product looks: the product's recipe with the item's colour or variant. */
export function goodsLook(productId, stockName) {
  // An unknown id gives undefined, so a caller must pass an id listed in GOODS; productLook maps
  // other ids onto 1 to 20 first.
  const recipe = GOODS[productId];
  if (!recipe) return undefined;
  // A colour word may stand anywhere in the name, and the first match in table order wins. A
  // missing name simply matches nothing.
  const word = Object.keys(COLOR_WORDS).find((w) => stockName?.includes(w));
  // Unlike the colour words, this key must equal the whole stock name, so renaming a stock item
  // drops its special look without an error.
  const special = recipe.stocks?.[stockName] ?? {};
  // An exact stock entry beats a colour word, which beats the product's own colour. Colour and
  // variant fall back separately: product 7 in 曜石黑 becomes '#2B2B2E' and stays 'slim', while 罐装
  // 250g sets a variant and keeps '#4E8F5C'.
  return {
    draw: recipe.draw,
    color: special.color ?? (word ? COLOR_WORDS[word] : recipe.color),
    variant: special.variant ?? recipe.variant,
  };
}

/** The backdrop tint that suits a colour: light and a little warm. */
export const backdropOf = (color) => mix(lighter(color, 0.82), '#FFF6EC', 0.35);
