import { useCallback, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { animateNextFold } from './foldAnimation';
import type { HeaderFold } from './useHeaderFold';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

const UNFOLD_BELOW = 100;

/**
 * Browsers report no flings, so the header follows the offset: scrolling down folds it,
 * scrolling up near the top brings it back.
 */
export function useHeaderFold(): HeaderFold {
  const [folded, setFolded] = useState(false);
  const current = useRef(false);
  const previous = useRef(-1);

  const change = useCallback((next: boolean) => {
    if (current.current === next) return;
    current.current = next;
    animateNextFold();
    setFolded(next);
  }, []);

  const [scrollHandlers] = useState(() => ({
    onScroll: (event: ScrollEvent) => {
      const offset = event.nativeEvent.contentOffset.y;
      // An event at the very top is a layout settling, not the user scrolling down.
      if (!current.current && offset > previous.current && offset > 0) change(true);
      else if (current.current && offset <= previous.current && offset < UNFOLD_BELOW) change(false);
      previous.current = offset;
    },
  }));

  return { folded, scrollHandlers };
}
