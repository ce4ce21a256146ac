/*
 * Draws the Coupon card without a navigator and compares what its parts show with a table of
 * expected looks, found by test ID. A second table presses one part of the card and compares the
 * callbacks that ran with an expected list. The last block calls validityText directly and draws
 * nothing. The look rows spell out the default texts too, so changing a default in the card fails
 * several rows at once.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLOR } from '../../config';
import { ImageAssets } from '../../images';
import { renderApp } from '../../testing/render';
import { Coupon, validityText, type CouponProps } from '../Coupon';

const draw = (props: CouponProps) => renderApp({ navigator: 'none', extra: <Coupon {...props} /> });
const textOf = (testID: string) => screen.getByTestId(testID);
/**
 * The style prop may be a nested array, so it is flattened first; where two entries set a colour,
 * the later one is read.
 */
const statusColor = () => StyleSheet.flatten(textOf('coupon.status').props.style).color;

interface LookCase {
  name: string;
  props: CouponProps;
  /**
   * null means the amount must be missing from the tree, not drawn empty.
   */
  amount: string | null;
  image: boolean;
  tips: string;
  date: string;
  status: string;
  color: string;
}

/**
 * In floats 0.1 + 0.2 is 0.30000000000000004, so "¥ 0.3" appears only if the card rounds before it
 * prints. NaN has to become "--" rather than fall back to the default amount of 1.
 */
const LOOKS: LookCase[] = [
  {
    name: 'no props: the defaults, active',
    props: {},
    amount: '¥ 1',
    image: false,
    tips: '满减优惠',
    date: '请尽快使用',
    status: '去使用',
    color: COLOR.BUTTON_ACTIVE_BG_COLOR,
  },
  {
    name: 'inactive: the action text pale',
    props: { inactive: true, statusText: '已失效', prefix: 10, tips: '满99减10', date: '2024.05.01 - 2024.05.31' },
    amount: '¥ 10',
    image: false,
    tips: '满99减10',
    date: '2024.05.01 - 2024.05.31',
    status: '已失效',
    color: COLOR.COUPON_TIPS_COLOR,
  },
  {
    name: 'a picture and an amount: the picture alone',
    props: { prefixImage: ImageAssets.COUPON_ICON, prefix: 5 },
    amount: null,
    image: true,
    tips: '满减优惠',
    date: '请尽快使用',
    status: '去使用',
    color: COLOR.BUTTON_ACTIVE_BG_COLOR,
  },
  {
    name: 'an amount with cents, without float noise',
    props: { prefix: 0.1 + 0.2, statusText: '去领取' },
    amount: '¥ 0.3',
    image: false,
    tips: '满减优惠',
    date: '请尽快使用',
    status: '去领取',
    color: COLOR.BUTTON_ACTIVE_BG_COLOR,
  },
  {
    name: 'an amount that is no number: no made-up figure',
    props: { prefix: Number.NaN },
    amount: '¥ --',
    image: false,
    tips: '满减优惠',
    date: '请尽快使用',
    status: '去使用',
    color: COLOR.BUTTON_ACTIVE_BG_COLOR,
  },
];

it.each(LOOKS)('draws $name', async ({ props, amount, image, tips, date, status, color }) => {
  await draw(props);
  // The query form returns null for a missing element, where getByTestId would throw before the
  // check. With exact, "¥ 10" cannot pass for "¥ 1".
  if (amount === null) expect(screen.queryByTestId('coupon.amount')).toBeNull();
  else expect(textOf('coupon.amount')).toHaveTextContent(amount, { exact: true });
  expect(screen.queryByTestId('coupon.image') !== null).toBe(image);
  expect(textOf('coupon.tips')).toHaveTextContent(tips, { exact: true });
  expect(textOf('coupon.tips')).toHaveProp('numberOfLines', 1);
  expect(textOf('coupon.date')).toHaveTextContent(date, { exact: true });
  expect(textOf('coupon.date')).toHaveProp('numberOfLines', 2);
  expect(textOf('coupon.status')).toHaveTextContent(status, { exact: true });
  expect(statusColor()).toBe(color);
});

interface PressCase {
  name: string;
  inactive: boolean;
  /** What the finger lands on. */
  target: string;
  ran: string[];
}

/**
 * The inactive rows press both the action text and the card text, so neither callback may answer,
 * whichever part is touched.
 */
const PRESSES: PressCase[] = [
  { name: 'the action text runs onAction only', inactive: false, target: 'coupon.status', ran: ['onAction'] },
  { name: 'the card text runs onSelect only', inactive: false, target: 'coupon.tips', ran: ['onSelect'] },
  { name: 'the amount runs onSelect only', inactive: false, target: 'coupon.amount', ran: ['onSelect'] },
  { name: 'inactive, the action text runs nothing', inactive: true, target: 'coupon.status', ran: [] },
  { name: 'inactive, the card runs nothing', inactive: true, target: 'coupon.tips', ran: [] },
];

it.each(PRESSES)('a press on $name', async ({ inactive, target, ran }) => {
  const events: string[] = [];
  // No prefix is passed, so the amount pressed in one row is the default "¥ 1". Both callbacks
  // write to one list, and comparing the whole list also catches a second callback running by
  // mistake.
  await draw({ inactive, onAction: () => events.push('onAction'), onSelect: () => events.push('onSelect') });
  await fireEvent.press(textOf(target));
  expect(events).toEqual(ran);
});

describe('validityText', () => {
  // A missing end leaves the separator with its trailing space, "2024-05-01 - ", while two missing
  // dates give undefined instead of a bare separator. Text that is no date counts as missing and
  // does not throw.
  it.each<[unknown, unknown, string, string | undefined]>([
    ['2024-05-01T00:00:00', '2024-05-31T23:59:59', 'YYYY-MM-DD', '2024-05-01 - 2024-05-31'],
    ['2024-05-01', '2024-05-31', 'YYYY.MM.DD', '2024.05.01 - 2024.05.31'],
    ['2024-05-01', undefined, 'YYYY-MM-DD', '2024-05-01 - '],
    [undefined, null, 'YYYY-MM-DD', undefined],
    ['', '不是日期', 'YYYY-MM-DD', undefined],
  ])('%p and %p as %p read %p', (start, end, pattern, text) => {
    expect(validityText(start, end, pattern)).toBe(text);
  });
});
