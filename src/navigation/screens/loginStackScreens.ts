import { ForgotPasswordScreen } from '../../screens/login/ForgotPasswordScreen';
import { NormalLoginScreen } from '../../screens/login/NormalLoginScreen';
import { OneKeyLoginScreen } from '../../screens/login/OneKeyLoginScreen';
import { PhoneLoginScreen } from '../../screens/login/PhoneLoginScreen';
import { RESET_PARAMS_TIP, ResetPasswordScreen } from '../../screens/login/ResetPasswordScreen';
import { SetPasswordScreen } from '../../screens/login/SetPasswordScreen';
import type { LoginStackParamList } from '../types';
import { withRequiredParams } from '../withRequiredParams';
import type { ScreenTable } from './ScreenTable';

export const loginStackScreens: ScreenTable<LoginStackParamList> = {
  OneKeyLogin: OneKeyLoginScreen,
  PhoneLogin: PhoneLoginScreen,
  NormalLogin: NormalLoginScreen,
  ForgotPassword: ForgotPasswordScreen,
  ResetPassword: withRequiredParams(ResetPasswordScreen, ['phoneNumber', 'dynamicCode'], RESET_PARAMS_TIP),
  SetPassword: SetPasswordScreen,
};
