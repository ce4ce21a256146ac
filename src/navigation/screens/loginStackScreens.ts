/*
 * Supplies the login stack's screens, with the entry bundled directly and the others loaded when
 * first shown. `createRootStack` names `OneKeyLogin` as the initial route, so reordering entries
 * does not change where login starts.
 */
import { OneKeyLoginScreen } from '../../screens/login/OneKeyLoginScreen';
import { RESET_PARAMS_TIP } from '../../screens/login/resetParams';
import { lazyScreen } from '../lazyScreen';
import type { LoginStackParamList } from '../types';
import { withRequiredParams } from '../withRequiredParams';
import type { ScreenTable } from './ScreenTable';

/**
 * `ResetPassword` lists both parameters because a phone number without its code, or the reverse,
 * is not enough to open it.
 */
export const loginStackScreens: ScreenTable<LoginStackParamList> = {
  // The entry draws nothing and only passes the user on, so it is not worth a chunk of its own.
  OneKeyLogin: OneKeyLoginScreen,
  PhoneLogin: lazyScreen(() => import('../../screens/login/PhoneLoginScreen'), 'PhoneLoginScreen'),
  NormalLogin: lazyScreen(() => import('../../screens/login/NormalLoginScreen'), 'NormalLoginScreen'),
  ForgotPassword: lazyScreen(() => import('../../screens/login/ForgotPasswordScreen'), 'ForgotPasswordScreen'),
  ResetPassword: withRequiredParams(
    lazyScreen(() => import('../../screens/login/ResetPasswordScreen'), 'ResetPasswordScreen'),
    ['phoneNumber', 'dynamicCode'],
    RESET_PARAMS_TIP,
  ),
  SetPassword: lazyScreen(() => import('../../screens/login/SetPasswordScreen'), 'SetPasswordScreen'),
};
