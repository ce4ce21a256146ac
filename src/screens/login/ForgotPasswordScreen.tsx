import { observer } from 'mobx-react-lite';
import { Controller, useForm } from 'react-hook-form';
import { Keyboard, ScrollView, View } from 'react-native';

import { StatusBarPlaceholder } from '../../components/StatusBarPlaceholder';
import { REG } from '../../config';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { sendSms, toCheckSmsCode } from '../../services/account';
import { isSuccess } from '../../services/request';
import { showToast } from '../../utils/toast';
import { CountryPrefix, InputRow, SubmitButton } from './LoginFields';
import { LoginHeader } from './LoginHeader';
import { LoginProtocol } from './LoginProtocol';
import { loginStyles } from './loginStyles';
import { LoginTitle } from './LoginTitle';
import { SmsCodeSender } from './SmsCodeSender';
import { usePhoneTip } from './usePhoneTip';
import { useSmsCodeSender } from './useSmsCodeSender';
import { useSubmitting } from './useSubmitting';

interface ForgotPasswordForm {
  phoneNumber: string;
  dynamicCode: string;
}

/** Password recovery, step 1: the number is proved with an SMS code. */
export const ForgotPasswordScreen = observer(function ForgotPasswordScreen() {
  const navigation = useAppNavigation();
  const { control, getValues, setValue } = useForm<ForgotPasswordForm>({ defaultValues: { phoneNumber: '', dynamicCode: '' } });
  const tip = usePhoneTip();
  const { loading, isBusy, run } = useSubmitting();
  const { sendCode } = useSmsCodeSender({
    kind: 'ForgotPassword',
    readPhone: () => getValues('phoneNumber'),
    send: sendSms,
    onBadPhone: tip.markBadAccount,
    onGoodPhone: tip.clear,
  });

  const submit = () => {
    Keyboard.dismiss();
    if (isBusy()) return;
    const { phoneNumber, dynamicCode } = getValues();
    if (!REG.PHONE.test(phoneNumber)) {
      showToast('请输入正确的手机号');
      return;
    }
    if (dynamicCode === '') {
      showToast('请输入验证码');
      return;
    }
    void run(async () => {
      const answer = await toCheckSmsCode({ PhoneNo: phoneNumber, VerificationCode: dynamicCode });
      if (!isSuccess(answer)) {
        // A fixed text: the service's message is not shown here.
        showToast('验证码输入错误');
        return;
      }
      navigation.navigate('ResetPassword', { phoneNumber, dynamicCode });
    });
  };

  return (
    <View style={loginStyles.screen}>
      <StatusBarPlaceholder />
      <LoginHeader />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={loginStyles.body}>
        <LoginTitle mainTitle="手机重置密码" subTitle="登录尽享更多服务" />
        <Controller
          control={control}
          name="phoneNumber"
          render={({ field }) => (
            <InputRow
              testID="login.phone"
              prefix={<CountryPrefix />}
              placeholder="请输入您的手机号"
              keyboardType="numeric"
              textContentType="telephoneNumber"
              autoComplete="tel"
              value={field.value}
              onChangeText={field.onChange}
              onBlur={() => tip.check(field.value)}
              tip={tip.text}
              clearTestID="login.phone.clear"
              onClear={() => {
                setValue('phoneNumber', '');
                tip.clear();
              }}
            />
          )}
        />
        <Controller
          control={control}
          name="dynamicCode"
          render={({ field }) => (
            <InputRow
              testID="login.code"
              prefix={null}
              placeholder="请输入验证码"
              autoCapitalize="none"
              autoCorrect={false}
              value={field.value}
              onChangeText={field.onChange}
              trailing={<SmsCodeSender onPress={sendCode} />}
            />
          )}
        />
        <SubmitButton testID="login.submit" title="下一步" loading={loading} onPress={submit} />
        <LoginProtocol loginType="登录" />
      </ScrollView>
    </View>
  );
});
