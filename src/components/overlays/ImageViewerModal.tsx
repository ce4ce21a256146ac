/*
 * Shows a list of pictures full screen, one page per picture, inside a native modal.
 * `imageViewerStore` holds the visibility, the list and the starting index; `PicturePager` keeps
 * the page now on screen in its own state. The pager is mounted only while the viewer is visible,
 * so each opening starts again from the store's index.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  FlatList,
  Image,
  Modal,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { COLOR } from '../../config';
import { imageViewerStore, type ViewerImage } from '../../stores/ImageViewerStore';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { AppText, Touchable } from '../AppText';
import { useBackWhile } from './useBackWhile';

interface PicturePagerProps {
  images: ViewerImage[];
  startIndex: number;
  onClose: () => void;
}

/** Swipeable full-screen pages with a round close button and the position. */
function PicturePager({ images, startIndex, onClose }: PicturePagerProps) {
  const { width, height } = useWindowDimensions();
  // Turns the requested index into one that exists: fractions are cut, NaN becomes 0, and the
  // result is held between 0 and the last picture. With three images, 7 gives 2, -2 gives 0 and
  // 1.9 gives 1. An empty list gives 0.
  const first = Math.min(Math.max(0, Math.trunc(startIndex) || 0), Math.max(images.length - 1, 0));
  const [current, setCurrent] = useState(first);

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Without a width, the division below would give NaN or Infinity as the page.
    if (width <= 0) return;
    // Rounding absorbs small differences in the resting offset: 779.6 at a width of 390 is 1.999,
    // which gives page 2, shown as "3".
    setCurrent(Math.round(event.nativeEvent.contentOffset.x / width));
  };

  // `getItemLayout` lets the list start at `initialScrollIndex` without measuring earlier pages,
  // and it holds because each page is exactly one window wide. An empty list passes no start
  // index, as there is no item to scroll to. Keys are positions, so the same picture may appear
  // twice.
  return (
    <View style={styles.viewer}>
      <FlatList
        data={images}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={images.length > 0 ? first : undefined}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        keyExtractor={(_, index) => String(index)}
        onMomentumScrollEnd={onScrollEnd}
        renderItem={({ item, index }) => (
          <View testID={`viewer.page.${index}`} style={{ width, height }}>
            <Image
              testID={`viewer.picture.${index}`}
              source={{ uri: item.uri }}
              style={styles.picture}
              resizeMode="contain"
            />
          </View>
        )}
      />
      {images.length > 0 && (
        <AppText testID="viewer.position" style={styles.position}>
          {`${current + 1} / ${images.length}`}
        </AppText>
      )}
      <Touchable testID="viewer.close" accessibilityLabel="关闭" style={styles.close} onPress={onClose}>
        <AppText style={styles.closeText}>✕</AppText>
      </Touchable>
    </View>
  );
}

/** Mounted once by the root view; screens open it through `imageViewerStore`. */
export const ImageViewerModal = observer(function ImageViewerModal() {
  // `hideImageView` is taken off the store and passed on as a bare function, so it must work
  // without being called on the store.
  const { imageVisible, imageList, currentIndex, hideImageView } = imageViewerStore;
  useBackWhile(imageVisible, 'modal', hideImageView);
  return (
    <Modal visible={imageVisible} transparent statusBarTranslucent animationType="none" onRequestClose={hideImageView}>
      {imageVisible && <PicturePager images={imageList} startIndex={currentIndex} onClose={hideImageView} />}
    </Modal>
  );
});

/**
 * The "40" added to the close button's colour is a hex alpha of about 25%, so `COLOR.WHITE` has to
 * be a six-digit hex colour.
 */
const styles = StyleSheet.create({
  viewer: { flex: 1, backgroundColor: COLOR.BLACK },
  picture: { flex: 1 },
  position: {
    position: 'absolute',
    top: scaleSizeW(80),
    alignSelf: 'center',
    fontSize: setSpText(28),
    color: COLOR.WHITE,
  },
  close: {
    position: 'absolute',
    top: scaleSizeW(70),
    right: scaleSizeW(30),
    width: scaleSizeW(64),
    height: scaleSizeW(64),
    borderRadius: scaleSizeW(32),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${COLOR.WHITE}40`,
  },
  closeText: { fontSize: setSpText(30), color: COLOR.WHITE },
});
