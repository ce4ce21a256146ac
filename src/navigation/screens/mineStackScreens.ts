/*
 * Maps the routes of the mine stack, covering account, order, address and member screens, to their
 * components. `stackOf` reads the entries once, while the root stack is being built, and registers
 * them in this order. Nearly all go through `lazyScreen`, so building the table starts no
 * download; a route's module is requested when that route first renders. Each export name is
 * checked against its module's type, so renaming a screen's export breaks compilation here.
 */
import { placeholderScreen } from '../../screens/PlaceholderScreen';
import { lazyScreen } from '../lazyScreen';
import type { MineStackParamList } from '../types';
import { withRequiredParams } from '../withRequiredParams';
import type { ScreenTable } from './ScreenTable';

/**
 * The stack is drawn with `headerShown: false`, so a title bar has to come from the screen itself.
 */
const pushed = { titleBar: true };

/**
 * No initial route is passed for this stack, so opening `MineStack` without a nested screen lands
 * on `Setting`, the first key. The order tabs use the same module as `Order` under other export
 * names, so a change there reaches them as well.
 */
export const mineStackScreens: ScreenTable<MineStackParamList> = {
  Setting: lazyScreen(() => import('../../screens/account/SettingScreen'), 'SettingScreen'),
  Security: lazyScreen(() => import('../../screens/account/SecurityScreen'), 'SecurityScreen'),
  SetPayPassword: lazyScreen(() => import('../../screens/account/SetPayPasswordScreen'), 'SetPayPasswordScreen'),
  SecurityCheck: lazyScreen(() => import('../../screens/account/SecurityCheckScreen'), 'SecurityCheckScreen'),
  ChangeCellphone: lazyScreen(() => import('../../screens/account/ChangeCellphoneScreen'), 'ChangeCellphoneScreen'),
  CouponTicket: lazyScreen(() => import('../../screens/shop/CouponTicketScreen'), 'CouponTicketScreen'),
  ResultPage: lazyScreen(() => import('../../screens/home/ResultPageScreen'), 'ResultPageScreen'),
  Order: lazyScreen(() => import('../../screens/orders/OrderScreen'), 'OrderScreen'),
  OrderSearch: lazyScreen(() => import('../../screens/orders/OrderSearchScreen'), 'OrderSearchScreen'),
  OrderConfirm: lazyScreen(() => import('../../screens/orders/OrderConfirmScreen'), 'OrderConfirmScreen'),
  OrderPayment: lazyScreen(() => import('../../screens/orders/OrderPaymentScreen'), 'OrderPaymentScreen'),
  OrderDetail: withRequiredParams(lazyScreen(() => import('../../screens/orders/OrderDetailScreen'), 'OrderDetailScreen'), ['id']),
  PublishComment: withRequiredParams(lazyScreen(() => import('../../screens/orders/PublishCommentScreen'), 'PublishCommentScreen'), ['id']),
  ExpressDetail: withRequiredParams(lazyScreen(() => import('../../screens/orders/ExpressDetailScreen'), 'ExpressDetailScreen'), ['no']),
  Address: lazyScreen(() => import('../../screens/orders/AddressScreen'), 'AddressScreen'),
  AddressEdition: lazyScreen(() => import('../../screens/orders/AddressEditionScreen'), 'AddressEditionScreen'),
  AddressSelection: lazyScreen(() => import('../../screens/orders/AddressSelectionScreen'), 'AddressSelectionScreen'),
  Contact: placeholderScreen('ContactScreen', pushed),
  EditProfile: lazyScreen(() => import('../../screens/member/EditProfileScreen'), 'EditProfileScreen'),
  GiftCard: lazyScreen(() => import('../../screens/member/GiftCardScreen'), 'GiftCardScreen'),
  GiftCardTopup: lazyScreen(() => import('../../screens/member/GiftCardTopupScreen'), 'GiftCardTopupScreen'),
};
