/*
 * Takes a new password, has the service store it against the number and code from the route
 * params, then logs in with the same number and password. The two requests run one after the other
 * in a single `run` task, and each refusal stops the chain with the service's message. The login
 * therefore depends on the reset having succeeded, while a refused login does not undo the reset.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';

import { StatusBarPlaceholder } from '../../components/StatusBarPlaceholder';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { noramlLogin, resetPassword } from '../../services/account';
import { isSuccess, messageOf } from '../../services/request';
import { showToast } from '../../utils/toast';
import { completeLogin } from './completeLogin';
import { PasswordRow, SubmitButton } from './LoginFields';
import { LoginHeader } from './LoginHeader';
import { loginStyles } from './loginStyles';
import { RESET_PARAMS_TIP } from './resetParams';
import { LoginTitle } from './LoginTitle';
import { useSubmitting } from './useSubmitting';

/**
 * Shown as the subtitle here and in `SetPasswordScreen`. It is text only: neither screen tests a
 * typed password against it.
 */
export const PASSWORD_RULE = '密码必须为6-20个英文字母、数字或符号，且字母、数字和符号至少包含2种,不可包含空格或中文';

interface ResetPasswordProps {
  route: { params?: { phoneNumber?: string; dynamicCode?: string } };
}

/** Password recovery, step 2: the new password is set, then the app logs in with it. */
export const ResetPasswordScreen = observer(function ResetPasswordScreen({ route }: ResetPasswordProps) {
  const navigation = useAppNavigation();
  const [password, setPassword] = useState('');
  const { loading, isBusy, run } = useSubmitting();
  const phoneNumber = route.params?.phoneNumber ?? '';
  const dynamicCode = route.params?.dynamicCode ?? '';

  const submit = () => {
    if (isBusy()) return;
    Keyboard.dismiss();
    void run(async () => {
      if (phoneNumber === '' || dynamicCode === '') {
        showToast(RESET_PARAMS_TIP);
        navigation.goBack();
        return;
      }
      // No rule on the device, not even a filled field: the service decides.
      const reset = await resetPassword({ MobileNo: phoneNumber, VerificationCode: dynamicCode, Password: password });
      // The typed password stays in the field after a refusal, so the member can correct it and
      // press again.
      if (!isSuccess(reset)) {
        showToast(messageOf(reset));
        return;
      }
      // Shown before the login request, so a refused login adds a second toast after this one.
      showToast('重置密码成功，正在为您自动登录');
      const login = await noramlLogin(phoneNumber, password);
      // The new password is already in force at this point. Returning leaves the member on this
      // page without a token.
      if (!isSuccess(login)) {
        showToast(messageOf(login));
        return;
      }
      // A saved destination waits for the next login; a reset ends at the member tab.
      await completeLogin({ token: login.Data, phoneNumber, resumeSaved: false });
    });
  };

  return (
    <View style={loginStyles.screen}>
      <StatusBarPlaceholder />
      <LoginHeader />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={loginStyles.body}>
        <LoginTitle mainTitle="设置新的登录密码" subTitle={PASSWORD_RULE} />
        <PasswordRow
          testID="reset.password"
          placeholder="请输入新的密码"
          value={password}
          onChangeText={setPassword}
          clearTestID="reset.password.clear"
          onClear={() => setPassword('')}
        />
        <SubmitButton testID="reset.submit" title="确认修改" loading={loading} onPress={submit} />
      </ScrollView>
    </View>
  );
});
