import { Fragment, useCallback, useEffect, useRef, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export const CAROUSEL_INTERVAL_MS = 5000;

export interface CarouselProps<T> {
  items: readonly T[];
  keyOf: (item: T, at: number) => string;
  /** One window-wide page. */
  renderPage: (item: T, at: number, width: number) => ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** Window-wide pages turning on their own every 5 s and wrapping from the last to the first. */
export function Carousel<T>({ items, keyOf, renderPage, testID, style }: CarouselProps<T>) {
  const { width } = useWindowDimensions();
  const scroller = useRef<ScrollView>(null);
  const page = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const count = items.length;

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const start = useCallback(() => {
    stop();
    if (count < 2) return;
    timer.current = setInterval(() => {
      page.current = (page.current + 1) % count;
      scroller.current?.scrollTo({ x: page.current * width, y: 0, animated: true });
    }, CAROUSEL_INTERVAL_MS);
  }, [count, width, stop]);

  useEffect(() => {
    start();
    return stop;
  }, [start, stop]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) page.current = Math.round(event.nativeEvent.contentOffset.x / width);
  };

  return (
    <ScrollView
      ref={scroller}
      testID={testID}
      horizontal
      pagingEnabled
      bounces={false}
      overScrollMode="never"
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={100}
      onScroll={onScroll}
      // A finger on the carousel holds it; the turning starts over when it lets go.
      onScrollBeginDrag={stop}
      onScrollEndDrag={start}
      style={[styles.fill, style]}
    >
      {items.map((item, at) => (
        <Fragment key={keyOf(item, at)}>{renderPage(item, at, width)}</Fragment>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
