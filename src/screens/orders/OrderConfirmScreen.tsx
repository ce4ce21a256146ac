/*
 * Builds the checkout form from the lines, coupons and address in the route, then sends one order
 * and hands over to payment. The address drives the rest: setting it starts a freight request, the
 * freight settles the total, and submitting is held back until both are known. On focus the screen
 * picks up an address chosen elsewhere or checks the current one against the address book. State
 * feeds the drawing, while refs hold what async code must read at its current value: the address
 * in use, the latest freight ticket and the submit lock. Leaving after a sent order replaces this
 * screen, so going back does not reach the form again.
 */
import { useFocusEffect } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { AppText, AppTextInput, Touchable } from '../../components/AppText';
import { MemberCouponSheet } from '../../components/MemberCouponSheet';
import { GLYPH, Icon } from '../../components/Icon';
import { Loading } from '../../components/Loading';
import { SafeAreaContainer } from '../../components/SafeAreaContainer';
import { TitleBar } from '../../components/TitleBar';
import { COLOR } from '../../config';
import { ImageAssets } from '../../images';
import type { CheckoutLine, MineStackParamList } from '../../navigation/types';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { createOrder, getOrderList } from '../../services/order';
import { pageAnswered } from '../../services/request';
import { getFreight, queryAddress, type DeliveryAddress, type MemberCoupon } from '../../services/shop';
import { bottomPanelStore } from '../../stores/BottomPanelStore';
import { quickArriveStore } from '../../stores/QuickArriveStore';
import { statusBarStore } from '../../stores/StatusBarStore';
import { errorText } from '../../utils/misc';
import { fenText, fenToYuan } from '../../utils/money';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { showToast } from '../../utils/toast';
import { AddressTags } from './AddressTags';
import { forgetSelectedAddress, takeSelectedAddress } from './addressHandOver';
import { addressFromBook, bestCoupon, freightFen, stockItems, subtotalFen, totalFen } from './checkout';
import { ORDER_MAY_BE_PLACED, ORDERS_TO_PAY } from './ordersToPay';

/**
 * The params may be missing altogether; the screen then has no lines and leaves by itself.
 */
interface OrderConfirmProps {
  route: { params?: MineStackParamList['OrderConfirm'] };
}

/** No address: nothing asked. Otherwise the freight of the address in use, while it is known. */
type Freight = { state: 'none' } | { state: 'loading' } | { state: 'failed' } | { state: 'known'; fen: number };

/**
 * The tuple sits outside the component, so each render passes the same array to the gradient.
 */
const SUBMIT_GRADIENT = [COLOR.ORDER_SUBMIT_GRADIENT_START, COLOR.ORDER_SUBMIT_GRADIENT_END] as const;
/**
 * Keeps the count and the subtotal label in the bottom bar from being split across two lines.
 */
const NO_BREAK_SPACE = '\u00A0';
/**
 * Used for the outcomes of a sent order; the checks made before sending use the toast's default
 * length.
 */
const LONG_TOAST = { duration: 3000 };

/**
 * Turns an optional field into text: 0 stays "0", while null, undefined and any other type become
 * an empty string instead of being printed as a word.
 */
const shown = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? String(value) : '');

/** Checkout of goods: address, freight, coupon and remark, then the order and the cashier. */
export const OrderConfirmScreen = observer(function OrderConfirmScreen({ route }: OrderConfirmProps) {
  const navigation = useAppNavigation();
  // Taken once at mount. A fresh fallback array on each render would change the identity of lines,
  // and with it loadFreight, so the effects below would run again after every render.
  const [lines] = useState<CheckoutLine[]>(() => route.params?.targetList ?? []);
  const couponList = route.params?.couponList;
  const initialAddress = route.params?.initialAddress;
  // In fen, worked out once because the lines never change here. It is undefined when the goods
  // cannot be priced, and submitOrder then refuses.
  const [subtotal] = useState(() => subtotalFen(lines));
  // Starting from the route's address lets the first freight request go out without waiting for
  // the address book.
  const [address, setAddress] = useState<DeliveryAddress | undefined>(initialAddress);
  // The address in use could not be checked against the book: it may have been deleted there.
  const [addressUnsure, setAddressUnsure] = useState(false);
  // Copy of the address for the focus effect, whose callback is made once and would otherwise see
  // the address of the first render for good.
  const addressInUse = useRef(address);
  // Preselected once from the goods subtotal, without freight; after that only the coupon sheet
  // changes it. Undefined means the order goes out without a coupon.
  const [coupon, setCoupon] = useState<MemberCoupon | undefined>(() => bestCoupon(couponList, subtotal));
  // Starts as none even when the route brought an address; the effect on address moves it to
  // loading right after the first render.
  const [freight, setFreight] = useState<Freight>({ state: 'none' });
  const [remark, setRemark] = useState('');
  // Only switches the button between text and spinner; the lock against double sending is the ref
  // below.
  const [submitLoading, setSubmitLoading] = useState(false);
  // A ref and not state, because a second press can come before the next render and would still
  // read the old state value.
  const submitting = useRef(false);
  // Number of the latest freight request. It also grows when the address goes away, which makes
  // any pending answer out of date.
  const freightTicket = useRef(0);
  // Tells the first focus, where the route's address is taken as it is, from a return, where that
  // address is checked again.
  const focusedBefore = useRef(false);
  // A hand-over left from an earlier checkout is not this one's.
  const [staleHandOver] = useState(() => forgetSelectedAddress().catch(() => {}));

  // Runs after the render is committed, so the ref follows whichever path set the address: the
  // hand-over, the book or the route.
  useEffect(() => {
    addressInUse.current = address;
  }, [address]);

  // Without lines there is nothing to check out: the member is told so and taken back.
  useEffect(() => {
    if (lines.length > 0) return;
    showToast('未找到相应的产品信息');
    navigation.goBack();
  }, [lines, navigation]);

  // The callback must keep its identity, or the effect would run again on every render instead of
  // once per focus. Its only dependency is a promise created at mount, so it does.
  useFocusEffect(
    useCallback(() => {
      // The store is shared between screens and the order detail sets white, so black has to be
      // set again on each focus.
      statusBarStore.setBlackStatusBarFont();
      // Lowered by the cleanup on blur or unmount; the async part tests it after its waits so that
      // a late answer changes nothing.
      let focused = true;
      // Read before the ref is set on the next line; in the other order the first focus would
      // already look like a return.
      const returning = focusedBefore.current;
      focusedBefore.current = true;
      // An effect must return its cleanup at once, not a promise, so the async work runs in a
      // function of its own.
      void (async () => {
        // Clearing must end before taking, or an address left by an earlier checkout could be
        // picked up as this one's. A failed clearing was already turned into a normal result, so
        // it does not stop the flow.
        await staleHandOver;
        const chosen = await takeSelectedAddress();
        if (!focused) return;
        // A fresh choice needs no check against the book, so it also lifts an earlier doubt about
        // the address.
        if (chosen) {
          setAddress(chosen);
          setAddressUnsure(false);
          return;
        }
        // Back without a new choice the address stays, as the book now holds it: edited or deleted there meanwhile.
        const inUse = addressInUse.current;
        // On the first focus, or with no address in use, there is nothing to compare and the book
        // is not read.
        if (!returning || !inUse) return;
        const book = await queryAddress();
        // The comparison is by object identity: if another address came into use during the read,
        // this answer belongs to the old one and is dropped.
        if (!focused || addressInUse.current !== inUse) return;
        // An unanswered read proves nothing about the address. It stays on screen, but submitOrder
        // refuses it until a new choice or a later successful read.
        if (!pageAnswered(book)) {
          setAddressUnsure(true);
          return;
        }
        // A different object from the book sets off the freight effect again, so an edited address
        // gets a fresh price; an undefined result leaves the checkout without an address.
        setAddress(addressFromBook(book.list, inUse));
        setAddressUnsure(false);
      })();
      return () => {
        focused = false;
      };
    }, [staleHandOver]),
  );

  // Shared by the effect on address and by the freight row, which offers it as a retry after a
  // failure.
  const loadFreight = useCallback(
    async (to: DeliveryAddress) => {
      // Only the answer for the address in use counts; an earlier one arriving late is dropped.
      const ticket = ++freightTicket.current;
      // Set before the request goes out, so the previous address's freight cannot stay in the
      // total or be submitted with while the new one is pending.
      setFreight({ state: 'loading' });
      const { freightList } = await getFreight({ StockItems: stockItems(lines), AddressId: to.Id });
      // If address A was asked as ticket 1 and B as ticket 2, A's late answer compares 1 with 2
      // and stops here.
      if (ticket !== freightTicket.current) return;
      // Both a missing list and a list that yields no amount count as failed. The test is against
      // undefined because 0 fen is a valid answer and means free delivery.
      const fen = freightList ? freightFen(freightList) : undefined;
      setFreight(fen === undefined ? { state: 'failed' } : { state: 'known', fen });
    },
    [lines],
  );

  useEffect(() => {
    if (address && lines.length > 0) {
      void loadFreight(address);
    } else {
      // Nothing is asked here, but the ticket still moves on; otherwise a pending answer for the
      // removed address would replace none with a known freight.
      freightTicket.current += 1;
      setFreight({ state: 'none' });
    }
  }, [address, lines, loadFreight]);

  // Until the freight is known (or needs no address yet) the total is not.
  const totalKnownFen =
    freight.state === 'known' || freight.state === 'none' ? totalFen(subtotal, freight.state === 'known' ? freight.fen : 0, coupon) : undefined;
  // Without an address the sum is taken with a freight of 0, so a figure shows before one is
  // chosen. While freight is loading or failed, fenText receives undefined.
  const total = `¥${fenText(totalKnownFen)}`;

  // The sheet is drawn by the shared bottom panel, with the coupons and subtotal as they were at
  // the press. It receives the goods subtotal, not the total with freight.
  const openCouponSheet = () => {
    bottomPanelStore.show(
      <MemberCouponSheet
        testID="checkout.coupons"
        coupons={couponList ?? []}
        totalFen={subtotal}
        onChoose={(chosen) => {
          // Nothing else needs updating: the total is derived from the coupon on the next render.
          setCoupon(chosen);
          bottomPanelStore.hide();
        }}
      />,
    );
  };

  // All checks come before the lock is taken, so each early return leaves the form usable. Past
  // them there is an address not in doubt, a subtotal, and a freight neither loading nor failed.
  const submitOrder = async () => {
    if (submitting.current) return;
    if (!address) {
      showToast('请先添加收货地址');
      return;
    }
    if (addressUnsure) {
      showToast('收货地址未能确认，请重新选择收货地址');
      return;
    }
    // The subtotal is fixed at mount, so waiting on this screen does not clear this case.
    if (subtotal === undefined) {
      showToast('商品金额未知，暂时无法提交订单');
      return;
    }
    if (freight.state === 'loading') {
      showToast('正在计算运费，请稍候');
      return;
    }
    // The freight row can be pressed only in this state, and pressing it asks again for the same
    // address.
    if (freight.state === 'failed') {
      showToast('运费未知，请点击配送方式重新获取');
      return;
    }
    // No await lies between the test at the top and this line, so two quick presses cannot both
    // get through.
    submitting.current = true;
    setSubmitLoading(true);
    // Once the order is sent the form is armed again only by the service's refusal.
    let rearm = false;
    try {
      // No amount is sent, only the items, address, coupon and remark; the total on screen is for
      // display. Without a coupon the CouponId key is left out entirely.
      const created = await createOrder({
        StockItems: stockItems(lines),
        AddressId: address.Id,
        ...(coupon ? { CouponId: coupon.Id } : {}),
        Remark: remark,
      });
      // The one outcome that keeps the member on the form, where the order can be changed and sent
      // again.
      if (created.outcome === 'refused') {
        rearm = true;
        showToast(`创建订单失败,${created.Message}`, LONG_TOAST);
        return;
      }
      // No clear answer is treated as a possible order, so the member goes to the orders to pay
      // instead of sending twice.
      if (created.outcome === 'unknown') {
        showToast(ORDER_MAY_BE_PLACED, LONG_TOAST);
        navigation.replace('Order', ORDERS_TO_PAY);
        return;
      }
      // One submit may yield several orders under the union id, so the payment screen receives the
      // whole list.
      const { orderList } = await getOrderList(created.unionOrderId);
      if (!orderList || orderList.length === 0) {
        // The order exists: a second press must not make another. It is paid from the order list.
        showToast('获取订单信息失败，请到订单列表重新发起支付', LONG_TOAST);
        navigation.replace('Order', ORDERS_TO_PAY);
        return;
      }
      navigation.replace('OrderPayment', { orderList });
    } catch (error) {
      // Sent, so the order may exist: the member looks in the orders to pay rather than at a dead form.
      console.warn('【OrderConfirm】', errorText(error));
      showToast(ORDER_MAY_BE_PLACED, LONG_TOAST);
      navigation.replace('Order', ORDERS_TO_PAY);
    } finally {
      // This block also runs after the returns above. The spinner stops in every case, but the
      // lock opens only after a refusal.
      if (rearm) submitting.current = false;
      setSubmitLoading(false);
    }
  };

  // Cases are tested in order: no address first, then a known freight (above 0 with its price, 0
  // as free), then failure. The rest reads as calculating, including the first render with an
  // address, when freight is still none.
  const deliveryText = !address
    ? '请先选择地址'
    : freight.state === 'known'
      ? freight.fen > 0
        ? `快递 费用：¥ ${fenToYuan(freight.fen)}`
        : '快递 免邮'
      : freight.state === 'failed'
        ? '快递 运费获取失败，点击重试'
        : '快递 运费计算中';

  // Pressing the address block opens the book in selection mode; the choice is picked up by the
  // focus effect on return. Taps are handled while the keyboard is open, so a row responds at once
  // after typing a remark. The bar with the submit button lies outside the scroll area and stays
  // visible.
  return (
    <SafeAreaContainer statusBarColor={COLOR.WHITE} style={styles.safe}>
      <View testID="checkout.screen" style={styles.screen}>
        <TitleBar title="确认订单" actionIcon actionColor={COLOR.GRAY_333} backgroundColor={COLOR.WHITE} onAction={quickArriveStore.show()} />
        <ScrollView bounces={false} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <OrderAddressBlock address={address} onPress={() => navigation.navigate('Address', { mode: 'selection' })} />
          <View style={styles.card}>
            {lines.map((line) => (
              <View key={`${line.Id}`} testID={`checkout.line.${line.Id}`} style={styles.line}>
                {line.Image ? <Image source={{ uri: line.Image }} style={styles.picture} /> : <View style={styles.picture} />}
                <View style={styles.lineText}>
                  <AppText numberOfLines={2} style={styles.productName}>
                    {line.ProductName ?? ''}
                  </AppText>
                  <AppText numberOfLines={1} style={styles.spec}>
                    已选：{line.Name ?? ''}
                  </AppText>
                  <View style={styles.priceRow}>
                    <AppText style={styles.price}>¥ {shown(line.SalesPrice)}</AppText>
                    <AppText style={styles.count}>× {shown(line.count)}</AppText>
                  </View>
                </View>
              </View>
            ))}
            <Touchable
              testID="checkout.freight"
              style={styles.row}
              disabled={freight.state !== 'failed' || !address}
              onPress={() => address && void loadFreight(address)}
            >
              <AppText style={styles.rowLabel}>配送方式</AppText>
              <AppText testID="checkout.freight.text" style={styles.rowValue}>
                {deliveryText}
              </AppText>
              <Icon code={GLYPH.ARROW} size={setSpText(24)} color={COLOR.GRAY_CCC} />
            </Touchable>
            <Touchable testID="checkout.coupon" style={styles.row} onPress={openCouponSheet}>
              <AppText style={styles.rowLabel}>优惠</AppText>
              {coupon ? (
                <>
                  <AppText testID="checkout.coupon.text" style={[styles.rowValue, styles.couponValue]}>
                    满{shown(coupon.CouponConsumptionAmount)}减{shown(coupon.CouponDenomination)}
                  </AppText>
                  <AppText testID="checkout.coupon.amount" style={styles.couponAmount}>
                    -¥{shown(coupon.CouponDenomination)}
                  </AppText>
                </>
              ) : (
                <AppText testID="checkout.coupon.text" style={styles.rowValue}>
                  没有可用的优惠券
                </AppText>
              )}
              <Icon code={GLYPH.ARROW} size={setSpText(24)} color={COLOR.GRAY_CCC} />
            </Touchable>
            <View style={styles.row}>
              <AppText style={styles.rowLabel}>买家留言</AppText>
              <AppTextInput
                testID="checkout.remark"
                style={styles.remark}
                placeholder="建议留言前先与商家沟通确认"
                maxLength={100}
                value={remark}
                onChangeText={setRemark}
              />
            </View>
            <View style={styles.footer}>
              <AppText style={styles.footerText}>共{lines.length}件 小计：</AppText>
              <AppText testID="checkout.total" style={styles.footerTotal}>
                {total}
              </AppText>
            </View>
          </View>
        </ScrollView>
        <View style={styles.bar}>
          <AppText testID="checkout.bar.total" style={styles.barText}>
            共{lines.length}件{NO_BREAK_SPACE}小计：<AppText style={styles.barTotal}>{total}</AppText>
          </AppText>
          <Touchable testID="checkout.submit" accessibilityRole="button" onPress={() => void submitOrder()}>
            <LinearGradient colors={SUBMIT_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.submit}>
              {submitLoading ? <Loading size={24} color={COLOR.WHITE} /> : <AppText style={styles.submitText}>提交订单</AppText>}
            </LinearGradient>
          </Touchable>
        </View>
      </View>
    </SafeAreaContainer>
  );
});

/**
 * The whole block can be pressed with or without an address. Empty parts are filtered out before
 * joining, so a province and district without a city give "province district" with a single space.
 * Both variants use the same street testID, so one id finds the text in either state.
 */
function OrderAddressBlock({ address, onPress }: { address: DeliveryAddress | undefined; onPress: () => void }) {
  return (
    <Touchable testID="checkout.address" style={styles.addressBlock} onPress={onPress}>
      {address ? (
        <View style={styles.addressBody}>
          <View style={styles.addressHead}>
            <AddressTags address={address} gap="after" />
            <AppText style={styles.region}>
              {[address.ProvinceName, address.CityName, address.DistrictName].filter(Boolean).join(' ')}
            </AppText>
          </View>
          <View style={styles.streetRow}>
            <AppText testID="checkout.address.street" style={styles.street}>
              {address.Address ?? ''}
            </AppText>
            <Icon code={GLYPH.ARROW} size={setSpText(26)} color={COLOR.GRAY_999} />
          </View>
          <AppText testID="checkout.address.person" style={styles.person}>
            {[address.LinkMan, address.PhoneNo].filter(Boolean).join(' ')}
          </AppText>
        </View>
      ) : (
        <View style={[styles.addressBody, styles.streetRow]}>
          <AppText testID="checkout.address.street" style={styles.street}>
            请先添加收货地址
          </AppText>
          <Icon code={GLYPH.ARROW} size={setSpText(26)} color={COLOR.GRAY_999} />
        </View>
      )}
      <Image source={ImageAssets.ADDRESS_DIVIDER} style={styles.divider} resizeMode="repeat" />
    </Touchable>
  );
}

/**
 * Sizes are scaled once, when the module loads, not on each render.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: COLOR.WHITE },
  screen: { flex: 1, backgroundColor: COLOR.GRAY_F5 },
  content: { paddingBottom: scaleSizeW(40) },
  addressBlock: { backgroundColor: COLOR.WHITE },
  addressBody: { paddingHorizontal: scaleSizeW(30), paddingVertical: scaleSizeW(28) },
  addressHead: { flexDirection: 'row', alignItems: 'center' },
  region: { fontSize: setSpText(24), color: COLOR.GRAY_666 },
  streetRow: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSizeW(12) },
  street: { flex: 1, fontSize: setSpText(32), fontWeight: 'bold', color: COLOR.GRAY_333 },
  person: { marginTop: scaleSizeW(12), fontSize: setSpText(26), color: COLOR.GRAY_666 },
  divider: { width: '100%', height: scaleSizeW(6) },
  card: { marginTop: scaleSizeW(20), marginHorizontal: scaleSizeW(20), borderRadius: scaleSizeW(16), backgroundColor: COLOR.WHITE },
  line: { flexDirection: 'row', padding: scaleSizeW(24) },
  picture: { width: scaleSizeW(160), height: scaleSizeW(160), borderRadius: scaleSizeW(8), backgroundColor: COLOR.GRAY_F5 },
  lineText: { flex: 1, marginLeft: scaleSizeW(20) },
  productName: { fontSize: setSpText(28), color: COLOR.GRAY_333 },
  spec: { marginTop: scaleSizeW(8), fontSize: setSpText(24), color: COLOR.GRAY_999 },
  priceRow: { marginTop: scaleSizeW(16), flexDirection: 'row', justifyContent: 'space-between' },
  price: { fontSize: setSpText(28), color: COLOR.GRAY_333 },
  count: { fontSize: setSpText(26), color: COLOR.GRAY_999 },
  row: {
    minHeight: scaleSizeW(90),
    paddingHorizontal: scaleSizeW(24),
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLOR.GRAY_EEE,
  },
  rowLabel: { width: scaleSizeW(150), fontSize: setSpText(26), color: COLOR.GRAY_333 },
  rowValue: { flex: 1, textAlign: 'right', fontSize: setSpText(26), color: COLOR.GRAY_666, marginRight: scaleSizeW(8) },
  couponValue: { color: COLOR.GRAY_333 },
  couponAmount: { marginRight: scaleSizeW(8), fontSize: setSpText(26), color: COLOR.HIGHLIGHT_TEXT_COLOR },
  remark: { flex: 1, textAlign: 'right', fontSize: setSpText(26) },
  footer: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    padding: scaleSizeW(24),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLOR.GRAY_EEE,
  },
  footerText: { fontSize: setSpText(26), color: COLOR.GRAY_666 },
  footerTotal: { fontSize: setSpText(30), color: COLOR.HIGHLIGHT_TEXT_COLOR },
  bar: {
    height: scaleSizeW(110),
    paddingHorizontal: scaleSizeW(24),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    backgroundColor: COLOR.WHITE,
  },
  barText: { marginRight: scaleSizeW(20), fontSize: setSpText(26), color: COLOR.GRAY_666 },
  barTotal: { fontSize: setSpText(32), color: COLOR.HIGHLIGHT_TEXT_COLOR },
  submit: {
    width: scaleSizeW(220),
    height: scaleSizeW(76),
    borderRadius: scaleSizeW(38),
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { fontSize: setSpText(28), color: COLOR.WHITE },
});
