import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import {
  ScrollView,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Touchable } from '../../components/AppText';
import { Loading } from '../../components/Loading';
import type { Banner } from '../../services/shop';

export const BANNER_INTERVAL_MS = 5000;

export interface BannerCarouselProps {
  /** Already in display order. */
  banners: Banner[];
  onPressBanner: (banner: Banner) => void;
  /** Starts the test ids of the carousel ("home.banners", "home.banner.0"). */
  testIDPrefix?: string;
  /** Shown while there is no banner. */
  placeholder?: ReactNode;
  pictureStyle?: StyleProp<ImageStyle>;
  /** Told the index of the page on show whenever it changes. */
  onPageChange?: (index: number) => void;
}

/** Window-wide pages turning on their own and wrapping from the last to the first. */
export function BannerCarousel({
  banners,
  onPressBanner,
  testIDPrefix = 'home',
  placeholder = <Loading />,
  pictureStyle,
  onPageChange,
}: BannerCarouselProps) {
  const { width } = useWindowDimensions();
  const scroller = useRef<ScrollView>(null);
  const page = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const count = banners.length;

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const start = useCallback(() => {
    stop();
    if (count < 2) return;
    timer.current = setInterval(() => {
      // The page is taken from the scroll events, so a page in between is never reported.
      const next = (page.current + 1) % count;
      scroller.current?.scrollTo({ x: next * width, y: 0, animated: true });
    }, BANNER_INTERVAL_MS);
  }, [count, width, stop]);

  useEffect(() => {
    start();
    return stop;
  }, [start, stop]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    if (next === page.current || next < 0 || next >= count) return;
    page.current = next;
    onPageChange?.(next);
  };

  if (count === 0) {
    return (
      <View testID={`${testIDPrefix}.banner.loading`} style={styles.centre}>
        {placeholder}
      </View>
    );
  }

  return (
    <ScrollView
      ref={scroller}
      testID={`${testIDPrefix}.banners`}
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
      style={styles.fill}
    >
      {banners.map((banner, at) => (
        <Touchable
          key={`${banner.Id}.${at}`}
          testID={`${testIDPrefix}.banner.${at}`}
          accessibilityRole="button"
          style={{ width, height: '100%' }}
          onPress={() => onPressBanner(banner)}
        >
          <Image
            source={banner.Image ? { uri: banner.Image } : undefined}
            contentFit="cover"
            style={[styles.fill, pictureStyle]}
          />
        </Touchable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
