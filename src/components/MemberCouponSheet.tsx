/*
 * Lists a member's coupons against one order total, or shows a single line of text when there are
 * none. One usability check per coupon drives both its inactive look and its label, and a tap
 * passes the whole coupon object to the caller. No choice is remembered here, so the caller has to
 * store it and close the panel.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { COLOR } from '../config';
import { ImageAssets } from '../images';
import type { MemberCoupon } from '../services/shop';
import { couponUsable } from '../utils/coupons';
import { scaleSizeW, setSpText } from '../utils/scale';
import { AppText } from './AppText';
import { Coupon, validityText } from './Coupon';

export interface MemberCouponSheetProps {
  coupons?: readonly MemberCoupon[];
  /** The order's total in fen, which a coupon's minimum spend must reach. */
  totalFen: number | undefined;
  onChoose: (coupon: MemberCoupon) => void;
  /** Starts the test ids: "{testID}.none", "{testID}.{Id}". */
  testID: string;
}

/** The member's coupons for an order, in the bottom panel: those the service would take can be chosen. */
export function MemberCouponSheet({ coupons = [], totalFen, onChoose, testID }: MemberCouponSheetProps) {
  if (coupons.length === 0) {
    return (
      <AppText testID={`${testID}.none`} style={styles.none}>
        暂无优惠券可用
      </AppText>
    );
  }
  return (
    <ScrollView testID={testID} contentContainerStyle={styles.list}>
      {coupons.map((coupon, at) => {
        // An amount of 50 is shown without a picture. Null or undefined shows '--' with the coupon
        // icon, and 0 shows 0 with the icon, because ?? replaces only null and undefined.
        const amount = coupon.CouponDenomination;
        const usable = couponUsable(coupon, totalFen);
        // The position in the key keeps two entries with the same Id apart; their test ids would
        // still be equal.
        return (
          <View key={`${coupon.Id}.${at}`} style={styles.gap}>
            <Coupon
              testID={`${testID}.${coupon.Id}`}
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
  list: { paddingHorizontal: scaleSizeW(20), paddingBottom: scaleSizeW(40) },
  gap: { marginBottom: scaleSizeW(20) },
  none: { marginTop: scaleSizeW(60), textAlign: 'center', fontSize: setSpText(28), color: COLOR.GRAY_999 },
});
