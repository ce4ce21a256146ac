/*
 * Shows one ticket order and keeps it current: it is fetched on each focus, when the payment
 * countdown ends, after an action that changed it, and on a retry. The first order that names a
 * ticket also triggers a single request for that ticket's rule, and the page waits for this to
 * settle because the exchange address comes from it. An order still waiting for payment drives the
 * shared countdown store, which the screen sets up and clears itself. If a later read brings no
 * order, the last one stays on screen with a pill that offers another try.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useRequest } from 'ahooks';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText, Touchable } from '../../components/AppText';
import { EmptyPlaceholder } from '../../components/EmptyPlaceholder';
import { Icon } from '../../components/Icon';
import { Loading } from '../../components/Loading';
import { StatusBarPlaceholder } from '../../components/StatusBarPlaceholder';
import { TitleBar } from '../../components/TitleBar';
import { COLOR, TICKET_ORDER_STATUS_ENUM } from '../../config';
import { ImageAssets } from '../../images';
import type { HomeStackParamList } from '../../navigation/types';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { CALL_FAILED_TIP, dataOf } from '../../services/request';
import { toFetchTicketOrderDetail, toGetTicketRule, type TicketOrderDetail } from '../../services/ticket';
import { countDownStore } from '../../stores/CountDownStore';
import { statusBarStore } from '../../stores/StatusBarStore';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { ORDER_KIND, runOrderAction, statusRow, type OrderActionId, type OrderButton } from '../orders/orderActions';
import { STALE_ORDER_TIP } from '../orders/orderDetailView';
import { useOverdueReads } from '../orders/usePaymentCountdown';
import { maskIdNo } from './identityNumber';
import { SectionTitle } from './SectionTitle';
import { paymentDay, travelDates, yuanText } from './ticketOrderView';

type Params = HomeStackParamList['TicketOrder'];

/**
 * The one status that has a countdown; the time left, the overdue test and the status pill all
 * compare against it.
 */
const WAITS_FOR_PAYMENT = TICKET_ORDER_STATUS_ENUM.TICKET_ORDER_TO_BE_PAID;

/** Seconds left to pay, for an order that waits for payment and still has time; nothing otherwise. */
export function payTimeLeft(order: TicketOrderDetail | undefined): number | undefined {
  // A waiting order with 90 seconds gives 90. The same order with 0, -5, null or no countdown
  // gives undefined, and so does an order with 90 seconds in any other status. Callers can
  // therefore take a number to mean that a countdown should run.
  const seconds = order?.CountdownSecends;
  return order?.Status === WAITS_FOR_PAYMENT && typeof seconds === 'number' && seconds > 0 ? seconds : undefined;
}

/** Waits for payment with no time left (a null countdown counts nothing down): the service has yet to close it. */
const isOverdue = (order: TicketOrderDetail | undefined): boolean =>
  order?.Status === WAITS_FOR_PAYMENT && order.CountdownSecends !== null && payTimeLeft(order) === undefined;

/** The pay countdown's line, the only reader of the ticking store. */
const PayCountdown = observer(function PayCountdown({ armed }: { armed: boolean }) {
  // Unarmed, it does not touch the store, so the observer does not subscribe and ticks of a
  // countdown belonging to another screen cannot show here. The empty string then selects the text
  // saying that the time has passed.
  const time = armed ? countDownStore.time : '';
  return (
    <AppText testID="ticketOrder.statusLine" style={styles.statusLine}>
      {time !== '' ? `剩余可支付时间 ${time}` : '订单支付时间已过'}
    </AppText>
  );
});

/**
 * Puts the status heading over at most two pills. The first holds the countdown for a waiting
 * order, otherwise the order's description if there is one. The second appears when the latest
 * read failed, whatever the status, and a press on it reads again.
 */
function StatusBlock({ order, stale, onRetry }: { order: TicketOrderDetail; stale: boolean; onRetry: () => void }) {
  // The same table row also supplies the screen's action buttons, so heading and buttons follow
  // one status. A status without a glyph gets no heading at all.
  const { glyph, text } = statusRow(ORDER_KIND.TICKET, order.Status).detail;
  const waits = order.Status === WAITS_FOR_PAYMENT;
  return (
    <View style={styles.status}>
      {glyph !== undefined && (
        <View testID="ticketOrder.header" style={styles.header}>
          <Icon code={glyph} size={setSpText(40)} color={COLOR.WHITE} />
          <AppText testID="ticketOrder.headerText" style={styles.headerText}>{` ${text ?? ''}`}</AppText>
        </View>
      )}
      {waits ? (
        <View style={styles.pill}>
          <PayCountdown armed={payTimeLeft(order) !== undefined} />
        </View>
      ) : order.Description ? (
        <View style={styles.pill}>
          <AppText testID="ticketOrder.statusLine" style={styles.statusLine}>
            {order.Description}
          </AppText>
        </View>
      ) : null}
      {stale && (
        <Touchable testID="ticketOrder.stale" accessibilityRole="button" style={styles.pill} onPress={onRetry}>
          <AppText style={styles.statusLine}>{STALE_ORDER_TIP}</AppText>
        </Touchable>
      )}
    </View>
  );
}

/**
 * The label takes the free width and is cut after two lines, so a long ticket name cannot push the
 * amount off the card.
 */
function Line({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.line}>
      <AppText numberOfLines={2} style={styles.lineLabel}>
        {label}
      </AppText>
      <AppText testID={testID} style={styles.lineValue}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * Leaves out empty and undefined lines, which lets callers write `value && text` for optional
 * facts. A contact with a name but no phone number gives a box with one line. Positions serve as
 * keys because the lines are plain text without state.
 */
function GreyBox({ lines, testID }: { lines: (string | undefined)[]; testID: string }) {
  return (
    <View testID={testID} style={styles.greyBox}>
      {lines.filter((line): line is string => !!line).map((line, at) => (
        <AppText key={at} style={styles.boxText}>
          {line}
        </AppText>
      ))}
    </View>
  );
}

/**
 * The code and the voucher picture are independent: an order may have both, one or neither, and
 * with neither nothing is drawn.
 */
function EntryCode({ order }: { order: TicketOrderDetail }) {
  return (
    <>
      {order.TicketCode ? (
        <View style={styles.code}>
          <AppText style={styles.codeTitle}>入园验证码</AppText>
          <AppText testID="ticketOrder.code" style={styles.codeText}>
            {order.TicketCode}
          </AppText>
        </View>
      ) : null}
      {order.TicketFile ? (
        <View testID="ticketOrder.voucher" style={styles.code}>
          <Image source={{ uri: order.TicketFile }} contentFit="contain" style={styles.voucher} />
          <View style={styles.greyBox}>
            <AppText style={styles.boxText}>该产品购买后会收到一个凭证码，该订单的全部游客均可使用该凭证码入园</AppText>
          </View>
          {/* The picture is shown above; there is no saving it yet. */}
          <View style={styles.savePill}>
            <AppText style={styles.savePillText}>保存入园凭证到手机</AppText>
          </View>
        </View>
      ) : null}
    </>
  );
}

/**
 * Each fact appears only when its value is present, so an unpaid order simply has fewer lines. The
 * exchange address is a separate prop because it belongs to the ticket's rule and not to the
 * order.
 */
function OrderFacts({ order, exchangeAddress }: { order: TicketOrderDetail; exchangeAddress?: string }) {
  const tourists = order.Tourists ?? [];
  const paid = paymentDay(order.PaymentTime);
  // Identity numbers pass through maskIdNo before they are shown; any new place that prints
  // CredentialsNo needs the same step.
  return (
    <View>
      <SectionTitle title="订单信息" />
      {order.PhoneNo || order.Linkman ? (
        <>
          <AppText style={styles.subtitle}>联系人：</AppText>
          <GreyBox testID="ticketOrder.contact" lines={[order.Linkman, order.PhoneNo && `手机号：${order.PhoneNo}`]} />
        </>
      ) : null}
      {tourists.length > 0 ? (
        <>
          <AppText style={styles.subtitle}>游玩人：</AppText>
          {tourists.map((tourist, at) => (
            <GreyBox
              key={at}
              testID={`ticketOrder.tourist.${at}`}
              lines={[
                tourist.Name,
                tourist.ContactPhone && `手机号：${tourist.ContactPhone}`,
                tourist.CredentialsNo && `${tourist.CredentialsTypeName ?? ''}：${maskIdNo(tourist.CredentialsNo)}`,
              ]}
            />
          ))}
        </>
      ) : null}
      {order.No ? <AppText testID="ticketOrder.no" style={styles.fact}>{`订单编号：${order.No}`}</AppText> : null}
      {paid ? <AppText testID="ticketOrder.paidAt" style={styles.fact}>{`支付时间：${paid}`}</AppText> : null}
      {order.PaymentWayName ? (
        <AppText testID="ticketOrder.payWay" style={styles.fact}>{`支付方式：${order.PaymentWayName}`}</AppText>
      ) : null}
      {order.RefundTypeName ? (
        <View style={styles.section}>
          <SectionTitle title="退改规则" />
          <AppText testID="ticketOrder.refundRule" style={styles.fact}>
            {order.RefundTypeName}
          </AppText>
        </View>
      ) : null}
      {exchangeAddress ? (
        <View style={styles.section}>
          <SectionTitle title="换票地址" />
          <AppText testID="ticketOrder.exchange" style={styles.fact}>
            {exchangeAddress}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Draws whatever buttons the status row lists and reports the pressed action's id. That id is also
 * the React key, so one status must not list the same action twice.
 */
function ActionBar({ buttons, onPress }: { buttons: readonly OrderButton[]; onPress: (action: OrderActionId) => void }) {
  return (
    <View testID="ticketOrder.actions" style={styles.actions}>
      {buttons.map((button) => {
        // The border uses this colour for both kinds. The label shares it only on a primary
        // button; the others get the darker GRAY_666 so that the text stays readable.
        const color = button.primary ? COLOR.BUTTON_ACTIVE_BG_COLOR : COLOR.GRAY_999;
        return (
          <Touchable
            key={button.action}
            testID={`ticketOrder.action.${button.action}`}
            accessibilityRole="button"
            style={[styles.button, { borderColor: color }]}
            onPress={() => onPress(button.action)}
          >
            <AppText
              testID={`ticketOrder.action.${button.action}.label`}
              style={[styles.buttonText, { color: button.primary ? color : COLOR.GRAY_666 }]}
            >
              {button.label}
            </AppText>
          </Touchable>
        );
      })}
    </View>
  );
}

/** A ticket order: its status with the pay countdown, the ticket, the entry code, the people and the facts. */
export function TicketOrderScreen({ route }: { route: { params: Params } }) {
  const navigation = useAppNavigation();
  // Normalised once, so '42' and 42 lead to the same fetch and the same rule cache key.
  const id = Number(route.params.id);
  const [order, setOrder] = useState<TicketOrderDetail>();
  const [loadFailed, setLoadFailed] = useState(false);
  // Counts answered fetches, including those that brought no order, so the overdue hook can notice
  // a new answer even when the order looks the same as before.
  const [reads, setReads] = useState(0);
  const [ruleAnswered, setRuleAnswered] = useState(false);
  // Keeps the rule to one request for as long as the screen is mounted, however often the order
  // itself is fetched again.
  const ruleAsked = useRef(false);

  // The helper drops the answers of fetches started before the latest; a failed fetch keeps what is shown.
  const { run: fetchOrder } = useRequest(() => toFetchTicketOrderDetail(id), {
    manual: true,
    onSuccess: (answer) => {
      setReads((count) => count + 1);
      // An empty answer does not clear the order. It only sets loadFailed, which gives the stale
      // pill if an order is on screen and the failure page if there has never been one. The next
      // good answer takes the flag away.
      if (answer) setOrder(answer);
      setLoadFailed(!answer);
    },
  });
  // Asked through runAsync because the effect below needs the promise, to learn when the request
  // has settled.
  const { runAsync: fetchRule, data: ruleAnswer } = useRequest(toGetTicketRule, { manual: true, cacheKey: `ticketRule-${id}` });

  // The callback is memoised because useFocusEffect runs again whenever it receives a new
  // function. An inline one would fetch on each render, and each answer causes another render. The
  // order request is manual, so this is also what starts the first load.
  useFocusEffect(
    useCallback(() => {
      statusBarStore.setWhiteStatusBarFont();
      fetchOrder();
    }, [fetchOrder]),
  );

  const ticketId = order?.TicketId;
  useEffect(() => {
    if (ticketId === undefined || ruleAsked.current) return;
    // Set before the request starts and never reset, so a failed rule request is not repeated when
    // the order is read again.
    ruleAsked.current = true;
    // The catch stands before the then, so a failure also counts as answered. Without it a failed
    // rule would leave the page on its loading view; with it the page opens without the exchange
    // address.
    void fetchRule(ticketId)
      .catch(() => undefined)
      .then(() => setRuleAnswered(true));
  }, [ticketId, fetchRule]);

  // Only an order that waits for payment with time left counts down, and its end fetches it again.
  useEffect(() => {
    // Runs for each new order object, so the service's latest figure replaces the local one. If
    // the first read gave 120 seconds and the next gives 95, the cleanup stops the old countdown
    // before a new one starts at 95.
    const seconds = payTimeLeft(order);
    if (seconds === undefined) return;
    countDownStore.initCountDown(seconds, true);
    // A new function for each run gives this countdown its own identity. The cleanup compares it
    // with the store's current finish handler to tell whether the countdown there is still this
    // one.
    const refetch = () => fetchOrder();
    countDownStore.subscribeFinishEvent(refetch);
    return () => {
      // Another screen's countdown that took the store over is left running.
      if (countDownStore.onFinish === refetch) countDownStore.clearCountDown();
    };
  }, [order, fetchOrder]);
  // The first argument is true for a waiting order whose countdown is zero, negative or absent
  // from the answer. It is false for null, for any other status and before the first order
  // arrives.
  useOverdueReads(isOverdue(order), reads, fetchOrder);

  // Applies only until the first order arrives. Retrying does not reset loadFailed, so the failure
  // page stays up until an answer with an order comes.
  if (!order) {
    return loadFailed ? (
      <View testID="ticketOrder.failed" style={styles.screen}>
        <StatusBarPlaceholder />
        <TitleBar title="订单详情" noAction />
        <View style={styles.centre}>
          <EmptyPlaceholder
            image={ImageAssets.EMPTY_NETWORK}
            tip="订单加载失败"
            action={{ title: '重新加载', action: fetchOrder, testID: 'ticketOrder.retry' }}
          />
        </View>
      </View>
    ) : (
      <View testID="ticketOrder.loading" style={[styles.screen, styles.centre]}>
        <Loading />
      </View>
    );
  }
  // An order without a TicketId asks for no rule and so must not wait for one. ruleAnswered never
  // goes back to false, so later reads do not return the page to this loading view.
  if (ticketId !== undefined && !ruleAnswered) {
    return (
      <View testID="ticketOrder.loading" style={[styles.screen, styles.centre]}>
        <Loading />
      </View>
    );
  }

  const { buttons } = statusRow(ORDER_KIND.TICKET, order.Status).detail;
  // Built from the order on screen at this render, so an action works on the same data the user
  // sees.
  const act = (action: OrderActionId) =>
    runOrderAction(action, {
      kind: ORDER_KIND.TICKET,
      order,
      // After a deletion there is nothing left to read, so the screen closes; any other change
      // fetches the order again, which updates status, buttons and countdown together.
      onChanged: (changed) => (changed === 'delete' ? navigation.goBack() : fetchOrder()),
      failureText: CALL_FAILED_TIP,
    });
  const dates = travelDates(order.TravelStartDate, order.TravelEndDate);
  // A missing amount counts as 0, and the discount line is drawn only above that, so an order
  // without a coupon shows no zero discount.
  const couponAmount = order.CouponAmount ?? 0;

  // The backdrop comes first and is positioned absolutely, so the title and status are drawn over
  // it and take no space from it. The action bar stands outside the scroll view and stays in reach
  // while the card scrolls.
  return (
    <View testID="ticketOrder.screen" style={styles.screen}>
      <Image source={ImageAssets.TICKET_CONFIRM_BG} contentFit="cover" style={styles.backdrop} />
      <StatusBarPlaceholder />
      <TitleBar title="订单详情" titleColor={COLOR.WHITE} backColor={COLOR.WHITE} noAction />
      <ScrollView contentContainerStyle={styles.content}>
        <StatusBlock order={order} stale={loadFailed} onRetry={fetchOrder} />
        <View style={styles.card}>
          <Line label="实付金额" value={`¥${yuanText(order.PaymentAmount)}`} testID="ticketOrder.paid" />
          <Line
            label={order.TicketName ?? ''}
            value={`¥${yuanText(order.Price)} x${order.Quantity ?? '--'}`}
            testID="ticketOrder.ticket"
          />
          {couponAmount > 0 ? <Line label="优惠券折扣" value={`- ¥${yuanText(couponAmount)}`} testID="ticketOrder.coupon" /> : null}
          {dates ? <Line label="使用日期" value={dates} testID="ticketOrder.dates" /> : null}
          <EntryCode order={order} />
          <View style={styles.divider} />
          <OrderFacts order={order} exchangeAddress={dataOf(ruleAnswer)?.AdmissionChangeTicketAddress} />
        </View>
      </ScrollView>
      <SafeAreaView edges={BOTTOM_EDGE} style={styles.bar}>
        <ActionBar buttons={buttons} onPress={act} />
      </SafeAreaView>
    </View>
  );
}

/**
 * Declared after the components that use it, as styles is. That works because they are read during
 * rendering, when the module has finished loading; code running at module level above this point
 * could not use them.
 */
const BOTTOM_EDGE = ['bottom'] as const;
/**
 * One side for both width and height, giving a square frame; contentFit contain fits the whole
 * voucher inside it without cropping.
 */
const VOUCHER = scaleSizeW(338);

/**
 * The pill adds an alpha byte to COLOR.WHITE: hex 33 is 51, and 51 / 255 is 20 percent opacity.
 * This needs COLOR.WHITE to be a six-digit hex colour, as a name or a short form would make an
 * invalid string. The action row has a minimum height of 100, so the bar keeps its size even when
 * a status offers no buttons.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.GRAY_F5 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLOR.WHITE },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, height: scaleSizeW(420) },
  content: { paddingHorizontal: scaleSizeW(30), paddingBottom: scaleSizeW(40) },
  status: { alignItems: 'center', paddingVertical: scaleSizeW(30) },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerText: { fontSize: setSpText(36), fontWeight: 'bold', color: COLOR.WHITE },
  pill: {
    marginTop: scaleSizeW(20),
    paddingHorizontal: scaleSizeW(24),
    paddingVertical: scaleSizeW(8),
    borderRadius: scaleSizeW(30),
    // Translucent white: the backdrop shows through.
    backgroundColor: `${COLOR.WHITE}33`,
  },
  statusLine: { fontSize: setSpText(24), color: COLOR.WHITE },
  card: { padding: scaleSizeW(30), borderRadius: scaleSizeW(16), backgroundColor: COLOR.WHITE },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: scaleSizeW(20) },
  lineLabel: { flex: 1, marginRight: scaleSizeW(20), fontSize: setSpText(28), color: COLOR.GRAY_333 },
  lineValue: { fontSize: setSpText(28), color: COLOR.GRAY_333 },
  code: { alignItems: 'center', marginVertical: scaleSizeW(20) },
  codeTitle: { fontSize: setSpText(26), color: COLOR.GRAY_666 },
  codeText: { marginTop: scaleSizeW(12), fontSize: setSpText(48), fontWeight: 'bold', color: COLOR.GRAY_333 },
  voucher: { width: VOUCHER, height: VOUCHER },
  savePill: {
    marginTop: scaleSizeW(20),
    height: scaleSizeW(72),
    paddingHorizontal: scaleSizeW(40),
    borderRadius: scaleSizeW(36),
    justifyContent: 'center',
    backgroundColor: COLOR.BUTTON_ACTIVE_BG_COLOR,
  },
  savePillText: { fontSize: setSpText(28), color: COLOR.WHITE },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: scaleSizeW(20), backgroundColor: COLOR.GRAY_EEE },
  section: { marginTop: scaleSizeW(30) },
  subtitle: { marginBottom: scaleSizeW(12), fontSize: setSpText(26), color: COLOR.GRAY_666 },
  greyBox: {
    alignSelf: 'stretch',
    padding: scaleSizeW(20),
    marginBottom: scaleSizeW(16),
    borderRadius: scaleSizeW(8),
    backgroundColor: COLOR.GRAY_F5,
  },
  boxText: { fontSize: setSpText(26), lineHeight: setSpText(40), color: COLOR.GRAY_333 },
  fact: { marginBottom: scaleSizeW(12), fontSize: setSpText(26), color: COLOR.GRAY_666 },
  bar: { backgroundColor: COLOR.WHITE },
  actions: {
    minHeight: scaleSizeW(100),
    paddingHorizontal: scaleSizeW(30),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  button: {
    height: scaleSizeW(60),
    paddingHorizontal: scaleSizeW(28),
    marginLeft: scaleSizeW(20),
    borderWidth: 1,
    borderRadius: scaleSizeW(30),
    justifyContent: 'center',
  },
  buttonText: { fontSize: setSpText(26) },
});
