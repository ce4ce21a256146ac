import { getGreatCircleDistance } from '../../utils/distance';
import { toFixed } from '../../utils/toFixed';

export const UNKNOWN_DISTANCE = '位置未知';

export interface Position {
  latitude?: unknown;
  longitude?: unknown;
}

/** Metres as the cards word them; anything that is not a positive distance is unknown. */
export function formatDistance(metres: number): string {
  if (!(metres > 0)) return UNKNOWN_DISTANCE;
  if (metres < 1000) return `距离我${toFixed(metres, 2)}m`;
  return `距离我${toFixed(metres / 1000, 2)}km`;
}

/** From the user's last fix to a spot; no fix or a missing coordinate gives no number at all. */
export function distanceText(from: Position | undefined, latitude: unknown, longitude: unknown): string {
  if (!from) return UNKNOWN_DISTANCE;
  return formatDistance(getGreatCircleDistance(from.latitude, from.longitude, latitude, longitude));
}
