/*
 * Tests the distance text in two steps: first the formatting of metres, then the component that
 * works out the metres from the user's location and a spot's coordinates. The location lives in
 * the shared userStore, so tests set it there instead of passing it in.
 */
import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { userStore } from '../../../stores/UserStore';
import type { LocationFix } from '../../../utils/location';
import { formatDistance } from '../distance';
import { DistanceText } from '../DistanceText';

// The store outlives a test. Without this reset the last test would not start from an unknown
// location.
afterEach(() => runInAction(() => (userStore.location = undefined)));

describe('formatDistance', () => {
  // The unit changes at 1000 m: 999.983 stays in metres as 999.98, while 1113.1949 becomes 1.11
  // km. Zero and NaN both read as unknown.
  it.each<[number, string]>([
    [856.2, '距离我856.20m'],
    [500, '距离我500.00m'],
    [999.983, '距离我999.98m'],
    [1000, '距离我1.00km'],
    [1113.1949, '距离我1.11km'],
    [2500, '距离我2.50km'],
    [0, '位置未知'],
    [Number.NaN, '位置未知'],
  ])('%s m reads %s', (metres, text) => {
    expect(formatDistance(metres)).toBe(text);
  });
});

/**
 * Coordinates are typed unknown so that rows can hold texts, null and undefined as well as
 * numbers.
 */
interface Row {
  name: string;
  location: LocationFix | undefined;
  latitude: unknown;
  longitude: unknown;
  text: string;
}

// On the equator 0.01° of longitude is 1113.1949 m.
const HERE: LocationFix = { latitude: 0, longitude: 100 };

/**
 * Expected texts follow from the length above: half of 1113.1949 m is 556.60 m, and 2.25 times it
 * is about 2504.69 m, shown as 2.50 km. Standing on the spot gives 0 m and so reads as unknown,
 * like a missing coordinate.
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

describe('DistanceText', () => {
  it.each(ROWS)('$name: $text', async ({ location, latitude, longitude, text }) => {
    // Set before rendering, so the first draw already sees the row's location.
    runInAction(() => (userStore.location = location));
    await render(<DistanceText testID="distance" latitude={latitude} longitude={longitude} />);
    expect(screen.getByTestId('distance')).toHaveTextContent(text);
  });

  it('follows a new fix without the card being drawn again', async () => {
    await render(<DistanceText testID="distance" latitude={0} longitude={100.01} />);
    expect(screen.getByTestId('distance')).toHaveTextContent('位置未知');
    // Nothing is rendered again by the test, so the new text can appear only if the component
    // observes the store. The async act lets that update finish before the check.
    await act(async () => {
      runInAction(() => (userStore.location = { latitude: 0, longitude: 100.005 }));
    });
    expect(screen.getByTestId('distance')).toHaveTextContent('距离我556.60m');
  });
});
