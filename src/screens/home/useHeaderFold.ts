import { useCallback, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { animateNextFold } from './foldAnimation';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export interface HeaderFold {
  folded: boolean;
  scrollHandlers: {
    onScrollBeginDrag?: (event: ScrollEvent) => void;
    onScrollEndDrag?: (event: ScrollEvent) => void;
    onMomentumScrollBegin?: (event: ScrollEvent) => void;
    onMomentumScrollEnd?: (event: ScrollEvent) => void;
    onScroll?: (event: ScrollEvent) => void;
  };
}

const offsetOf = (event: ScrollEvent) => event.nativeEvent.contentOffset.y;

/**
 * Android: a fling that starts away from the top folds the header, one that ends exactly at
 * the top brings it back. A drag that stops at the top counts too, so a slow pull home
 * without a fling does not leave the header folded.
 */
export function useHeaderFold(): HeaderFold {
  const [folded, setFolded] = useState(false);
  const current = useRef(false);

  const change = useCallback((next: boolean) => {
    if (current.current === next) return;
    current.current = next;
    animateNextFold();
    setFolded(next);
  }, []);

  const [scrollHandlers] = useState(() => {
    const foldAwayFromTop = (event: ScrollEvent) => {
      if (offsetOf(event) !== 0) change(true);
    };
    const unfoldAtTop = (event: ScrollEvent) => {
      if (offsetOf(event) === 0) change(false);
    };
    return {
      onMomentumScrollBegin: foldAwayFromTop,
      onMomentumScrollEnd: unfoldAtTop,
      onScrollEndDrag: unfoldAtTop,
    };
  });

  return { folded, scrollHandlers };
}
