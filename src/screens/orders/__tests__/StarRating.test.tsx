/*
 * Renders the star row by itself, without a navigator, and checks what it draws and which scores
 * it reports. A table of cases gives props, taps and the expected outcome; a single test body
 * renders each case with a spy as onChange, taps the stars in turn and compares. A star counts as
 * lit by its colour, so drawn and expected stars are both lists of booleans with star 1 first. Two
 * further tests cover the label and an owner that changes the value after the first render.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Touchable } from '../../../components/AppText';
import { COLOR } from '../../../config';
import { renderApp } from '../../../testing/render';
import { StarRating, type StarRatingProps } from '../StarRating';

/** Which stars are lit, star 1 first. */
function litStars(): boolean[] {
  // The style is flattened first because it may be a nested array, in which a later colour
  // overrides an earlier one.
  return screen
    .getAllByTestId(/^rating\.star\.\d+\.glyph$/)
    .map((glyph) => StyleSheet.flatten(glyph.props.style).color === COLOR.BUTTON_ACTIVE_BG_COLOR);
}

/**
 * lit(3) gives three times true, then twice false; lit(2, 3) gives true, true, false.
 */
const lit = (score: number, total = 5) => Array.from({ length: total }, (_, at) => at < score);

interface RatingCase {
  name: string;
  props: StarRatingProps;
  /** Stars tapped, in order. */
  taps: number[];
  stars: boolean[];
  level: string;
  /**
   * Scores passed to onChange, in order; an empty list means it was never called.
   */
  changes: number[];
}

/**
 * A score takes the level name at index score - 1: 3 reads "中等", the third of five names. Score 0
 * and score 7 fall outside that list and show an empty level.
 */
const CASES: RatingCase[] = [
  { name: 'value 5: five lit and "非常好"', props: { value: 5 }, taps: [], stars: lit(5), level: '非常好', changes: [] },
  {
    name: 'editable, a tap on the third: three lit, "中等", told 3',
    props: { editable: true, value: 5 },
    taps: [3],
    stars: lit(3),
    level: '中等',
    changes: [3],
  },
  {
    name: 'editable, a tap on the star already chosen is told again',
    props: { editable: true, value: 2 },
    taps: [2, 2],
    stars: lit(2),
    level: '一般',
    changes: [2, 2],
  },
  {
    name: 'not editable: taps change nothing',
    props: { value: 4 },
    taps: [1, 5],
    stars: lit(4),
    level: '好',
    changes: [],
  },
  { name: 'value 0: nothing lit and no level', props: {}, taps: [], stars: lit(0), level: '', changes: [] },
  {
    name: 'editable from 0, a tap on the first: "差"',
    props: { editable: true },
    taps: [1],
    stars: lit(1),
    level: '差',
    changes: [1],
  },
  {
    name: 'more stars than level names: the score beyond the list has no name',
    props: { editable: true, total: 7 },
    taps: [7],
    stars: lit(7, 7),
    level: '',
    changes: [7],
  },
  {
    name: 'own level names',
    props: { value: 2, total: 3, startLevel: ['一星', '二星', '三星'] },
    taps: [],
    stars: lit(2, 3),
    level: '二星',
    changes: [],
  },
];

it.each(CASES)('$name', async ({ props, taps, stars, level, changes }) => {
  const onChange = jest.fn();
  await renderApp({ navigator: 'none', extra: <StarRating {...props} onChange={onChange} /> });
  for (const star of taps) await fireEvent.press(screen.getByTestId(`rating.star.${star}`));
  expect(litStars()).toEqual(stars);
  // With exact, '' holds only when no level name is drawn at all.
  expect(screen.getByTestId('rating.level')).toHaveTextContent(level, { exact: true });
  expect(onChange.mock.calls.map(([score]) => score)).toEqual(changes);
});

it.each<[string | undefined, string]>([
  [undefined, '评分'],
  ['描述相符', '描述相符'],
])('labels the row %p as %p', async (label, shown) => {
  await renderApp({ navigator: 'none', extra: <StarRating label={label} /> });
  expect(screen.getByTestId('rating.label')).toHaveTextContent(shown, { exact: true });
});

/** An owner that later hands the row another value. */
function Owner() {
  const [value, setValue] = useState(2);
  return (
    <>
      <StarRating value={value} />
      <Touchable testID="owner.raise" onPress={() => setValue(5)} />
    </>
  );
}

it('keeps its own score when the value given changes later', async () => {
  await renderApp({ navigator: 'none', extra: <Owner /> });
  await fireEvent.press(screen.getByTestId('owner.raise'));
  // The first value merely seeds the score: the owner now passes 5, yet two stars stay lit.
  expect(litStars()).toEqual(lit(2));
});
