import { placeholderScreen } from '../../screens/PlaceholderScreen';
import { lazyScreen } from '../lazyScreen';
import type { MineStackParamList } from '../types';
import { withRequiredParams } from '../withRequiredParams';
import type { ScreenTable } from './ScreenTable';

const pushed = { titleBar: true };

export const mineStackScreens: ScreenTable<MineStackParamList> = {
  Setting: lazyScreen(() => import('../../screens/account/SettingScreen'), 'SettingScreen'),
  Security: lazyScreen(() => import('../../screens/account/SecurityScreen'), 'SecurityScreen'),
  SetPayPassword: lazyScreen(() => import('../../screens/account/SetPayPasswordScreen'), 'SetPayPasswordScreen'),
  SecurityCheck: lazyScreen(() => import('../../screens/account/SecurityCheckScreen'), 'SecurityCheckScreen'),
  ChangeCellphone: lazyScreen(() => import('../../screens/account/ChangeCellphoneScreen'), 'ChangeCellphoneScreen'),
  CouponTicket: placeholderScreen('CouponTicketScreen', pushed),
  ResultPage: lazyScreen(() => import('../../screens/home/ResultPageScreen'), 'ResultPageScreen'),
  Order: placeholderScreen('OrderScreen', pushed),
  OrderSearch: placeholderScreen('OrderSearchScreen', pushed),
  OrderConfirm: placeholderScreen('OrderConfirmScreen', pushed),
  OrderPayment: placeholderScreen('OrderPaymentScreen', pushed),
  OrderDetail: withRequiredParams(placeholderScreen('OrderDetailScreen', pushed), ['id']),
  PublishComment: withRequiredParams(placeholderScreen('PublishCommentScreen', pushed), ['id']),
  ExpressDetail: withRequiredParams(placeholderScreen('ExpressDetailScreen', pushed), ['no']),
  Address: placeholderScreen('AddressScreen', pushed),
  AddressEdition: placeholderScreen('AddressEditionScreen', pushed),
  AddressSelection: placeholderScreen('AddressSelectionScreen', pushed),
  Contact: lazyScreen(() => import('../../screens/tickets/ContactScreen'), 'ContactScreen'),
  EditProfile: placeholderScreen('EditProfileScreen', pushed),
  GiftCard: placeholderScreen('GiftCardScreen', pushed),
  GiftCardTopup: placeholderScreen('GiftCardTopupScreen', pushed),
};
