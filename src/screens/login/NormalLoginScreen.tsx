/*
 * Logs a user in with an account and a password. Typed values live in a react-hook-form store that
 * the two Controllers draw from, and submit reads them from there, checks that neither is empty
 * and sends them to the service inside run. A successful answer's Data goes to completeLogin as
 * the token, and a failed one ends in a toast. Links below the button lead back to the previous
 * page or on to password recovery.
 */
import { observer } from 'mobx-react-lite';
import { Controller, useForm } from 'react-hook-form';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { AppText, Touchable } from '../../components/AppText';
import { PHONE_FIELD } from '../../components/fieldHints';
import { GLYPH } from '../../components/Icon';
import { StatusBarPlaceholder } from '../../components/StatusBarPlaceholder';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { noramlLogin } from '../../services/account';
import { isSuccess, messageOf } from '../../services/request';
import { scaleSizeW } from '../../utils/scale';
import { showToast } from '../../utils/toast';
import { completeLogin } from './completeLogin';
import { InputRow, PasswordRow, SubmitButton } from './LoginFields';
import { LoginHeader } from './LoginHeader';
import { LoginProtocol } from './LoginProtocol';
import { loginStyles } from './loginStyles';
import { LoginTitle } from './LoginTitle';
import { useSubmitting } from './useSubmitting';

/**
 * The keys double as the Controller names and the setValue targets, so renaming one means changing
 * all of these together.
 */
interface NormalLoginForm {
  phoneNumber: string;
  password: string;
}

/** Login by account and password. */
export const NormalLoginScreen = observer(function NormalLoginScreen() {
  const navigation = useAppNavigation();
  // Both defaults are empty strings, which keeps the inputs controlled from the first render and
  // makes the comparisons with '' in submit hold for an untouched form.
  const { control, getValues, setValue } = useForm<NormalLoginForm>({ defaultValues: { phoneNumber: '', password: '' } });
  const { loading, isBusy, run } = useSubmitting();

  const submit = () => {
    Keyboard.dismiss();
    // Comes before any check or request, so a press during a running login sends nothing and shows
    // no toast.
    if (isBusy()) return;
    // Reads the values as they are at the press, without subscribing the screen to each keystroke.
    const { phoneNumber, password } = getValues();
    // The account gets no pattern check: the service decides.
    if (phoneNumber === '') {
      showToast('请输入手机号码');
      return;
    }
    // Checked after the account, so with both fields empty only the account's toast appears.
    if (password === '') {
      showToast('请输入密码');
      return;
    }
    void run(async () => {
      const answer = await noramlLogin(phoneNumber, password);
      if (!isSuccess(answer)) {
        // Unlike the code check of password recovery, this shows the text messageOf takes from the
        // answer. Both fields keep their values for another try.
        showToast(messageOf(answer));
        return;
      }
      // Awaited so that the task given to run ends only once completeLogin has finished, not as
      // soon as the service has answered. The phone number handed over is the one that was sent,
      // even if the field has been edited since.
      await completeLogin({ token: answer.Data, phoneNumber, greet: true });
    });
  };

  return (
    <View style={loginStyles.screen}>
      <StatusBarPlaceholder />
      <LoginHeader />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={loginStyles.body}>
        <LoginTitle mainTitle="账号密码登录" subTitle="登录尽享更多服务" showLogo />
        <Controller
          control={control}
          name="phoneNumber"
          render={({ field }) => (
            <InputRow
              testID="login.account"
              glyph={GLYPH.USER}
              placeholder="请输入您的手机号"
              {...PHONE_FIELD}
              value={field.value}
              onChangeText={field.onChange}
              clearTestID="login.account.clear"
              onClear={() => setValue('phoneNumber', '')}
            />
          )}
        />
        <Controller
          control={control}
          name="password"
          render={({ field }) => (
            <PasswordRow
              testID="login.password"
              placeholder="请输入您的密码"
              value={field.value}
              onChangeText={field.onChange}
              clearTestID="login.password.clear"
              onClear={() => setValue('password', '')}
            />
          )}
        />
        <SubmitButton testID="login.passwordSubmit" title="立即登录" loading={loading} onPress={submit} />
        <View style={styles.links}>
          <Touchable testID="login.toPhone" style={styles.link} onPress={() => navigation.goBack()}>
            <AppText style={loginStyles.linkText}>手机动态密码登录</AppText>
          </Touchable>
          <Touchable testID="login.forgot" style={styles.link} onPress={() => navigation.navigate('ForgotPassword')}>
            <AppText style={loginStyles.linkText}>忘记密码</AppText>
          </Touchable>
        </View>
        <LoginProtocol loginType="登录" />
      </ScrollView>
    </View>
  );
});

/**
 * The two links sit at opposite ends of a row whose side margins of 60 match those of the input
 * rows and the submit button; the vertical padding enlarges the area that takes a tap.
 */
const styles = StyleSheet.create({
  links: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: scaleSizeW(60),
    marginTop: scaleSizeW(40),
  },
  link: { paddingVertical: scaleSizeW(10) },
});
