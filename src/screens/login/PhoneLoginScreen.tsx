import { observer } from 'mobx-react-lite';
import { Controller, useForm } from 'react-hook-form';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { AppText, Touchable } from '../../components/AppText';
import { StatusBarPlaceholder } from '../../components/StatusBarPlaceholder';
import { REG } from '../../config';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { phoneLogin, sendSms } from '../../services/account';
import { isSuccess } from '../../services/request';
import { scaleSizeW } from '../../utils/scale';
import { showToast } from '../../utils/toast';
import { messageOf } from './answers';
import { completeLogin } from './completeLogin';
import { CountryPrefix, InputRow, SubmitButton } from './LoginFields';
import { LoginHeader } from './LoginHeader';
import { LoginProtocol } from './LoginProtocol';
import { loginStyles } from './loginStyles';
import { LoginTitle } from './LoginTitle';
import { SmsCodeSender } from './SmsCodeSender';
import { usePhoneTip } from './usePhoneTip';
import { useSmsCodeSender } from './useSmsCodeSender';
import { useSubmitting } from './useSubmitting';

interface PhoneLoginForm {
  phoneNumber: string;
  dynamicCode: string;
}

/** Login by phone and SMS code; a number without an account is registered on the way. */
export const PhoneLoginScreen = observer(function PhoneLoginScreen() {
  const navigation = useAppNavigation();
  const { control, getValues, setValue } = useForm<PhoneLoginForm>({ defaultValues: { phoneNumber: '', dynamicCode: '' } });
  const tip = usePhoneTip();
  const { loading, isBusy, run } = useSubmitting();
  const { sendCode } = useSmsCodeSender({
    kind: 'PhoneLogin',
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
      const answer = await phoneLogin(phoneNumber, dynamicCode);
      if (!isSuccess(answer)) {
        showToast(messageOf(answer));
        return;
      }
      await completeLogin({ token: answer.Data, phoneNumber });
    });
  };

  return (
    <View style={loginStyles.screen}>
      <StatusBarPlaceholder />
      <LoginHeader />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={loginStyles.body}>
        <LoginTitle mainTitle="欢迎登录青禾旅行" subTitle="未注册过的手机号在验证后将自动创建青禾账号" />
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
