/*
 * Draws a whole page from constants and bundled pictures: one featured product row, a heading, and
 * a grid of cards that all show the same goods. The screen takes no props, keeps no state and
 * requests no data, so it looks the same each time it is opened. The title bar sits outside the
 * `ScrollView` and stays put while the rows below it move. The grid's own layout comes from
 * `productGrid` in the search card module, so a change made there also moves the cards here.
 */
import { useFocusEffect } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { Spacer } from '../../components/Spacer';
import { StatusBarPlaceholder } from '../../components/StatusBarPlaceholder';
import { TitleBar } from '../../components/TitleBar';
import { COLOR } from '../../config';
import { SamplePictures } from '../../images';
import { statusBarStore } from '../../stores/StatusBarStore';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { productGrid } from './SearchProductCard';

// A fixed sample page: nothing on it but the back control does anything.
const FEATURED_NAME = '西湖龙井 明前特级绿茶 杭州原产地直发 春茶新茶 罐装250g';
const CARD_NAME = '手工炒制高山云雾绿茶 清香型 明前嫩芽 自饮送礼两相宜 礼盒装';
/**
 * `Array.from` turns this into the places 0 to 8, so the cards carry the test IDs `similar.card.0`
 * to `similar.card.8`. The place can double as the React key because the list never changes order
 * or length.
 */
const CARD_COUNT = 9;
/**
 * Built once at module level, so each render passes the same array. `as const` keeps the type a
 * read-only pair instead of a plain array of unknown length. The button's start and end points
 * differ only in `x`, so the first colour is at the left edge and the second at the right.
 */
const BUY_GRADIENT = [COLOR.BUY_GRADIENT_START, COLOR.BUTTON_ACTIVE_BG_COLOR] as const;

function Tag({ text }: { text: string }) {
  return (
    <View style={styles.tag}>
      <AppText style={styles.tagText}>{text}</AppText>
    </View>
  );
}

/**
 * `at` only feeds the test ID; the picture, name, tags and prices do not depend on it. The name is
 * cut after two lines, which keeps long text from pushing the price line out of the card's fixed
 * height.
 */
function SampleCard({ at }: { at: number }) {
  return (
    <View testID={`similar.card.${at}`} style={styles.card}>
      <Image source={SamplePictures.PRODUCT} style={styles.cardPicture} />
      <View style={styles.cardBody}>
        <AppText numberOfLines={2} style={styles.name}>
          {CARD_NAME}
        </AppText>
        <View style={styles.tags}>
          <Tag text="无糖" />
          <Tag text="土特产" />
        </View>
        <View style={styles.priceLine}>
          <AppText style={styles.price}>¥29.9</AppText>
          <AppText style={styles.sales}>1299人付款</AppText>
        </View>
      </View>
    </View>
  );
}

/** "找相似": sample goods similar to one product; no screen opens it yet. */
export function FindSimilarScreen() {
  // Runs on every focus, not just on mount, so the status bar font is set again when the user
  // comes back from another screen. The store's function is passed directly because
  // `useFocusEffect` runs again whenever it receives a new function while focused, and an inline
  // arrow would be new on each render.
  useFocusEffect(statusBarStore.setBlackStatusBarFont);
  return (
    <View testID="similar.screen" style={styles.screen}>
      <StatusBarPlaceholder color={COLOR.WHITE} />
      <Spacer height={20} color={COLOR.WHITE} />
      <TitleBar title="找相似" actionIcon actionColor={COLOR.GRAY_333} backgroundColor={COLOR.WHITE} />
      <ScrollView showsVerticalScrollIndicator={false}>
        <View testID="similar.featured" style={styles.featured}>
          <Image source={SamplePictures.PRODUCT} style={styles.featuredPicture} />
          <View style={styles.featuredBody}>
            <AppText numberOfLines={2} style={styles.name}>
              {FEATURED_NAME}
            </AppText>
            <AppText style={styles.sales}>12人付款</AppText>
            <View style={styles.priceLine}>
              <AppText style={styles.price}>¥27.5</AppText>
              <LinearGradient colors={BUY_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.buy}>
                <AppText testID="similar.buy" style={styles.buyText}>
                  去购买
                </AppText>
              </LinearGradient>
            </View>
          </View>
        </View>
        <AppText style={styles.heading}>相似宝贝推荐</AppText>
        <View style={productGrid}>
          {Array.from({ length: CARD_COUNT }, (_, at) => (
            <SampleCard key={at} at={at} />
          ))}
        </View>
        <Spacer height={80} />
      </ScrollView>
    </View>
  );
}

/**
 * Shared by the card's width and both sides of its picture, so the picture is square and fills the
 * card from edge to edge. Of the card's height of 550, 345 goes to the picture and 205 is left for
 * the text, all before scaling. It has to stand above `styles`, which reads it while the module
 * loads.
 */
const CARD = scaleSizeW(345);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.GRAY_F5 },
  featured: { flexDirection: 'row', padding: scaleSizeW(30), backgroundColor: COLOR.WHITE },
  featuredPicture: { width: scaleSizeW(178), height: scaleSizeW(178), borderRadius: scaleSizeW(8) },
  featuredBody: { flex: 1, marginLeft: scaleSizeW(24), justifyContent: 'space-between' },
  name: { fontSize: setSpText(26), lineHeight: setSpText(36), color: COLOR.GRAY_333 },
  priceLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: setSpText(30), fontWeight: 'bold', color: COLOR.HOME_PRODUCT_PRICE },
  sales: { fontSize: setSpText(22), color: COLOR.GRAY_999 },
  buy: { paddingHorizontal: scaleSizeW(24), paddingVertical: scaleSizeW(8), borderRadius: scaleSizeW(24) },
  buyText: { fontSize: setSpText(24), color: COLOR.WHITE },
  heading: { paddingVertical: scaleSizeW(30), textAlign: 'center', fontSize: setSpText(28), fontWeight: 'bold', color: COLOR.GRAY_333 },
  card: { width: CARD, height: scaleSizeW(550), backgroundColor: COLOR.WHITE, borderRadius: scaleSizeW(12), overflow: 'hidden' },
  cardPicture: { width: CARD, height: CARD },
  cardBody: { flex: 1, padding: scaleSizeW(16), justifyContent: 'space-between' },
  tags: { flexDirection: 'row' },
  tag: {
    marginRight: scaleSizeW(8),
    paddingHorizontal: scaleSizeW(8),
    borderRadius: scaleSizeW(6),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLOR.BUTTON_ACTIVE_BG_COLOR,
  },
  tagText: { fontSize: setSpText(20), color: COLOR.BUTTON_ACTIVE_BG_COLOR },
});
