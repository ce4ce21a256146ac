/*
 * Checks formatDistance on plain numbers, then draws DistanceText for pairs of user and spot
 * positions. The user's position comes from the shared userStore or from the `from` prop, and the
 * tests set the store before drawing, except where a later fix is the point. Positions lie on the
 * equator, so a distance follows from the difference in longitude alone.
 */
import { act, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { userStore } from '../../stores/UserStore';
import { renderApp } from '../../testing/render';
import { formatDistance, type Position } from '../../utils/distance';
import type { LocationFix } from '../../utils/location';
import { DistanceText, type DistanceTextProps } from '../DistanceText';

// The store outlives a test, and later tests count on having no fix. Without this reset, a
// leftover position would turn an expected "位置未知" into a distance.
afterEach(() => runInAction(() => (userStore.location = undefined)));

describe('formatDistance', () => {
  // Both units keep two decimals: 1234.5 m is 1.2345 km and reads "1.23km". Zero, negative and NaN
  // have no text, while 0.004 is still above zero and reads "0.00m".
  it.each<[number, string | undefined]>([
    [856.2, '856.20m'],
    [500, '500.00m'],
    [523.456, '523.46m'],
    [999.983, '999.98m'],
    [999.994, '999.99m'],
    // The unit follows the rounded metres: never "1000.00m".
    [999.996, '1.00km'],
    [1000, '1.00km'],
    [1113.1949, '1.11km'],
    [1234.5, '1.23km'],
    [2500, '2.50km'],
    [0.004, '0.00m'],
    [0, undefined],
    [-3, undefined],
    [Number.NaN, undefined],
  ])('%s m reads %s', (metres, text) => {
    expect(formatDistance(metres)).toBe(text);
  });
});

interface Row {
  name: string;
  location: LocationFix | undefined;
  /**
   * Typed unknown because the rows also pass texts, null and undefined, which the component has to
   * sort out itself.
   */
  latitude: unknown;
  longitude: unknown;
  text: string;
}

// On the equator 0.01° of longitude is 1113.1949 m.
const HERE: LocationFix = { latitude: 0, longitude: 100 };

/**
 * One degree is about 111319.49 m here, so 0.005° gives 556.60 m and 0.0225° gives 2504.69 m, read
 * as "2.50km". Standing on the spot gives 0 m, for which formatDistance has no text, so the row
 * reads as unknown.
 */
const ROWS: Row[] = [
  { name: 'a spot 0.01° east', location: HERE, latitude: 0, longitude: 100.01, text: '距离我1.11km' },
  { name: 'a spot 0.005° east', location: HERE, latitude: 0, longitude: 100.005, text: '距离我556.60m' },
  { name: 'a spot 0.0225° east', location: HERE, latitude: 0, longitude: 100.0225, text: '距离我2.50km' },
  { name: 'coordinates sent as texts', location: HERE, latitude: '0', longitude: '100.01', text: '距离我1.11km' },
  { name: 'a spot where the user stands', location: HERE, latitude: 0, longitude: 100, text: '位置未知' },
  { name: 'no fix yet', location: undefined, latitude: 0, longitude: 100.01, text: '位置未知' },
  { name: 'a fix without coordinates', location: {}, latitude: 0, longitude: 100.01, text: '位置未知' },
  { name: 'a spot without latitude', location: HERE, latitude: undefined, longitude: 100.01, text: '位置未知' },
  { name: 'a spot with a null longitude', location: HERE, latitude: 0, longitude: null, text: '位置未知' },
  { name: 'a spot with an empty coordinate', location: HERE, latitude: '', longitude: 100.01, text: '位置未知' },
];

/**
 * The props are spread after testID, so a testID among them would replace this one and the lookups
 * would fail.
 */
const draw = (props: DistanceTextProps) => renderApp({ navigator: 'none', extra: <DistanceText testID="distance" {...props} /> });

describe('DistanceText', () => {
  it.each(ROWS)('$name: $text', async ({ location, latitude, longitude, text }) => {
    runInAction(() => (userStore.location = location));
    await draw({ latitude, longitude });
    expect(screen.getByTestId('distance')).toHaveTextContent(text, { exact: true });
  });

  // Nothing sets the store in this table, so the label has to come from keepLabel; without it an
  // unknown place reads "位置未知" alone.
  it.each<[string, Position | null | undefined, string]>([
    ['the store has no fix', undefined, '距离我位置未知'],
    ['the position given is empty', {}, '距离我位置未知'],
    ['the position given is null', null, '距离我位置未知'],
    ['a position is given', HERE, '距离我1.11km'],
  ])('with keepLabel, reads the label also when %s', async (_case, from, text) => {
    await draw({ latitude: 0, longitude: 100.01, from, keepLabel: true });
    expect(screen.getByTestId('distance')).toHaveTextContent(text, { exact: true });
  });

  it('follows a new fix without the card being drawn again', async () => {
    await draw({ latitude: 0, longitude: 100.01 });
    expect(screen.getByTestId('distance')).toHaveTextContent('位置未知');
    // Only the store changes here, so the component has to observe it by itself. act lets the
    // redraw finish before the text is read again.
    await act(async () => {
      runInAction(() => (userStore.location = { latitude: 0, longitude: 100.005 }));
    });
    expect(screen.getByTestId('distance')).toHaveTextContent('距离我556.60m');
  });

  // The two sources give different answers: 556.60 m from the store's fix, 1.11 km from HERE. The
  // text therefore tells which one was used.
  it('measures from the position given, not from the store', async () => {
    runInAction(() => (userStore.location = { latitude: 0, longitude: 100.005 }));
    await draw({ latitude: 0, longitude: 100.01, from: HERE });
    expect(screen.getByTestId('distance')).toHaveTextContent('距离我1.11km');
  });
});
