import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { COLOR } from '../../config';

export const BACKDROP_COLORS = [`${COLOR.BLACK}00`, `${COLOR.BLACK}66`];

/**
 * Drives a sheet's 0→1 motion and tells whether its layer is raised: from the
 * open until the closing motion has ended. Height and colour need the JS driver.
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

  return { progress, raised };
}
