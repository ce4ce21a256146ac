// Small helpers shared by the drawings in pictures.mjs.

export const C = {
  orange: '#FF7F06',
  orangeLight: '#FF9F40',
  orangeSoft: '#FFC58F',
  orangePale: '#FFE7CF',
  orangeMist: '#FFF4EA',
  g3: '#333333',
  g6: '#666666',
  g9: '#999999',
  gc: '#CCCCCC',
  ge: '#EEEEEE',
  gf: '#F5F5F5',
  white: '#FFFFFF',
  green: '#22B35E',
  blue: '#2F80ED',
  sky: '#1FA8F0',
  navy: '#1F5FAF',
  rose: '#FF5A5F',
  amber: '#FFB020',
};

export const FONT = 'Noto Sans S Chinese';

/** A whole SVG document drawn in `vw`×`vh` units and rendered at `w`×`h` pixels. */
export function svg(w, h, vw, vh, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${vw} ${vh}">${body}</svg>`;
}

export function linear(id, stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1) {
  const s = stops
    .map(([off, color, opacity = 1]) => `<stop offset="${off}" stop-color="${color}" stop-opacity="${opacity}"/>`)
    .join('');
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

export function text(x, y, size, content, { fill = C.white, weight = 700, anchor = 'start', opacity = 1 } = {}) {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" fill-opacity="${opacity}" text-anchor="${anchor}">${content}</text>`;
}

/** A gear outline as one path, with its centre hole cut out (even-odd). */
export function gearPath(cx, cy, rOuter, rInner, rHole, teeth) {
  const pts = [];
  const step = (Math.PI * 2) / teeth;
  for (let i = 0; i < teeth; i += 1) {
    const a = i * step;
    const corners = [
      [rInner, a - step * 0.5],
      [rOuter, a - step * 0.22],
      [rOuter, a + step * 0.22],
      [rInner, a + step * 0.5],
    ];
    for (const [r, t] of corners) pts.push([cx + r * Math.cos(t), cy + r * Math.sin(t)]);
  }
  const outline = `M${pts.map(([x, y]) => `${x.toFixed(2)} ${y.toFixed(2)}`).join(' L')} Z`;
  const hole = `M${cx + rHole} ${cy} A${rHole} ${rHole} 0 1 0 ${cx - rHole} ${cy} A${rHole} ${rHole} 0 1 0 ${cx + rHole} ${cy} Z`;
  return `${outline} ${hole}`;
}

/** A four-pointed sparkle centred on (x, y). */
export function sparkle(x, y, r, fill, opacity = 1) {
  const k = r * 0.28;
  return `<path d="M${x} ${y - r} Q${x + k} ${y - k} ${x + r} ${y} Q${x + k} ${y + k} ${x} ${y + r} Q${x - k} ${y + k} ${x - r} ${y} Q${x - k} ${y - k} ${x} ${y - r} Z" fill="${fill}" fill-opacity="${opacity}"/>`;
}

/** The backdrop shared by the empty-state and result pictures: a soft disc, a floor shadow, a few sparkles. */
export function stage(size, { disc = C.gf, floor = C.ge } = {}) {
  const s = size / 260;
  return [
    `<circle cx="${130 * s}" cy="${118 * s}" r="${96 * s}" fill="${disc}"/>`,
    `<ellipse cx="${130 * s}" cy="${214 * s}" rx="${78 * s}" ry="${8 * s}" fill="${floor}"/>`,
    sparkle(44 * s, 62 * s, 9 * s, C.orangeSoft),
    sparkle(220 * s, 150 * s, 7 * s, C.orangeSoft),
    `<circle cx="${214 * s}" cy="${58 * s}" r="${5 * s}" fill="none" stroke="${C.orangeSoft}" stroke-width="${2.5 * s}"/>`,
    `<circle cx="${38 * s}" cy="${168 * s}" r="${4 * s}" fill="${C.gc}"/>`,
  ].join('');
}
