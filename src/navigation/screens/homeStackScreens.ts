import { QRCodeScannerScreen } from '../../screens/home/QRCodeScannerScreen';
import { WebViewScreen } from '../../screens/home/WebViewScreen';
import { placeholderScreen } from '../../screens/PlaceholderScreen';
import { TicketConfirmScreen } from '../../screens/tickets/TicketConfirmScreen';
import { NOT_FOUND, TicketDetailScreen } from '../../screens/tickets/TicketDetailScreen';
import type { HomeStackParamList } from '../types';
import { withRequiredParams } from '../withRequiredParams';
import type { ScreenTable } from './ScreenTable';

const pushed = { titleBar: true };

export const homeStackScreens: ScreenTable<HomeStackParamList> = {
  Classification: placeholderScreen('ClassificationScreen', pushed),
  QRCodeScanner: QRCodeScannerScreen,
  Detail: withRequiredParams(placeholderScreen('DetailScreen', pushed), ['id']),
  Search: placeholderScreen('SearchScreen', pushed),
  SearchResult: placeholderScreen('SearchResultScreen', pushed),
  WebView: WebViewScreen,
  TicketCategory: placeholderScreen('TicketCategoryScreen', pushed),
  TicketDetail: withRequiredParams(TicketDetailScreen, ['id'], NOT_FOUND),
  TicketDescription: placeholderScreen('TicketDescriptionScreen', pushed),
  TicketConfirm: TicketConfirmScreen,
  TicketIssue: placeholderScreen('TicketIssueScreen', pushed),
  TicketOrder: withRequiredParams(placeholderScreen('TicketOrderScreen', pushed), ['id']),
};
