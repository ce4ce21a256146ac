import { ResultPageScreen } from '../../screens/home/ResultPageScreen';
import { ChangeCellphoneScreen } from '../../screens/login/ChangeCellphoneScreen';
import { SecurityCheckScreen } from '../../screens/login/SecurityCheckScreen';
import { SecurityScreen } from '../../screens/login/SecurityScreen';
import { SettingScreen } from '../../screens/login/SettingScreen';
import { SetPayPasswordScreen } from '../../screens/login/SetPayPasswordScreen';
import { placeholderScreen } from '../../screens/PlaceholderScreen';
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
  Contact: placeholderScreen('ContactScreen', pushed),
  EditProfile: placeholderScreen('EditProfileScreen', pushed),
  GiftCard: placeholderScreen('GiftCardScreen', pushed),
  GiftCardTopup: placeholderScreen('GiftCardTopupScreen', pushed),
};
