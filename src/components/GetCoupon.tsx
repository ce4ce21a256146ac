import { ScrollView, StyleSheet, View } from 'react-native';

import { COLOR } from '../config';
import { navigate } from '../navigation/navigationRef';
import { failureText, isSuccess } from '../services/request';
import { gatherCoupon, type PlatformCoupon } from '../services/shop';
import { bottomPanelStore } from '../stores/BottomPanelStore';
import { messageModalStore } from '../stores/MessageModalStore';
import { userStore } from '../stores/UserStore';
import { toFen } from '../utils/money';
import { scaleSizeW, setSpText } from '../utils/scale';
import { showToast } from '../utils/toast';
import { AppText } from './AppText';
import { Coupon, validityText } from './Coupon';
import { SheetButton } from './SheetButton';

export interface GetCouponProps {
  data?: PlatformCoupon[];
  onClose?: () => void;
}

const nothing = () => {};
const EMPTY: PlatformCoupon[] = [];

// Coupons whose collection is on its way. Held outside the sheet, which is rebuilt on every
// show, so closing and reopening it cannot send a second request for the same coupon.
const collecting = new Set<number>();

async function collect(coupon: PlatformCoupon, onClose: () => void): Promise<void> {
  if (!userStore.token) {
    messageModalStore.showMessageModal({
      title: '提示',
      message: '您还未登录，无法领取优惠券',
      textCancel: '再逛逛',
      textConfirm: '去登录',
      onCancel: onClose,
      onConfirm: () => {
        onClose();
        navigate('LoginStack');
      },
    });
    return;
  }
  if (collecting.has(coupon.Id)) return;
  collecting.add(coupon.Id);
  try {
    const answer = await gatherCoupon(coupon.Id);
    if (isSuccess(answer)) showToast('领取优惠券成功');
    else showToast(`领取优惠券失败，${failureText(answer)}`, { duration: 3000 });
  } finally {
    collecting.delete(coupon.Id);
  }
}

/** The coupons open for collection, in the bottom panel; it stays open after a collection. */
export function GetCoupon({ data = EMPTY, onClose = nothing }: GetCouponProps) {
  return (
    <View style={styles.column}>
      <AppText testID="getCoupon.title" style={styles.title}>
        {data.length > 0 ? '当前优惠' : '当前暂无优惠'}
      </AppText>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {data.map((coupon, at) => (
          <View key={`${coupon.Id}.${at}`} style={styles.gap}>
            <Coupon
              testID={`getCoupon.item.${coupon.Id}`}
              // A coupon without a readable amount shows none rather than the card's default 1.
              prefix={coupon.Denomination ?? '--'}
              tips={coupon.Name ?? ''}
              date={validityText(coupon.EffectiveStartDate, coupon.EffectiveEndDate, 'YYYY-MM-DD')}
              statusText="去领取"
              onAction={() => void collect(coupon, onClose)}
            />
          </View>
        ))}
      </ScrollView>
      <SheetButton testID="getCoupon.close" title="关闭" onPress={onClose} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: scaleSizeW(30), paddingBottom: scaleSizeW(30) },
  title: {
    textAlign: 'center',
    fontSize: setSpText(32),
    fontWeight: 'bold',
    color: COLOR.GRAY_333,
    marginBottom: scaleSizeW(30),
  },
  list: { flex: 1 },
  listContent: { paddingBottom: scaleSizeW(10) },
  gap: { marginBottom: scaleSizeW(30) },
});

/**
 * Largest amount first, compared in fen; equal amounts keep the service's order and a coupon
 * without an amount goes last. The detail pages show their best coupon and the sheet in this order.
 */
export function sortCouponsBestFirst(coupons: readonly PlatformCoupon[] = EMPTY): PlatformCoupon[] {
  const fen = (coupon: PlatformCoupon) =>
    typeof coupon.Denomination === 'number' ? toFen(coupon.Denomination) : Number.NEGATIVE_INFINITY;
  return [...coupons].sort((a, b) => (fen(b) > fen(a) ? 1 : fen(b) < fen(a) ? -1 : 0));
}

/** Opens the sheet as the detail pages do: in the bottom panel, no close glyph, closed by the panel's hide. */
export function showGetCoupon(data?: PlatformCoupon[]): void {
  bottomPanelStore.show(<GetCoupon data={data} onClose={bottomPanelStore.hide} />);
}
