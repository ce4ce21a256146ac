import { Image } from 'expo-image';
import { useCallback, useEffect, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Touchable } from './AppText';

export const CAROUSEL_INTERVAL_MS = 5000;

export interface CarouselProps {
  /** One window-wide page per picture address (nothing: an empty page). */
  pictures: readonly (string | undefined)[];
  /** A tap on the page at `at`. */
  onPress: (at: number) => void;
  /** The test id of the page at `at`. */
  pageTestID: (at: number) => string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  pictureStyle?: StyleProp<ImageStyle>;
}

/** Window-wide pictures turning on their own every 5 s and wrapping from the last to the first. */
export function Carousel({ pictures, onPress, pageTestID, testID, style, pictureStyle }: CarouselProps) {
  const { width } = useWindowDimensions();
  const scroller = useRef<ScrollView>(null);
  const page = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const count = pictures.length;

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
      {pictures.map((uri, at) => (
        <Touchable
          key={`${at}.${uri ?? ''}`}
          testID={pageTestID(at)}
          accessibilityRole="button"
          style={{ width, height: '100%' }}
          onPress={() => onPress(at)}
        >
          <Image source={uri ? { uri } : undefined} contentFit="cover" style={[styles.fill, pictureStyle]} />
        </Touchable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
