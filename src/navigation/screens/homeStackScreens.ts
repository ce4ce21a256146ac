import { placeholderScreen } from '../../screens/PlaceholderScreen';
import { NO_PRODUCT_TIP } from '../../screens/shop/detailParams';
import { lazyScreen } from '../lazyScreen';
import type { HomeStackParamList } from '../types';
import { withRequiredParams } from '../withRequiredParams';
import type { ScreenTable } from './ScreenTable';

const pushed = { titleBar: true };

export const homeStackScreens: ScreenTable<HomeStackParamList> = {
  Classification: lazyScreen(() => import('../../screens/shop/ClassificationScreen'), 'ClassificationScreen'),
  QRCodeScanner: lazyScreen(() => import('../../screens/home/QRCodeScannerScreen'), 'QRCodeScannerScreen'),
  Detail: withRequiredParams(lazyScreen(() => import('../../screens/shop/DetailScreen'), 'DetailScreen'), ['id'], NO_PRODUCT_TIP),
  Search: lazyScreen(() => import('../../screens/shop/SearchScreen'), 'SearchScreen'),
  SearchResult: lazyScreen(() => import('../../screens/shop/SearchResultScreen'), 'SearchResultScreen'),
  WebView: lazyScreen(() => import('../../screens/home/WebViewScreen'), 'WebViewScreen'),
  TicketCategory: placeholderScreen('TicketCategoryScreen', pushed),
  TicketDetail: withRequiredParams(placeholderScreen('TicketDetailScreen', pushed), ['id']),
  TicketDescription: placeholderScreen('TicketDescriptionScreen', pushed),
  TicketConfirm: placeholderScreen('TicketConfirmScreen', pushed),
  TicketIssue: placeholderScreen('TicketIssueScreen', pushed),
  TicketOrder: withRequiredParams(placeholderScreen('TicketOrderScreen', pushed), ['id']),
};
