import { placeholderScreen } from '../../screens/PlaceholderScreen';
import type { LoginStackParamList } from '../types';
import { withRequiredParams } from '../withRequiredParams';
import type { ScreenTable } from './ScreenTable';

const pushed = { titleBar: true };

export const loginStackScreens: ScreenTable<LoginStackParamList> = {
  OneKeyLogin: placeholderScreen('OneKeyLoginScreen', pushed),
  PhoneLogin: placeholderScreen('PhoneLoginScreen', pushed),
  NormalLogin: placeholderScreen('NormalLoginScreen', pushed),
  ForgotPassword: placeholderScreen('ForgotPasswordScreen', pushed),
  ResetPassword: withRequiredParams(placeholderScreen('ResetPasswordScreen', pushed), ['phoneNumber', 'dynamicCode']),
  SetPassword: placeholderScreen('SetPasswordScreen', pushed),
};
