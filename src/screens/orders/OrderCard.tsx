/*
 * Draws one order of a list as a pressable card. The order's Classify gives its kind, and kind
 * together with CustomerStatus selects one status row, which supplies the status name, the payment
 * label and the buttons. A press on the card itself goes to a detail screen, while a press on a
 * button goes through runOrderAction with the list's reload as its change callback. The card holds
 * no state, so what it shows changes only when its props do.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, Touchable } from '../../components/AppText';
import { COLOR } from '../../config';
import { navigate } from '../../navigation/navigationRef';
import type { OrderItem, OrderSummary } from '../../services/order';
import { DATE_TIME, formatTime } from '../../utils/dates';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { ORDER_KIND, orderKindOf, runOrderAction, statusRow, type OrderActionId } from './orderActions';
import { amountText, NO_BREAK_SPACE } from './orderDetailView';

/**
 * The card is wrapped in memo, which compares these props by identity. A reload function created
 * anew on each list render would redraw every card.
 */
export interface OrderCardProps {
  /**
   * Must be a new object when the order changes; one altered in place compares equal and the card
   * keeps its old content.
   */
  order: OrderSummary;
  /** The list's reload, run after a change the service accepted. */
  reload: () => void;
}

/**
 * Picks the stack and screen by Classify. An order of any other kind matches neither branch, so
 * pressing its card does nothing.
 */
function open(order: OrderSummary) {
  // The target is nested, naming the stack first and then the screen in it: a shop order with Id 7
  // opens OrderDetail inside MineStack with { id: 7 }.
  if (order.Classify === ORDER_KIND.SHOP) navigate('MineStack', { screen: 'OrderDetail', params: { id: order.Id } });
  else if (order.Classify === ORDER_KIND.TICKET) navigate('HomeStack', { screen: 'TicketOrder', params: { id: order.Id } });
}

/**
 * One product row. A line without StockImage gets no source, so only the grey box of the picture
 * style shows. The recyclingKey follows the image address, so expo-image clears the old picture
 * when a reused view receives another line. Missing names become empty text, and a missing
 * quantity leaves a bare ×.
 */
function OrderLine({ line, testID }: { line: OrderItem; testID: string }) {
  return (
    <View testID={testID} style={styles.line}>
      <Image
        source={line.StockImage ? { uri: line.StockImage } : undefined}
        recyclingKey={line.StockImage ?? ''}
        contentFit="cover"
        transition={0}
        style={styles.picture}
      />
      <View style={styles.lineTexts}>
        <AppText testID={`${testID}.name`} numberOfLines={2} style={styles.productName}>
          {line.ProductName ?? ''}
        </AppText>
        <View style={styles.lineFoot}>
          <View style={styles.chip}>
            <AppText testID={`${testID}.stock`} numberOfLines={1} style={styles.chipText}>
              {line.StockName ?? ''}
            </AppText>
          </View>
          <AppText testID={`${testID}.quantity`} style={styles.quantity}>{`×${line.Quantity ?? ''}`}</AppText>
          <AppText testID={`${testID}.price`} style={styles.price}>
            {amountText(line.Price)}
          </AppText>
        </View>
      </View>
    </View>
  );
}

/** One order of the list: time, status, lines, amounts and the actions of its kind and status. */
export const OrderCard = memo(function OrderCard({ order, reload }: OrderCardProps) {
  // May be empty for a Classify that has no known kind; press checks for that before running
  // anything.
  const kind = orderKindOf(order.Classify);
  // One lookup decides three things below: the status text, whether the amount is labelled as due
  // or as paid, and which buttons appear. An empty button list removes the whole action row.
  const row = statusRow(kind, order.CustomerStatus);
  // Prefix for the ids inside the card. Order 12 gives order.card.12, and its first line gives
  // order.card.12.line.0.
  const testID = `order.card.${order.Id}`;
  // Shared by all buttons of the card. The list's reload is handed over as onChanged, so the card
  // never edits the order itself and waits for new props instead.
  const press = (action: OrderActionId) => {
    if (kind) runOrderAction(action, { kind, order, onChanged: reload });
  };

  // The buttons are nested in the card's own Touchable. React Native gives a press to the
  // innermost one, so a button runs its action without also opening the order.
  return (
    <Touchable testID={testID} accessibilityRole="button" activeOpacity={0.9} style={styles.card} onPress={() => open(order)}>
      <View style={styles.titleRow}>
        <AppText testID={`${testID}.time`} style={styles.time}>{`下单时间：${formatTime(order.CreateTime, DATE_TIME)}`}</AppText>
        <AppText testID={`${testID}.status`} style={styles.status}>
          {row.name}
        </AppText>
      </View>
      {(order.OrderItems ?? []).map((line, at) => (
        <OrderLine key={at} line={line} testID={`${testID}.line.${at}`} />
      ))}
      <View style={styles.amountRow}>
        <AppText testID={`${testID}.amounts`} style={styles.amounts}>
          {`总价 ${amountText(order.TotalAmount)}${NO_BREAK_SPACE}优惠 ${amountText(order.CouponAmount)}`}
        </AppText>
        <AppText testID={`${testID}.payment`} style={styles.payLabel}>
          {`${row.awaitsPayment ? '待付款' : '付款金额'} `}
          <AppText style={styles.payAmount}>{amountText(order.PaymentAmount)}</AppText>
        </AppText>
      </View>
      {row.card.length > 0 && (
        <View style={styles.actions}>
          {row.card.map((button) => (
            <Touchable
              key={button.action}
              testID={`${testID}.${button.action}`}
              accessibilityRole="button"
              style={[styles.button, button.primary && styles.primaryButton]}
              onPress={() => press(button.action)}
            >
              <AppText style={[styles.buttonText, button.primary && styles.primaryText]}>{button.label}</AppText>
            </Touchable>
          ))}
        </View>
      )}
    </Touchable>
  );
});

/**
 * Lengths and font sizes pass through the scale helpers, apart from hairlines and the 1 wide
 * button border. The automatic left margin of price pushes it to the right edge, while chip may
 * shrink so that a long stock name does not push quantity and price out. The button radius of 28
 * is half its height of 56, which rounds the ends fully.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: scaleSizeW(20),
    marginTop: scaleSizeW(20),
    padding: scaleSizeW(24),
    borderRadius: scaleSizeW(16),
    backgroundColor: COLOR.WHITE,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: scaleSizeW(10) },
  time: { fontSize: setSpText(24), color: COLOR.GRAY_999 },
  status: { fontSize: setSpText(26), fontWeight: 'bold', color: COLOR.BUTTON_ACTIVE_BG_COLOR },
  line: { flexDirection: 'row', paddingVertical: scaleSizeW(14) },
  picture: { width: scaleSizeW(160), height: scaleSizeW(160), borderRadius: scaleSizeW(8), backgroundColor: COLOR.GRAY_F5 },
  lineTexts: { flex: 1, marginLeft: scaleSizeW(20), justifyContent: 'space-between' },
  productName: { fontSize: setSpText(28), color: COLOR.GRAY_333 },
  lineFoot: { flexDirection: 'row', alignItems: 'center' },
  chip: {
    flexShrink: 1,
    paddingHorizontal: scaleSizeW(12),
    paddingVertical: scaleSizeW(4),
    borderRadius: scaleSizeW(6),
    backgroundColor: COLOR.GRAY_F5,
  },
  chipText: { fontSize: setSpText(22), color: COLOR.GRAY_999 },
  quantity: { marginLeft: scaleSizeW(16), fontSize: setSpText(24), color: COLOR.GRAY_999 },
  price: { marginLeft: 'auto', paddingLeft: scaleSizeW(16), fontSize: setSpText(26), color: COLOR.GRAY_333 },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: scaleSizeW(16),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLOR.GRAY_EEE,
  },
  amounts: { flexShrink: 1, fontSize: setSpText(22), color: COLOR.GRAY_999 },
  payLabel: { fontSize: setSpText(24), color: COLOR.GRAY_333 },
  payAmount: { fontSize: setSpText(30), fontWeight: 'bold', color: COLOR.GRAY_333 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: scaleSizeW(20) },
  button: {
    marginLeft: scaleSizeW(20),
    paddingHorizontal: scaleSizeW(26),
    height: scaleSizeW(56),
    borderRadius: scaleSizeW(28),
    borderWidth: 1,
    borderColor: COLOR.GRAY_CCC,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryButton: { borderColor: COLOR.BUTTON_ACTIVE_BG_COLOR },
  buttonText: { fontSize: setSpText(24), color: COLOR.GRAY_666 },
  primaryText: { color: COLOR.BUTTON_ACTIVE_BG_COLOR },
});
