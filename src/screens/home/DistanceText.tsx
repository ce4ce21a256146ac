import { observer } from 'mobx-react-lite';
import type { StyleProp, TextStyle } from 'react-native';

import { AppText } from '../../components/AppText';
import { userStore } from '../../stores/UserStore';
import { distanceText } from './distance';

export interface DistanceTextProps {
  latitude?: unknown;
  longitude?: unknown;
  testID?: string;
  style?: StyleProp<TextStyle>;
}

/** The only reader of the user's position on a card, so a new fix redraws this text alone. */
export const DistanceText = observer(function DistanceText({ latitude, longitude, testID, style }: DistanceTextProps) {
  return (
    <AppText testID={testID} numberOfLines={1} style={style}>
      {distanceText(userStore.location, latitude, longitude)}
    </AppText>
  );
});
