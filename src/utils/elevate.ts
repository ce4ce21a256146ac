/*
 * Turns a numeric elevation into a React Native style, as iOS shadow fields or a plain
 * `elevation`. Both go through the same clamp to a whole level from 0 to 24.
 */
import type { ViewStyle } from 'react-native';

const RADIUS = [
  0, 0.8, 1.41, 2.22, 2.62, 3.84, 4.65, 4.65, 4.65, 5.46, 6.27, 6.68, 7.49, 8.3, 9.11, 9.51, 10.32, 11.14,
  11.95, 12.35, 13.16, 13.97, 14.78, 15.19, 16.0,
];

export function elevationLevel(level?: number): number {
  if (!level || level < 0 || !Number.isFinite(level)) return 0;
  // Keeps the level a valid index into the 25 entries of `RADIUS`; 30 becomes 24, 2.9 becomes 2.
  return Math.min(24, Math.trunc(level));
}

export function iosShadow(level?: number): ViewStyle {
  const l = elevationLevel(level);
  return {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: l === 0 ? 0 : l === 1 ? 0.4 : Math.floor(l / 2) },
    shadowOpacity: l === 0 ? 0 : 0.2,
    shadowRadius: RADIUS[l],
  };
}

/** Android (and the web build) take the platform elevation. */
export function elevate(level?: number): ViewStyle {
  return { elevation: elevationLevel(level) };
}
