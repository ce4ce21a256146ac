import { placeholderScreen } from '../../screens/PlaceholderScreen';
import { NO_PRODUCT_TIP } from '../../screens/shop/detailParams';
import { lazyScreen } from '../lazyScreen';
import type { HomeStackParamList } from '../types';
import { withRequiredParams } from '../withRequiredParams';
import type { ScreenTable } from './ScreenTable';

const pushed = { titleBar: true };

export const homeStackScreens: ScreenTable<HomeStackParamList> = {
  Classification: placeholderScreen('ClassificationScreen', pushed),
  QRCodeScanner: lazyScreen(() => import('../../screens/home/QRCodeScannerScreen'), 'QRCodeScannerScreen'),
  Detail: withRequiredParams(lazyScreen(() => import('../../screens/shop/DetailScreen'), 'DetailScreen'), ['id'], NO_PRODUCT_TIP),
  Search: placeholderScreen('SearchScreen', pushed),
  SearchResult: placeholderScreen('SearchResultScreen', pushed),
  WebView: lazyScreen(() => import('../../screens/home/WebViewScreen'), 'WebViewScreen'),
  TicketCategory: placeholderScreen('TicketCategoryScreen', pushed),
  TicketDetail: withRequiredParams(placeholderScreen('TicketDetailScreen', pushed), ['id']),
  TicketDescription: placeholderScreen('TicketDescriptionScreen', pushed),
  TicketConfirm: placeholderScreen('TicketConfirmScreen', pushed),
  TicketIssue: placeholderScreen('TicketIssueScreen', pushed),
  TicketOrder: withRequiredParams(placeholderScreen('TicketOrderScreen', pushed), ['id']),
};
