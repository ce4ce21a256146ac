// Faces, category icons and the couriers' marks of the sandbox.
import { darker, gradient, lighter } from './sandboxKit.mjs';

/**
 * The order and length of these four lists are part of the picture, because face() turns a random
 * draw into an index by the list's length. A draw of 0.85 takes index 3 of four skin tones, but
 * would take index 4 of five, so adding or moving an entry recolours faces that were drawn before.
 */
const SKIN = ['#F6D2B8', '#EFC19E', '#E2A97E', '#C98D63'];
const HAIR = ['#2B2220', '#4A3426', '#6B4A32', '#1F1F24', '#8A5A3C'];
const BACKS = ['#FFE2C6', '#D8ECFF', '#DDF3E4', '#F4DDF7', '#FFF0B8', '#E3E7FF'];
const SHIRTS = ['#FF7F06', '#3C8DDB', '#3FAE6A', '#B05CC4', '#E5547A', '#5A6270'];

/** A face on a round ground, in 100×100 units; `long` gives long hair. */
export function face(rnd, { long = rnd() < 0.5 } = {}) {
  // Uses up one draw per call. The draw has to stay below 1: 0.99 of a list of four gives 3.96 and
  // so index 3, while 1 would give index 4 and put undefined into the markup.
  const pick = (list) => list[Math.floor(rnd() * list.length)];
  // The draws run in a fixed order: hair length, skin, hair, ground, shirt, glasses. The first is
  // made only when the caller leaves `long` out, since a default value is not evaluated otherwise.
  // Passing `long` therefore moves the later draws up by one, and the same source gives a face
  // with other colours. A new draw placed between these would shift the ones after it in the same
  // way.
  const skin = pick(SKIN);
  const hair = pick(HAIR);
  const back = pick(BACKS);
  const shirt = pick(SHIRTS);
  // About three faces in ten wear glasses.
  const glasses = rnd() < 0.3;
  // The hair that falls behind the neck is a separate shape from the fringe, because the two
  // belong to different layers of the drawing. Short hair has no such part and adds an empty
  // string.
  const back_hair = long ? `<path d="M26 44 Q24 80 34 86 H66 Q76 80 74 44 Z" fill="${hair}"/>` : '';
  const front_hair = long
    ? `<path d="M27 46 Q28 20 50 20 Q72 20 73 46 Q64 34 50 32 Q38 32 27 46 Z" fill="${hair}"/>`
    : `<path d="M28 44 Q27 20 50 19 Q73 20 72 44 Q70 33 60 30 Q46 36 30 36 Z" fill="${hair}"/>`;
  // The bridge runs from x 47 to 53, exactly between the rings: 41 + 6 on the left and 59 - 6 on
  // the right. Moving an eye or changing a ring's radius means changing the bridge too. The pupils
  // behind glasses are smaller, 1.8 against 2.4.
  const eyes = glasses
    ? `<circle cx="41" cy="50" r="6" fill="none" stroke="#3A3A3A" stroke-width="1.8"/><circle cx="59" cy="50" r="6" fill="none" stroke="#3A3A3A" stroke-width="1.8"/><path d="M47 50 h6" stroke="#3A3A3A" stroke-width="1.8"/><circle cx="41" cy="50" r="1.8" fill="#2B2B2B"/><circle cx="59" cy="50" r="1.8" fill="#2B2B2B"/>`
    : `<circle cx="41" cy="50" r="2.4" fill="#2B2B2B"/><circle cx="59" cy="50" r="2.4" fill="#2B2B2B"/>`;
  // SVG paints later shapes over earlier ones, so this order is what layers the face. The long
  // hair goes under the shirt and the head, and the neck lies over the shirt. The head then hides
  // the neck down to y 72, leaving a narrow strip in the slightly darker skin tone above 74. The
  // fringe must follow the head, or the forehead would cover it.
  return [
    `<circle cx="50" cy="50" r="50" fill="${back}"/>`,
    back_hair,
    `<path d="M18 100 Q20 74 50 72 Q80 74 82 100 Z" fill="${shirt}"/>`,
    `<rect x="44" y="62" width="12" height="12" rx="4" fill="${darker(skin, 0.08)}"/>`,
    `<ellipse cx="50" cy="47" rx="22" ry="25" fill="${skin}"/>`,
    front_hair,
    eyes,
    `<ellipse cx="36" cy="58" rx="4" ry="2.4" fill="#F28B82" fill-opacity="0.45"/><ellipse cx="64" cy="58" rx="4" ry="2.4" fill="#F28B82" fill-opacity="0.45"/>`,
    `<path d="M43 60 Q50 66 57 60" fill="none" stroke="#B5534A" stroke-width="2" stroke-linecap="round"/>`,
  ].join('');
}

/** A white pictogram on a rounded tile of `color`, in 100×100 units. */
export function tile(id, color, pictogram) {
  // `id` names the gradient that the tile refers to, so it must be unique among the tiles placed
  // in one document; with a repeated id, a tile could take another's colours. The gradient runs
  // from a lighter top left corner to the plain colour at the bottom right. The pictogram is added
  // unscaled and has to be drawn for the same 100×100 units.
  return (
    `<defs>${gradient(id, [[0, lighter(color, 0.18)], [1, color]], [0, 0, 1, 1])}</defs>` +
    `<rect x="4" y="4" width="92" height="92" rx="24" fill="url(#${id})"/>` +
    pictogram
  );
}

/**
 * A piece of attribute text to be placed inside a tag. It sets `fill`, as line() does too, so an
 * element takes one of them and not both: a repeated attribute makes the SVG malformed.
 */
const W = 'fill="#FFFFFF"';
/**
 * Turning the fill off matters for open paths, which SVG would otherwise fill with black.
 */
const line = (width = 5) => `fill="none" stroke="#FFFFFF" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * Must stand before the icon tables, which insert it into their strings as soon as the module
 * loads.
 */
const STROKE = line();

/** Pictograms of the scenic categories, white on a tile. */
export const SCENIC_ICONS = {
  mountain: `<path d="M16 74 L40 36 L52 54 L62 42 L84 74 Z" ${W}/><circle cx="68" cy="28" r="7" ${W}/>`,
  peak: `<path d="M14 76 L44 28 L58 50 L66 40 L86 76 Z" ${W}/>`,
  snow: `<path d="M14 76 L50 24 L86 76 Z" ${W} fill-opacity="0.55"/><path d="M38 42 L50 24 L62 42 L56 38 L50 46 L44 38 Z" ${W}/>`,
  granite: `<path d="M20 78 Q24 40 34 36 Q40 46 42 78 Z M46 78 Q50 28 60 26 Q70 40 70 78 Z" ${W}/><path d="M60 26 q10 -6 18 0" ${STROKE}/>`,
  lake: `<path d="M18 52 q8 -8 16 0 t16 0 t16 0 t16 0 M18 68 q8 -8 16 0 t16 0 t16 0 t16 0" ${STROKE}/><circle cx="50" cy="30" r="8" ${W}/>`,
  waterfall: `<path d="M24 24 H76 L70 40 H30 Z" ${W}/><path d="M38 40 V70 M50 40 V76 M62 40 V70" ${STROKE}/><path d="M24 80 q26 -10 52 0" ${STROKE}/>`,
  pagoda: `<path d="M30 40 L50 22 L70 40 Z M34 56 L50 42 L66 56 Z M36 72 L50 60 L64 72 Z" ${W}/><rect x="46" y="72" width="8" height="10" ${W}/>`,
  house: `<path d="M18 50 L50 24 L82 50 Z" ${W}/><rect x="26" y="50" width="48" height="28" ${W} fill-opacity="0.6"/><rect x="44" y="58" width="12" height="20" ${W}/>`,
  temple: `<path d="M14 44 Q30 40 36 28 H64 Q70 40 86 44 Z" ${W}/><rect x="26" y="46" width="48" height="30" ${W} fill-opacity="0.6"/><path d="M34 50 V76 M50 50 V76 M66 50 V76" ${STROKE}/>`,
  museum: `<path d="M16 38 L50 20 L84 38 Z" ${W}/><path d="M26 44 V72 M42 44 V72 M58 44 V72 M74 44 V72" ${STROKE}/><rect x="18" y="74" width="64" height="8" ${W}/>`,
  gate: `<rect x="18" y="44" width="64" height="36" ${W}/><path d="M40 80 V64 a10 10 0 0 1 20 0 V80 Z" fill="#000000" fill-opacity="0.25"/><path d="M16 44 Q32 40 36 28 H64 Q68 40 84 44 Z" ${W}/>`,
  wheel: `<circle cx="50" cy="46" r="24" ${STROKE}/><path d="M50 22 V70 M26 46 H74 M33 29 L67 63 M67 29 L33 63" ${line(3)}/><path d="M38 84 L50 46 L62 84" ${STROKE}/>`,
  panda: `<circle cx="50" cy="54" r="26" ${W}/><circle cx="28" cy="30" r="9" ${W}/><circle cx="72" cy="30" r="9" ${W}/><ellipse cx="40" cy="52" rx="6" ry="8" fill="#000000" fill-opacity="0.45"/><ellipse cx="60" cy="52" rx="6" ry="8" fill="#000000" fill-opacity="0.45"/>`,
  book: `<path d="M18 28 Q34 24 50 32 Q66 24 82 28 V76 Q66 72 50 80 Q34 72 18 76 Z" ${W}/><path d="M50 32 V80" stroke="#000000" stroke-opacity="0.2" stroke-width="3"/>`,
  flask: `<path d="M40 20 H60 M44 20 V42 L26 74 Q24 82 32 82 H68 Q76 82 74 74 L56 42 V20" ${STROKE}/><path d="M32 66 H68 L72 76 H28 Z" ${W}/>`,
};

/** The pictogram and tile colour of every scenic category, by its id. */
export const SCENIC_CATEGORY_LOOK = {
  1: ['mountain', '#3FAE6A'],
  11: ['peak', '#4C9A73'],
  111: ['snow', '#5B8FD1'],
  112: ['granite', '#6D7F8C'],
  12: ['lake', '#2F8EB5'],
  13: ['waterfall', '#3AA6C4'],
  2: ['pagoda', '#C9703D'],
  21: ['house', '#B68A5A'],
  22: ['temple', '#D7962F'],
  23: ['museum', '#8C6BB1'],
  24: ['gate', '#B0473A'],
  3: ['wheel', '#F0782D'],
  31: ['panda', '#5E9F4E'],
  32: ['wheel', '#E5547A'],
  4: ['book', '#FFA928'],
  41: ['flask', '#2FA3A0'],
};

/** The couriers' marks: a tile of the courier's colour with its own pictogram. */
export const COURIER_LOOK = {
  // 顺丰: a swift arrow
  SF: ['#23201F', `<path d="M18 60 L58 60 L50 72 M18 46 H70 L62 34" ${line(7)}/>`],
  // 圆通: two turning arrows
  YT: ['#5B2C83', `<path d="M30 40 a22 22 0 0 1 40 0 M70 60 a22 22 0 0 1 -40 0" ${line(7)}/><path d="M66 28 L72 42 L58 42 Z M34 72 L28 58 L42 58 Z" ${W}/>`],
  // 中通: a road running ahead
  ZT: ['#2E5FB7', `<path d="M38 82 L46 20 H54 L62 82 Z" ${W}/><path d="M50 28 V36 M50 46 V56 M50 66 V76" stroke="#2E5FB7" stroke-width="4"/>`],
  // 极兔: a rabbit's ears
  JT: ['#D9263A', `<path d="M38 52 Q26 20 34 16 Q44 18 46 50 Z M56 50 Q58 18 68 16 Q76 20 64 52 Z" ${W}/><circle cx="50" cy="64" r="18" ${W}/>`],
  // 韵达: a delivery van
  YD: ['#F2B705', `<path d="M16 34 H58 V68 H16 Z M58 44 H74 L84 56 V68 H58 Z" ${W}/><circle cx="30" cy="70" r="7" fill="#3A3A3A"/><circle cx="70" cy="70" r="7" fill="#3A3A3A"/>`],
  // 邮政: a letter
  EM: ['#0A7B4F', `<rect x="18" y="30" width="64" height="42" rx="4" ${W}/><path d="M20 33 L50 56 L80 33" fill="none" stroke="#0A7B4F" stroke-width="5" stroke-linejoin="round"/>`],
  // 京东: a parcel
  JD: ['#E1251B', `<path d="M50 18 L80 32 V66 L50 82 L20 66 V32 Z" ${W}/><path d="M20 32 L50 46 L80 32 M50 46 V82" fill="none" stroke="#E1251B" stroke-width="4" stroke-linejoin="round"/>`],
  // 德邦: a lorry
  DB: ['#1F3F8F', `<path d="M12 30 H62 V68 H12 Z M62 42 H78 L88 54 V68 H62 Z" ${W}/><circle cx="28" cy="70" r="7" fill="#FFC20E"/><circle cx="74" cy="70" r="7" fill="#FFC20E"/>`],
};

