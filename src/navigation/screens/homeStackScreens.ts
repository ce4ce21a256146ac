import { QRCodeScannerScreen } from '../../screens/home/QRCodeScannerScreen';
import { WebViewScreen } from '../../screens/home/WebViewScreen';
import { placeholderScreen } from '../../screens/PlaceholderScreen';
import { ClassificationScreen } from '../../screens/shop/ClassificationScreen';
import { SearchResultScreen } from '../../screens/shop/SearchResultScreen';
import { SearchScreen } from '../../screens/shop/SearchScreen';
import type { HomeStackParamList } from '../types';
import { withRequiredParams } from '../withRequiredParams';
import type { ScreenTable } from './ScreenTable';

const pushed = { titleBar: true };

export const homeStackScreens: ScreenTable<HomeStackParamList> = {
  Classification: ClassificationScreen,
  QRCodeScanner: QRCodeScannerScreen,
  Detail: withRequiredParams(placeholderScreen('DetailScreen', pushed), ['id']),
  Search: SearchScreen,
  SearchResult: SearchResultScreen,
  WebView: WebViewScreen,
  TicketCategory: placeholderScreen('TicketCategoryScreen', pushed),
  TicketDetail: withRequiredParams(placeholderScreen('TicketDetailScreen', pushed), ['id']),
  TicketDescription: placeholderScreen('TicketDescriptionScreen', pushed),
  TicketConfirm: placeholderScreen('TicketConfirmScreen', pushed),
  TicketIssue: placeholderScreen('TicketIssueScreen', pushed),
  TicketOrder: withRequiredParams(placeholderScreen('TicketOrderScreen', pushed), ['id']),
};
