/*
 * Shows the phone-and-code login page and carries a press on its button through to a finished
 * login. One `useSmsForm` object is shared by both field rows and by `submit`, so the code is sent
 * to the same number that later logs in. A press passes the busy check, then the field checks,
 * then `phoneLogin`, and only a successful answer reaches `completeLogin`. Refusals end in a
 * toast, with the page and its fields left as they are.
 */
import { observer } from 'mobx-react-lite';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { AppText, Touchable } from '../../components/AppText';
import { StatusBarPlaceholder } from '../../components/StatusBarPlaceholder';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { phoneLogin, sendSms } from '../../services/account';
import { isSuccess, messageOf } from '../../services/request';
import { scaleSizeW } from '../../utils/scale';
import { showToast } from '../../utils/toast';
import { completeLogin } from './completeLogin';
import { SubmitButton } from './LoginFields';
import { LoginHeader } from './LoginHeader';
import { LoginProtocol } from './LoginProtocol';
import { loginStyles } from './loginStyles';
import { LoginTitle } from './LoginTitle';
import { checkedSmsValues, PhoneNumberField, SmsCodeField, useSmsForm } from './SmsFields';
import { useSubmitting } from './useSubmitting';

/** Login by phone and SMS code; a number without an account is registered on the way. */
export const PhoneLoginScreen = observer(function PhoneLoginScreen() {
  const navigation = useAppNavigation();
  const sms = useSmsForm('PhoneLogin', sendSms);
  const { loading, isBusy, run } = useSubmitting();

  const submit = () => {
    Keyboard.dismiss();
    // This comes before the field checks, so a press during a running login shows no field toast
    // either.
    if (isBusy()) return;
    const values = checkedSmsValues(sms);
    // `checkedSmsValues` has already shown the reason in a toast, so there is nothing left to
    // report here.
    if (!values) return;
    void run(async () => {
      const answer = await phoneLogin(values.phoneNumber, values.dynamicCode);
      if (!isSuccess(answer)) {
        showToast(messageOf(answer));
        return;
      }
      // Awaited inside `run`, so the task lasts until `completeLogin` has settled and not just
      // until the service has answered.
      await completeLogin({ token: answer.Data, phoneNumber: values.phoneNumber });
    });
  };

  return (
    <View style={loginStyles.screen}>
      <StatusBarPlaceholder />
      <LoginHeader />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={loginStyles.body}>
        <LoginTitle mainTitle="欢迎登录青禾旅行" subTitle="未注册过的手机号在验证后将自动创建青禾账号" />
        <PhoneNumberField sms={sms} testID="login.phone" />
        <SmsCodeField sms={sms} testID="login.code" senderTestID="login.sendCode" />
        <SubmitButton testID="login.submit" title="立即登录" loading={loading} onPress={submit} />
        <Touchable testID="login.toPassword" style={styles.link} onPress={() => navigation.navigate('NormalLogin')}>
          <AppText style={loginStyles.linkText}>账号密码登录</AppText>
        </Touchable>
        <LoginProtocol loginType="登录" />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  link: { alignSelf: 'center', marginTop: scaleSizeW(40), padding: scaleSizeW(10) },
});
