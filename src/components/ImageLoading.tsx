import { ActivityIndicator } from 'react-native';

import { COLOR } from '../config';

export interface ImageLoadingProps {
  /** Unscaled layout units. */
  size?: number;
  color?: string;
}

/** Stands in for a carousel whose pictures are not there yet. */
export function ImageLoading({ size = 40, color = COLOR.BUTTON_ACTIVE_BG_COLOR }: ImageLoadingProps) {
  return <ActivityIndicator testID="image.loading" size={size} color={color} />;
}
