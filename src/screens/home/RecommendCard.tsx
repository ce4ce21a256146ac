/*
 * Draws one recommendation as a card whose form depends on `Classify`: goods and scenic spots get
 * a picture, a footer and a press, anything else a bare picture. The list recycles cards, so
 * picture proportions live in a module-level map shared by all cards and are looked up again
 * whenever a card receives another picture. The distance on scenic cards is drawn by a function
 * taken from context, which lets the surrounding screen decide whether it follows the user's
 * position.
 */
import { useRecyclingState } from '@shopify/flash-list';
import { Image, type ImageLoadEventData } from 'expo-image';
import { createContext, memo, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, Touchable } from '../../components/AppText';
import { DistanceLabel, type DistanceLabelProps } from '../../components/DistanceLabel';
import { GLYPH, Icon } from '../../components/Icon';
import { COLOR } from '../../config';
import type { HomeRecommendItem } from '../../services/schemas/shop';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { yuanText } from '../../utils/money';

/**
 * Compared strictly with the item's `Classify`; an absent or different value falls through to the
 * picture-only card.
 */
export const CLASSIFY = { GOODS: 1, SCENIC: 2 } as const;

/** One key per item: a goods item and a scenic spot may share an Id. */
export function recommendKey(item: HomeRecommendItem): string {
  // With Id 7, goods give "1.7", a scenic spot "2.7" and an item without a class "0.7". The paging
  // and the test ids use this key as well, so its form matters beyond the list.
  return `${item.Classify ?? 0}.${item.Id}`;
}

// Width / height of each picture seen so far, so a recycled or rebuilt card starts right.
const ratios = new Map<string, number>();
const SQUARE = 1;

/**
 * The height follows from the width and the ratio, so a card starts square for an unseen picture
 * and takes its real shape once loaded.
 */
function CardPicture({ uri }: { uri?: string }) {
  const key = uri ?? '';
  // Plain state would survive recycling and give the next item the previous picture's shape; this
  // one is set anew when `key` changes.
  const [ratio, setRatio] = useRecyclingState(() => ratios.get(key) ?? SQUARE, [key]);
  const onLoad = ({ source }: ImageLoadEventData) => {
    // Written as a negated test so that a size that is zero or not a number is refused too; either
    // would give an unusable ratio.
    if (!(source.width > 0 && source.height > 0)) return;
    // A picture of 800 by 400 gives 2, so it is drawn half as high as it is wide.
    const next = source.width / source.height;
    // The map serves cards mounted or recycled later; the state reshapes the card on screen now.
    // Both are needed.
    ratios.set(key, next);
    setRatio(next);
  };
  // `recyclingKey` makes the image drop its old content when the card is reused, instead of
  // showing the former item's picture until the new one arrives.
  return (
    <Image
      source={uri ? { uri } : undefined}
      recyclingKey={key}
      contentFit="cover"
      transition={0}
      onLoad={onLoad}
      style={[styles.picture, { aspectRatio: ratio }]}
    />
  );
}

function Price({ value }: { value?: number }) {
  return (
    <View style={styles.priceLine}>
      <AppText style={styles.priceMark}>¥</AppText>
      <AppText style={styles.price}>{yuanText(value)}</AppText>
      <AppText style={styles.priceFrom}> 起</AppText>
    </View>
  );
}

function Tag({ text }: { text: string }) {
  return (
    <View style={styles.tag}>
      <AppText style={styles.tagText}>{text}</AppText>
    </View>
  );
}

/**
 * Accepts whatever was sent: a value that is no array yields an empty list, and entries that are
 * not text or are empty are dropped, so ['a', '', 3] becomes ['a'].
 */
function textLabels(labels: unknown): string[] {
  return Array.isArray(labels) ? labels.filter((label): label is string => typeof label === 'string' && label !== '') : [];
}

/**
 * Shows every usable label. The position is part of each tag's key, so the same label sent twice
 * still gets two distinct keys.
 */
function GoodsFooter({ item }: { item: HomeRecommendItem }) {
  return (
    <View style={styles.footer}>
      <AppText numberOfLines={2} style={styles.name}>
        {item.Name ?? ''}
      </AppText>
      <View style={styles.tags}>
        {textLabels(item.Labels).map((label, at) => (
          <Tag key={`${at}.${label}`} text={label} />
        ))}
      </View>
      <Price value={item.MinPrice} />
      {/* No sales count sent: no buyers yet. */}
      <AppText style={styles.sales}>{`${item.SalesCount ?? 0}人付款`}</AppText>
    </View>
  );
}

/**
 * What draws a scenic card's distance. The home screen gives the text that follows the user's
 * position; the home drawn before the app has loaded has no position yet, as the app at start.
 */
export const CardDistanceContext = createContext<(props: DistanceLabelProps) => ReactNode>((props) => <DistanceLabel {...props} />);

function ScenicFooter({ item, testID }: { item: HomeRecommendItem; testID: string }) {
  // The first usable label, not simply the first sent; undefined when none is left, and then the
  // whole tag row is omitted.
  const first = textLabels(item.Labels)[0];
  // Called below as a plain function, not rendered as a component, so a provided function must not
  // use hooks itself; it should return an element that does.
  const drawDistance = useContext(CardDistanceContext);
  return (
    <View style={styles.footer}>
      <AppText numberOfLines={2} style={styles.name}>
        {item.Name ?? ''}
      </AppText>
      {first !== undefined && (
        <View style={styles.tags}>
          <Tag text={first} />
        </View>
      )}
      <View style={styles.locationLine}>
        <Icon code={GLYPH.LOCATION} size={setSpText(24)} color={COLOR.BUTTON_ACTIVE_BG_COLOR} />
        {drawDistance({
          testID: `${testID}.distance`,
          latitude: item.Latitude,
          longitude: item.Longitude,
          style: styles.distance,
        })}
      </View>
      <Price value={item.MinPrice} />
    </View>
  );
}

export interface RecommendCardProps {
  item: HomeRecommendItem;
  /**
   * Receives the same item object the card was given. A new function on each render would defeat
   * the card's `memo`.
   */
  onOpen: (item: HomeRecommendItem) => void;
}

/** A card of the home list; goods and scenic spots open their detail, other kinds show the picture only. */
export const RecommendCard = memo(function RecommendCard({ item, onOpen }: RecommendCardProps) {
  const testID = `home.item.${recommendKey(item)}`;
  // Drawn without a touchable, so `onOpen` is never called for these, and with all four picture
  // corners rounded as no footer follows.
  if (item.Classify !== CLASSIFY.GOODS && item.Classify !== CLASSIFY.SCENIC) {
    return (
      <View testID={testID} style={styles.card}>
        <View style={styles.pictureOnly}>
          <CardPicture uri={item.Image} />
        </View>
      </View>
    );
  }
  // Only the two known classes get this far, so whatever is not goods here is a scenic spot.
  return (
    <Touchable testID={testID} accessibilityRole="button" style={styles.card} onPress={() => onOpen(item)}>
      <View style={styles.pictureTop}>
        <CardPicture uri={item.Image} />
      </View>
      {item.Classify === CLASSIFY.GOODS ? <GoodsFooter item={item} /> : <ScenicFooter item={item} testID={testID} />}
    </Touchable>
  );
});

/**
 * Shared by picture and footer: one rounds the top corners, the other the bottom ones, and
 * together they read as a single card.
 */
const RADIUS = scaleSizeW(16);

/**
 * `picture` has no height on purpose: the ratio set on the element supplies it. `distance` may
 * shrink, so a long text is cut to fit beside the icon.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: scaleSizeW(10), marginBottom: scaleSizeW(20) },
  pictureTop: { borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS, overflow: 'hidden' },
  pictureOnly: { borderRadius: RADIUS, overflow: 'hidden' },
  picture: { width: '100%', backgroundColor: COLOR.GRAY_EEE },
  footer: {
    backgroundColor: COLOR.WHITE,
    borderBottomLeftRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
    paddingHorizontal: scaleSizeW(16),
    paddingVertical: scaleSizeW(14),
  },
  name: { fontSize: setSpText(26), color: COLOR.GRAY_333, lineHeight: setSpText(36) },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: scaleSizeW(6) },
  tag: {
    borderWidth: 1,
    borderColor: COLOR.BUTTON_ACTIVE_BG_COLOR,
    borderRadius: scaleSizeW(6),
    paddingHorizontal: scaleSizeW(8),
    marginRight: scaleSizeW(8),
    marginTop: scaleSizeW(4),
  },
  tagText: { fontSize: setSpText(20), color: COLOR.BUTTON_ACTIVE_BG_COLOR },
  locationLine: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSizeW(8) },
  distance: { marginLeft: scaleSizeW(6), fontSize: setSpText(22), color: COLOR.GRAY_999, flexShrink: 1 },
  priceLine: { flexDirection: 'row', alignItems: 'flex-end', marginTop: scaleSizeW(8) },
  priceMark: { fontSize: setSpText(22), color: COLOR.HOME_PRODUCT_PRICE },
  price: { fontSize: setSpText(32), color: COLOR.HOME_PRODUCT_PRICE, fontWeight: 'bold' },
  priceFrom: { fontSize: setSpText(22), color: COLOR.GRAY_999 },
  sales: { marginTop: scaleSizeW(6), fontSize: setSpText(22), color: COLOR.GRAY_999 },
});
