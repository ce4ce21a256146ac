import { goBack, navigate, reset } from '../../navigation/navigationRef';
import type { ResultPageAction } from '../../navigation/types';

/** What a named button action of the result page does. */
export const RESULT_ACTIONS: Record<ResultPageAction, () => void> = {
  goBack,
  resetHome: () => reset({ index: 0, routes: [{ name: 'TabBar' }] }),
  viewOrders: () =>
    reset({
      index: 1,
      routes: [
        { name: 'TabBar', params: { screen: 'Mine' } },
        { name: 'MineStack', params: { screen: 'Order', params: { needBack: true } } },
      ],
    }),
  // Back to the shop tab bar as it stands, then to its home tab: naming the tab in the tab bar
  // route's params instead leaves the web build with the newly chosen tab undrawn.
  openShopHome: () => {
    navigate('ShopTabBar');
    navigate('Home');
  },
};

/** A caller's action: its own function, a named one, or nothing for an unknown value. */
export function resultAction(action: unknown): (() => void) | undefined {
  if (typeof action === 'function') return action as () => void;
  if (typeof action === 'string' && Object.prototype.hasOwnProperty.call(RESULT_ACTIONS, action)) {
    return RESULT_ACTIONS[action as ResultPageAction];
  }
  return undefined;
}
