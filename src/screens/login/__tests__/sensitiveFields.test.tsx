/*
 * Opens each account screen through a real navigation history and checks the typing props of its
 * sensitive inputs. A table row names the screen, the history that leads to it and its fields,
 * each tagged with a kind; the kind picks the props expected from `EXPECTED`. A new phone, code or
 * password input is covered by adding its test ID to a row.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { SMS_CODE } from '../../../testing/sandbox';
import { accountScreensAt, renderApp, type History } from '../../../testing/render';
import { userStore } from '../../../stores/UserStore';

type Kind = 'phone' | 'code' | 'password';

const EXACT = { autoCorrect: false, spellCheck: false, autoCapitalize: 'none' };
const EXPECTED: Record<Kind, object> = {
  phone: { ...EXACT, keyboardType: 'numeric', autoComplete: 'tel' },
  // Android offers the code straight from the incoming SMS.
  code: { ...EXACT, keyboardType: 'number-pad', autoComplete: 'sms-otp', textContentType: 'oneTimeCode' },
  password: { ...EXACT, secureTextEntry: true },
};

const login = (name: string): History => [['TabBar'], ['LoginStack', [{ name }]]];
/**
 * Puts `Setting` beneath the screen under test, so the stack has two entries and the last one is
 * shown.
 */
const mine = (name: string, params?: object): History => [['TabBar'], ['MineStack', [{ name: 'Setting' }, { name, params }]]];

it.each<[screenName: string, history: History, fields: [testID: string, kind: Kind][]]>([
  ['PhoneLogin', login('PhoneLogin'), [['login.phone', 'phone'], ['login.code', 'code']]],
  ['NormalLogin', login('NormalLogin'), [['login.account', 'phone'], ['login.password', 'password']]],
  ['ForgotPassword', login('ForgotPassword'), [['forgot.phone', 'phone'], ['forgot.code', 'code']]],
  ['ResetPassword', [['TabBar'], ['LoginStack', [{ name: 'ResetPassword', params: { phoneNumber: '13800138000', dynamicCode: SMS_CODE } }]]], [['reset.password', 'password']]],
  ['SetPassword', login('SetPassword'), [['password.new', 'password']]],
  ['SecurityCheck', mine('SecurityCheck'), [['security.code', 'code']]],
  ['ChangeCellphone', mine('ChangeCellphone', { code: SMS_CODE }), [['cellphone.phone', 'phone'], ['cellphone.code', 'code']]],
])('%s: numbers and codes are typed exactly, codes on the number pad, passwords hidden', async (_name, history, fields) => {
  userStore.setUserInfo({ user: { PhoneNo: '13800138000' }, token: 't', phoneNumber: '13800138000' });
  await renderApp(accountScreensAt(history));
  // Waits for the first field only; the others are then read at once, so a row's fields must
  // appear together.
  await waitFor(() => expect(screen.getByTestId(fields[0][0])).toBeTruthy());
  for (const [testID, kind] of fields) {
    // The test ID is merged into both sides so a failed match names the field; props outside the
    // expectation are ignored.
    expect({ testID, ...screen.getByTestId(testID).props }).toMatchObject({ testID, ...EXPECTED[kind] });
  }
});
