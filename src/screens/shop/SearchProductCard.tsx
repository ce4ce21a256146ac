/*
 * Draws one product as a card of fixed size: picture, name of up to two lines, tags, price and
 * buyer count. Missing fields are filled at render time, so a partial or absent product still
 * gives a complete card. The component is memoized, which helps only as long as the caller passes
 * the same target and onPress. The picture's recycling key follows its address, so a card reused
 * by a recycling list does not keep showing the previous product's picture.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, Touchable } from '../../components/AppText';
import { COLOR } from '../../config';
import type { ProductSummary } from '../../services/shop';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { yuanText } from '../../utils/money';

/**
 * Every prop is optional; a card without a target stands as a blank of the same size.
 */
export interface SearchProductCardProps {
  target?: Partial<ProductSummary>;
  onPress?: (target: Partial<ProductSummary>) => void;
  /** A no-break space between "¥" and the amount (the shop home's grid). */
  spacedPrice?: boolean;
  /**
   * Falls back to "product." plus the Id, or "product.none" without one. That default reads
   * target, so target has to stay ahead of it in the destructuring.
   */
  testID?: string;
}

/**
 * Stands in when target is undefined; a null target would not be replaced. Pressing such a card
 * passes this object on, so handlers must cope with a missing Id.
 */
const NO_PRODUCT: Partial<ProductSummary> = {};
const nothing = () => {};

/**
 * Before scaling, two cards of 345 and side padding of 20 each take 730, which leaves 20 between
 * the cards in a row 750 wide.
 */
export const CARD_WIDTH = scaleSizeW(345);
/**
 * Exported because the results list sizes its cells from it. Of the 550 the picture takes 320,
 * leaving 230 for name, tags and price.
 */
export const CARD_HEIGHT = scaleSizeW(550);

/**
 * Accepts whatever the service sent: ['新', '', 3] becomes ['新'], and anything that is not an array
 * becomes an empty list. The tag row keeps its fixed height even then, so the cards stay aligned.
 */
function labelsOf(labels: unknown): string[] {
  return Array.isArray(labels) ? labels.filter((label): label is string => typeof label === 'string' && label !== '') : [];
}

/**
 * A product card of the shop's grids. A price the service did not send is shown as unknown,
 * never as a made-up 0; a product without a sales count has had no buyers (0).
 */
export const SearchProductCard = memo(function SearchProductCard({
  target = NO_PRODUCT,
  onPress = nothing,
  spacedPrice = false,
  testID = `product.${target.Id ?? 'none'}`,
}: SearchProductCardProps) {
  const price = yuanText(target.MinPrice);
  return (
    <Touchable testID={testID} accessibilityRole="button" style={styles.card} onPress={() => onPress(target)}>
      <Image
        source={target.Image ? { uri: target.Image } : undefined}
        recyclingKey={target.Image ?? ''}
        contentFit="cover"
        transition={0}
        style={styles.picture}
      />
      <View style={styles.body}>
        <AppText testID={`${testID}.name`} numberOfLines={2} style={styles.name}>
          {target.Name ?? ''}
        </AppText>
        <View style={styles.labels}>
          {labelsOf(target.Labels).map((label, at) => (
            <View key={`${at}.${label}`} style={styles.label}>
              <AppText numberOfLines={1} style={styles.labelText}>
                {label}
              </AppText>
            </View>
          ))}
        </View>
        <View style={styles.priceLine}>
          <AppText testID={`${testID}.price`} numberOfLines={1} style={styles.price}>
            {`¥${spacedPrice ? '\u00A0' : ''}${price}`}
          </AppText>
          <AppText testID={`${testID}.sales`} numberOfLines={1} style={styles.sales}>
            {`${target.SalesCount ?? 0}人付款`}
          </AppText>
        </View>
      </View>
    </Touchable>
  );
});

/** Two columns of cards 20 apart, for a grid that is not a list. */
export const productGrid = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: scaleSizeW(20),
    rowGap: scaleSizeW(20),
  },
}).grid;

/**
 * The clipped overflow rounds the picture's corners along with the card. In the price line the
 * price may shrink and the buyer count does not, so a long price is the one cut short.
 */
const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    backgroundColor: COLOR.WHITE,
    borderRadius: scaleSizeW(12),
    overflow: 'hidden',
  },
  picture: { width: CARD_WIDTH, height: scaleSizeW(320), backgroundColor: COLOR.GRAY_EEE },
  body: { flex: 1, paddingHorizontal: scaleSizeW(16), paddingVertical: scaleSizeW(14), justifyContent: 'space-between' },
  name: { fontSize: setSpText(26), lineHeight: setSpText(36), color: COLOR.GRAY_333 },
  // One row; tags that do not fit are cut off.
  labels: { flexDirection: 'row', overflow: 'hidden', height: setSpText(34) },
  label: {
    flexShrink: 0,
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLOR.BUTTON_ACTIVE_BG_COLOR,
    borderRadius: scaleSizeW(6),
    paddingHorizontal: scaleSizeW(8),
    marginRight: scaleSizeW(8),
  },
  labelText: { fontSize: setSpText(20), color: COLOR.BUTTON_ACTIVE_BG_COLOR },
  priceLine: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  price: { flexShrink: 1, fontSize: setSpText(30), fontWeight: 'bold', color: COLOR.HOME_PRODUCT_PRICE },
  sales: { marginLeft: scaleSizeW(10), fontSize: setSpText(22), color: COLOR.GRAY_999 },
});
