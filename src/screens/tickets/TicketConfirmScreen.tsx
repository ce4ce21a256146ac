/*
 * Takes one ticket from the choice of day, quantity, people and coupon to a placed order, then
 * hands over to payment, the paid result or the order list. Until detail, rule and calendar are
 * all there, a retry card stands in for the form; the form mounts once they are, and draws its
 * first choices from them. Changes of day and quantity pass through two functions that keep the
 * coupon in step with the total. A press on submit checks the same-day cut-off first, then people
 * and quantity, then sends, and a ref keeps a second order from being sent meanwhile.
 */
import { useFocusEffect } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { Image, Keyboard, KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { AppText, AppTextInput, Touchable } from '../../components/AppText';
import { EmptyPlaceholder } from '../../components/EmptyPlaceholder';
import { GLYPH, Icon } from '../../components/Icon';
import { MemberCouponSheet } from '../../components/MemberCouponSheet';
import { StatusBarPlaceholder } from '../../components/StatusBarPlaceholder';
import { TitleBar } from '../../components/TitleBar';
import { COLOR } from '../../config';
import { ImageAssets } from '../../images';
import type { TicketConfirmParams } from '../../navigation/types';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { getOrderList } from '../../services/order';
import type { MemberCoupon } from '../../services/shop';
import { toCreateTicketOrder, type TicketOrderRequest } from '../../services/ticket';
import { bottomPanelStore } from '../../stores/BottomPanelStore';
import { messageModalStore } from '../../stores/MessageModalStore';
import { statusBarStore } from '../../stores/StatusBarStore';
import { chinaDay } from '../../utils/chinaTime';
import { errorText } from '../../utils/misc';
import { fenText, yuanText } from '../../utils/money';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { showToast } from '../../utils/toast';
import { bestCoupon } from '../../utils/coupons';
import { PAID_RESULT } from '../home/resultActions';
import { AMOUNT_UNKNOWN_TIP, amountFen } from '../orders/cashier';
import { ORDER_MAY_BE_PLACED, ORDERS_TO_PAY } from '../orders/ordersToPay';
import { loadTicketNotes, SOLD_OUT, type TicketNotes } from './bookingRoad';
import { scheduleOptions, type DateTip } from './calendar';
import { GradientButton } from './GradientButton';
import {
  bookableOptions,
  lateBooking,
  orderTotals,
  PICKS_A_DAY,
  quantityBounds,
  sameDayCutoff,
  stepQuantity,
  touristCount,
  typedQuantity,
} from './orderRules';
import { PriceCalendarList } from './PriceCalendarList';
import { PurchaseNotes } from './PurchaseNotes';
import { ContactPart, TouristPart } from './TicketPeople';
import { ArrowText } from './TicketTexts';
import { useClock } from './useClock';
import { usePeople } from './usePeople';
import { useWithinWindow } from './useWithinWindow';

interface TicketConfirmProps {
  route: { params?: TicketConfirmParams };
}

/**
 * For the toasts that explain something the member did not choose: another day picked for them, or
 * the move to the order list.
 */
const LATE_TOAST_MS = 2500;
/**
 * Serves both as the text of the card and as the toast after a retry that brought too little.
 */
const NOTES_MISSING = '门票信息加载失败，暂时无法下单';

/** Whether the ticket's detail, rule and calendar all came: without one, no day or rule the member saw stands behind an order. */
const notesComplete = (notes: TicketNotes): notes is Required<TicketNotes> =>
  notes.ticketDetail !== undefined && notes.ticketRule !== undefined && notes.ticketSchedule !== undefined;

/** The order form of one ticket; without the ticket's detail, rule or calendar it says so and offers to read them again. */
export function TicketConfirmScreen({ route }: TicketConfirmProps) {
  useWithinWindow();
  const params = route.params ?? {};
  // Kept in state so that a successful retry can put the loaded notes in place of the missing
  // ones. Without params all three are undefined, and the retry card is drawn.
  const [notes, setNotes] = useState<TicketNotes>(() => ({
    ticketDetail: params.ticketDetail,
    ticketRule: params.ticketRule,
    ticketSchedule: params.ticketSchedule,
  }));
  // The form is a component of its own so that its hooks first run with complete notes: its
  // starting day, quantity and coupon are worked out once, on mount, and would not follow notes
  // that came later.
  if (!notesComplete(notes)) return <NotesMissing ticketId={params.ticketId} onLoaded={setNotes} />;
  // The notes are spread last, so those read by a retry win over the undefined ones in the params.
  return <TicketOrderForm params={{ ...params, ...notes }} />;
}

function NotesMissing({ ticketId, onLoaded }: { ticketId: number | undefined; onLoaded: (notes: Required<TicketNotes>) => void }) {
  // A ref rather than state: it blocks a second press at once, without waiting for a drawing.
  const loading = useRef(false);
  useFocusEffect(statusBarStore.setWhiteStatusBarFont);

  const retry = async () => {
    if (loading.current) return;
    loading.current = true;
    try {
      // Without an id there is nothing to ask for; the empty object then fails the check below and
      // ends in the same toast as an incomplete answer.
      const loaded = ticketId === undefined ? {} : await loadTicketNotes(ticketId);
      // The completeness check comes first because it also narrows the type for the two branches
      // after it. An empty calendar passes as complete, so it is caught separately: the card
      // stays, and the toast says sold out rather than failed.
      if (!notesComplete(loaded)) showToast(NOTES_MISSING);
      else if (loaded.ticketSchedule.length === 0) showToast(SOLD_OUT);
      else onLoaded(loaded);
    } catch {
      // No answer at all.
      showToast(NOTES_MISSING);
    } finally {
      // Runs on every way out, so the retry can be pressed again after a failure.
      loading.current = false;
    }
  };

  return (
    <FormGround>
      <View testID="confirm.unavailable" style={[styles.card, styles.unavailable]}>
        <EmptyPlaceholder
          image={ImageAssets.EMPTY_NETWORK}
          tip={NOTES_MISSING}
          action={{ title: '重新加载', action: retry, testID: 'confirm.unavailable.retry' }}
        />
      </View>
    </FormGround>
  );
}

/** The form's ground: its picture over a pale gradient, under the white title bar. */
function FormGround({ children }: { children: ReactNode }) {
  // Gradient and picture are placed absolutely and come first, so the title bar and the children
  // are drawn over them and laid out as if they were not there.
  return (
    <View testID="confirm.screen" style={styles.screen}>
      <LinearGradient colors={[COLOR.TICKET_CONFIRM_TITLE_BG, COLOR.GRAY_F5]} style={StyleSheet.absoluteFill} />
      <Image source={ImageAssets.TICKET_CONFIRM_BG} resizeMode="cover" style={styles.background} />
      <StatusBarPlaceholder />
      <TitleBar title="提交订单" titleColor={COLOR.WHITE} backColor={COLOR.WHITE} noAction />
      {children}
    </View>
  );
}

/** Visit day, quantity, people, coupon, and the order itself. */
function TicketOrderForm({ params }: { params: TicketConfirmParams }) {
  const navigation = useAppNavigation();
  const { scenicInfo, coupons, ticketId, ticketDetail, ticketSchedule, ticketRule: rule } = params;
  // Decides only whether the strip of days is drawn. A ticket without it still has a chosen day,
  // the first option, and that day's schedule id goes out with the order.
  const picksDay = ticketDetail?.DateMode === PICKS_A_DAY;
  // Depends on the calendar alone, so it is kept from one drawing to the next; what the time of
  // day changes is worked out below.
  const allOptions = useMemo(() => scheduleOptions(ticketSchedule), [ticketSchedule]);
  const bounds = quantityBounds(rule);

  // Worked out on every drawing: today's option leaves the strip once its cut-off has passed.
  const now = useClock();
  // A function of the time because it is asked at two moments: with the clock's value for the
  // strip, and with the exact time when submit is pressed.
  const cutoffOf = (at: number) => sameDayCutoff({ dateMode: ticketDetail?.DateMode, admissionTime: scenicInfo?.AdmissionTime, rule, now: at });
  const options = bookableOptions(allOptions, cutoffOf(now), now);

  // The number counts for totals, people and the order; the text beside it is what stands in the
  // field, so the two may differ while the member is typing.
  const [ticketNum, setTicketNum] = useState(bounds.min);
  const [quantityText, setQuantityText] = useState(String(bounds.min));
  // Undefined when no day can be booked; the order is then built without a schedule id.
  const [selectedDate, setSelectedDate] = useState<DateTip | undefined>(() => options[0]);
  // The coupon is picked against the total before any reduction, hence the undefined third
  // argument, here and wherever the best coupon is looked for.
  const [selectedCoupon, setSelectedCoupon] = useState<MemberCoupon | undefined>(() =>
    bestCoupon(coupons, orderTotals(options[0], bounds.min, undefined).totalFen),
  );
  const [submitLoading, setSubmitLoading] = useState(false);
  // Not the same as submitLoading, which only draws the button's state. The ref locks at once, and
  // it stays locked after the loading mark has gone unless the service refused the order.
  const submitting = useRef(false);

  // Follows from the rule and the quantity; at 0 the tourist part is not drawn.
  const tourists = touristCount(rule, ticketNum);
  const people = usePeople(rule, tourists, params.contactList);
  const totals = orderTotals(selectedDate, ticketNum, selectedCoupon);

  useFocusEffect(statusBarStore.setWhiteStatusBarFont);

  // Every choice of a day, and every change of the total, chooses the coupon again.
  const chooseDate = (option: DateTip | undefined) => {
    // The total below is worked out from `option`, not from selectedDate, which keeps the old day
    // until the next drawing.
    setSelectedDate(option);
    setSelectedCoupon(bestCoupon(coupons, orderTotals(option, ticketNum, undefined).totalFen));
  };

  // The coupon is chosen again only when the total moves. From 5000 to 10000 fen the best coupon
  // is looked up anew; when the total stays the same, a coupon picked by hand stays too. Steppers
  // leave `text` out, so the field shows the plain number, while typing passes its own text.
  const changeQuantity = (value: number, text = String(value)) => {
    const before = orderTotals(selectedDate, ticketNum, undefined).totalFen;
    const after = orderTotals(selectedDate, value, undefined).totalFen;
    setTicketNum(value);
    setQuantityText(text);
    // Gets the new quantity, because `tourists` still holds the count of the last drawing.
    people.trimTourists(value);
    if (after !== before) setSelectedCoupon(bestCoupon(coupons, after));
  };

  // This sheet and the coupon sheet live in the shared bottom panel, so they are closed through
  // its store and not by state of this form.
  const openNotes = () =>
    bottomPanelStore.show(<PurchaseNotes scenic={scenicInfo} ticket={{ Id: ticketId }} onClose={bottomPanelStore.hide} purchaseMode={false} />);

  // The sheet gets the total as it stood in the drawing that opened it.
  const openCoupons = () =>
    bottomPanelStore.show(
      <MemberCouponSheet
        testID="couponSheet"
        coupons={coupons}
        totalFen={totals.totalFen}
        onChoose={(coupon) => {
          // A choice made here lasts until a day is chosen or the total changes; either one picks
          // the best coupon again.
          setSelectedCoupon(coupon);
          bottomPanelStore.hide();
        }}
      />,
    );

  // The checks come before the lock, so a member stopped by one of them can correct the form and
  // press again. From the lock onwards only a refusal leads back to the form; the other endings
  // put another screen in its place.
  const submitTicketOrder = async () => {
    if (submitting.current) return;
    Keyboard.dismiss();
    const problem = people.problem();
    if (problem) {
      showToast(problem);
      return;
    }
    // The quantity may come from typing, so the lower bound is checked once more before sending:
    // with a minimum of 2, a quantity of 1 stops here with a toast.
    if (ticketNum < bounds.min) {
      showToast(`购买数量不能少于${bounds.min}张`);
      return;
    }
    const { Linkman, PhoneNo, Tourists } = people.orderPeople();
    // The conditional spreads leave a key out altogether when there is no value for it, instead of
    // sending it as undefined. Quantity and Tourists are always in the body.
    const body: TicketOrderRequest = {
      ...(selectedCoupon && { MemberCouponId: selectedCoupon.Id }),
      ...(selectedDate?.Id !== undefined && { ScheduleId: selectedDate.Id }),
      ...(ticketId !== undefined && { TicketId: ticketId }),
      Quantity: ticketNum,
      Tourists,
      ...(Linkman !== undefined && { Linkman }),
      ...(PhoneNo !== undefined && { PhoneNo }),
    };
    // Nothing is awaited between the check at the top and this line, so two quick presses cannot
    // both get past it.
    submitting.current = true;
    setSubmitLoading(true);
    // Once the order is sent the form is armed again only by the service's refusal.
    let rearm = false;
    // Uses replace, so the form leaves the stack and going back does not return to it.
    const toOrdersToPay = (tip: string) => {
      showToast(tip, { duration: LATE_TOAST_MS });
      navigation.replace('MineStack', { screen: 'Order', params: ORDERS_TO_PAY });
    };
    try {
      const created = await toCreateTicketOrder(body);
      // The one outcome that keeps the member on the form, with the service's message or a general
      // one in the toast.
      if (created.outcome === 'refused') {
        rearm = true;
        const message = created.Message || '请稍后重试';
        console.log('ticket order', message);
        showToast(`下单失败，${message}`);
        return;
      }
      // It is not known whether the order was made, so the member is sent to look among the orders
      // to pay instead of trying again.
      if (created.outcome === 'unknown') {
        toOrdersToPay(ORDER_MAY_BE_PLACED);
        return;
      }
      // Reads the new order back to learn what is to be paid. A failure here lands in the catch
      // below and is treated like an unknown outcome, since the order has already been sent.
      const { orderList } = await getOrderList(created.unionOrderId);
      // The order exists: it is paid from the order list, and the form is not left to make another.
      // An amount that cannot be read, or no order to pay at all, is never taken for nothing to pay.
      const payFen = orderList && amountFen(orderList);
      // payFen is compared with undefined because 0 is a real amount: 0 fen goes on to the paid
      // result, 5000 fen to payment, and an unreadable amount to the order list.
      if (!orderList || payFen === undefined) {
        toOrdersToPay(AMOUNT_UNKNOWN_TIP);
        return;
      }
      // Either way the form gives up its place, so Back cannot lead to it and a second order.
      if (payFen === 0) {
        navigation.replace('MineStack', { screen: 'ResultPage', params: PAID_RESULT });
      } else {
        navigation.replace('MineStack', { screen: 'OrderPayment', params: { orderList } });
      }
    } catch (error) {
      // Sent, so the order may exist: never a failure, never a second try from here.
      console.warn('ticket order', errorText(error));
      toOrdersToPay(ORDER_MAY_BE_PLACED);
    } finally {
      // The early returns above pass through here too. The loading mark is cleared each time, the
      // lock only after a refusal.
      if (rearm) submitting.current = false;
      setSubmitLoading(false);
    }
  };

  // Decides by the cut-off whether to send, ask or change the day. It takes the time afresh,
  // because the clock's value dates from the last drawing and the cut-off may have passed since.
  const pressSubmit = () => {
    if (submitting.current) return;
    const at = Date.now();
    const cutoff = cutoffOf(at);
    const late = lateBooking(cutoff, selectedDate?.date, at);
    if (late.kind === 'closed') {
      // Today is skipped even if it is still among the options. With today and tomorrow on offer,
      // tomorrow is chosen; with today alone, `next` is undefined, the day is cleared and the
      // toast asks for another. Nothing is sent in either case, so the member sees the new day and
      // total before pressing again.
      const next = bookableOptions(allOptions, cutoff, at).find((option) => option.date !== chinaDay(at));
      chooseDate(next);
      showToast(next ? `今日门票已停止预订，已为您改选${next.date}` : '今日门票已停止预订，请选择其他日期', { duration: LATE_TOAST_MS });
      return;
    }
    if (late.kind === 'ask') {
      messageModalStore.showMessageModal({
        message: `仅剩${late.minutes}分钟可订今日票`,
        textCancel: '重选日期',
        textConfirm: '继续下单',
        // Goes straight to sending and not through pressSubmit, so the same question is not put
        // twice.
        onConfirm: () => void submitTicketOrder(),
      });
      return;
    }
    void submitTicketOrder();
  };

  // Footer and button stand outside the scroll view, so the sum stays in sight.
  // keyboardShouldPersistTaps lets a tap on a button count while the keyboard is open, instead of
  // only closing it. The strip draws the options bookable now, while selectedDate is left alone
  // when its option drops out; a press on submit deals with that day.
  return (
    <FormGround>
      <KeyboardAvoidingView behavior="height" style={styles.body}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <View style={styles.card}>
            <AppText testID="confirm.ticketName" style={styles.ticketName}>
              {ticketDetail?.Name ?? ''}
            </AppText>
            <View style={styles.cardBody}>
              {picksDay && (
                <>
                  <AppText style={styles.heading}>选择日期</AppText>
                  <PriceCalendarList schedule={options} selected={selectedDate?.date} onSelect={chooseDate} />
                </>
              )}
              <View style={styles.row}>
                <AppText numberOfLines={2} style={styles.advance}>
                  {rule?.AdvanceTimeDesc ?? ''}
                </AppText>
                <Touchable testID="confirm.notes" accessibilityRole="link" onPress={openNotes}>
                  <ArrowText text="购买须知" />
                </Touchable>
              </View>
              <View style={styles.row}>
                <AppText style={styles.label}>购买数量</AppText>
                {bounds.stated !== undefined && <AppText style={styles.maxHint}>{`最多可订${bounds.stated}张`}</AppText>}
                <View style={styles.stepper}>
                  <Touchable testID="confirm.quantity.minus" accessibilityLabel="减少" style={styles.step} onPress={() => changeQuantity(stepQuantity(ticketNum, -1, bounds))}>
                    <Icon code={GLYPH.MINUS} size={setSpText(28)} color={COLOR.GRAY_666} />
                  </Touchable>
                  <AppTextInput
                    testID="confirm.quantity"
                    value={quantityText}
                    keyboardType="number-pad"
                    onChangeText={(typed) => {
                      // The field is controlled: it shows the text handed back here, not the raw
                      // typing, and the number goes the same way as one from the steppers.
                      const { text, value } = typedQuantity(typed, bounds);
                      changeQuantity(value, text);
                    }}
                    style={styles.quantity}
                  />
                  <Touchable testID="confirm.quantity.plus" accessibilityLabel="增加" style={styles.step} onPress={() => changeQuantity(stepQuantity(ticketNum, 1, bounds))}>
                    <Icon code={GLYPH.PLUS} size={setSpText(28)} color={COLOR.GRAY_666} />
                  </Touchable>
                </View>
              </View>
            </View>
          </View>
          <View style={[styles.card, styles.cardBody]}>
            {people.showsContact && (
              <ContactPart
                need={rule?.NeedContactInfo ?? 0}
                fields={people.fields.contact}
                list={people.people.contactList}
                chosen={people.people.contactSelected}
                control={people.control}
                onChip={people.chooseContact}
                onMore={() => people.openContactPage('contact')}
                onAdd={() => people.openEditor()}
                onEdit={people.openEditor}
                onUnchoose={people.unchooseContact}
                onClear={people.clearContactFields}
              />
            )}
            {tourists > 0 && (
              <TouristPart
                count={tourists}
                fields={people.fields.tourist}
                list={people.people.contactList}
                chosen={people.people.tourists}
                control={people.control}
                onChip={people.chooseTourist}
                onMore={() => people.openContactPage('tourists')}
                onAdd={() => people.openEditor()}
                onEdit={people.openEditor}
                onRemove={people.removeTourist}
                onClear={people.clearTouristRows}
              />
            )}
            <View style={[styles.row, styles.couponRow]}>
              <AppText style={styles.label}>优惠</AppText>
              <Touchable testID="confirm.coupon" accessibilityRole="button" style={styles.couponValue} onPress={openCoupons}>
                <AppText testID="confirm.coupon.text" style={styles.grey}>
                  {selectedCoupon ? `- ¥${yuanText(selectedCoupon.CouponDenomination)}` : '暂无'}
                </AppText>
                <Icon code={GLYPH.ARROW} size={setSpText(20)} color={COLOR.GRAY_999} />
              </Touchable>
            </View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <View style={styles.footer}>
        <View style={styles.sum}>
          <AppText style={styles.sumLine}>
            <AppText testID="confirm.count">{`共${ticketNum}份，实际支付`}</AppText>
            <AppText testID="confirm.payable" style={styles.payable}>{`¥${fenText(totals.payableFen)}`}</AppText>
          </AppText>
          {selectedCoupon && totals.reductionFen !== undefined && (
            <AppText testID="confirm.reduction" style={styles.reduction}>{`已减 ¥${fenText(totals.reductionFen)}`}</AppText>
          )}
        </View>
        <GradientButton testID="confirm.submit" title="提交订单" loading={submitLoading} onPress={pressSubmit} style={styles.submit} />
      </View>
    </FormGround>
  );
}

/**
 * The card hides its overflow so that the coloured ground of the ticket name is cut to the rounded
 * corners. The automatic left margin pushes the stepper to the right edge whether or not the hint
 * before it is drawn. The submit button's radius of 38 is half its height of 76, which gives it
 * round ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  background: { position: 'absolute', top: 0, left: 0, right: 0, height: scaleSizeW(1029) },
  body: { flex: 1 },
  content: { paddingHorizontal: scaleSizeW(30), paddingTop: scaleSizeW(30), paddingBottom: scaleSizeW(40) },
  card: { marginBottom: scaleSizeW(24), borderRadius: scaleSizeW(16), backgroundColor: COLOR.WHITE, overflow: 'hidden' },
  unavailable: { marginHorizontal: scaleSizeW(30), marginTop: scaleSizeW(30), paddingVertical: scaleSizeW(60) },
  ticketName: {
    paddingHorizontal: scaleSizeW(30),
    paddingVertical: scaleSizeW(24),
    fontSize: setSpText(30),
    fontWeight: 'bold',
    color: COLOR.GRAY_333,
    backgroundColor: COLOR.TICKET_CONFIRM_TITLE_BG,
  },
  cardBody: { paddingHorizontal: scaleSizeW(30), paddingBottom: scaleSizeW(30) },
  heading: { marginTop: scaleSizeW(24), marginBottom: scaleSizeW(16), fontSize: setSpText(28), fontWeight: 'bold', color: COLOR.GRAY_333 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSizeW(30) },
  advance: { flex: 1, fontSize: setSpText(24), color: COLOR.TICKET_CONFIRM_TIP_COLOR },
  label: { fontSize: setSpText(28), color: COLOR.GRAY_333 },
  maxHint: { marginLeft: scaleSizeW(16), fontSize: setSpText(22), color: COLOR.GRAY_999 },
  stepper: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
  step: {
    width: scaleSizeW(56),
    height: scaleSizeW(56),
    borderRadius: scaleSizeW(8),
    backgroundColor: COLOR.GRAY_F5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quantity: { width: scaleSizeW(90), textAlign: 'center', fontSize: setSpText(28) },
  couponRow: { justifyContent: 'space-between' },
  couponValue: { flexDirection: 'row', alignItems: 'center' },
  grey: { marginRight: scaleSizeW(8), fontSize: setSpText(26), color: COLOR.GRAY_999 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSizeW(100),
    paddingHorizontal: scaleSizeW(30),
    backgroundColor: COLOR.WHITE,
  },
  sum: { flex: 1 },
  sumLine: { fontSize: setSpText(24), color: COLOR.GRAY_333 },
  payable: { fontSize: setSpText(34), fontWeight: 'bold', color: COLOR.BUTTON_ACTIVE_BG_COLOR },
  reduction: { marginTop: scaleSizeW(4), fontSize: setSpText(20), color: COLOR.GRAY_999 },
  submit: { width: scaleSizeW(220), height: scaleSizeW(76), borderRadius: scaleSizeW(38) },
});
