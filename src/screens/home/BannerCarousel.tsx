import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { Touchable } from '../../components/AppText';
import { Carousel } from '../../components/Carousel';
import { Loading } from '../../components/Loading';
import type { Banner } from '../../services/shop';

export interface BannerCarouselProps {
  /** Already in display order. */
  banners: Banner[];
  onPressBanner: (banner: Banner) => void;
}

const bannerKey = (banner: Banner, at: number) => `${banner.Id}.${at}`;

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
      items={banners}
      keyOf={bannerKey}
      renderPage={(banner, at, width) => (
        <Touchable
          testID={`home.banner.${at}`}
          accessibilityRole="button"
          style={{ width, height: '100%' }}
          onPress={() => onPressBanner(banner)}
        >
          <Image source={banner.Image ? { uri: banner.Image } : undefined} contentFit="cover" style={styles.fill} />
        </Touchable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
