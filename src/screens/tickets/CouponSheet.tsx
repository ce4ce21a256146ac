/*
 * Draws the coupons handed in as a scrolling list, or a single line of text when there are none.
 * Usability is worked out afresh on each render from the coupon and the order total, and a chosen
 * coupon goes back through the callback; nothing is kept here.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { Coupon, validityText } from '../../components/Coupon';
import { COLOR } from '../../config';
import { ImageAssets } from '../../images';
import type { MemberCoupon } from '../../services/shop';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { couponUsable } from './orderRules';

export interface CouponSheetProps {
  coupons?: readonly MemberCoupon[];
  totalFen?: number;
  onChoose: (coupon: MemberCoupon) => void;
}

/** The member's coupons for this order: those the service would take can be chosen. */
export function CouponSheet({ coupons = [], totalFen, onChoose }: CouponSheetProps) {
  if (coupons.length === 0) {
    return (
      <View testID="couponSheet" style={styles.sheet}>
        <AppText style={styles.none}>暂无优惠券可用</AppText>
      </View>
    );
  }
  return (
    <ScrollView testID="couponSheet" style={styles.sheet} contentContainerStyle={styles.list}>
      {coupons.map((coupon, at) => {
        // A missing amount shows '--' with the icon, 0 shows 0 with the icon, and 20 shows 20
        // without it.
        const amount = coupon.CouponDenomination;
        const usable = couponUsable(coupon, totalFen);
        // The position is part of the key, so two entries with the same Id still get distinct
        // keys.
        return (
          <View key={`${coupon.Id}.${at}`} style={styles.gap}>
            <Coupon
              testID={`couponSheet.item.${coupon.Id}`}
              prefix={amount ?? '--'}
              prefixImage={typeof amount === 'number' && amount > 0 ? undefined : ImageAssets.COUPON_ICON}
              tips={coupon.CouponName ?? ''}
              date={validityText(coupon.CouponStartDate, coupon.CouponEndDate, 'YYYY.MM.DD')}
              inactive={!usable}
              statusText={usable ? '选择' : '不可用'}
              onAction={() => onChoose(coupon)}
            />
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, paddingHorizontal: scaleSizeW(20) },
  list: { paddingBottom: scaleSizeW(20) },
  gap: { marginBottom: scaleSizeW(20) },
  none: { marginTop: scaleSizeW(80), textAlign: 'center', fontSize: setSpText(26), color: COLOR.GRAY_999 },
});
