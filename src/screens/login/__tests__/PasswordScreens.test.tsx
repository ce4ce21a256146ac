// First: requests must leave through Node's http before the request client is built.
import '../../../testing/httpAdapter';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { reaction } from 'mobx';

import { sendSms } from '../../../services/account';
import { userStore } from '../../../stores/UserStore';
import { RouteJumpAssistant } from '../../../utils/RouteJumpAssistant';
import {
  accountScreensAt,
  currentRoute,
  historyText,
  press,
  renderApp,
  settle,
  toasts,
  type,
  type History,
} from '../../../testing/render';
import {
  callsTo,
  logInMember,
  registerNewMember,
  SEEDED_PASSWORD,
  SEEDED_PHONE,
  SMS_CODE,
  startSandbox,
  storedToken,
} from '../../../testing/sandbox';

/**
 * A function, called anew inside each test or helper to reach the current sandbox.
 */
const sandbox = startSandbox();
const LOGIN_PATH = '/api/member/account/login';
const NEW_PASSWORD = 'qinghe2024';
/**
 * Reads the sandbox's own record, so a test sees which password the service holds and not what the
 * app believes. The number must belong to a member, or reading a field of the result throws.
 */
const memberOf = (phone: string) => sandbox().state.db.members.find((member) => member.PhoneNo === phone)!;
/**
 * An empty list means that no such request left the app, which lets one assertion cover both the
 * body and the absence of a call.
 */
const bodyOf = (method: string, path: string) => callsTo(sandbox(), path, method).map((call) => call.body);

/**
 * Each entry is a root route, with its nested screens in order. The last one, `NormalLogin`, is on
 * show, with the phone login beneath it.
 */
const LOGIN_PAGES: History = [['TabBar'], ['LoginStack', [{ name: 'PhoneLogin' }, { name: 'NormalLogin' }]]];

describe('account and password login', () => {
  // `sent` separates refusals on the device from refusals by the service. Only empty fields are
  // stopped locally; a malformed account such as "12345" is sent as typed and gets the same answer
  // as a wrong password.
  it.each<[name: string, account: string, password: string, toast: string, sent: boolean]>([
    ['an empty account', '', SEEDED_PASSWORD, '请输入手机号码', false],
    ['an empty password', SEEDED_PHONE, '', '请输入密码', false],
    ['a five-digit account, sent as typed', '12345', SEEDED_PASSWORD, '账号或密码错误', true],
    ['a wrong password', SEEDED_PHONE, 'abc99999', '账号或密码错误', true],
  ])('%s', async (_name, account, password, toast, sent) => {
    await renderApp(accountScreensAt(LOGIN_PAGES));
    await type('login.account', account);
    await type('login.password', password);
    await press('login.passwordSubmit');
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(bodyOf('POST', LOGIN_PATH)).toEqual(sent ? [{ AccountNo: account, Password: password }] : []);
    expect(await storedToken()).toBeUndefined();
  });

  it('greets, holds the typed account and ends at the member tab; a second press meanwhile sends nothing', async () => {
    // Holds the first login for 300 ms, so that the second press falls while that request is still
    // open.
    sandbox().state.fail({ path: LOGIN_PATH, mode: 'delay', ms: 300, times: 1 });
    await renderApp(accountScreensAt(LOGIN_PAGES));
    await type('login.account', SEEDED_PHONE);
    await type('login.password', SEEDED_PASSWORD);
    await press('login.passwordSubmit');
    await press('login.passwordSubmit');
    await waitFor(() => expect(historyText()).toBe('TabBar'));
    expect(toasts).toEqual(['登录成功']);
    // Without the busy check the second press would make this two.
    expect(callsTo(sandbox(), LOGIN_PATH, 'POST')).toHaveLength(1);
    expect(userStore.phoneNumber).toBe(SEEDED_PHONE);
    expect(userStore.user?.SettedLoginPassword).toBe(true);
  });

  it('goes back to the phone login from "手机动态密码登录"', async () => {
    await renderApp(accountScreensAt(LOGIN_PAGES));
    await press('login.toPhone');
    expect(historyText()).toBe('TabBar>LoginStack[PhoneLogin]');
  });
});

describe('password recovery', () => {
  const RECOVERY: History = [
    ['TabBar'],
    ['LoginStack', [{ name: 'PhoneLogin' }, { name: 'NormalLogin' }, { name: 'ForgotPassword' }]],
  ];

  // The first two rows are stopped by the field checks, the third by the service. The bad number
  // has ten digits, one too few.
  it.each<[name: string, phone: string, code: string, toast: string]>([
    ['a bad number', '1380013800', SMS_CODE, '请输入正确的手机号'],
    ['an empty code', SEEDED_PHONE, '', '请输入验证码'],
    ['a code the service refuses', SEEDED_PHONE, '000000', '验证码输入错误'],
  ])('stops at %s', async (_name, phone, code, toast) => {
    // Called directly and not through the page's sender, so a code has been issued for the number
    // but no "sent" toast joins the exact list expected below.
    await sendSms(SEEDED_PHONE);
    await renderApp(accountScreensAt(RECOVERY));
    await type('forgot.phone', phone);
    await type('forgot.code', code);
    await press('forgot.submit');
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(historyText()).toBe('TabBar>LoginStack[PhoneLogin>NormalLogin>ForgotPassword]');
  });

  // Walks the recovery page up to the reset page with a code that was really requested. It leaves
  // one toast behind, the "sent" message, so callers count from the second toast on.
  async function reachReset() {
    await renderApp(accountScreensAt(RECOVERY));
    await type('forgot.phone', SEEDED_PHONE);
    await press('forgot.sendCode');
    await waitFor(() => expect(toasts).toEqual(['验证码已经发送！']));
    await type('forgot.code', SMS_CODE);
    await press('forgot.submit');
    await waitFor(() => expect(currentRoute()?.name).toBe('ResetPassword'));
  }

  it('without the proved number and code, the reset says "手机号或验证码异常" and goes back', async () => {
    await renderApp(accountScreensAt([...RECOVERY.slice(0, 1), ['LoginStack', [{ name: 'ForgotPassword' }, { name: 'ResetPassword' }]]]));
    await waitFor(() => expect(toasts).toEqual(['手机号或验证码异常']));
    expect(historyText()).toBe('TabBar>LoginStack[ForgotPassword]');
    expect(callsTo(sandbox(), '/api/member/resetpassword')).toHaveLength(0);
  });

  it('hands the proved number and code to the reset, and Back finds them still filled in', async () => {
    await reachReset();
    expect(currentRoute()?.params).toEqual({ phoneNumber: SEEDED_PHONE, dynamicCode: SMS_CODE });
    // The recovery page stayed mounted under the reset page, so going back shows its form with the
    // values it had.
    await press('login.back');
    expect(screen.getByTestId('forgot.phone').props.value).toBe(SEEDED_PHONE);
    expect(screen.getByTestId('forgot.code').props.value).toBe(SMS_CODE);
  });

  it('sends an empty new password and shows the refusal', async () => {
    await reachReset();
    await press('reset.submit');
    // The first toast is the "sent" message from `reachReset`, the second is the service's
    // refusal.
    await waitFor(() => expect(toasts).toHaveLength(2));
    expect(toasts[1]).toBe('密码必须为6-20个英文字母、数字或符号，且字母、数字和符号至少包含2种,不可包含空格或中文');
    // The empty password must appear in the request: the reset page has no check of its own for
    // it.
    expect(bodyOf('PATCH', '/api/member/resetpassword')).toEqual([
      { MobileNo: SEEDED_PHONE, VerificationCode: SMS_CODE, Password: '' },
    ]);
  });

  it('logs in with the new password and ends at the member tab, leaving a saved destination for the next login', async () => {
    // Saved before the login, so there is a destination the reset could wrongly resume.
    await RouteJumpAssistant.save({ route: 'HomeStack', options: { screen: 'Detail', params: { id: 5 } } });
    await reachReset();
    await type('reset.password', NEW_PASSWORD);
    await press('reset.submit');
    await waitFor(() => expect(historyText()).toBe('TabBar'));
    // Just the reset message follows the "sent" toast; the "登录成功" greeting of the password login
    // does not appear here.
    expect(toasts.slice(1)).toEqual(['重置密码成功，正在为您自动登录']);
    expect(currentRoute()?.params).toMatchObject({ screen: 'Mine' });
    expect(await storedToken()).toBe(userStore.token);
    expect(memberOf(SEEDED_PHONE).loginPassword).toBe(NEW_PASSWORD);
    // The destination is still stored, because the reset calls `completeLogin` with `resumeSaved:
    // false`.
    expect(await RouteJumpAssistant.check()).toBe(true);
  });

  it('stays on the reset page when the automatic login is refused, the new password in force', async () => {
    await reachReset();
    // Set on the login path alone, so the reset request before it succeeds and only the automatic
    // login is refused.
    sandbox().state.fail({ path: LOGIN_PATH, mode: 'refuse', message: '登录服务繁忙', times: 1 });
    await type('reset.password', NEW_PASSWORD);
    await press('reset.submit');
    await waitFor(() => expect(toasts.slice(1)).toEqual(['重置密码成功，正在为您自动登录', '登录服务繁忙']));
    expect(currentRoute()?.name).toBe('ResetPassword');
    // Reset and login are separate steps: no token is stored, yet the service already holds the
    // new password.
    expect(await storedToken()).toBeUndefined();
    expect(memberOf(SEEDED_PHONE).loginPassword).toBe(NEW_PASSWORD);
  });
});

describe('setting and changing the login password', () => {
  const NEW_PHONE = '13912340000';
  // The password page sits in its own stack above the security screen, so its `goBack` closes the
  // whole login stack and uncovers `Security`.
  const FROM_SECURITY: History = [
    ['TabBar'],
    ['MineStack', [{ name: 'Setting' }, { name: 'Security' }]],
    ['LoginStack', [{ name: 'SetPassword' }]],
  ];

  // The first two rows stop at the field checks, in the order old password, then new password. The
  // third passes both and is refused by the service.
  it.each<[name: string, original: string, password: string, toast: string]>([
    ['both fields empty', '', '', '请输入旧密码'],
    ['an empty new password', SEEDED_PASSWORD, '', '请输入新密码'],
    ['a wrong old password', 'abc00000', NEW_PASSWORD, '原密码错误'],
  ])('change form with %s', async (_name, original, password, toast) => {
    // Must come before rendering: the page picks its form from the member record, and without a
    // member it would show the set form, which has no old password field.
    await logInMember(sandbox());
    await renderApp(accountScreensAt(FROM_SECURITY));
    expect(screen.getByText('修改登录密码')).toBeTruthy();
    await type('password.original', original);
    await type('password.new', password);
    await press('password.submit');
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(currentRoute()?.name).toBe('SetPassword');
  });

  it('changes the password and goes back to the security screen', async () => {
    await logInMember(sandbox());
    await renderApp(accountScreensAt(FROM_SECURITY));
    await type('password.original', SEEDED_PASSWORD);
    await type('password.new', NEW_PASSWORD);
    await press('password.submit');
    await waitFor(() => expect(historyText()).toBe('TabBar>MineStack[Setting>Security]'));
    expect(toasts).toEqual(['修改成功']);
    expect(memberOf(SEEDED_PHONE).loginPassword).toBe(NEW_PASSWORD);
  });

  it('offers the change form once a first password is set, and only after the setter has left', async () => {
    // A newly registered member has no login password yet, so the security screen offers to set
    // one.
    registerNewMember(sandbox(), NEW_PHONE);
    await logInMember(sandbox(), NEW_PHONE);
    // Where the app stands when the member record learns of the password.
    const atFlip: { history: string; setterShown: boolean }[] = [];
    // A reaction does not run for the value it starts with, only when that value changes. Starting
    // it after the login keeps the loading of the member out of `atFlip`.
    const stop = reaction(
      () => userStore.user?.SettedLoginPassword,
      () => atFlip.push({ history: historyText(), setterShown: !!screen.queryByTestId('password.new') }),
    );
    // Starts at the security screen and opens the setter by a press, so the same security screen
    // can be seen to change its label afterwards.
    await renderApp(accountScreensAt([['TabBar'], ['MineStack', [{ name: 'Setting' }, { name: 'Security' }]]]));
    expect(screen.getByText('设置登录密码')).toBeTruthy();
    await press('security.password');
    expect(historyText()).toBe('TabBar>MineStack[Setting>Security]>LoginStack[SetPassword]');
    // The old password is not asked for when there is none.
    expect(screen.queryByTestId('password.original')).toBeNull();
    await press('password.submit');
    expect(toasts).toEqual(['请输入新密码']);
    await type('password.new', NEW_PASSWORD);
    await press('password.submit');
    await waitFor(() => expect(historyText()).toBe('TabBar>MineStack[Setting>Security]'));
    expect(toasts).toEqual(['请输入新密码', '设置成功']);
    // Ends the subscription before the assertions, so it records nothing more and does not outlive
    // the test.
    stop();
    // Exactly one change, recorded when the login stack was gone from the history and the password
    // field was no longer on screen. Updating the record before `goBack` would show the setter
    // still in place.
    expect(atFlip).toEqual([{ history: 'TabBar>MineStack[Setting>Security]', setterShown: false }]);
    expect(screen.getByText('修改登录密码')).toBeTruthy();
    // The same row now leads to the change form, which asks for the old password.
    await press('security.password');
    expect(screen.getByTestId('password.original')).toBeTruthy();
  });

  it('drops blanks at either end at once, keeps inner ones, and clears each field alone', async () => {
    await logInMember(sandbox());
    await renderApp(accountScreensAt(FROM_SECURITY));
    await type('password.original', ' abc12345 ');
    await type('password.new', ' ab 12345');
    expect(screen.getByTestId('password.original').props.value).toBe('abc12345');
    expect(screen.getByTestId('password.new').props.value).toBe('ab 12345');
    await press('password.submit');
    // Only the number of toasts matters here. The request must be refused, as a success would
    // close the page that the clear presses below still need.
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(bodyOf('PATCH', '/auth/api/member/modifypassword')).toEqual([
      { OriginalPassword: 'abc12345', Password: 'ab 12345' },
    ]);
    // Clearing resets one form value by its name, so the other field keeps its text.
    await press('password.original.clear');
    expect(screen.getByTestId('password.original').props.value).toBe('');
    expect(screen.getByTestId('password.new').props.value).toBe('ab 12345');
  });

  it('sends once while a request runs', async () => {
    await logInMember(sandbox());
    // Keeps the first request open for 300 ms, so both presses below happen before it is answered.
    sandbox().state.fail({ path: '/auth/api/member/modifypassword', mode: 'delay', ms: 300, times: 1 });
    await renderApp(accountScreensAt(FROM_SECURITY));
    await type('password.original', SEEDED_PASSWORD);
    await type('password.new', NEW_PASSWORD);
    await fireEvent.press(screen.getByTestId('password.submit'));
    await fireEvent.press(screen.getByTestId('password.submit'));
    await waitFor(() => expect(toasts).toEqual(['修改成功']));
    // Lets pending work finish before the count, so that a late second request would be noticed.
    await settle();
    expect(callsTo(sandbox(), '/auth/api/member/modifypassword', 'PATCH')).toHaveLength(1);
  });
});
