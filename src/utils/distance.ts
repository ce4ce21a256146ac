import { toFixed } from './toFixed';

const EARTH_RADIUS = 6378137;

function coordinate(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  // null, undefined and records are unknown, never 0.
  return NaN;
}

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Haversine distance in metres, 4 decimals; NaN when any coordinate is unknown. */
export function getGreatCircleDistance(lat1: unknown, lng1: unknown, lat2: unknown, lng2: unknown): number {
  const [a1, o1, a2, o2] = [lat1, lng1, lat2, lng2].map(coordinate);
  if ([a1, o1, a2, o2].some(Number.isNaN)) return NaN;
  const radLat1 = rad(a1);
  const radLat2 = rad(a2);
  const a = radLat1 - radLat2;
  const b = rad(o1) - rad(o2);
  const s =
    2 *
    Math.asin(
      Math.sqrt(Math.sin(a / 2) ** 2 + Math.cos(radLat1) * Math.cos(radLat2) * Math.sin(b / 2) ** 2),
    ) *
    EARTH_RADIUS;
  return Math.abs(Math.floor(s * 10000 + 0.5) / 10000);
}

export const UNKNOWN_DISTANCE = '位置未知';

/** A position as the user store holds it; every field may be missing. */
export interface Position {
  latitude?: unknown;
  longitude?: unknown;
}

/**
 * Metres as the lists word them ("856.20m", "1.11km"). The unit follows the rounded metres,
 * so 999.996 m reads 1.00km rather than 1000.00m. Nothing for a distance that is not above 0.
 */
export function formatDistance(metres: number): string | undefined {
  if (!(metres > 0)) return undefined;
  const inMetres = toFixed(metres, 2);
  if (Number(inMetres) < 1000) return `${inMetres}m`;
  return `${toFixed(metres / 1000, 2)}km`;
}

/** From a position to a spot; no position or a missing coordinate on either side gives nothing. */
export function distanceFrom(from: Position | null | undefined, latitude: unknown, longitude: unknown): string | undefined {
  if (!from) return undefined;
  return formatDistance(getGreatCircleDistance(from.latitude, from.longitude, latitude, longitude));
}
