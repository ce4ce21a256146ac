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
