import { QRCodeScannerScreen } from '../../screens/home/QRCodeScannerScreen';
import { WebViewScreen } from '../../screens/home/WebViewScreen';
import { placeholderScreen } from '../../screens/PlaceholderScreen';
import { DetailScreen, NO_PRODUCT_TIP } from '../../screens/shop/DetailScreen';
import type { HomeStackParamList } from '../types';
import { withRequiredParams } from '../withRequiredParams';
import type { ScreenTable } from './ScreenTable';

const pushed = { titleBar: true };

export const homeStackScreens: ScreenTable<HomeStackParamList> = {
  Classification: placeholderScreen('ClassificationScreen', pushed),
  QRCodeScanner: QRCodeScannerScreen,
  Detail: withRequiredParams(DetailScreen, ['id'], NO_PRODUCT_TIP),
  Search: placeholderScreen('SearchScreen', pushed),
  SearchResult: placeholderScreen('SearchResultScreen', pushed),
  WebView: WebViewScreen,
  TicketCategory: placeholderScreen('TicketCategoryScreen', pushed),
  TicketDetail: withRequiredParams(placeholderScreen('TicketDetailScreen', pushed), ['id']),
  TicketDescription: placeholderScreen('TicketDescriptionScreen', pushed),
  TicketConfirm: placeholderScreen('TicketConfirmScreen', pushed),
  TicketIssue: placeholderScreen('TicketIssueScreen', pushed),
  TicketOrder: withRequiredParams(placeholderScreen('TicketOrderScreen', pushed), ['id']),
};
