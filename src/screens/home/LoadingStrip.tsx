import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet } from 'react-native';

import { COLOR } from '../../config';

export const STRIP_HEIGHT = 30;
export const STRIP_MS = 300;

export interface LoadingStripProps {
  /** A further page is on its way. */
  visible: boolean;
  /** The spinner turns while further pages remain. */
  spinning: boolean;
  testID?: string;
}

/** A strip along the bottom edge that opens while a further page loads. */
export function LoadingStrip({ visible, spinning, testID = 'home.loadingStrip' }: LoadingStripProps) {
  const [height] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const motion = Animated.timing(height, {
      toValue: visible ? STRIP_HEIGHT : 0,
      duration: STRIP_MS,
      easing: Easing.inOut(Easing.ease),
      // Height is a layout value: the native driver cannot animate it.
      useNativeDriver: false,
    });
    motion.start();
    return () => motion.stop();
  }, [height, visible]);
  return (
    <Animated.View testID={testID} pointerEvents="none" style={[styles.strip, { height }]}>
      <ActivityIndicator size="small" color={COLOR.BUTTON_ACTIVE_BG_COLOR} animating={spinning} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
