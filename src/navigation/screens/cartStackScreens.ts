import { FindSimilarScreen } from '../../screens/shop/FindSimilarScreen';
import type { CartStackParamList } from '../types';
import type { ScreenTable } from './ScreenTable';

export const cartStackScreens: ScreenTable<CartStackParamList> = {
  FindSimilar: FindSimilarScreen,
};
