/*
 * Checks the panel for choosing a cancel reason inside the real bottom panel and its store. A
 * shared helper shows the panel and hands back the close mock; the tests then press rows and
 * buttons by test id and compare the row marks, the mocks' calls and the store's visibility. Fake
 * timers are on throughout, so the clock has to be moved by hand after the panel is shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GLYPH } from '../../../components/Icon';
import { dispatchBack } from '../../../navigation/backRouter';
import { bottomPanelStore } from '../../../stores/BottomPanelStore';
import { COLOR } from '../../../config';
import { advance, renderApp } from '../../../testing/render';
import { CancelReason, type CancelReasonProps } from '../CancelReason';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The panel as the order screens show it: bottom panel, no close glyph, closed by the panel's hide. */
async function openPanel(props: Omit<CancelReasonProps, 'onClose'> = {}) {
  // Hides the panel as a real caller would, while the mock records the calls. The props type
  // leaves onClose out, so a test cannot replace it by accident.
  const onClose = jest.fn(() => bottomPanelStore.hide());
  await renderApp({ navigator: 'none', overlays: 'all' });
  await act(async () => bottomPanelStore.show(<CancelReason onClose={onClose} {...props} />));
  await advance(400);
  return onClose;
}

async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
}

/**
 * Reads what a row's icon draws. The style is flattened first, because it may be an array in which
 * the colour is not directly readable.
 */
function mark(at: number) {
  const icon = screen.getByTestId(`cancelReason.row.${at}.mark`);
  return { glyph: icon.props.children, color: StyleSheet.flatten(icon.props.style).color };
}

/**
 * The icon's child is a character while the constant is a code point, hence the conversion.
 */
const CHOSEN = { glyph: String.fromCodePoint(GLYPH.CHOSEN), color: COLOR.BUTTON_ACTIVE_BG_COLOR };
const UNCHOSEN = { glyph: String.fromCodePoint(GLYPH.UNCHOSEN), color: COLOR.GRAY_CCC };

it.each<[string, string | undefined, string]>([
  ['no title', undefined, '取消原因'],
  ['a cancellation', '订单取消', '订单取消'],
  ['a refund', '退款原因', '退款原因'],
])('for %s shows its title above the one hint, and the six reasons in order', async (_case, title, shown) => {
  await openPanel({ title });
  expect(screen.getByTestId('cancelReason.title')).toHaveTextContent(shown, { exact: true });
  expect(screen.getByTestId('cancelReason.hint')).toHaveTextContent('请选择取消原因', { exact: true });
  const reasons = [0, 1, 2, 3, 4, 5].map((at) => screen.getByTestId(`cancelReason.row.${at}.text`).props.children);
  expect(reasons).toEqual(['价格有点贵', '规格/款式/数量拍错', '收货地址填错', '没有适合我的支付方式', '暂时不需要了', '其他']);
  // Rows count from 0, so a missing row 6 shows that the list ends after the sixth reason.
  expect(screen.queryByTestId('cancelReason.row.6')).toBeNull();
  expect(screen.getByTestId('cancelReason.keep')).toHaveTextContent('暂不取消');
  expect(screen.getByTestId('cancelReason.confirm')).toHaveTextContent('确认取消');
});

/**
 * One sequence of taps by row index, and the reason expected on confirm.
 */
interface ChoiceCase {
  name: string;
  taps: number[];
  sent: string;
}

const CHOICES: ChoiceCase[] = [
  { name: 'no tap sends the first reason', taps: [], sent: '价格有点贵' },
  { name: 'a tap on the third', taps: [2], sent: '收货地址填错' },
  { name: '"其他" is sent as it stands', taps: [5], sent: '其他' },
  { name: 'the last tap wins', taps: [3, 1], sent: '规格/款式/数量拍错' },
  { name: 'a tap on the chosen row keeps it chosen', taps: [4, 4], sent: '暂时不需要了' },
];

it.each(CHOICES)('$name: "$sent", with the mark on that row alone', async ({ taps, sent }) => {
  const onConfirm = jest.fn();
  const onClose = await openPanel({ onConfirm });
  for (const at of taps) await press(`cancelReason.row.${at}`);
  // The last tap decides: [3, 1] gives row 1. With no taps, at(-1) is undefined and row 0 is
  // expected, the one chosen at the start.
  const chosen = taps.at(-1) ?? 0;
  [0, 1, 2, 3, 4, 5].forEach((at) => expect(mark(at)).toEqual(at === chosen ? CHOSEN : UNCHOSEN));

  await press('cancelReason.confirm');
  // Comparing the whole call list checks three things at once: one call, one argument, and the
  // right text.
  expect(onConfirm.mock.calls).toEqual([[sent]]);
  expect(onClose).not.toHaveBeenCalled();
  // The caller hides the panel once its request succeeds.
  expect(bottomPanelStore.visible).toBe(true);
});

// The panel does not lock itself after a confirm, so a caller that must send only once has to
// guard against repeated presses.
it('calls onConfirm for every press, and keeps the choice while the panel stays open', async () => {
  const onConfirm = jest.fn();
  await openPanel({ onConfirm });
  await press('cancelReason.row.1');
  await press('cancelReason.confirm');
  await press('cancelReason.confirm');
  expect(onConfirm.mock.calls).toEqual([['规格/款式/数量拍错'], ['规格/款式/数量拍错']]);
});

it('"暂不取消" calls onClose only', async () => {
  const onConfirm = jest.fn();
  const onClose = await openPanel({ onConfirm });
  await press('cancelReason.keep');
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(onConfirm).not.toHaveBeenCalled();
  // It is hidden by the onClose of this test's caller; the button itself is only expected to call
  // it.
  expect(bottomPanelStore.visible).toBe(false);
});

// The ways to close are functions, because the table is built before any panel is on screen.
it.each<[string, () => Promise<unknown>]>([
  ['the backdrop', () => press('bottomPanel.backdrop')],
  ['the Back key', () => act(async () => expect(dispatchBack()).toBe('sheet'))],
])('%s closes the panel without calling either', async (_case, close) => {
  const onConfirm = jest.fn();
  const onClose = await openPanel({ onConfirm });
  await close();
  expect(bottomPanelStore.visible).toBe(false);
  expect(onConfirm).not.toHaveBeenCalled();
  // These ways of closing bypass onClose, so a caller cannot rely on it to learn that the panel
  // has gone.
  expect(onClose).not.toHaveBeenCalled();
});

it('starts again from the first reason when shown again', async () => {
  const onConfirm = jest.fn();
  await openPanel({ onConfirm });
  await press('cancelReason.row.3');
  // Hiding and showing again must drop the choice of row 3; the confirm below would otherwise send
  // that reason.
  await act(async () => bottomPanelStore.hide());
  await act(async () => bottomPanelStore.show(<CancelReason onConfirm={onConfirm} />));
  await advance(400);
  expect(mark(0)).toEqual(CHOSEN);
  await press('cancelReason.confirm');
  expect(onConfirm.mock.calls).toEqual([['价格有点贵']]);
});
