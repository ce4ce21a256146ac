import { placeholderScreen } from '../../screens/PlaceholderScreen';
import { NOT_FOUND } from '../../screens/tickets/spotParams';
import { lazyScreen } from '../lazyScreen';
import type { HomeStackParamList } from '../types';
import { withRequiredParams } from '../withRequiredParams';
import type { ScreenTable } from './ScreenTable';

const pushed = { titleBar: true };

export const homeStackScreens: ScreenTable<HomeStackParamList> = {
  Classification: placeholderScreen('ClassificationScreen', pushed),
  QRCodeScanner: lazyScreen(() => import('../../screens/home/QRCodeScannerScreen'), 'QRCodeScannerScreen'),
  Detail: withRequiredParams(placeholderScreen('DetailScreen', pushed), ['id']),
  Search: placeholderScreen('SearchScreen', pushed),
  SearchResult: placeholderScreen('SearchResultScreen', pushed),
  WebView: lazyScreen(() => import('../../screens/home/WebViewScreen'), 'WebViewScreen'),
  TicketCategory: placeholderScreen('TicketCategoryScreen', pushed),
  TicketDetail: withRequiredParams(
    lazyScreen(() => import('../../screens/tickets/TicketDetailScreen'), 'TicketDetailScreen'),
    ['id'],
    NOT_FOUND,
  ),
  TicketDescription: placeholderScreen('TicketDescriptionScreen', pushed),
  TicketConfirm: lazyScreen(() => import('../../screens/tickets/TicketConfirmScreen'), 'TicketConfirmScreen'),
  TicketIssue: placeholderScreen('TicketIssueScreen', pushed),
  TicketOrder: withRequiredParams(placeholderScreen('TicketOrderScreen', pushed), ['id']),
};
