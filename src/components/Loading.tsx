import { ActivityIndicator } from 'react-native';

import { COLOR } from '../config';
import { scaleSizeW } from '../utils/scale';

export interface LoadingProps {
  /** In design pixels. */
  size?: number;
  color?: string;
}

/** The spinner of a screen or list whose first data is loading. */
export function Loading({ size = 80, color = COLOR.BUTTON_ACTIVE_BG_COLOR }: LoadingProps) {
  return <ActivityIndicator testID="loading" size={scaleSizeW(size)} color={color} />;
}
