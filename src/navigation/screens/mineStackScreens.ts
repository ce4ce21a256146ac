import { ResultPageScreen } from '../../screens/home/ResultPageScreen';
import { ChangeCellphoneScreen } from '../../screens/account/ChangeCellphoneScreen';
import { SecurityCheckScreen } from '../../screens/account/SecurityCheckScreen';
import { SecurityScreen } from '../../screens/account/SecurityScreen';
import { SettingScreen } from '../../screens/account/SettingScreen';
import { SetPayPasswordScreen } from '../../screens/account/SetPayPasswordScreen';
import { placeholderScreen } from '../../screens/PlaceholderScreen';
import { ContactScreen } from '../../screens/tickets/ContactScreen';
import type { MineStackParamList } from '../types';
import { withRequiredParams } from '../withRequiredParams';
import type { ScreenTable } from './ScreenTable';

const pushed = { titleBar: true };

export const mineStackScreens: ScreenTable<MineStackParamList> = {
  Setting: SettingScreen,
  Security: SecurityScreen,
  SetPayPassword: SetPayPasswordScreen,
  SecurityCheck: SecurityCheckScreen,
  ChangeCellphone: ChangeCellphoneScreen,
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
  Contact: ContactScreen,
  EditProfile: placeholderScreen('EditProfileScreen', pushed),
  GiftCard: placeholderScreen('GiftCardScreen', pushed),
  GiftCardTopup: placeholderScreen('GiftCardTopupScreen', pushed),
};
