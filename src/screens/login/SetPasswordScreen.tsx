/*
 * Serves two forms on one page: setting a first login password, or changing an existing one after
 * asking for the old one. The member record in `userStore` picks the form, and `submit` sends the
 * matching request, then goes back. A first password is written to the member record only when the
 * page unmounts, because the page observes that same record and would otherwise turn into the
 * change form while leaving.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Controller, useForm, type UseFormReturn } from 'react-hook-form';
import { Keyboard, ScrollView, View } from 'react-native';

import { StatusBarPlaceholder } from '../../components/StatusBarPlaceholder';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { modifyPassword, setPassword } from '../../services/account';
import { isSuccess, messageOf } from '../../services/request';
import { userStore } from '../../stores/UserStore';
import { showToast } from '../../utils/toast';
import { PasswordRow, SubmitButton } from './LoginFields';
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
  // The strict comparison makes a missing user or a missing flag count as no password, which leads
  // to the set form.
  return userStore.user?.SettedLoginPassword === true;
}

/** Sets a first login password, or changes the existing one with the old one. */
export const SetPasswordScreen = observer(function SetPasswordScreen() {
  const navigation = useAppNavigation();
  const modify = hasLoginPassword();
  const form = useForm<SetPasswordForm>({ defaultValues: { originalPassword: '', password: '' } });
  const { loading, isBusy, run } = useSubmitting();
  // A ref and not state: the cleanup below is created on the first render and would see only that
  // render's state, while the ref is read at unmount.
  const passwordSet = useRef(false);
  // Once the screen has left, the security screen offers the change form.
  useEffect(() => () => {
    // The user is checked again because the record may have been cleared by the time the page
    // unmounts. Spreading it keeps its other fields.
    if (passwordSet.current && userStore.user) userStore.setUser({ ...userStore.user, SettedLoginPassword: true });
  }, []);

  const submit = () => {
    if (isBusy()) return;
    Keyboard.dismiss();
    const { originalPassword, password } = form.getValues();
    // Checked for the change form only, since the set form has no such field. With both fields
    // empty, the old password is asked for first.
    if (modify && originalPassword === '') {
      showToast('请输入旧密码');
      return;
    }
    // The fields trim each change, so a password of blanks alone arrives here as an empty string.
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
      // From now on the member has a password, but this screen keeps its set form while it slides away.
      if (!modify) passwordSet.current = true;
      showToast(modify ? '修改成功' : '设置成功');
      navigation.goBack();
    });
  };

  return (
    <View style={loginStyles.screen}>
      <StatusBarPlaceholder />
      <LoginHeader />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={loginStyles.body}>
        <LoginTitle mainTitle={modify ? '修改登录密码' : '设置登录密码'} subTitle={PASSWORD_RULE} />
        {modify && <TrimmedPasswordField form={form} name="originalPassword" testID="password.original" placeholder="请输入旧密码" />}
        <TrimmedPasswordField form={form} name="password" testID="password.new" placeholder="请输入新的密码" />
        <SubmitButton testID="password.submit" title={modify ? '确认修改' : '确认设置'} loading={loading} onPress={submit} />
      </ScrollView>
    </View>
  );
});

interface TrimmedPasswordFieldProps {
  form: UseFormReturn<SetPasswordForm>;
  name: keyof SetPasswordForm;
  testID: string;
  placeholder: string;
}

/** A password row whose every change is kept without white space at either end. */
function TrimmedPasswordField({ form, name, testID, placeholder }: TrimmedPasswordFieldProps) {
  // Trimming happens before the form stores the text, so the input shows the trimmed value at
  // once: " ab 12345" becomes "ab 12345", with the inner blank kept.
  return (
    <Controller
      control={form.control}
      name={name}
      render={({ field }) => (
        <PasswordRow
          testID={testID}
          placeholder={placeholder}
          value={field.value}
          onChangeText={(text) => field.onChange(text.trim())}
          clearTestID={`${testID}.clear`}
          onClear={() => form.setValue(name, '')}
        />
      )}
    />
  );
}
