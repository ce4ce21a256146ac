import { withContainerBack, withSubTabBack } from '../../components/BackHandlers';
import { SubTabCartScreen } from '../../screens/cart/CartScreen';
import { IndexScreen } from '../../screens/home/IndexScreen';
import { ContainerMessageScreen, SubTabMessageScreen } from '../../screens/member/MessageScreen';
import { MineScreen } from '../../screens/member/MineScreen';
import { placeholderScreen } from '../../screens/PlaceholderScreen';
import type { ScreenComponent } from './ScreenTable';

/**
 * The tab screens, each already in its Back wrapper: the main tab bar's leave the app on a
 * second press, the shop's and ticket's return to the main tab bar.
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
  ContainerMessageScreen,
  ContainerOrderScreen: withContainerBack(placeholderScreen('ContainerOrderScreen')),
  MineScreen: withContainerBack(MineScreen),
  SubTabTicketHomeScreen: withSubTabBack(placeholderScreen('SubTabTicketHomeScreen')),
  SubTabMessageScreen,
  SubTabOrderScreen: withSubTabBack(placeholderScreen('SubTabOrderScreen')),
  SubTabShopHomeScreen: withSubTabBack(placeholderScreen('SubTabShopHomeScreen')),
  SubTabCartScreen,
};
