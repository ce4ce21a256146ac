/*
 * Gives the cart stack its single route, whose screen module loads on first render.
 */
import { lazyScreen } from '../lazyScreen';
import type { CartStackParamList } from '../types';
import type { ScreenTable } from './ScreenTable';

export const cartStackScreens: ScreenTable<CartStackParamList> = {
  FindSimilar: lazyScreen(() => import('../../screens/shop/FindSimilarScreen'), 'FindSimilarScreen'),
};
