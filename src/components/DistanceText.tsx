import { observer } from 'mobx-react-lite';
import type { StyleProp, TextStyle } from 'react-native';

import { userStore } from '../stores/UserStore';
import { distanceFrom, UNKNOWN_DISTANCE, type Position } from '../utils/distance';
import { AppText } from './AppText';

const LABEL = '距离我';

export interface DistanceTextProps {
  latitude?: unknown;
  longitude?: unknown;
  /** The position to measure from; the user store's latest fix when not given. */
  from?: Position | null;
  /** Keeps "距离我" before "位置未知" too (the scenic rows); the cards show "位置未知" alone. */
  keepLabel?: boolean;
  testID?: string;
  style?: StyleProp<TextStyle>;
}

/** The only reader of the user's position in a card or row, so a new fix redraws this text alone. */
export const DistanceText = observer(function DistanceText({
  latitude,
  longitude,
  from,
  keepLabel = false,
  testID,
  style,
}: DistanceTextProps) {
  const distance = distanceFrom(from === undefined ? userStore.location : from, latitude, longitude);
  const text = distance !== undefined ? `${LABEL}${distance}` : keepLabel ? `${LABEL}${UNKNOWN_DISTANCE}` : UNKNOWN_DISTANCE;
  return (
    <AppText testID={testID} numberOfLines={1} style={style}>
      {text}
    </AppText>
  );
});
