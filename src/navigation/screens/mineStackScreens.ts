import { ResultPageScreen } from '../../screens/home/ResultPageScreen';
import { placeholderScreen } from '../../screens/PlaceholderScreen';
import type { MineStackParamList } from '../types';
import { withRequiredParams } from '../withRequiredParams';
import type { ScreenTable } from './ScreenTable';

const pushed = { titleBar: true };

export const mineStackScreens: ScreenTable<MineStackParamList> = {
  Setting: placeholderScreen('SettingScreen', pushed),
  Security: placeholderScreen('SecurityScreen', pushed),
  SetPayPassword: placeholderScreen('SetPayPasswordScreen', pushed),
  SecurityCheck: placeholderScreen('SecurityCheckScreen', pushed),
  ChangeCellphone: placeholderScreen('ChangeCellphoneScreen', pushed),
  CouponTicket: placeholderScreen('CouponTicketScreen', pushed),
  ResultPage: ResultPageScreen,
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
  Contact: placeholderScreen('ContactScreen', pushed),
  EditProfile: placeholderScreen('EditProfileScreen', pushed),
  GiftCard: placeholderScreen('GiftCardScreen', pushed),
  GiftCardTopup: placeholderScreen('GiftCardTopupScreen', pushed),
};
