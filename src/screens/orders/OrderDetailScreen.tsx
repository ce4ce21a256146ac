/*
 * Shows one order read from the service and offers the actions of its status. Focus, the countdown
 * hooks, a finished action and the retry buttons all go through the same reload, whose answer
 * fills the order, its lines and the failure flag. Status text and buttons are then derived from
 * the order on each render. The remaining time takes another path: PaymentTip reads it from the
 * shared countDownStore, not from this screen's state.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useRequest } from 'ahooks';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { AppText, Touchable } from '../../components/AppText';
import { EmptyPlaceholder } from '../../components/EmptyPlaceholder';
import { GLYPH, Icon } from '../../components/Icon';
import { Loading } from '../../components/Loading';
import { StatusBarPlaceholder } from '../../components/StatusBarPlaceholder';
import { TitleBar } from '../../components/TitleBar';
import { COLOR } from '../../config';
import { ImageAssets } from '../../images';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { getOrder, type OrderItem, type ShopOrderDetail } from '../../services/order';
import { countDownStore } from '../../stores/CountDownStore';
import { statusBarStore } from '../../stores/StatusBarStore';
import { copyText } from '../../utils/clipboard';
import { DATE_TIME, formatTime } from '../../utils/dates';
import { callPlatformContact } from '../../utils/dial';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { ORDER_KIND, openParcel, runOrderAction, statusRow, type OrderActionId, type OrderButton } from './orderActions';
import {
  amountText,
  groupByParcel,
  isOverdue,
  paymentTip,
  quantityText,
  secondsToPay,
  STALE_ORDER_TIP,
  unitPriceText,
  type LineGroups,
} from './orderDetailView';
import { useOverdueReads, usePaymentCountdown } from './usePaymentCountdown';

/**
 * Shown only while no order is on screen; once one is, a failed read shows the stale notice above
 * it instead.
 */
export const ORDER_LOAD_FAILED_TIP = '订单加载失败，请稍后重试';
/**
 * Both lists exist from the start, so the drawing code can map over them before any answer. The
 * object is shared, so it must not be changed in place.
 */
const NO_LINES: LineGroups = { shipped: [], unshipped: [] };

/**
 * The id may come as text or number; the screen turns it into a number before use.
 */
export interface OrderDetailScreenProps {
  route: { params: { id: number | string } };
}

/** The time left to pay; a leaf of its own, so a tick redraws this line alone. */
const PaymentTip = observer(function PaymentTip() {
  // Only the order countdown is formatted; another screen's SMS wait is not this order's time.
  const time = countDownStore.format ? String(countDownStore.time) : '';
  // With no order countdown running, paymentTip is given an empty string and chooses the wording
  // for that case.
  return (
    <AppText testID="orderDetail.tip" style={styles.tip}>
      {paymentTip(time)}
    </AppText>
  );
});

/**
 * The memo holds because line objects live in state, testID compares by value and onOpen is a
 * stable callback. An inline function for onOpen would redraw every line whenever the screen
 * renders.
 */
const OrderLine = memo(function OrderLine({
  line,
  testID,
  onOpen,
}: {
  line: OrderItem;
  testID: string;
  onOpen: (productId: number) => void;
}) {
  // A line without a product id is still drawn, but pressing it does nothing. The test is against
  // undefined, so an id of 0 would count as present.
  const productId = line.ProductId;
  return (
    <Touchable
      testID={testID}
      accessibilityRole="button"
      style={styles.line}
      onPress={() => productId !== undefined && onOpen(productId)}
    >
      <Image source={line.StockImage ? { uri: line.StockImage } : ImageAssets.MINE_BG} style={styles.lineImage} />
      <View style={styles.lineText}>
        <AppText testID={`${testID}.name`} numberOfLines={2} style={styles.lineName}>
          {line.ProductName ?? ''}
        </AppText>
        <AppText testID={`${testID}.stock`} numberOfLines={1} style={styles.lineStock}>
          {`已选：${line.StockName ?? ''}`}
        </AppText>
        <View style={styles.lineFoot}>
          <AppText testID={`${testID}.quantity`} style={styles.lineQuantity}>
            {quantityText(line.Quantity)}
          </AppText>
          <AppText testID={`${testID}.price`} style={styles.linePrice}>
            {unitPriceText(line.Price)}
          </AppText>
        </View>
      </View>
    </Touchable>
  );
});

/**
 * The value may be missing; the row stays and amountText decides what to show. Setting strong
 * changes both label and amount, and is used for the sum paid.
 */
function MoneyRow({ label, value, testID, strong = false }: { label: string; value?: number; testID: string; strong?: boolean }) {
  return (
    <View style={styles.infoRow}>
      <AppText style={[styles.infoLabel, strong && styles.strong]}>{label}</AppText>
      <AppText testID={testID} style={strong ? styles.payment : styles.infoValue}>
        {amountText(value)}
      </AppText>
    </View>
  );
}

/**
 * Takes finished text, so callers format dates first. The order number has its own markup further
 * down because it must be selectable and sits beside a copy button.
 */
function InfoRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.infoRow}>
      <AppText style={styles.infoLabel}>{label}</AppText>
      <AppText testID={testID} style={styles.infoValue}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * Hands back only the action's id; the screen's handler adds the order and its kind, so one
 * handler serves all the buttons.
 */
function ActionButton({ button, onPress }: { button: OrderButton; onPress: (action: OrderActionId) => void }) {
  // A primary button uses this colour for border and text alike; the others use it for the border
  // only and take a darker grey for the text.
  const tone = button.primary ? COLOR.BUTTON_ACTIVE_BG_COLOR : COLOR.GRAY_CCC;
  return (
    <Touchable
      testID={`orderDetail.action.${button.action}`}
      accessibilityRole="button"
      style={[styles.action, { borderColor: tone }]}
      onPress={() => onPress(button.action)}
    >
      <AppText style={[styles.actionText, { color: button.primary ? tone : COLOR.GRAY_666 }]}>{button.label}</AppText>
    </Touchable>
  );
}

/**
 * One goods order: its status with the time left to pay, the lines by parcel, the money, the
 * order's facts and the actions its status allows. Read again on every focus, after each of
 * its actions, and when the time to pay runs out (a few times more while the service has not
 * closed it). A failed read keeps the order last shown and says it may be out of date.
 */
export function OrderDetailScreen({ route }: OrderDetailScreenProps) {
  const navigation = useAppNavigation();
  // Text "12" and number 12 both become 12, so a change of type alone does not look like another
  // order.
  const orderId = Number(route.params.id);
  // Undefined until the first successful read; a failed read does not clear it, so the last good
  // order stays on screen.
  const [order, setOrder] = useState<ShopOrderDetail>();
  // Kept apart from the order because an answer may come without lines, and the earlier ones must
  // then survive. Deriving them from the order would lose them.
  const [groups, setGroups] = useState<LineGroups>(NO_LINES);
  // Tells whether the latest answer was empty. With an order on screen it adds the stale notice;
  // without one it leads to the retry placeholder.
  const [failed, setFailed] = useState(false);
  // Counts answers, empty ones included, so useOverdueReads receives a new value after each read
  // even if the order has not changed.
  const [reads, setReads] = useState(0);
  // Opened again for another order while on top: nothing of the previous one stays.
  const [shownId, setShownId] = useState(orderId);
  // Setting state during render makes React discard this pass and render again before showing
  // anything, so the old order never appears under the new id; an effect would let it show
  // briefly. With 12 shown and 15 requested, this pass stores 15 and the next finds them equal,
  // which ends the repetition.
  if (shownId !== orderId) {
    setShownId(orderId);
    setOrder(undefined);
    setGroups(NO_LINES);
    setFailed(false);
  }

  // Manual, so nothing is read at mount and the focus effect starts the first read with the id.
  // When a newer run overtakes an older one, ahooks drops the older answer, so two reads close
  // together cannot finish in the wrong order.
  const { run, loading } = useRequest(getOrder, {
    manual: true,
    // Runs for an empty answer as well, which is how a failed read shows itself here.
    onSuccess: (answer) => {
      // Comes before the emptiness test so that failed reads are counted too. The updater form
      // adds to the current count, not to one remembered from an earlier render.
      setReads((count) => count + 1);
      // Order and lines are left alone, which is what lets the screen go on showing the last good
      // state.
      if (!answer) {
        setFailed(true);
        return;
      }
      // A good answer takes away the stale notice left by an earlier failure.
      setFailed(false);
      setOrder(answer);
      // An answer without lines keeps the lines shown before.
      if (answer.OrderItems?.length) setGroups(groupByParcel(answer.OrderItems));
    },
  });
  // Its identity changes with orderId, and the focus effect depends on it. A new id arriving while
  // the screen is already focused therefore starts a read without any blur in between.
  const reload = useCallback(() => run(orderId), [run, orderId]);

  // The callback is memoised on reload, so ordinary renders, such as those after each answer, do
  // not set off another read; without that, every answer would cause the next request.
  useFocusEffect(
    useCallback(() => {
      // The checkout sets black on the same shared store, so white has to be set again on every
      // focus.
      statusBarStore.setWhiteStatusBarFont();
      reload();
    }, [reload]),
  );

  // Both hooks run on each render, also before the first answer, when the order is still
  // undefined. The seconds are worked out again from the current order each time, so a fresh
  // answer brings a fresh value.
  usePaymentCountdown(order, secondsToPay(order), reload);
  // Given the overdue state, the count of answers and the means to ask again, this hook has what
  // it needs to repeat a read after each answer.
  useOverdueReads(isOverdue(order), reads, reload);

  // Memoised for OrderLine, whose memo would otherwise be defeated. The product screen lives in
  // another stack, so the target names the stack first and the screen inside it.
  const openProduct = useCallback(
    (productId: number) => navigation.navigate('HomeStack', { screen: 'Detail', params: { id: productId } }),
    [navigation],
  );

  // The buttons exist only once there is an order; the guard also narrows the type for the call
  // below.
  const runAction = (action: OrderActionId) => {
    if (!order) return;
    runOrderAction(action, {
      kind: ORDER_KIND.SHOP,
      order,
      // A deleted order has nothing left to read, so the screen closes; any other change reads the
      // order again, and with it the new status and buttons.
      onChanged: (changed) => (changed === 'delete' ? navigation.goBack() : reload()),
    });
  };

  // Glyph, text, buttons and the payment flag all come from this one row, so a new answer with
  // another status changes them together.
  const status = statusRow(ORDER_KIND.SHOP, order?.CustomerStatus);
  // Stays empty until an order is there, so no action can be started on nothing.
  const buttons = order ? status.detail.buttons : [];

  // The body has three states: an order, the retry placeholder when a read failed and none is
  // running, and the spinner for everything else, including the first render and a retry in
  // progress. Once an order is shown, repeat reads run without a spinner. Index keys suit the
  // lines because OrderLine keeps no state of its own. The bottom bar stands outside these states,
  // so customer service stays within reach even when loading fails.
  return (
    <View testID="orderDetail.screen" style={styles.page}>
      <Image source={ImageAssets.ORDER_BG} resizeMode="cover" style={styles.background} />
      <StatusBarPlaceholder />
      <TitleBar title="订单详情" titleColor={COLOR.WHITE} backColor={COLOR.WHITE} noAction />
      {order ? (
        <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={styles.content}>
          <View testID="orderDetail.status" style={styles.statusBlock}>
            {status.detail.glyph !== undefined && (
              <View style={styles.statusLine}>
                <Icon code={status.detail.glyph} size={setSpText(36)} color={COLOR.WHITE} />
                <AppText testID="orderDetail.status.text" style={styles.statusText}>
                  {` ${status.detail.text ?? ''}`}
                </AppText>
              </View>
            )}
            {status.awaitsPayment && <PaymentTip />}
            {failed && (
              <Touchable testID="orderDetail.stale" accessibilityRole="button" style={styles.stale} onPress={reload}>
                <AppText style={styles.staleText}>{STALE_ORDER_TIP}</AppText>
              </Touchable>
            )}
          </View>

          {groups.shipped.map((group, at) => (
            <View key={group.no} testID={`orderDetail.parcel.${at}`} style={styles.card}>
              <View style={styles.parcelHead}>
                <AppText testID={`orderDetail.parcel.${at}.no`} numberOfLines={1} style={styles.parcelNo}>
                  {`物流单号：${group.no}`}
                </AppText>
                <Touchable testID={`orderDetail.parcel.${at}.track`} accessibilityRole="button" onPress={() => openParcel(group.no)}>
                  <AppText style={styles.link}>查看物流</AppText>
                </Touchable>
              </View>
              {group.lines.map((line, index) => (
                <OrderLine key={index} line={line} testID={`orderDetail.parcel.${at}.line.${index}`} onOpen={openProduct} />
              ))}
            </View>
          ))}
          {groups.unshipped.length > 0 && (
            <View testID="orderDetail.unshipped" style={styles.card}>
              {groups.unshipped.map((line, index) => (
                <OrderLine key={index} line={line} testID={`orderDetail.unshipped.line.${index}`} onOpen={openProduct} />
              ))}
            </View>
          )}

          <View style={styles.card}>
            <MoneyRow label="商品总价" value={order.TotalAmount} testID="orderDetail.amount.total" />
            <MoneyRow label="运费（快递）" value={order.Freight} testID="orderDetail.amount.freight" />
            <MoneyRow label="运费险" value={order.FreightInsurance} testID="orderDetail.amount.insurance" />
            <MoneyRow label="优惠券抵扣" value={order.CouponAmount} testID="orderDetail.amount.coupon" />
            <MoneyRow label="付款金额" value={order.PaymentAmount} testID="orderDetail.amount.payment" strong />
            <View style={styles.infoHead}>
              <Icon code={GLYPH.ORDER_INFO} size={setSpText(30)} color={COLOR.GRAY_333} />
              <AppText style={styles.infoTitle}> 订单信息</AppText>
            </View>
            <View style={styles.infoRow}>
              <AppText style={styles.infoLabel}>订单编号</AppText>
              <AppText testID="orderDetail.no" selectable style={[styles.infoValue, styles.orderNo]}>
                {order.No ?? ''}
              </AppText>
              <Touchable testID="orderDetail.copy" accessibilityRole="button" onPress={() => void copyText(order.No ?? '')}>
                <AppText style={styles.copy}>复制</AppText>
              </Touchable>
            </View>
            <InfoRow label="创建时间" value={formatTime(order.CreateTime, DATE_TIME)} testID="orderDetail.createTime" />
            {order.PaymentTime ? (
              <InfoRow label="付款时间" value={formatTime(order.PaymentTime, DATE_TIME)} testID="orderDetail.paymentTime" />
            ) : null}
            {order.DeliveryTime ? (
              <InfoRow label="发货时间" value={formatTime(order.DeliveryTime, DATE_TIME)} testID="orderDetail.deliveryTime" />
            ) : null}
          </View>
        </ScrollView>
      ) : (
        <View style={styles.centre}>
          {failed && !loading ? (
            <EmptyPlaceholder
              image={ImageAssets.EMPTY_NETWORK}
              tip={ORDER_LOAD_FAILED_TIP}
              action={{ title: '重新加载', action: reload, testID: 'orderDetail.retry' }}
            />
          ) : (
            <Loading color={COLOR.GRAY_999} />
          )}
        </View>
      )}
      <View testID="orderDetail.bar" style={styles.bar}>
        <Touchable testID="orderDetail.service" accessibilityRole="button" style={styles.service} onPress={callPlatformContact}>
          <Icon code={GLYPH.SERVICE_BAR} size={setSpText(30)} color={COLOR.GRAY_666} />
          <AppText style={styles.serviceText}> 客服</AppText>
        </Touchable>
        <View style={styles.actions}>
          {buttons.map((button) => (
            <ActionButton key={button.action} button={button} onPress={runAction} />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The background is positioned absolutely and drawn first, so the status bar, title and status
 * block lie over it. An automatic top margin pushes quantity and price to the foot of a line,
 * level with the bottom of the picture when the texts are short. The stale notice appends the hex
 * alpha 33 to the white, 51 of 255 or one fifth opaque, which works only while that colour is
 * written as six hex digits.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.GRAY_F5 },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: scaleSizeW(300) },
  content: { paddingHorizontal: scaleSizeW(20), paddingBottom: scaleSizeW(30) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  statusBlock: { minHeight: scaleSizeW(130), paddingHorizontal: scaleSizeW(20), justifyContent: 'center' },
  statusLine: { flexDirection: 'row', alignItems: 'center' },
  statusText: { fontSize: setSpText(34), fontWeight: 'bold', color: COLOR.WHITE },
  tip: { marginTop: scaleSizeW(12), fontSize: setSpText(24), color: COLOR.WHITE },
  stale: {
    alignSelf: 'flex-start',
    marginTop: scaleSizeW(12),
    paddingHorizontal: scaleSizeW(20),
    paddingVertical: scaleSizeW(6),
    borderRadius: scaleSizeW(24),
    // Translucent white: the background shows through.
    backgroundColor: `${COLOR.WHITE}33`,
  },
  staleText: { fontSize: setSpText(22), color: COLOR.WHITE },
  card: {
    marginTop: scaleSizeW(20),
    paddingHorizontal: scaleSizeW(24),
    paddingVertical: scaleSizeW(10),
    borderRadius: scaleSizeW(16),
    backgroundColor: COLOR.WHITE,
  },
  parcelHead: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSizeW(80),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.GRAY_EEE,
  },
  parcelNo: { flex: 1, fontSize: setSpText(26), color: COLOR.GRAY_333 },
  link: { fontSize: setSpText(26), color: COLOR.BUTTON_ACTIVE_BG_COLOR },
  line: { flexDirection: 'row', paddingVertical: scaleSizeW(20) },
  lineImage: { width: scaleSizeW(160), height: scaleSizeW(160), borderRadius: scaleSizeW(10), backgroundColor: COLOR.GRAY_F5 },
  lineText: { flex: 1, marginLeft: scaleSizeW(20) },
  lineName: { fontSize: setSpText(28), color: COLOR.GRAY_333 },
  lineStock: { marginTop: scaleSizeW(10), fontSize: setSpText(24), color: COLOR.GRAY_999 },
  lineFoot: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 'auto' },
  lineQuantity: { fontSize: setSpText(24), color: COLOR.GRAY_999 },
  linePrice: { fontSize: setSpText(28), color: COLOR.GRAY_333 },
  infoRow: { flexDirection: 'row', alignItems: 'center', minHeight: scaleSizeW(64) },
  infoLabel: { width: scaleSizeW(200), fontSize: setSpText(26), color: COLOR.GRAY_666 },
  infoValue: { flex: 1, textAlign: 'right', fontSize: setSpText(26), color: COLOR.GRAY_333 },
  strong: { fontWeight: 'bold', color: COLOR.GRAY_333 },
  payment: { flex: 1, textAlign: 'right', fontSize: setSpText(30), fontWeight: 'bold', color: COLOR.BUTTON_ACTIVE_BG_COLOR },
  infoHead: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: scaleSizeW(20),
    paddingTop: scaleSizeW(20),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLOR.GRAY_EEE,
  },
  infoTitle: { fontSize: setSpText(28), fontWeight: 'bold', color: COLOR.GRAY_333 },
  orderNo: { marginRight: scaleSizeW(16) },
  copy: { fontSize: setSpText(26), color: COLOR.BUTTON_ACTIVE_BG_COLOR },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSizeW(110),
    paddingHorizontal: scaleSizeW(30),
    backgroundColor: COLOR.WHITE,
  },
  service: { flexDirection: 'row', alignItems: 'center' },
  serviceText: { fontSize: setSpText(26), color: COLOR.GRAY_666 },
  actions: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  action: {
    marginLeft: scaleSizeW(20),
    height: scaleSizeW(64),
    paddingHorizontal: scaleSizeW(30),
    borderWidth: 1,
    borderRadius: scaleSizeW(32),
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { fontSize: setSpText(26) },
});
