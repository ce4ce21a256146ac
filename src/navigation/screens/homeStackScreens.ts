/*
 * Maps each home stack route to its screen for `stackOf`, which turns the entries into stack
 * screens in the order written. The `lazyScreen` calls run once, when the table is built, but each
 * `import()` waits until its route first renders. Routes that cannot work without certain
 * parameters are wrapped in `withRequiredParams`, some with their own tip. Those tips are imported
 * eagerly, so taking one from a screen's module would load that screen at startup too.
 */
import { NO_PRODUCT_TIP } from '../../screens/shop/detailParams';
import { NOT_FOUND } from '../../screens/tickets/spotParams';
import { lazyScreen } from '../lazyScreen';
import type { HomeStackParamList } from '../types';
import { withRequiredParams } from '../withRequiredParams';
import type { ScreenTable } from './ScreenTable';

// Shown when the description is opened without the spot's record; it stays out of the screen's module.
const NO_DESCRIPTION_TIP = '暂无简介攻略';

/**
 * `createRootStack` names no initial route for this stack, so `Classification` must stay first to
 * remain its default.
 */
export const homeStackScreens: ScreenTable<HomeStackParamList> = {
  Classification: lazyScreen(() => import('../../screens/shop/ClassificationScreen'), 'ClassificationScreen'),
  QRCodeScanner: lazyScreen(() => import('../../screens/home/QRCodeScannerScreen'), 'QRCodeScannerScreen'),
  Detail: withRequiredParams(lazyScreen(() => import('../../screens/shop/DetailScreen'), 'DetailScreen'), ['id'], NO_PRODUCT_TIP),
  Search: lazyScreen(() => import('../../screens/shop/SearchScreen'), 'SearchScreen'),
  SearchResult: lazyScreen(() => import('../../screens/shop/SearchResultScreen'), 'SearchResultScreen'),
  WebView: lazyScreen(() => import('../../screens/home/WebViewScreen'), 'WebViewScreen'),
  TicketCategory: lazyScreen(() => import('../../screens/tickets/TicketCategoryScreen'), 'TicketCategoryScreen'),
  TicketDetail: withRequiredParams(
    lazyScreen(() => import('../../screens/tickets/TicketDetailScreen'), 'TicketDetailScreen'),
    ['id'],
    NOT_FOUND,
  ),
  TicketDescription: withRequiredParams(
    lazyScreen(() => import('../../screens/tickets/TicketDescriptionScreen'), 'TicketDescriptionScreen'),
    ['data'],
    NO_DESCRIPTION_TIP,
  ),
  TicketConfirm: lazyScreen(() => import('../../screens/tickets/TicketConfirmScreen'), 'TicketConfirmScreen'),
  TicketIssue: lazyScreen(() => import('../../screens/tickets/TicketIssueScreen'), 'TicketIssueScreen'),
  TicketOrder: withRequiredParams(lazyScreen(() => import('../../screens/tickets/TicketOrderScreen'), 'TicketOrderScreen'), ['id']),
};
