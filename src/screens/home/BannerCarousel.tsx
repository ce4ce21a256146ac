import type { ReactNode } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { Carousel } from '../../components/Carousel';
import { Loading } from '../../components/Loading';
import type { Banner } from '../../services/shop';

export interface BannerCarouselProps {
  /** Already in display order. */
  banners: Banner[];
  onPressBanner: (banner: Banner) => void;
  /** Starts the test ids of the carousel ("home.banners", "home.banner.0"). */
  testIDPrefix?: string;
  /** Shown while there is no banner. */
  placeholder?: ReactNode;
  pictureStyle?: StyleProp<ImageStyle>;
}

/** Window-wide pages turning on their own and wrapping from the last to the first. */
export function BannerCarousel({
  banners,
  onPressBanner,
  testIDPrefix = 'home',
  placeholder = <Loading />,
  pictureStyle,
}: BannerCarouselProps) {
  if (banners.length === 0) {
    return (
      <View testID={`${testIDPrefix}.banner.loading`} style={styles.centre}>
        {placeholder}
      </View>
    );
  }

  return (
    <Carousel
      testID={`${testIDPrefix}.banners`}
      pictures={banners.map((banner) => banner.Image)}
      pageTestID={(at) => `${testIDPrefix}.banner.${at}`}
      onPress={(at) => onPressBanner(banners[at])}
      pictureStyle={pictureStyle}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
