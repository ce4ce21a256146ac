import { StyleSheet, View } from 'react-native';

import { Carousel } from '../../components/Carousel';
import { Loading } from '../../components/Loading';
import type { Banner } from '../../services/shop';

export interface BannerCarouselProps {
  /** Already in display order. */
  banners: Banner[];
  onPressBanner: (banner: Banner) => void;
}

const bannerTestID = (at: number) => `home.banner.${at}`;

/** Window-wide pages turning on their own and wrapping from the last to the first. */
export function BannerCarousel({ banners, onPressBanner }: BannerCarouselProps) {
  if (banners.length === 0) {
    return (
      <View testID="home.banner.loading" style={styles.centre}>
        <Loading />
      </View>
    );
  }

  return (
    <Carousel
      testID="home.banners"
      pictures={banners.map((banner) => banner.Image)}
      pageTestID={bannerTestID}
      onPress={(at) => onPressBanner(banners[at])}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
