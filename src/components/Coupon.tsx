import dayjs from 'dayjs';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { COLOR } from '../config';
import { plainAmount } from '../utils/money';
import { scaleSizeW, setSpText } from '../utils/scale';
import { AppText, Touchable } from './AppText';

export interface CouponProps {
  /** The amount after "¥ "; a number shows with at most two decimals. */
  prefix?: number | string;
  /** Drawn in place of "¥ " and the amount. */
  prefixImage?: ImageSourcePropType;
  tips?: string;
  date?: string;
  /** Both presses do nothing and the action text turns pale. */
  inactive?: boolean;
  statusText?: string;
  /** A press on the action text. */
  onAction?: () => void;
  /** A press anywhere else on the card. */
  onSelect?: () => void;
  /** Prefix of the card's test ids. */
  testID?: string;
}

const nothing = () => {};

function amountText(prefix: number | string): string {
  return typeof prefix === 'number' ? (plainAmount(prefix) ?? '--') : prefix;
}

function dateText(value: unknown, pattern: string): string {
  // dayjs reads a missing value as now; a coupon never gets a made-up date.
  if (typeof value !== 'string' || value.trim() === '') return '';
  const date = dayjs(value);
  return date.isValid() ? date.format(pattern) : '';
}

/**
 * A coupon's validity as its card shows it: both dates in `pattern`, joined by " - ".
 * Nothing when neither date can be read, so the card keeps its own hint.
 */
export function validityText(start: unknown, end: unknown, pattern: string): string | undefined {
  const parts = [dateText(start, pattern), dateText(end, pattern)];
  return parts.some((part) => part !== '') ? parts.join(' - ') : undefined;
}

/** The one drawing of a coupon: amount or picture, two lines of text, an action at the right. */
export function Coupon({
  prefix = 1,
  prefixImage,
  tips = '满减优惠',
  date = '请尽快使用',
  inactive = false,
  statusText = '去使用',
  onAction = nothing,
  onSelect = nothing,
  testID = 'coupon',
}: CouponProps) {
  return (
    <Touchable testID={testID} disabled={inactive} style={styles.card} onPress={() => onSelect()}>
      <View style={styles.amountColumn}>
        {prefixImage !== undefined ? (
          <Image testID={`${testID}.image`} source={prefixImage} style={styles.image} />
        ) : (
          <AppText testID={`${testID}.amount`} numberOfLines={1} adjustsFontSizeToFit style={styles.amount}>
            <AppText style={styles.currency}>¥ </AppText>
            {amountText(prefix)}
          </AppText>
        )}
      </View>
      <View style={styles.textColumn}>
        <AppText testID={`${testID}.tips`} numberOfLines={1} style={styles.tips}>
          {tips}
        </AppText>
        <AppText testID={`${testID}.date`} numberOfLines={2} style={styles.date}>
          {date}
        </AppText>
      </View>
      <Touchable
        testID={`${testID}.action`}
        accessibilityRole="button"
        disabled={inactive}
        style={styles.actionColumn}
        onPress={() => onAction()}
      >
        <AppText
          testID={`${testID}.status`}
          style={[styles.status, { color: inactive ? COLOR.COUPON_TIPS_COLOR : COLOR.BUTTON_ACTIVE_BG_COLOR }]}
        >
          {statusText}
        </AppText>
      </Touchable>
    </Touchable>
  );
}

const HEIGHT = scaleSizeW(150);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'stretch',
    height: HEIGHT,
    borderRadius: scaleSizeW(16),
    backgroundColor: COLOR.COUPON_BG,
    overflow: 'hidden',
  },
  amountColumn: { width: scaleSizeW(190), alignItems: 'center', justifyContent: 'center', paddingHorizontal: scaleSizeW(10) },
  image: { width: scaleSizeW(80), height: scaleSizeW(80) },
  amount: { fontSize: setSpText(52), fontWeight: 'bold', color: COLOR.BUTTON_ACTIVE_BG_COLOR },
  currency: { fontSize: setSpText(26), fontWeight: 'bold', color: COLOR.BUTTON_ACTIVE_BG_COLOR },
  textColumn: { flex: 1, justifyContent: 'center', paddingRight: scaleSizeW(16) },
  tips: { fontSize: setSpText(28), fontWeight: 'bold', color: COLOR.BUTTON_ACTIVE_BG_COLOR },
  date: { marginTop: scaleSizeW(10), fontSize: setSpText(22), lineHeight: setSpText(30), color: COLOR.COUPON_TIPS_COLOR },
  actionColumn: {
    width: scaleSizeW(150),
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: COLOR.COUPON_DIVIDER,
  },
  status: { fontSize: setSpText(26), fontWeight: 'bold' },
});
