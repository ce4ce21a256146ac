/*
 * Lays out recommended spots as a horizontally scrolling strip of picture cards with a rank badge.
 * The rank is simply the position in the list received, so the caller's order decides it. A tap
 * passes the whole spot to `onOpen`.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText, Touchable } from '../../components/AppText';
import { COLOR } from '../../config';
import type { ScenicRecommend } from '../../services/ticket';
import { scaleSizeW, setSpText } from '../../utils/scale';

const MOST_SHOWN = 10;

export interface WeeklyRecommendListProps {
  list: readonly ScenicRecommend[];
  onOpen: (spot: ScenicRecommend) => void;
}

/** "本周推荐": the first ten spots of the week, numbered from Top1; nothing at all without one. */
export function WeeklyRecommendList({ list, onOpen }: WeeklyRecommendListProps) {
  // `slice` copies, leaving the caller's list untouched, and accepts shorter lists: 12 spots give
  // Top1 to Top10, 4 give Top1 to Top4.
  const shown = list.slice(0, MOST_SHOWN);
  // Returns before the heading is drawn, so an empty list leaves no title or padding behind.
  if (shown.length === 0) return null;
  return (
    <View testID="ticketHome.recommend" style={styles.block}>
      <AppText style={styles.heading}>本周推荐</AppText>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        bounces={false}
        overScrollMode="never"
        contentContainerStyle={styles.row}
      >
        {shown.map((spot, at) => (
          <Touchable
            key={`${at}.${spot.ScenicId}`}
            testID={`ticketHome.recommend.${at}`}
            accessibilityRole="button"
            style={[styles.card, at > 0 && styles.cardGap]}
            onPress={() => onOpen(spot)}
          >
            <View>
              <Image
                source={spot.ScenicImage ? { uri: spot.ScenicImage } : undefined}
                contentFit="cover"
                style={styles.picture}
              />
              <View style={styles.mark}>
                <AppText testID={`ticketHome.recommend.${at}.mark`} style={styles.markText}>{`Top${at + 1}`}</AppText>
              </View>
            </View>
            <AppText testID={`ticketHome.recommend.${at}.name`} numberOfLines={1} style={styles.name}>
              {spot.ScenicName ?? ''}
            </AppText>
          </Touchable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Shared by the card and its picture so that the two stay equally wide. It has to be declared
 * above `styles`, which reads it as soon as the module loads.
 */
const CARD_WIDTH = scaleSizeW(240);

/**
 * The badge lies over the picture's top left corner and repeats its radius of 12 there, so the two
 * curves coincide; change them together. `cardGap` goes to cards after the first, since the row's
 * own padding already sets off the first one.
 */
const styles = StyleSheet.create({
  block: { paddingVertical: scaleSizeW(20), backgroundColor: COLOR.WHITE },
  heading: {
    paddingHorizontal: scaleSizeW(30),
    marginBottom: scaleSizeW(20),
    fontSize: setSpText(32),
    fontWeight: 'bold',
    color: COLOR.GRAY_333,
  },
  row: { paddingHorizontal: scaleSizeW(30) },
  card: { width: CARD_WIDTH },
  cardGap: { marginLeft: scaleSizeW(20) },
  picture: { width: CARD_WIDTH, height: scaleSizeW(160), borderRadius: scaleSizeW(12), backgroundColor: COLOR.GRAY_EEE },
  mark: {
    position: 'absolute',
    top: 0,
    left: 0,
    paddingHorizontal: scaleSizeW(12),
    paddingVertical: scaleSizeW(4),
    borderTopLeftRadius: scaleSizeW(12),
    borderBottomRightRadius: scaleSizeW(12),
    backgroundColor: COLOR.BUTTON_ACTIVE_BG_COLOR,
  },
  markText: { fontSize: setSpText(20), fontWeight: 'bold', color: COLOR.WHITE },
  name: { marginTop: scaleSizeW(12), fontSize: setSpText(26), color: COLOR.GRAY_333 },
});
