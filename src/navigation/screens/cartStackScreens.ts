import { placeholderScreen } from '../../screens/PlaceholderScreen';
import type { CartStackParamList } from '../types';
import type { ScreenTable } from './ScreenTable';

export const cartStackScreens: ScreenTable<CartStackParamList> = {
  FindSimilar: placeholderScreen('FindSimilarScreen', { titleBar: true }),
};
