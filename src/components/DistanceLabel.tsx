import type { StyleProp, TextStyle } from 'react-native';

import { distanceFrom, UNKNOWN_DISTANCE, type Position } from '../utils/distance';
import { AppText } from './AppText';

const LABEL = '距离我';

export interface DistanceLabelProps {
  latitude?: unknown;
  longitude?: unknown;
  /** The position to measure from; none gives the unknown distance. */
  from?: Position | null;
  /** Keeps "距离我" before "位置未知" too (the scenic rows); the cards show "位置未知" alone. */
  keepLabel?: boolean;
  testID?: string;
  style?: StyleProp<TextStyle>;
}

/** The distance text from a given position, for what is drawn before the user store exists. */
export function DistanceLabel({ latitude, longitude, from, keepLabel = false, testID, style }: DistanceLabelProps) {
  const distance = distanceFrom(from ?? null, latitude, longitude);
  const text = distance !== undefined ? `${LABEL}${distance}` : keepLabel ? `${LABEL}${UNKNOWN_DISTANCE}` : UNKNOWN_DISTANCE;
  return (
    <AppText testID={testID} numberOfLines={1} style={style}>
      {text}
    </AppText>
  );
}
