import { useMemoizedFn } from 'ahooks';
import { useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export interface WheelRestHandlers {
  onMomentumScrollEnd?: (event: ScrollEvent) => void;
  onScroll?: (event: ScrollEvent) => void;
  scrollEventThrottle?: number;
}

/** Android: the wheel snaps by itself and its fling's end says where it came to rest. */
export function useWheelRest(onRest: (offset: number) => void): WheelRestHandlers {
  const rest = useMemoizedFn(onRest);
  const [handlers] = useState<WheelRestHandlers>(() => ({
    onMomentumScrollEnd: (event) => rest(event.nativeEvent.contentOffset.y),
  }));
  return handlers;
}
