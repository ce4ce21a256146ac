import type { HomePress } from '../screens/home/homeActions';
import type { MAIN_TABS } from '../navigation/tabLook';

/** A press on the home drawn before the app is in: one of the home's own, or a tab of the bar. */
export type StartPress = HomePress | { kind: 'tab'; tab: (typeof MAIN_TABS)[number] };

let first: StartPress | undefined;

/**
 * Keeps the first press for the app to carry out once it is in. A later one is not kept: the
 * first would have taken the member elsewhere.
 */
export function keepStartPress(press: StartPress): void {
  first ??= press;
}

export function takeStartPress(): StartPress | undefined {
  const press = first;
  first = undefined;
  return press;
}
