// Shared pieces of the sandbox's pictures: a random source fixed by a picture's name, colour
// mixing and the SVG document. No text anywhere: a picture shows what it stands for.
import { seededRandom } from '../../sandbox/util.ts';

/** Numbers in [0, 1) that depend only on `name`: its FNV-1a hash seeds the sandbox's own generator. */
export function randomOf(name) {
  let h = 0x811c9dc5;
  for (let i = 0; i < name.length; i += 1) {
    h ^= name.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return seededRandom(h);
}

const channels = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

/** `a` moved towards `b` by `t` (0 keeps `a`). */
export function mix(a, b, t) {
  const [x, y] = [channels(a), channels(b)];
  return `#${x.map((v, i) => Math.round(v + (y[i] - v) * t).toString(16).padStart(2, '0')).join('')}`;
}

export const lighter = (hex, t) => mix(hex, '#ffffff', t);
export const darker = (hex, t) => mix(hex, '#000000', t);

/** Two decimals at most, so the files stay small and the same on every machine. */
export const n = (value) => String(Math.round(value * 100) / 100);

export function gradient(id, stops, [x1, y1, x2, y2] = [0, 0, 0, 1]) {
  const body = stops.map(([offset, color, opacity = 1]) => `<stop offset="${offset}" stop-color="${color}"${opacity === 1 ? '' : ` stop-opacity="${opacity}"`}/>`).join('');
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${body}</linearGradient>`;
}

export function radial(id, stops, cx = 0.5, cy = 0.5, r = 0.5) {
  const body = stops.map(([offset, color, opacity = 1]) => `<stop offset="${offset}" stop-color="${color}"${opacity === 1 ? '' : ` stop-opacity="${opacity}"`}/>`).join('');
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${body}</radialGradient>`;
}

/** A whole document of `w`×`h` pixels drawn in `vw`×`vh` units. */
export function document(w, h, vw, vh, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${vw} ${vh}">${body}</svg>\n`;
}

/** A smooth closed outline through points, by quadratic curves between their midpoints. */
export function smooth(points, close = true) {
  const mid = (a, b) => [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
  const [first] = points;
  let d = `M${n(first[0])} ${n(first[1])}`;
  for (let i = 1; i < points.length - 1; i += 1) {
    const m = mid(points[i], points[i + 1]);
    d += ` Q${n(points[i][0])} ${n(points[i][1])} ${n(m[0])} ${n(m[1])}`;
  }
  const last = points[points.length - 1];
  d += ` L${n(last[0])} ${n(last[1])}`;
  return close ? `${d} Z` : d;
}

export const group = (body, transform) => `<g transform="${transform}">${body}</g>`;
