import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { COLOR } from '../../config';

const BACKDROP_COLORS = [`${COLOR.BLACK}00`, `${COLOR.BLACK}66`];

/**
 * Drives a sheet's 0→1 motion and its full-screen layer: raised above the navigator
 * from the open until the closing motion has ended, sunk under it otherwise, with the
 * backdrop darkening as it opens. Height and colour need the JS driver.
 */
export function useSheetMotion(open: boolean, duration: number) {
  const [progress] = useState(() => new Animated.Value(0));
  const [raised, setRaised] = useState(open);
  // Raised in the same render that opens it, so the first frame already lies on top.
  if (open && !raised) setRaised(true);

  useEffect(() => {
    const motion = Animated.timing(progress, { toValue: open ? 1 : 0, duration, useNativeDriver: false });
    motion.start(({ finished }) => {
      if (finished && !open) setRaised(false);
    });
    return () => motion.stop();
  }, [open, duration, progress]);

  const backdrop = progress.interpolate({ inputRange: [0, 1], outputRange: BACKDROP_COLORS });
  const layerStyle = [styles.layer, raised ? styles.raised : styles.sunk, { backgroundColor: backdrop }];
  // A closed sheet, and one on its way out, lets every touch through.
  const pointerEvents: 'auto' | 'none' = open ? 'auto' : 'none';
  return { progress, raised, layerStyle, pointerEvents };
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  raised: { zIndex: 10, elevation: 10 },
  sunk: { zIndex: 0, elevation: 0 },
});
