import { useRef, useState } from 'react';
import { View } from 'react-native';

import { currentStatusBarHeight, nativeStatusBarHeightQuery } from '../utils/statusBarHeight';

export interface StatusBarPlaceholderProps {
  color?: string;
}

/**
 * A block as tall as the status bar, so content starts below the translucent bar. It asks
 * the platform itself once per block rather than following the status-bar store.
 */
export function StatusBarPlaceholder({ color = 'transparent' }: StatusBarPlaceholderProps) {
  const [height, setHeight] = useState(currentStatusBarHeight);
  const asked = useRef(false);
  const onLayout = () => {
    if (asked.current) return;
    asked.current = true;
    nativeStatusBarHeightQuery()?.((reply) => {
      if (typeof reply?.height === 'number' && Number.isFinite(reply.height)) setHeight(reply.height);
    });
  };
  return <View testID="statusbar.placeholder" onLayout={onLayout} style={{ width: '100%', height, backgroundColor: color }} />;
}
