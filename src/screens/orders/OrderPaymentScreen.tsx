/*
 * Takes payment for the orders in the route parameters by gift card, WeChat Pay or Alipay. A press
 * on the button runs confirmPayment, which turns locked orders away, then submits at once for a
 * wallet, or for the gift card checks that a payment password exists and opens the code panel.
 * submitPayment asks the service for the payment and passes a wallet's data on to payByWeChat or
 * payByAlipay. A wallet verdict other than unpaid goes to settleWithService, which ends on the
 * result page or locks the orders. confirmPayment and submitPayment share the busy ref, so the
 * first must not hold it when the second starts.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useUnmountedRef } from 'ahooks';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { AppText, Touchable } from '../../components/AppText';
import { GLYPH, Icon } from '../../components/Icon';
import { StatusBarPlaceholder } from '../../components/StatusBarPlaceholder';
import { TitleBar } from '../../components/TitleBar';
import { COLOR } from '../../config';
import { ImageAssets } from '../../images';
import type { MineStackParamList } from '../../navigation/types';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { checkPayPassword } from '../../services/account';
import { paymentForOrder } from '../../services/order';
import { CALL_FAILED_TIP, isEnvelope, isSuccess, messageOf } from '../../services/request';
import { parseJsonText } from '../../services/schemas/lenient';
import { WeChatPayParamsSchema } from '../../services/schemas/order';
import { bottomPanelStore, type CodeInputHandle } from '../../stores/BottomPanelStore';
import { messageModalStore } from '../../stores/MessageModalStore';
import { statusBarStore } from '../../stores/StatusBarStore';
import { userStore } from '../../stores/UserStore';
import * as alipay from '../../utils/alipay';
import { errorText } from '../../utils/misc';
import { fenText, readableFen } from '../../utils/money';
import { RouteJumpAssistant } from '../../utils/RouteJumpAssistant';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { showToast } from '../../utils/toast';
import { alipayVerdict, weChatVerdict, type WalletVerdict } from '../../utils/walletTypes';
import { PAID_RESULT } from '../home/resultActions';
import * as wechat from '../../utils/wechat';
import {
  alipayFailureText,
  AMOUNT_UNKNOWN_TIP,
  amountFen,
  APP_ONLY_TEXT,
  attemptsLeft,
  CONFIRMING_TEXT,
  PASSWORD_CHECK_FAILED,
  paymentNumber,
  paymentRequest,
  UNCONFIRMED_TEXT,
  WECHAT_FAILED,
  weChatFailureText,
  wrongPasswordDialog,
  type PayType,
} from './cashier';
import { confirmPaid, orderNumberOf, orderNumbers, sharedKind } from './paymentCheck';
import { isPaymentLocked, lockPayment } from './paymentLocks';

interface OrderPaymentProps {
  route: { params?: MineStackParamList['OrderPayment'] };
}

/**
 * The const assertion keeps this a two-entry tuple instead of a plain array of colours.
 */
const PAY_GRADIENT = [COLOR.PAY_PASSWORD_GRADIENT_START, COLOR.BUTTON_GRADIENT_END] as const;
/**
 * Keeps the currency sign and the amount from being split over two lines.
 */
const NO_BREAK_SPACE = '\u00A0';
const SET_PAY_PASSWORD = { nextScreen: 'SetPayPassword' } as const;

/** The one place a member pays: gift-card balance behind the payment password, WeChat Pay or Alipay. */
export const OrderPaymentScreen = observer(function OrderPaymentScreen({ route }: OrderPaymentProps) {
  const navigation = useAppNavigation();
  const orderList = route.params?.orderList ?? [];
  // Anything but exactly 1, a missing value included, counts as 0.
  const paymode = route.params?.paymode === 1 ? 1 : 0;
  const [type, setType] = useState<PayType>(0);
  // Starts false, so where WeChat is offered its row stays out of the card until isInstalled has
  // answered. Where it is not offered, the row shows anyway, marked as app only.
  const [hasInstalledWeChat, setHasInstalledWeChat] = useState(false);
  // From the press to the outcome, wallets and the service's confirmation included: one payment at a time.
  const busy = useRef(false);
  // A confirmation may end after the member left: nothing then navigates from here.
  const left = useUnmountedRef();
  // May be undefined when the list yields no number; submitPayment then stops before it calls the
  // service.
  const number = paymentNumber(orderList, paymode);
  // Every number the payment goes by, so a lock holds whichever way the orders come back here.
  const lockKeys = [number, ...orderList.map(orderNumberOf)];
  // Read from the lock register once, on mount. confirmPayment asks the register again on each
  // press, because a lock may be set after this screen was built.
  const [locked, setLocked] = useState(() => isPaymentLocked(lockKeys));
  const wechatOffered = wechat.offered();
  const alipayOffered = alipay.offered();

  // Undefined when the amount cannot be told: the button is then disabled, the hint says so, and
  // confirmPayment returns early as well.
  const payFen = amountFen(orderList);
  // An unreadable balance is shown as unknown and spends nothing.
  const balanceFen = readableFen(userStore.user?.GiftCardBalance);
  // The undefined test comes first so that an unknown balance counts as none: undefined and 0 give
  // true, 1 gives false.
  const noBalance = balanceFen === undefined || balanceFen <= 0;

  // Runs at each focus, not just on mount, so the status bar font and the WeChat check are renewed
  // when the member comes back from another screen.
  useFocusEffect(
    useCallback(() => {
      statusBarStore.setWhiteStatusBarFont();
      // Belongs to one focus: an answer that arrives after the screen lost focus is dropped
      // instead of setting state.
      let focused = true;
      void wechat.isInstalled().then((installed) => {
        if (focused) setHasInstalledWeChat(installed);
      });
      return () => {
        focused = false;
        // The panel lives in a shared store, not in this screen's tree, so it has to be closed by
        // hand when the cashier loses focus.
        if (bottomPanelStore.visible) bottomPanelStore.hide();
      };
    }, []),
  );

  const showPaidResult = () => {
    bottomPanelStore.hide();
    // In the cashier's place: Back from the result never finds a cashier for the order just paid.
    if (!left.current) navigation.replace('ResultPage', PAID_RESULT);
  };

  /**
   * The wallet said paid, or nothing clear, or the gift card's answer was lost: only the service
   * knows. "付款成功" once it holds every order paid; otherwise the orders stay locked against
   * another payment and the member follows them in the order list, read afresh.
   */
  const settleWithService = async () => {
    bottomPanelStore.hide();
    // Shown with duration 0 and taken down through its handle once the check is over; the handle
    // may be absent, hence the optional call.
    const pending = showToast(CONFIRMING_TEXT, { duration: 0 });
    const check = await confirmPaid(orderNumbers(orderList));
    pending?.hide();
    if (check.paid) {
      showPaidResult();
      return;
    }
    // The register outlives this screen and stops a later cashier for the same orders, while the
    // state below redraws the hint of this one. Both are needed.
    lockPayment(lockKeys);
    setLocked(true);
    showToast(UNCONFIRMED_TEXT);
    // The kind reported by the check wins; failing that, the one the orders share. Without either,
    // the order list opens with no classification parameter.
    const kind = check.kind ?? sharedKind(orderList.map((entry) => entry.Classify));
    if (!left.current) navigation.replace('Order', kind ? { needBack: true, classification: kind } : { needBack: true });
  };

  // Just 'unpaid' ends here with the failure text. Even a wallet's 'paid' is not taken as final:
  // it goes through the service's confirmation like an unclear verdict.
  const afterWallet = async (verdict: WalletVerdict, failure: string) => {
    if (verdict === 'unpaid') showToast(failure);
    else await settleWithService();
  };

  const toResetPayPassword = () => {
    bottomPanelStore.hide();
    navigation.navigate('SecurityCheck', SET_PAY_PASSWORD);
  };

  const payByWeChat = async (data: unknown) => {
    // Asked again at payment time, since the row's state dates from the last focus and the app may
    // have been removed since.
    if (!(await wechat.isInstalled())) {
      showToast('您手机上还未安装微信');
      return;
    }
    // The answer's data is untyped, so it must pass the schema before anything reaches the wallet;
    // data that does not fit ends with the general WeChat failure text.
    const params = parseJsonText(WeChatPayParamsSchema, data);
    if (!params) {
      showToast(WECHAT_FAILED);
      return;
    }
    let result: wechat.WeChatPayResult;
    try {
      // The service's lower-case names are mapped by hand to the camel-case ones the wallet call
      // takes.
      result = await wechat.pay({
        partnerId: params.partnerid,
        prepayId: params.prepayid,
        nonceStr: params.noncestr,
        timeStamp: params.timestamp,
        package: params.package,
        sign: params.sign,
      });
    } catch {
      showToast(WECHAT_FAILED);
      return;
    }
    await afterWallet(weChatVerdict(result), weChatFailureText(result.errStr));
  };

  const payByAlipay = async (data: unknown) => {
    // Alipay gets the service's text as it stands, so anything but a non-empty string is turned
    // down before the wallet opens.
    if (typeof data !== 'string' || data === '') {
      showToast(alipayFailureText(undefined));
      return;
    }
    let result: alipay.AlipayResult;
    try {
      result = await alipay.pay(data);
    } catch (error) {
      showToast(errorText(error));
      return;
    }
    await afterWallet(alipayVerdict(result), alipayFailureText(result.memo));
  };

  // The password and the pad come with a gift-card payment alone; a wallet payment calls this with
  // neither.
  const submitPayment = async (password?: string, pad?: CodeInputHandle) => {
    // A ref, not state, because a second press can come before the next render and must already
    // see the first.
    if (busy.current) return;
    // Checked before busy is taken, so this return leaves nothing to release.
    if (number === undefined) {
      showToast('未找到待支付的订单');
      return;
    }
    busy.current = true;
    const pending = showToast('正在提交，请稍候...', { duration: 0 });
    try {
      const answer = await paymentForOrder(paymentRequest(type, number, password));
      pending?.hide();
      // Every answer empties the pad; only a payment made or the lock closes it.
      pad?.clear();
      // Neither a refusal nor an accepted answer: nothing came back, or an HTTP failure.
      if (!isEnvelope(answer)) {
        // The gift card may have been charged; a wallet was never reached.
        if (type === 0) await settleWithService();
        else showToast(CALL_FAILED_TIP);
        return;
      }
      // The service answered and refused: its own message is shown, nothing is locked, and the
      // member may try again.
      if (!isSuccess(answer)) {
        showToast(messageOf(answer));
        return;
      }
      if (type === 0) {
        // For the gift card, a successful answer can still mean a wrong password. A number here is
        // the tries left; undefined means the payment was made.
        const left = attemptsLeft(answer.Data);
        if (left === undefined) {
          showPaidResult();
          return;
        }
        // With 2 tries left the panel stays open, already emptied, for another code; with 0 it
        // closes before the dialog shows.
        if (left <= 0) bottomPanelStore.hide();
        // The dialog names, in reset, which of its own callbacks leads to a new password. That key
        // is taken out of the rest and used as the property name for toResetPayPassword.
        const { reset, ...dialog } = wrongPasswordDialog(left);
        messageModalStore.showMessageModal({ ...dialog, [reset]: toResetPayPassword });
        return;
      }
      // Both calls are awaited so that busy is held until the wallet and any confirmation are
      // done; without the await, finally would release it while the wallet is still open.
      if (type === 1) await payByWeChat(answer.Data);
      else await payByAlipay(answer.Data);
    } catch (error) {
      pending?.hide();
      showToast(errorText(error));
    } finally {
      // Reached from each return inside the try as well, so no outcome leaves the button dead.
      busy.current = false;
    }
  };

  const askToSetPassword = () => {
    messageModalStore.showMessageModal({
      title: '提示',
      message: '您未设置支付密码，请前往设置',
      textCancel: '取消',
      textConfirm: '确认',
      // The route back to this cashier, with the same orders and paymode, is saved before the
      // security check opens; navigation waits for the save.
      onConfirm: () =>
        void RouteJumpAssistant.save({ route: 'MineStack', options: { screen: 'OrderPayment', params: { orderList, paymode } } }).then(() =>
          navigation.navigate('SecurityCheck', SET_PAY_PASSWORD),
        ),
    });
  };

  const confirmPayment = async () => {
    // Nothing is paid, by any way, until the amount to pay is known.
    if (busy.current || payFen === undefined) return;
    // The state covers this screen's own unconfirmed payment, the register one made elsewhere
    // under any of the same numbers.
    if (locked || isPaymentLocked(lockKeys)) {
      showToast(UNCONFIRMED_TEXT);
      return;
    }
    // Wallets need no password. busy must still be free here, because submitPayment takes it
    // itself and would return at once if it were held.
    if (type !== 0) {
      await submitPayment();
      return;
    }
    if (noBalance) {
      showToast('礼品卡余额不足');
      return;
    }
    // Held during the password check so that a second press cannot open a second panel. It is free
    // again by the time a code is entered, which submitPayment depends on.
    busy.current = true;
    try {
      const answer = await checkPayPassword();
      // Compared strictly with true and false: a success carrying any other data falls to the last
      // branch and shows a message instead of opening the panel or the password setup.
      if (isSuccess(answer) && answer.Data === true) {
        bottomPanelStore.showCodePanel((code, pad) => void submitPayment(code, pad));
      } else if (isSuccess(answer) && answer.Data === false) {
        // Only the service's own word that no password is set leads to setting one.
        askToSetPassword();
      } else {
        showToast(messageOf(answer) || PASSWORD_CHECK_FAILED);
      }
    } catch (error) {
      showToast(errorText(error));
    } finally {
      busy.current = false;
    }
  };

  // The button is disabled by an unknown amount alone. With locked orders it can still be pressed,
  // and confirmPayment answers with the reason.
  return (
    <View testID="cashier.screen" style={styles.screen}>
      <Image source={ImageAssets.ORDER_BG} style={styles.background} resizeMode="cover" />
      <StatusBarPlaceholder />
      <TitleBar title="订单支付" titleColor={COLOR.WHITE} backColor={COLOR.WHITE} noAction />
      <AppText testID="cashier.amount" style={styles.amount}>
        ¥{NO_BREAK_SPACE}
        {fenText(payFen)}
      </AppText>
      <AppText testID="cashier.hint" style={styles.hurry}>
        {payFen === undefined ? AMOUNT_UNKNOWN_TIP : locked ? UNCONFIRMED_TEXT : '请尽快进行支付'}
      </AppText>
      <View style={styles.card}>
        <PayRow
          way={0}
          picture={ImageAssets.PAYMENT_YUE}
          name={`礼品卡（¥ ${fenText(balanceFen)}）`}
          chosen={type === 0}
          shortOfBalance={noBalance}
          onPress={setType}
        />
        {(hasInstalledWeChat || !wechatOffered) && (
          <PayRow
            way={1}
            picture={ImageAssets.PAYMENT_WECHAT}
            name="微信支付"
            chosen={type === 1}
            appOnly={!wechatOffered}
            onPress={setType}
          />
        )}
        <PayRow way={2} picture={ImageAssets.PAYMENT_ALI} name="支付宝支付" chosen={type === 2} appOnly={!alipayOffered} onPress={setType} last />
      </View>
      <Touchable
        testID="cashier.confirm"
        accessibilityRole="button"
        disabled={payFen === undefined}
        accessibilityState={{ disabled: payFen === undefined }}
        style={[styles.confirm, payFen === undefined && styles.unavailable]}
        onPress={() => void confirmPayment()}
      >
        <LinearGradient colors={PAY_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.gradient}>
          <AppText style={styles.confirmText}>确认支付</AppText>
        </LinearGradient>
      </Touchable>
    </View>
  );
});

interface PayRowProps {
  way: PayType;
  picture: ImageSourcePropType;
  name: string;
  chosen: boolean;
  /**
   * Replaces the choice mark with a text but leaves the row selectable; the refusal comes from
   * confirmPayment.
   */
  shortOfBalance?: boolean;
  /** A wallet this build cannot reach: the row says it works in the app and cannot be chosen. */
  appOnly?: boolean;
  /**
   * Drops the dividing line under the bottom row of the card.
   */
  last?: boolean;
  onPress: (way: PayType) => void;
}

/**
 * The right-hand side shows one thing, in this order: app only, short of balance, then the choice
 * mark. A gift card that is chosen but empty therefore shows the text and no mark.
 */
function PayRow({ way, picture, name, chosen, shortOfBalance = false, appOnly = false, last = false, onPress }: PayRowProps) {
  return (
    <Touchable
      testID={`cashier.way.${way}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen, disabled: appOnly }}
      disabled={appOnly}
      style={[styles.row, last && styles.lastRow]}
      onPress={() => onPress(way)}
    >
      <Image source={picture} style={styles.picture} />
      <AppText style={styles.name}>{name}</AppText>
      {appOnly ? (
        <AppText testID={`cashier.way.${way}.appOnly`} style={styles.short}>
          {APP_ONLY_TEXT}
        </AppText>
      ) : shortOfBalance ? (
        <AppText style={styles.short}>余额不足</AppText>
      ) : (
        <Icon
          testID={`cashier.way.${way}.${chosen ? 'chosen' : 'unchosen'}`}
          code={chosen ? GLYPH.CHOSEN : GLYPH.UNCHOSEN}
          size={setSpText(36)}
          color={chosen ? COLOR.BUTTON_ACTIVE_BG_COLOR : COLOR.INPUT_PLACEHOLDER}
        />
      )}
    </Touchable>
  );
}

/**
 * The background is absolutely positioned and rendered first, so it takes no room in the layout
 * and the title, amount and card are drawn over it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.GRAY_F5 },
  background: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%', height: scaleSizeW(460) },
  amount: { marginTop: scaleSizeW(40), textAlign: 'center', fontSize: setSpText(64), fontWeight: 'bold', color: COLOR.WHITE },
  hurry: { marginTop: scaleSizeW(16), textAlign: 'center', fontSize: setSpText(26), color: COLOR.WHITE },
  card: {
    marginTop: scaleSizeW(60),
    marginHorizontal: scaleSizeW(30),
    paddingHorizontal: scaleSizeW(30),
    borderRadius: scaleSizeW(16),
    backgroundColor: COLOR.WHITE,
  },
  row: {
    height: scaleSizeW(110),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.GRAY_EEE,
  },
  lastRow: { borderBottomWidth: 0 },
  picture: { width: scaleSizeW(48), height: scaleSizeW(48) },
  name: { flex: 1, marginLeft: scaleSizeW(24), fontSize: setSpText(28), color: COLOR.GRAY_333 },
  short: { fontSize: setSpText(24), color: COLOR.GRAY_999 },
  confirm: { marginTop: scaleSizeW(80), marginHorizontal: scaleSizeW(60) },
  unavailable: { opacity: 0.4 },
  gradient: { height: scaleSizeW(88), borderRadius: scaleSizeW(44), alignItems: 'center', justifyContent: 'center' },
  confirmText: { fontSize: setSpText(32), color: COLOR.WHITE },
});
