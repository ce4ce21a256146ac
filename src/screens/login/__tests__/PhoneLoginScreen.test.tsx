// First: requests must leave through Node's http before the request client is built.
import '../../../testing/httpAdapter';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../../navigation/navigationRef';
import { userStore } from '../../../stores/UserStore';
import { RouteJumpAssistant } from '../../../utils/RouteJumpAssistant';
import {
  accountScreensAt,
  currentRoute,
  eventually,
  fakeClock,
  historyText,
  passSeconds,
  press,
  renderApp,
  settle,
  toasts,
  type,
  type History,
} from '../../../testing/render';
import { callsTo, SEEDED_PHONE, SMS_CODE, startSandbox, storedToken } from '../../../testing/sandbox';

/**
 * `startSandbox` gives a function, so each test asks for the sandbox while it runs and not while
 * the module loads.
 */
const sandbox = startSandbox();
const NEW_PHONE = '13912340000';
/**
 * The number is part of the path, so this finds the sends to that one number and misses a send to
 * another.
 */
const smsCalls = (phone: string) => callsTo(sandbox(), `/api/member/sms/${phone}`, 'GET');

/**
 * Enters by `OneKeyLogin` and returns once the phone field is on screen, so a test can type at
 * once. Anything the page should find on opening, such as a refusal, a saved destination or a
 * running wait, has to be set up before this call.
 */
async function openLogin(history: History = [['TabBar'], ['LoginStack', [{ name: 'OneKeyLogin' }]]]) {
  await renderApp(accountScreensAt(history));
  await waitFor(() => expect(screen.getByTestId('login.phone')).toBeTruthy());
}

// With `OneKeyLogin` gone from the nested stack, one step Back from the phone login leaves the
// login altogether.
it('replaces the entry by a login entry that holds only the phone login', async () => {
  await openLogin();
  expect(historyText()).toBe('TabBar>LoginStack[PhoneLogin]');
});

// Renders directly, because `openLogin` waits for a phone field that this test does not expect to
// stay on screen.
it('sends a logged-in member to the member tab at once', async () => {
  userStore.setUserInfo({ user: { PhoneNo: SEEDED_PHONE }, token: 't', phoneNumber: SEEDED_PHONE });
  await renderApp(accountScreensAt([['TabBar'], ['LoginStack', [{ name: 'OneKeyLogin' }]]]));
  await waitFor(() => expect(historyText()).toBe('TabBar'));
  expect(currentRoute()?.params).toMatchObject({ screen: 'Mine' });
});

describe('the SMS code sender', () => {
  // An empty number is answered by a toast, a malformed one by the tip at the field, and each row
  // also checks that the other stays away. The number is judged as typed: a seeded number with one
  // blank behind it is refused, not trimmed.
  it.each<[name: string, phone: string, toast: string | undefined, tip: string | undefined]>([
    ['an empty number', '', '请先输入您的账号', undefined],
    ['five digits', '12345', undefined, '账号输入有误'],
    ['eleven digits not starting with 1', '23800138000', undefined, '账号输入有误'],
    ['a blank after the number', `${SEEDED_PHONE} `, undefined, '账号输入有误'],
  ])('sends nothing for %s', async (_name, phone, toast, tip) => {
    await openLogin();
    await type('login.phone', phone);
    await press('login.sendCode');
    // A request would reach the sandbox a little after the press. Without this pause the zero
    // count below could pass too early.
    await settle();
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(screen.queryByTestId('login.phone.tip')?.props.children).toBe(tip);
    // Matches the prefix and not `smsCalls(phone)`, so a send to a corrected form of the typed
    // number would be noticed too.
    expect(sandbox().state.calls.filter((call) => call.path.startsWith('/api/member/sms/'))).toHaveLength(0);
  });

  // Unlike the send button, leaving the field tips an empty number as well. The second row has ten
  // digits, one short of the pattern.
  it.each<[phone: string, tip: string | undefined]>([
    ['', '格式不正确'],
    ['1380013800', '格式不正确'],
    [SEEDED_PHONE, undefined],
  ])('tips %j on leaving the number field', async (phone, tip) => {
    await openLogin();
    await type('login.phone', phone);
    await fireEvent(screen.getByTestId('login.phone'), 'blur');
    expect(screen.queryByTestId('login.phone.tip')?.props.children).toBe(tip);
  });

  it('shows the service message for a refused send and stays ready', async () => {
    // `times: 1` refuses the first send alone. The second press then has to reach the service,
    // which shows that the refusal released the send lock and started no countdown.
    sandbox().state.fail({ path: '/api/member/sms/:phone', mode: 'refuse', message: '发送过于频繁', times: 1 });
    await openLogin();
    await type('login.phone', SEEDED_PHONE);
    await press('login.sendCode');
    await waitFor(() => expect(toasts).toEqual(['发送过于频繁']));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    await press('login.sendCode');
    await waitFor(() => expect(smsCalls(SEEDED_PHONE)).toHaveLength(2));
  });

  it('logs a failed send by its path alone, without the phone number', async () => {
    sandbox().state.fail({ path: '/api/member/sms/:phone', mode: '500' });
    await openLogin();
    await type('login.phone', NEW_PHONE);
    await press('login.sendCode');
    await waitFor(() => expect(smsCalls(NEW_PHONE)).toHaveLength(1));
    // The sandbox counts the call before the app has handled the answer, so the log line may still
    // be on its way here.
    await settle();
    // Flattens the arguments of all logged calls into one text, so the number is found whichever
    // argument holds it.
    const logged = jest.mocked(console.log).mock.calls.flat().map(String).join('\n');
    expect(logged).toContain('请求错误 500: ');
    expect(logged).toContain('/api/member/sms/{phone}');
    expect(logged).not.toContain(NEW_PHONE);
  });

  describe('with the clock in hand', () => {
    // The clock is faked before the page opens, so the countdown and the stored deadline run on
    // the same faked time.
    beforeEach(fakeClock);
    afterEach(() => jest.useRealTimers());

    it('counts 60 seconds down, sends nothing in the wait and sends again after it', async () => {
      await openLogin();
      await type('login.phone', SEEDED_PHONE);
      await press('login.sendCode');
      // `eventually` and not `waitFor`: under faked timers `waitFor` moves the clock on while it
      // polls, which would use up seconds of the countdown being measured.
      await eventually(() => expect(screen.getByText('60秒后重试')).toBeTruthy());
      expect(toasts).toEqual(['验证码已经发送！']);
      await passSeconds(1);
      expect(screen.getByText('59秒后重试')).toBeTruthy();
      // Pressed at 59 seconds, in the middle of the wait. The single call counted at the end shows
      // that this press sent nothing.
      await press('login.sendCode');
      // 59 less 58 leaves 1, and one more second ends the wait, 60 in all since the send.
      await passSeconds(58);
      expect(screen.getByText('1秒后重试')).toBeTruthy();
      await passSeconds(1);
      expect(screen.getByText('获取验证码')).toBeTruthy();
      expect(smsCalls(SEEDED_PHONE)).toHaveLength(1);
      await press('login.sendCode');
      await eventually(() => expect(smsCalls(SEEDED_PHONE)).toHaveLength(2));
    });

    // The wait lives as a deadline in the user store, so each page works out the rest for itself:
    // 60 less 10 gives 50 on the recovery page, and 50 again on return, as no time passes between.
    // Leaving the recovery page may stop the shared countdown, so the phone login has to start it
    // afresh when it regains focus, or its lock would never open.
    it('takes its wait back from the recovery page it opened and can send once the wait is over', async () => {
      await openLogin();
      await type('login.phone', SEEDED_PHONE);
      await press('login.sendCode');
      await eventually(() => expect(screen.getByText('60秒后重试')).toBeTruthy());
      await passSeconds(10);
      await press('login.toPassword');
      await press('login.forgot');
      expect(historyText()).toBe('TabBar>LoginStack[PhoneLogin>NormalLogin>ForgotPassword]');
      // The recovery page resumes the same wait and sends nothing within it.
      expect(screen.getByText('50秒后重试')).toBeTruthy();
      await type('forgot.phone', SEEDED_PHONE);
      await press('forgot.sendCode');
      await press('login.back');
      await press('login.back');
      expect(historyText()).toBe('TabBar>LoginStack[PhoneLogin]');
      expect(screen.getByText('50秒后重试')).toBeTruthy();
      await press('login.sendCode');
      // 10 seconds before the detour and 50 now make up the full 60, so the detour neither
      // shortened nor extended the wait.
      await passSeconds(50);
      expect(screen.getByText('获取验证码')).toBeTruthy();
      expect(smsCalls(SEEDED_PHONE)).toHaveLength(1);
      await press('login.sendCode');
      await eventually(() => expect(smsCalls(SEEDED_PHONE)).toHaveLength(2));
    });

    // The recovery page's deadline still has 55 seconds to run on return, yet the phone login is
    // free: it takes up a wait on its first focus or when its own lock is waiting, and neither
    // holds here.
    it('leaves a phone login that had sent nothing ready after a send on the recovery page', async () => {
      await openLogin();
      await press('login.toPassword');
      await press('login.forgot');
      await type('forgot.phone', SEEDED_PHONE);
      await press('forgot.sendCode');
      await eventually(() => expect(screen.getByText('60秒后重试')).toBeTruthy());
      await passSeconds(5);
      await press('login.back');
      await press('login.back');
      expect(screen.getByText('获取验证码')).toBeTruthy();
      // A number other than the one used for recovery, so the call counted below can only come
      // from this page.
      await type('login.phone', NEW_PHONE);
      await press('login.sendCode');
      await eventually(() => expect(smsCalls(NEW_PHONE)).toHaveLength(1));
    });

    it('resumes a wait still running when the page opens', async () => {
      // The rest is rounded down to whole seconds: 20.7 becomes 20. The spare 700 ms keep the
      // label at 20 even if a little time passes while the page opens.
      userStore.setCodeRecordTime(Date.now() + 20_700);
      await openLogin();
      expect(screen.getByText('20秒后重试')).toBeTruthy();
    });
  });
});

describe('立即登录', () => {
  // Each row has one fault: the bad numbers come with a good code, and the empty code with a good
  // number. The single expected toast therefore names the check that refused.
  it.each<[name: string, phone: string, code: string, toast: string]>([
    ['an empty number', '', SMS_CODE, '请输入正确的手机号'],
    ['five digits', '12345', SMS_CODE, '请输入正确的手机号'],
    ['eleven digits not starting with 1', '23800138000', SMS_CODE, '请输入正确的手机号'],
    ['a blank before the number', ` ${SEEDED_PHONE}`, SMS_CODE, '请输入正确的手机号'],
    ['an empty code', SEEDED_PHONE, '', '请输入验证码'],
  ])('refuses %s without a request', async (_name, phone, code, toast) => {
    await openLogin();
    await type('login.phone', phone);
    await type('login.code', code);
    await press('login.submit');
    await settle();
    expect(toasts).toEqual([toast]);
    expect(callsTo(sandbox(), '/api/member/login', 'POST')).toHaveLength(0);
  });

  // After a refusal the page stays open with the typed code still in its field, ready to be
  // corrected.
  it('shows the service message for a wrong code and stores nothing', async () => {
    await openLogin();
    await type('login.phone', SEEDED_PHONE);
    await type('login.code', '123456');
    await press('login.submit');
    await waitFor(() => expect(toasts).toEqual(['验证码错误或已过期']));
    expect(await storedToken()).toBeUndefined();
    expect(historyText()).toBe('TabBar>LoginStack[PhoneLogin]');
    expect(screen.getByTestId('login.code').props.value).toBe('123456');
  });

  // Waits for the sent toast before entering the code, and returns right after the press on
  // submit. The caller has to wait for the outcome it expects.
  async function logInWithCode(phone: string) {
    await type('login.phone', phone);
    await press('login.sendCode');
    await waitFor(() => expect(toasts).toContain('验证码已经发送！'));
    await type('login.code', SMS_CODE);
    await press('login.submit');
  }

  it('registers a new number on the way and leaves only the tab bar at the member tab', async () => {
    await openLogin();
    await logInWithCode(NEW_PHONE);
    await waitFor(() => expect(historyText()).toBe('TabBar'));
    expect(currentRoute()?.params).toMatchObject({ screen: 'Mine' });
    expect(userStore.isLogined).toBe(true);
    expect(userStore.phoneNumber).toBe(NEW_PHONE);
    // Storage and the user store must hold the same token, since requests read the stored one.
    expect(await storedToken()).toBe(userStore.token);
    expect(sandbox().state.db.members.some((member) => member.PhoneNo === NEW_PHONE)).toBe(true);
  });

  // Both histories must end the same. In the first the destination already lies below the login
  // and must not appear twice; in the second it has to be added.
  it.each<[name: string, history: History, after: string]>([
    [
      'a destination below the login',
      [['TabBar'], ['HomeStack', [{ name: 'Detail', params: { id: 5 } }]], ['LoginStack', [{ name: 'OneKeyLogin' }]]],
      'TabBar>HomeStack[Detail]',
    ],
    ['a destination not in the history', [['TabBar'], ['LoginStack', [{ name: 'OneKeyLogin' }]]], 'TabBar>HomeStack[Detail]'],
  ])('resumes %s and closes the login, so Back never returns into it', async (_name, history, after) => {
    // Saved before the login opens, so it is there when the login completes and looks for a way
    // on.
    await RouteJumpAssistant.save({ route: 'HomeStack', options: { screen: 'Detail', params: { id: 5 } } });
    await openLogin(history);
    await logInWithCode(SEEDED_PHONE);
    await waitFor(() => expect(historyText()).toBe(after));
    expect(currentRoute()).toMatchObject({ name: 'Detail', params: { id: 5 } });
    // One step Back must land on the tab bar, which proves that neither a login entry nor a second
    // `Detail` lies in between.
    await act(async () => navigationRef.goBack());
    expect(historyText()).toBe('TabBar');
    // The saved destination is used up by the first login, so a later one would not be sent there
    // again.
    expect(await RouteJumpAssistant.check()).toBe(false);
  });

  // The token is stored before the member is requested, so it outlives a failure of that second
  // step. A stored token alone does not count as logged in, and the login page stays open.
  it('keeps the token but no member when the member cannot be loaded', async () => {
    sandbox().state.fail({ path: '/auth/api/member', method: 'GET', mode: 'refuse', message: '会员信息加载失败', times: 1 });
    await openLogin();
    await logInWithCode(SEEDED_PHONE);
    // `toContain`, because the toast for the sent code is already in the list.
    await waitFor(() => expect(toasts).toContain('会员信息加载失败'));
    expect(await storedToken()).toEqual(expect.any(String));
    expect(userStore.isLogined).toBe(false);
    expect(historyText()).toBe('TabBar>LoginStack[PhoneLogin]');
  });

  it('keeps the code out of log lines and URL queries', async () => {
    const log = console.log as jest.Mock;
    await openLogin();
    await logInWithCode(SEEDED_PHONE);
    await waitFor(() => expect(historyText()).toBe('TabBar'));
    // Serialising the calls also reaches a code nested inside a logged object, which a comparison
    // of plain strings would miss.
    expect(JSON.stringify(log.mock.calls)).not.toContain(SMS_CODE);
    // Stricter than looking for the code: no call in the whole login may carry any query at all.
    expect(sandbox().state.calls.every((call) => Object.keys(call.query).length === 0)).toBe(true);
  });
});
