// First: requests must leave through Node's http before the request client is built.
import '../../../testing/httpAdapter';

import { screen, waitFor } from '@testing-library/react-native';

import { sendSms } from '../../../services/account';
import { userStore } from '../../../stores/UserStore';
import { RouteJumpAssistant } from '../../../utils/RouteJumpAssistant';
import { maskPhone } from '../maskPhone';
import {
  accountScreensAt,
  currentRoute,
  eventually,
  fakeClock,
  historyText,
  press,
  renderApp,
  settle,
  toasts,
  type,
  type History,
} from '../../../testing/render';
import { callsTo, logInMember, SEEDED_PHONE, SMS_CODE, startSandbox } from '../../../testing/sandbox';

/**
 * startSandbox hands back a getter, so tests call sandbox() at the moment they need the state
 * instead of holding a copy taken when the module loads.
 */
const sandbox = startSandbox();
const NEW_PHONE = '13912340000';
const PAY_PATH = '/auth/api/member/paypassword';
/**
 * Searches the sandbox's members at call time, by the number they hold now. It gives undefined
 * when nobody holds it, so a re-bound member is found under the new number.
 */
const memberOf = (phone: string) => sandbox().state.db.members.find((member) => member.PhoneNo === phone);

// A cashier's own parameters, as it saves them before sending the member to the check.
const CASHIER = { orderList: [{ PaymentOrderNo: 'P202405010001', PaymentAmount: 128.5 }], paymode: 0 };

// Masking depends on exactly eleven digits and nothing else. For '13800138000', slice(0, 3) gives
// '138' and slice(7) gives '8000', and the four digits between become '****'. Ten digits come back
// whole, while '238…' is masked too because the leading digits are not judged.
it.each<[held: string, shown: string]>([
  ['13800138000', '138****8000'],
  ['', ''],
  ['1380013800', '1380013800'],
  ['23800138000', '238****8000'],
])('masks the held number %j as %j', (held, shown) => {
  expect(maskPhone(held)).toBe(shown);
});

describe('SMS security check', () => {
  // Setting lies under the check so that a test can see what remains after it. The nextScreen
  // parameter names the route that an accepted code leads to.
  const CHECK: History = [['TabBar'], ['MineStack', [{ name: 'Setting' }, { name: 'SecurityCheck', params: { nextScreen: 'SetPayPassword' } }]]];

  it('tells where the code goes and refuses an empty code', async () => {
    await logInMember(sandbox());
    await renderApp(accountScreensAt(CHECK));
    expect(screen.getByText('验证码将会发送至您138****8000的手机号上')).toBeTruthy();
    // Nothing has been typed, so the field is still empty when the form is submitted.
    await press('security.submit');
    expect(toasts).toEqual(['请输入验证码']);
  });

  it('shows its own text for a refused code and keeps the code', async () => {
    await logInMember(sandbox());
    await renderApp(accountScreensAt(CHECK));
    // This test requests no code before submitting '000000', and the refusal must leave both the
    // typed text and the current route as they were.
    await type('security.code', '000000');
    await press('security.submit');
    await waitFor(() => expect(toasts).toEqual(['验证码验证错误']));
    expect(screen.getByTestId('security.code').props.value).toBe('000000');
    expect(currentRoute()?.name).toBe('SecurityCheck');
  });

  it('sends nothing to a held account that is no phone number', async () => {
    await logInMember(sandbox());
    // Replaces the held number alone: user and token are passed back unchanged, so the member
    // stays logged in and the number is the one thing that can stop the send.
    userStore.setUserInfo({ user: userStore.user, token: userStore.token, phoneNumber: '12345' });
    await renderApp(accountScreensAt(CHECK));
    await press('security.sendCode');
    // Gives a request that should not exist time to go out; counting at once could pass merely
    // because it had not been recorded yet.
    await settle();
    expect(toasts).toEqual(['账号输入有误']);
    // Matching by prefix also catches the /api/member/sms/new/ path, so a send by either route
    // would fail the test.
    expect(sandbox().state.calls.filter((call) => call.path.startsWith('/api/member/sms/'))).toHaveLength(0);
  });

  it('sends the code to the held number and replaces only itself by the next screen', async () => {
    await logInMember(sandbox());
    await renderApp(accountScreensAt(CHECK));
    await press('security.sendCode');
    await waitFor(() => expect(toasts).toEqual(['验证码已经发送！']));
    // The path carries the full number, not the masked one that the screen shows.
    expect(callsTo(sandbox(), `/api/member/sms/${SEEDED_PHONE}`, 'GET')).toHaveLength(1);
    await type('security.code', SMS_CODE);
    await press('security.submit');
    // SecurityCheck has gone from the stack while Setting is still below, so going back from the
    // new screen leads to the settings and not to a used check.
    await waitFor(() => expect(historyText()).toBe('TabBar>MineStack[Setting>SetPayPassword]'));
    // The accepted code travels on as a route parameter, because the next screen has to send it
    // again as proof with its own request.
    expect(currentRoute()?.params).toEqual({ code: SMS_CODE });
  });
});

describe('payment password', () => {
  // Logs in, passes the check and returns once SetPayPassword is the current screen. The code is
  // requested through the service rather than the button, so no "sent" message is expected in
  // toasts and the tests below can compare the whole list. The send has to come before the submit,
  // or there would be no code to accept.
  async function passCheck(history: History) {
    await logInMember(sandbox());
    await sendSms(SEEDED_PHONE);
    await renderApp(accountScreensAt(history));
    await type('security.code', SMS_CODE);
    await press('security.submit');
    await waitFor(() => expect(currentRoute()?.name).toBe('SetPayPassword'));
  }

  const FROM_SETTINGS: History = [['TabBar'], ['MineStack', [{ name: 'Setting' }, { name: 'SecurityCheck', params: { nextScreen: 'SetPayPassword' } }]]];
  // The cashier sits directly under the check with its parameters, so a return to it can be
  // checked for the same order and pay mode.
  const FROM_CASHIER: History = [
    ['TabBar'],
    ['MineStack', [{ name: 'OrderPayment', params: CASHIER }, { name: 'SecurityCheck', params: { nextScreen: 'SetPayPassword' } }]],
  ];

  // The entry must be six characters and digits throughout: '12a45b' has the right length and is
  // refused for its letters, '12345' for being one short.
  it.each<[name: string, typed: string]>([
    ['nothing typed', ''],
    ['five digits', '12345'],
    ['letters among the digits', '12a45b'],
  ])('asks for six digits with %s', async (_name, typed) => {
    await passCheck(FROM_SETTINGS);
    await type('paypassword.input', typed);
    await press('paypassword.submit');
    // Lets a stray request surface before the PATCH count is expected to be zero.
    await settle();
    expect(toasts).toEqual(['请输入6位数字密码']);
    expect(callsTo(sandbox(), PAY_PATH, 'PATCH')).toHaveLength(0);
  });

  it('withdraws a complete entry when a digit is cleared', async () => {
    await passCheck(FROM_SETTINGS);
    // The first entry is valid and the second, one digit shorter, takes its place. Submit must
    // judge the text as it stands now, not remember that six digits were once reached.
    await type('paypassword.input', '246810');
    await type('paypassword.input', '24681');
    await press('paypassword.submit');
    expect(toasts).toEqual(['请输入6位数字密码']);
  });

  // The saved destination is the very cashier that FROM_CASHIER already holds, so the expected
  // history with a single OrderPayment also shows that coming back does not stack a second one.
  const saveCashier = () => RouteJumpAssistant.save({ route: 'MineStack', options: { screen: 'OrderPayment', params: CASHIER } });
  // Does nothing, but matches the type of the table's arrange step, so rows without a saved
  // destination run through the same test body.
  const saveNothing = async () => {};

  // The three rows differ in the starting history and in whether a destination was saved. The
  // after column is the expected history and shown the parameters of the screen returned to;
  // Setting has none, hence undefined.
  it.each<[name: string, history: History, arrange: () => Promise<void>, after: string, shown: object | undefined]>([
    ['from the settings, nothing saved', FROM_SETTINGS, saveNothing, 'TabBar>MineStack[Setting]', undefined],
    ['from the cashier that saved itself', FROM_CASHIER, saveCashier, 'TabBar>MineStack[OrderPayment]', CASHIER],
    ['from the cashier\'s "找回并支付", nothing saved', FROM_CASHIER, saveNothing, 'TabBar>MineStack[OrderPayment]', CASHIER],
  ])('saves %s and comes back', async (_name, history, arrange, after, shown) => {
    // Saving comes before the check is opened, the same order in which a cashier hands the member
    // over.
    await arrange();
    await passCheck(history);
    await type('paypassword.input', '246810');
    await press('paypassword.submit');
    await waitFor(() => expect(toasts).toEqual(['修改成功']));
    expect(historyText()).toBe(after);
    expect(currentRoute()?.params).toEqual(shown);
    expect(memberOf(SEEDED_PHONE)?.payPassword).toBe('246810');
    // Comparing the whole list proves that one request was sent, not just that a matching one
    // exists. Its body joins the code handed over by the check with the password typed here.
    expect(callsTo(sandbox(), PAY_PATH, 'PATCH').map((call) => call.body)).toEqual([
      { VerificationCode: SMS_CODE, Password: '246810' },
    ]);
    // No destination may be left behind; a record still saved could send the member to the old
    // cashier on a later jump.
    expect(await RouteJumpAssistant.check()).toBe(false);
  });

  it('shows a refusal and stays with the entry, ready to send again', async () => {
    await logInMember(sandbox());
    // Opens the password screen directly with '000000' as its proof, skipping the check, so the
    // refusal comes in answer to the password request itself.
    await renderApp(accountScreensAt([['TabBar'], ['MineStack', [{ name: 'Setting' }, { name: 'SetPayPassword', params: { code: '000000' } }]]]));
    await type('paypassword.input', '246810');
    await press('paypassword.submit');
    await waitFor(() => expect(toasts).toEqual(['验证已失效，请重新进行安全验证']));
    // Pressed again without retyping: a second PATCH can go out only if the six digits are still
    // in the field and the button has become usable after the refusal.
    await press('paypassword.submit');
    await waitFor(() => expect(callsTo(sandbox(), PAY_PATH, 'PATCH')).toHaveLength(2));
    expect(currentRoute()?.name).toBe('SetPayPassword');
  });
});

describe('re-binding the phone', () => {
  // Starts as if the check had already been passed: the code parameter is the proof that
  // ChangeCellphone looks for when it opens.
  const PROVED: History = [
    ['TabBar'],
    ['MineStack', [{ name: 'Setting' }, { name: 'Security' }, { name: 'ChangeCellphone', params: { code: SMS_CODE } }]],
  ];

  it('proves the current phone first when opened without the proof', async () => {
    await logInMember(sandbox());
    // Here ChangeCellphone has no parameters, so it gives way to the check, which is told to lead
    // back to it.
    await renderApp(accountScreensAt([['TabBar'], ['MineStack', [{ name: 'Setting' }, { name: 'Security' }, { name: 'ChangeCellphone' }]]]));
    await waitFor(() => expect(currentRoute()?.name).toBe('SecurityCheck'));
    expect(currentRoute()?.params).toEqual({ nextScreen: 'ChangeCellphone' });
  });

  it('stays inert until a code has been sent from it', async () => {
    await logInMember(sandbox());
    await renderApp(accountScreensAt(PROVED));
    await type('cellphone.phone', NEW_PHONE);
    await type('cellphone.code', SMS_CODE);
    // Both fields hold good values, so the missing send is the one thing that keeps the button
    // from acting. Not even a message is expected.
    await press('cellphone.submit');
    await settle();
    expect(toasts).toEqual([]);
    expect(callsTo(sandbox(), '/auth/api/Member/bind/phoneno', 'PATCH')).toHaveLength(0);
  });

  // Each row spoils one value after a successful send. The first number is twelve characters long
  // because of its trailing blank, which shows that the blank is not trimmed away before the
  // check.
  it.each<[name: string, phone: string, code: string, toast: string]>([
    ['a blank after the number', `${NEW_PHONE} `, SMS_CODE, '请输入正确的手机号'],
    ['an empty code', NEW_PHONE, '', '请输入验证码'],
    ['a wrong code', NEW_PHONE, '000000', '验证码错误或已过期'],
  ])('after a send, stops at %s', async (_name, phone, code, toast) => {
    await logInMember(sandbox());
    await renderApp(accountScreensAt(PROVED));
    await type('cellphone.phone', NEW_PHONE);
    await press('cellphone.sendCode');
    await waitFor(() => expect(toasts).toEqual(['验证码已经发送！']));
    // The good number is typed first because the send needs it; the row's own value replaces it
    // only afterwards.
    await type('cellphone.phone', phone);
    await type('cellphone.code', code);
    await press('cellphone.submit');
    await waitFor(() => expect(toasts).toEqual(['验证码已经发送！', toast]));
    // The member is still found under the old number, so the failed attempt changed nothing.
    expect(memberOf(SEEDED_PHONE)).toBeDefined();
  });

  describe('with the clock in hand', () => {
    // The resend wait is a countdown, so the clock is faked to keep the text at a known second.
    // Inside this block eventually takes the place of waitFor, and real timers return afterwards
    // so that other tests can wait normally.
    beforeEach(fakeClock);
    afterEach(() => jest.useRealTimers());

    it('proves the old phone, sends to the new one at once, binds it and holds it', async () => {
      await logInMember(sandbox());
      await renderApp(accountScreensAt([['TabBar'], ['MineStack', [{ name: 'Setting' }, { name: 'Security' }]]]));
      await press('security.cellphone');
      expect(currentRoute()?.params).toEqual({ nextScreen: 'ChangeCellphone' });
      await press('security.sendCode');
      await eventually(() => expect(toasts).toEqual(['验证码已经发送！']));
      await type('security.code', SMS_CODE);
      await press('security.submit');
      // ChangeCellphone has taken the place of the check, with Security still beneath it as the
      // screen to return to.
      await eventually(() => expect(historyText()).toBe('TabBar>MineStack[Setting>Security>ChangeCellphone]'));
      // The proof's code went to the old number: the new number's code need not wait for it.
      expect(screen.getByTestId('cellphone.sendCode')).toHaveTextContent('获取验证码');
      await type('cellphone.phone', NEW_PHONE);
      await press('cellphone.sendCode');
      // The new number has its own path with /new/, which tells this send apart from the earlier
      // one to the old number.
      await eventually(() => expect(callsTo(sandbox(), `/api/member/sms/new/${NEW_PHONE}`, 'GET')).toHaveLength(1));
      // Its own code starts its own wait.
      await eventually(() => expect(screen.getByTestId('cellphone.sendCode')).toHaveTextContent('60秒后重试'));
      await type('cellphone.code', SMS_CODE);
      await press('cellphone.submit');
      await eventually(() => expect(historyText()).toBe('TabBar>MineStack[Setting>Security]'));
      expect(toasts.slice(-1)).toEqual(['修改绑定手机号成功']);
      expect(memberOf(NEW_PHONE)).toBeDefined();
      // The number is held twice in the store, as phoneNumber and inside user, and once in the
      // sandbox's record. All three must change together, or screens reading different ones would
      // disagree.
      expect(userStore.phoneNumber).toBe(NEW_PHONE);
      expect(userStore.user?.PhoneNo).toBe(NEW_PHONE);
    });
  });
});
