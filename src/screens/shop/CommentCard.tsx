/*
 * Draws a white card for one product comment, with an optional heading above it. The comment's
 * fields are checked at run time before use: non-strings become empty text and unusable photo
 * entries are dropped, so a partial answer still renders. The photos go into a grid of four per
 * row sized from the window width, and a tap hands the whole set to the image viewer store. The
 * card is memoised and skips rendering while its props keep the same references.
 */
import { Image } from 'expo-image';
import { memo, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText, Touchable } from '../../components/AppText';
import { COLOR } from '../../config';
import { ImageAssets } from '../../images';
import type { FileItem, ProductComment } from '../../services/shop';
import { imageViewerStore } from '../../stores/ImageViewerStore';
import { scaleSizeW, setSpText } from '../../utils/scale';

export interface CommentCardProps {
  /** Nothing shows only the heading. */
  target?: ProductComment;
  /**
   * Rendered whether or not there is a `target`, so a caller can show its heading while the
   * comment is still loading.
   */
  heading?: ReactNode;
  /**
   * Prefix for the test IDs inside the card; a list gives each card its own to keep them distinct.
   */
  testID?: string;
}

const PER_ROW = 4;
/**
 * Used both as the card's side padding and in the photo size sum. The two must agree, or four
 * photos no longer fill a row exactly.
 */
const PADDING = scaleSizeW(30);
const GAP = scaleSizeW(12);

/**
 * Takes `unknown` so that null, undefined and numbers all give an empty string instead of being
 * printed.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Keeps the order and drops null entries and files without a URL. Photo indices therefore count
 * within this filtered list, not within `Files`.
 */
function photosOf(files: FileItem[] | undefined): string[] {
  if (!Array.isArray(files)) return [];
  return files.map((file) => file?.FileUrl).filter((url): url is string => typeof url === 'string' && url !== '');
}

function Photos({ urls, testID }: { urls: string[]; testID: string }) {
  const { width } = useWindowDimensions();
  // Four squares and three gaps fill the width inside the card's padding. With a window of 390,
  // padding 15 and gap 6, the side is (390 - 30 - 18) / 4 = 85.5, and 4 × 85.5 + 3 × 6 = 360
  // again. It follows the window when its width changes.
  const side = (width - PADDING * 2 - GAP * (PER_ROW - 1)) / PER_ROW;
  const open = (at: number) => imageViewerStore.showImageView({ imageList: urls.map((uri) => ({ uri })), currentIndex: at });
  // The key joins index and URL because the same URL may occur twice in one comment.
  return (
    <View style={styles.photos}>
      {urls.map((uri, at) => (
        <Touchable
          key={`${at}.${uri}`}
          testID={`${testID}.photo.${at}`}
          accessibilityRole="imagebutton"
          // Every fourth closes its row without a gap to its right.
          style={{ width: side, height: side, marginRight: (at + 1) % PER_ROW === 0 ? 0 : GAP, marginTop: GAP }}
          onPress={() => open(at)}
        >
          <Image source={{ uri }} contentFit="cover" style={styles.fill} />
        </Touchable>
      ))}
    </View>
  );
}

/** One product comment: author, stock item, text and photos; the heading above it when given. */
export const CommentCard = memo(function CommentCard({ target, heading, testID = 'comment' }: CommentCardProps) {
  // An empty result selects the default picture as the source below, which also serves as the
  // placeholder while a real avatar loads.
  const avatar = text(target?.CreatorAvatar);
  // The text shrinks to fit into ten lines. The label 规格 stays in the meta line even when date or
  // stock name are empty.
  return (
    <View testID={testID} style={styles.card}>
      {heading}
      {target && (
        <>
          <View style={styles.author}>
            <Image
              testID={`${testID}.avatar`}
              source={avatar ? { uri: avatar } : ImageAssets.DEFAULT_AVATAR}
              placeholder={ImageAssets.DEFAULT_AVATAR}
              contentFit="cover"
              style={styles.avatar}
            />
            <View style={styles.authorText}>
              <AppText testID={`${testID}.name`} numberOfLines={1} style={styles.name}>
                {text(target.CreatorNickName)}
              </AppText>
              <AppText testID={`${testID}.meta`} numberOfLines={1} style={styles.meta}>
                {`${text(target.CreateDate)} 规格：${text(target.StockName)}`}
              </AppText>
            </View>
          </View>
          <AppText testID={`${testID}.content`} numberOfLines={10} adjustsFontSizeToFit style={styles.content}>
            {text(target.Content)}
          </AppText>
          <Photos urls={photosOf(target.Files)} testID={testID} />
        </>
      )}
    </View>
  );
});

/**
 * Half of this is the corner radius, which makes the square avatar a circle.
 */
const AVATAR = scaleSizeW(64);

const styles = StyleSheet.create({
  card: { backgroundColor: COLOR.WHITE, paddingHorizontal: PADDING, paddingVertical: scaleSizeW(24) },
  author: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSizeW(10) },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, backgroundColor: COLOR.GRAY_EEE },
  authorText: { flex: 1, marginLeft: scaleSizeW(16) },
  name: { fontSize: setSpText(26), fontWeight: 'bold' },
  meta: { marginTop: scaleSizeW(6), fontSize: setSpText(20), color: COLOR.GRAY_999 },
  content: { marginTop: scaleSizeW(16), fontSize: setSpText(26), lineHeight: setSpText(38) },
  photos: { flexDirection: 'row', flexWrap: 'wrap' },
  fill: { width: '100%', height: '100%' },
});
