import { withContainerBack, withSubTabBack } from '../../components/BackHandlers';
import { placeholderScreen } from '../../screens/PlaceholderScreen';
import type { ScreenComponent } from './ScreenTable';

// Ways into the routes around the home tab until the real home screen offers them.
const homeLinks = [
  { label: 'TicketTabBar', name: 'TicketTabBar' },
  { label: 'ShopTabBar', name: 'ShopTabBar' },
  { label: 'HomeStack.Search', name: 'HomeStack', params: { screen: 'Search' } },
  { label: 'MineStack.Setting', name: 'MineStack', params: { screen: 'Setting' } },
];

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
  IndexScreen: withContainerBack(placeholderScreen('IndexScreen', { links: homeLinks })),
  ContainerMessageScreen: withContainerBack(placeholderScreen('ContainerMessageScreen')),
  ContainerOrderScreen: withContainerBack(placeholderScreen('ContainerOrderScreen')),
  MineScreen: withContainerBack(placeholderScreen('MineScreen')),
  SubTabTicketHomeScreen: withSubTabBack(placeholderScreen('SubTabTicketHomeScreen')),
  SubTabMessageScreen: withSubTabBack(placeholderScreen('SubTabMessageScreen')),
  SubTabOrderScreen: withSubTabBack(placeholderScreen('SubTabOrderScreen')),
  SubTabShopHomeScreen: withSubTabBack(placeholderScreen('SubTabShopHomeScreen')),
  SubTabCartScreen: withSubTabBack(placeholderScreen('SubTabCartScreen')),
};
