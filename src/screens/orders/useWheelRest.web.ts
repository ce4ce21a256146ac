import { useMemoizedFn } from 'ahooks';
import { useEffect, useRef, useState } from 'react';

import type { WheelRestHandlers } from './useWheelRest';

// A browser reports no fling and does not snap: the wheel is at rest once no scroll came for this long.
const REST_MS = 150;

export function useWheelRest(onRest: (offset: number) => void): WheelRestHandlers {
  const rest = useMemoizedFn(onRest);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const [handlers] = useState<WheelRestHandlers>(() => ({
    scrollEventThrottle: 16,
    onScroll: (event) => {
      const offset = event.nativeEvent.contentOffset.y;
      clearTimeout(timer.current);
      timer.current = setTimeout(() => rest(offset), REST_MS);
    },
  }));
  return handlers;
}
