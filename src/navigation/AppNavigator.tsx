/*
 * Joins the five groups of screens into one navigator, once at module load, so the component keeps
 * its identity across renders.
 */
import { createAppNavigator, type AppScreens } from './createAppNavigator';
import { cartStackScreens } from './screens/cartStackScreens';
import { homeStackScreens } from './screens/homeStackScreens';
import { loginStackScreens } from './screens/loginStackScreens';
import { mineStackScreens } from './screens/mineStackScreens';
import { tabScreens } from './screens/tabScreens';

/**
 * The annotation has the compiler check the groups against AppScreens here.
 */
export const appScreens: AppScreens = {
  tabs: tabScreens,
  login: loginStackScreens,
  home: homeStackScreens,
  cart: cartStackScreens,
  mine: mineStackScreens,
};

/** The app's navigator with every screen of the route contract. */
export const AppNavigator = createAppNavigator(appScreens);
