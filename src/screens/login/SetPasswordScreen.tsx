import { observer } from 'mobx-react-lite';
import { Controller, useForm } from 'react-hook-form';
import { Keyboard, ScrollView, View } from 'react-native';

import { GLYPH } from '../../components/Icon';
import { StatusBarPlaceholder } from '../../components/StatusBarPlaceholder';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { modifyPassword, setPassword } from '../../services/account';
import { isSuccess } from '../../services/request';
import { userStore } from '../../stores/UserStore';
import { showToast } from '../../utils/toast';
import { messageOf } from './answers';
import { InputRow, SubmitButton } from './LoginFields';
import { LoginHeader } from './LoginHeader';
import { loginStyles } from './loginStyles';
import { LoginTitle } from './LoginTitle';
import { PASSWORD_RULE } from './ResetPasswordScreen';
import { useSubmitting } from './useSubmitting';

interface SetPasswordForm {
  originalPassword: string;
  password: string;
}

/** Whether the member has a login password to change rather than one to set. */
export function hasLoginPassword(): boolean {
  return userStore.user?.SettedLoginPassword === true;
}

/** Sets a first login password, or changes the existing one with the old one. */
export const SetPasswordScreen = observer(function SetPasswordScreen() {
  const navigation = useAppNavigation();
  const modify = hasLoginPassword();
  const { control, getValues, setValue } = useForm<SetPasswordForm>({ defaultValues: { originalPassword: '', password: '' } });
  const { loading, isBusy, run } = useSubmitting();

  const submit = () => {
    if (isBusy()) return;
    Keyboard.dismiss();
    const { originalPassword, password } = getValues();
    if (modify && originalPassword === '') {
      showToast('请输入旧密码');
      return;
    }
    if (password === '') {
      showToast('请输入新密码');
      return;
    }
    void run(async () => {
      const answer = modify
        ? await modifyPassword({ OriginalPassword: originalPassword, Password: password })
        : await setPassword({ Password: password });
      if (!isSuccess(answer)) {
        showToast(messageOf(answer));
        return;
      }
      // From now on the member has a password: the security screen offers the change form.
      if (!modify && userStore.user) userStore.setUser({ ...userStore.user, SettedLoginPassword: true });
      showToast(modify ? '修改成功' : '设置成功');
      navigation.goBack();
    });
  };

  // Every change is kept without white space at either end.
  const trimmed = (onChange: (value: string) => void) => (text: string) => onChange(text.trim());

  return (
    <View style={loginStyles.screen}>
      <StatusBarPlaceholder />
      <LoginHeader />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={loginStyles.body}>
        <LoginTitle mainTitle={modify ? '修改登录密码' : '设置登录密码'} subTitle={PASSWORD_RULE} />
        {modify && (
          <Controller
            control={control}
            name="originalPassword"
            render={({ field }) => (
              <InputRow
                testID="password.original"
                glyph={GLYPH.LOCK}
                placeholder="请输入旧密码"
                secureTextEntry
                autoCapitalize="none"
                autoCorrect={false}
                value={field.value}
                onChangeText={trimmed(field.onChange)}
                clearTestID="password.original.clear"
                onClear={() => setValue('originalPassword', '')}
              />
            )}
          />
        )}
        <Controller
          control={control}
          name="password"
          render={({ field }) => (
            <InputRow
              testID="password.new"
              glyph={GLYPH.LOCK}
              placeholder="请输入新的密码"
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              value={field.value}
              onChangeText={trimmed(field.onChange)}
              clearTestID="password.new.clear"
              onClear={() => setValue('password', '')}
            />
          )}
        />
        <SubmitButton testID="password.submit" title={modify ? '确认修改' : '确认设置'} loading={loading} onPress={submit} />
      </ScrollView>
    </View>
  );
});
