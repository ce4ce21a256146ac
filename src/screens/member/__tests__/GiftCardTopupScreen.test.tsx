/** @jest-environment node */
// Real HTTP against the sandbox on this worker's port.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FailureRule } from '../../../../sandbox/server';
import { CALL_FAILED_TIP } from '../../../services/request';
import { renderApp, settle, toasts, type History } from '../../../testing/render';
import { callsTo, SEEDED_PHONE, startSandbox, storeMemberToken } from '../../../testing/sandbox';
import { fenText } from '../../../utils/money';
import { GiftCardScreen } from '../GiftCardScreen';
import { GiftCardTopupScreen } from '../GiftCardTopupScreen';

const ACTIVATE_PATH = '/auth/api/Member/activate/giftcard';
/**
 * The sandbox accepts this number and code together. The last four digits of the number come back
 * in the top-up's description, which the first test looks for.
 */
const CARD = { no: 'QH8800000001', code: '520131' };

const sandbox = startSandbox();

/**
 * The wallet lies under the form, so a successful top-up has a screen to go back to, and that
 * screen can show the new balance.
 */
const AT_TOPUP: History = [['TabBar'], ['MineStack', [{ name: 'GiftCard' }, { name: 'GiftCardTopup' }]]];

async function renderTopup() {
  await storeMemberToken(sandbox());
  await renderApp({ stack: { mineScreens: { GiftCard: GiftCardScreen, GiftCardTopup: GiftCardTopupScreen }, history: AT_TOPUP } });
  await settle();
}

/**
 * The bodies as they were sent, which shows both how many top-ups went out and that the fields
 * were passed on unaltered.
 */
const activations = () => callsTo(sandbox(), ACTIVATE_PATH).map((call) => call.body);

async function fill(cardNo: string, code: string) {
  // Each field has its own `act`, so the form has rendered the first change before the second one
  // is made.
  await act(async () => fireEvent.changeText(screen.getByTestId('giftCardTopup.cardNumber'), cardNo));
  await act(async () => fireEvent.changeText(screen.getByTestId('giftCardTopup.password'), code));
}

/**
 * Does not wait for the answer, so a test can look at the spinner or press again while the request
 * is under way.
 */
async function submit() {
  await act(async () => fireEvent.press(screen.getByTestId('giftCardTopup.submit')));
}

it('raises the balance, says "激活成功" and goes back to the wallet, which shows the new top-up', async () => {
  // Copied as a number before the top-up, because the activation changes the member's record in
  // the sandbox.
  const before = sandbox().state.db.members.find((member) => member.PhoneNo === SEEDED_PHONE)!.balanceFen;
  await renderTopup();
  await fill(CARD.no, CARD.code);
  await submit();

  await waitFor(() => expect(screen.queryByTestId('giftCardTopup.screen')).toBeNull());
  expect(toasts).toContain('激活成功');
  expect(activations()).toEqual([{ CardNo: CARD.no, ActivationCode: CARD.code }]);
  // the card holds 100.00
  await waitFor(() => expect(screen.getByTestId('giftCard.balance')).toHaveTextContent(fenText(before + 10000)));
  // The wallet reloads on return and lists the newest top-up first, so the activated card is
  // expected in row 0. The wait is needed because the kept rows may be shown until the reload is
  // answered.
  await waitFor(() => expect(screen.getByTestId('giftCard.record.0.description')).toHaveTextContent(/尾号0001/));
  expect(screen.getByTestId('giftCard.record.0.amount')).toHaveTextContent('+ 100.00');
  // The bottom line comes with the last page, so this wait keeps the second page's request from
  // running on past the end of the test.
  await waitFor(() => expect(screen.getByTestId('loadmore.text')).toHaveTextContent('我也是有底线的'));
});

it('types the activation code hidden and the card number in plain sight', async () => {
  await renderTopup();
  expect(screen.getByTestId('giftCardTopup.password')).toHaveProp('secureTextEntry', true);
  expect(screen.getByTestId('giftCardTopup.cardNumber')).toHaveProp('secureTextEntry', false);
});

// The card number is checked first: with both fields empty only its tip appears, and the code's
// tip is not added.
it.each<{ name: string; cardNo: string; code: string; tip: string }>([
  { name: 'both fields are empty', cardNo: '', code: '', tip: '请正确输入礼品卡卡号' },
  { name: 'the card number is empty', cardNo: '', code: CARD.code, tip: '请正确输入礼品卡卡号' },
  { name: 'the code is empty', cardNo: CARD.no, code: '', tip: '请正确输入礼品卡密码' },
])('sends nothing and says only "$tip" when $name', async ({ cardNo, code, tip }) => {
  await renderTopup();
  await fill(cardNo, code);
  await submit();
  // A request sent by mistake would need a moment to arrive, so the pause comes before the checks
  // that nothing was sent.
  await settle();

  expect(toasts).toEqual([tip]);
  expect(screen.queryByTestId('giftCardTopup.spinner')).toBeNull();
  expect(activations()).toEqual([]);
});

// Only an empty string stops the form here. Three spaces count as input and are sent untrimmed,
// unlike the nickname on the profile form, where spaces count as empty.
it('sends a card number of spaces as typed', async () => {
  await renderTopup();
  await fill('   ', CARD.code);
  await submit();

  await waitFor(() => expect(activations()).toEqual([{ CardNo: '   ', ActivationCode: CARD.code }]));
});

it.each<{ name: string; arrange: () => void; tip: string }>([
  { name: 'the service\'s refusal of a wrong code', arrange: () => {}, tip: '礼品卡卡号或密码错误' },
  {
    name: 'a fixed text for a refusal without a message',
    // `IsSuccess` is false and there is no message to show, so the toast has to fall back to the
    // app's own text.
    arrange: () => sandbox().state.fail({ path: ACTIVATE_PATH, mode: 'body', body: '{"IsSuccess":false,"Data":null}' }),
    tip: CALL_FAILED_TIP,
  },
])('shows $name and stays with both fields as typed', async ({ arrange, tip }) => {
  arrange();
  await renderTopup();
  // The right number with a wrong code. In the first case the sandbox itself refuses it; in the
  // second the rule answers in its place, so the code plays no part.
  await fill(CARD.no, '000000');
  await submit();

  await waitFor(() => expect(toasts).toEqual([tip]));
  expect(screen.getByTestId('giftCardTopup.screen')).toBeTruthy();
  // Both fields keep their text, so the member can correct one of them without typing the other
  // again.
  expect(screen.getByTestId('giftCardTopup.cardNumber')).toHaveProp('value', CARD.no);
  expect(screen.getByTestId('giftCardTopup.password')).toHaveProp('value', '000000');
  expect(screen.queryByTestId('giftCardTopup.spinner')).toBeNull();
});

it('sends one top-up while the first is under way, however often it is pressed', async () => {
  // The answer is held for 800 ms, so the two further presses below fall while the first request
  // is open.
  sandbox().state.fail({ path: ACTIVATE_PATH, mode: 'delay', ms: 800 });
  await renderTopup();
  await fill(CARD.no, CARD.code);
  await submit();
  expect(screen.getByTestId('giftCardTopup.spinner')).toBeTruthy();
  // Three presses in all must give one activation and one success toast. A second request would
  // try to use the same card again.
  await submit();
  await submit();

  await waitFor(() => expect(screen.queryByTestId('giftCardTopup.screen')).toBeNull(), { timeout: 5000 });
  expect(activations()).toHaveLength(1);
  expect(toasts.filter((text) => text === '激活成功')).toHaveLength(1);
});

it.each<{ name: string; mode: FailureRule['mode']; line: RegExp }>([
  { name: 'gets no answer', mode: 'drop', line: /网络异常/ },
  { name: 'fails on the server', mode: '500', line: /请求错误 500/ },
])('says "网络异常，请稍后重试" and stays, without the code in any log line, when the top-up $name', async ({ mode, line }) => {
  // Relies on the Jest setup having put a mock in place of `console.log`; `jest.mocked` adds only
  // the type through which the calls can be read.
  const lines = jest.mocked(console.log);
  sandbox().state.fail({ path: ACTIVATE_PATH, mode });
  await renderTopup();
  await fill(CARD.no, CARD.code);
  await submit();
  // The request must have arrived before the spinner's absence means anything, since there is no
  // spinner before a top-up starts either.
  await waitFor(() => expect(callsTo(sandbox(), ACTIVATE_PATH)).toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId('giftCardTopup.spinner')).toBeNull());

  expect(screen.getByTestId('giftCardTopup.screen')).toBeTruthy();
  expect(toasts).toEqual([CALL_FAILED_TIP]);
  // All arguments of all calls become one text, so the two checks below search the whole output
  // and not just one line.
  const logged = lines.mock.calls.flat().map(String).join('\n');
  // The failure was logged, and the line names the path alone.
  expect(logged).toMatch(line);
  // The code travels in the request body, so a log line that printed the body would fail here.
  expect(logged).not.toContain(CARD.code);
});
