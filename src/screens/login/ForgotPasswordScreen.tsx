/*
 * Asks for a phone number and its SMS code, has the service check the pair, and opens
 * ResetPassword with both values. The two fields and the submit handler share one sms form object,
 * while useSubmitting supplies the busy check, the spinner state and the wrapper for the request.
 * Navigation happens only after a successful answer.
 */
import { observer } from 'mobx-react-lite';
import { Keyboard, ScrollView, View } from 'react-native';

import { StatusBarPlaceholder } from '../../components/StatusBarPlaceholder';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { sendSms, toCheckSmsCode } from '../../services/account';
import { isSuccess } from '../../services/request';
import { showToast } from '../../utils/toast';
import { SubmitButton } from './LoginFields';
import { LoginHeader } from './LoginHeader';
import { LoginProtocol } from './LoginProtocol';
import { loginStyles } from './loginStyles';
import { LoginTitle } from './LoginTitle';
import { checkedSmsValues, PhoneNumberField, SmsCodeField, useSmsForm } from './SmsFields';
import { useSubmitting } from './useSubmitting';

/** Password recovery, step 1: the number is proved with an SMS code. */
export const ForgotPasswordScreen = observer(function ForgotPasswordScreen() {
  const navigation = useAppNavigation();
  const sms = useSmsForm('ForgotPassword', sendSms);
  const { loading, isBusy, run } = useSubmitting();

  const submit = () => {
    Keyboard.dismiss();
    // Asked at the moment of the press, because loading is only the value captured by the last
    // render.
    if (isBusy()) return;
    const values = checkedSmsValues(sms);
    // Without checked values no request is sent.
    if (!values) return;
    const { phoneNumber, dynamicCode } = values;
    void run(async () => {
      const answer = await toCheckSmsCode({ PhoneNo: phoneNumber, VerificationCode: dynamicCode });
      if (!isSuccess(answer)) {
        // A fixed text: the service's message is not shown here.
        showToast('验证码输入错误');
        // Ends the task before the navigation, so the user stays here with the form as typed.
        return;
      }
      // The code travels on with the number, so the next page receives the same pair that was just
      // accepted.
      navigation.navigate('ResetPassword', { phoneNumber, dynamicCode });
    });
  };

  return (
    <View style={loginStyles.screen}>
      <StatusBarPlaceholder />
      <LoginHeader />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={loginStyles.body}>
        <LoginTitle mainTitle="手机重置密码" subTitle="登录尽享更多服务" />
        <PhoneNumberField sms={sms} testID="forgot.phone" />
        <SmsCodeField sms={sms} testID="forgot.code" senderTestID="forgot.sendCode" />
        <SubmitButton testID="forgot.submit" title="下一步" loading={loading} onPress={submit} />
        <LoginProtocol loginType="登录" />
      </ScrollView>
    </View>
  );
});
