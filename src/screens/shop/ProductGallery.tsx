/*
 * Shows a product's pictures in a box of fixed height, choosing between a carousel, a single still
 * picture and a loading mark. The files are sorted into one list of addresses, and that list feeds
 * the carousel's pages, the counter's total and the full-screen viewer, so a place means the same
 * picture in all three.
 */
import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { ImageLoading } from '../../components/ImageLoading';
import { COLOR } from '../../config';
import type { Banner, FileItem } from '../../services/shop';
import { imageViewerStore } from '../../stores/ImageViewerStore';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { BannerCarousel } from '../home/BannerCarousel';
import { sortedPictures } from './productRules';

export const GALLERY_HEIGHT = scaleSizeW(776);

export interface ProductGalleryProps {
  files?: FileItem[];
  /** The product's main picture, shown still when there is no gallery. */
  image?: string;
}

/** The product's pictures turning on their own with a counter; a press opens them full screen. */
export function ProductGallery({ files, image }: ProductGalleryProps) {
  // The cast checks nothing at run time; it relies on `sortedPictures` returning only files that
  // have a `FileUrl`. The memo compares `files` by reference, so a changed list must arrive as a
  // new array.
  const urls = useMemo(() => sortedPictures(files, 'ascending').map((file) => file.FileUrl as string), [files]);
  // The carousel turns pages by their place in the list, which is also the viewer's index.
  const pages = useMemo<Banner[]>(() => urls.map((url, at) => ({ Id: at, Image: url })), [urls]);
  // Counted from zero and set by the carousel's page changes; the counter adds one, so index 2 of
  // 5 pictures reads "3/5".
  const [index, setIndex] = useState(0);

  let content;
  if (urls.length > 0) {
    content = (
      <>
        <BannerCarousel
          banners={pages}
          testIDPrefix="detail.gallery"
          onPageChange={setIndex}
          onPressBanner={(page) =>
            imageViewerStore.showImageView({ imageList: urls.map((uri) => ({ uri })), currentIndex: page.Id })
          }
        />
        <View style={styles.counter} pointerEvents="none">
          <AppText testID="detail.gallery.counter" style={styles.counterText}>{`${index + 1}/${urls.length}`}</AppText>
        </View>
      </>
    );
  } else if (image) {
    content = <Image testID="detail.gallery.image" source={{ uri: image }} contentFit="cover" style={styles.fill} />;
  } else {
    // Reached with neither gallery files nor a main picture, for example while both props are
    // still undefined. An empty `image` string counts as no picture too.
    content = (
      <View style={styles.centre}>
        <ImageLoading />
      </View>
    );
  }
  return <View style={styles.gallery}>{content}</View>;
}

/**
 * The fixed height on `gallery` is the same for all three contents, so whatever follows does not
 * jump when one replaces another. The counter floats over the carousel, and its radius of 22 is
 * half its height of 44, which rounds the ends fully.
 */
const styles = StyleSheet.create({
  gallery: { width: '100%', height: GALLERY_HEIGHT, backgroundColor: COLOR.GRAY_F5 },
  fill: { width: '100%', height: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  counter: {
    position: 'absolute',
    right: scaleSizeW(30),
    bottom: scaleSizeW(30),
    paddingHorizontal: scaleSizeW(18),
    height: scaleSizeW(44),
    borderRadius: scaleSizeW(22),
    justifyContent: 'center',
    backgroundColor: COLOR.HOME_BT_IMAGE_LABEL_BG_COLOR,
  },
  counterText: { fontSize: setSpText(22), color: COLOR.WHITE },
});
