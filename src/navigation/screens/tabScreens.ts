import { withContainerBack, withSubTabBack } from '../../components/BackHandlers';
import { IndexScreen } from '../../screens/home/IndexScreen';
import { lazyScreen } from '../lazyScreen';
import type { ScreenComponent } from './ScreenTable';

/**
 * The tab screens, each already in its Back wrapper: the main tab bar's leave the app on a
 * second press, the shop's and ticket's return to the main tab bar. Only the tab the app opens
 * on is imported directly; every other tab loads through `lazyScreen` on its first selection.
 */
export type TabScreenName =
  | 'IndexScreen'
  | 'ContainerMessageScreen'
  | 'ContainerOrderScreen'
  | 'MineScreen'
  | 'SubTabTicketHomeScreen'
  | 'SubTabMessageScreen'
  | 'SubTabOrderScreen'
  | 'SubTabShopHomeScreen'
  | 'SubTabCartScreen';

export const tabScreens: Record<TabScreenName, ScreenComponent> = {
  IndexScreen: withContainerBack(IndexScreen),
  ContainerMessageScreen: lazyScreen(() => import('../../screens/member/MessageScreen'), 'ContainerMessageScreen'),
  ContainerOrderScreen: lazyScreen(() => import('../../screens/orders/OrderScreen'), 'ContainerOrderScreen'),
  MineScreen: withContainerBack(lazyScreen(() => import('../../screens/member/MineScreen'), 'MineScreen')),
  SubTabTicketHomeScreen: lazyScreen(() => import('../../screens/tickets/TicketHomeScreen'), 'SubTabTicketHomeScreen'),
  SubTabMessageScreen: lazyScreen(() => import('../../screens/member/MessageScreen'), 'SubTabMessageScreen'),
  SubTabOrderScreen: lazyScreen(() => import('../../screens/orders/OrderScreen'), 'SubTabOrderScreen'),
  SubTabShopHomeScreen: withSubTabBack(lazyScreen(() => import('../../screens/shop/ShopHomeScreen'), 'ShopHomeScreen')),
  SubTabCartScreen: lazyScreen(() => import('../../screens/cart/CartScreen'), 'SubTabCartScreen'),
};
