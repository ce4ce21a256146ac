import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { GLYPH } from '../../components/Icon';
import { StatusBarPlaceholder } from '../../components/StatusBarPlaceholder';
import { TitleBar } from '../../components/TitleBar';
import { COLOR } from '../../config';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { bindCellphone, sendNewSms } from '../../services/account';
import { isSuccess, messageOf } from '../../services/request';
import { statusBarStore } from '../../stores/StatusBarStore';
import { userStore } from '../../stores/UserStore';
import { scaleSizeW } from '../../utils/scale';
import { showToast } from '../../utils/toast';
import { SubmitButton } from '../login/LoginFields';
import { loginStyles } from '../login/loginStyles';
import { checkedSmsValues, PhoneNumberField, SmsCodeField, useSmsForm } from '../login/SmsFields';
import { useSubmitting } from '../login/useSubmitting';

interface ChangeCellphoneProps {
  /** `code`: the SMS code the security check accepted for the current phone. */
  route: { params?: { code?: string } };
}

/** Binds a new phone number, once the current one has been proved by the security check. */
export function ChangeCellphoneScreen({ route }: ChangeCellphoneProps) {
  const navigation = useAppNavigation();
  const proved = !!route.params?.code;
  useEffect(() => {
    // Opened without the proof of the current phone: that check comes first.
    if (!proved) navigation.replace('SecurityCheck', { nextScreen: 'ChangeCellphone' });
  }, [proved, navigation]);
  return proved ? <ChangeCellphoneForm /> : null;
}

const ChangeCellphoneForm = observer(function ChangeCellphoneForm() {
  const navigation = useAppNavigation();
  // Once a code has gone out from here the button stays usable, whatever is typed afterwards.
  const [canChange, setCanChange] = useState(false);
  const sms = useSmsForm('ChangeCellphone', sendNewSms, {
    onSent: () => setCanChange(true),
    // The proof went to the current number; the new one need not wait for that code.
    otherThan: () => userStore.phoneNumber,
  });
  const { loading, isBusy, run } = useSubmitting();
  useFocusEffect(statusBarStore.setBlackStatusBarFont);

  const submit = () => {
    if (!canChange) return;
    Keyboard.dismiss();
    if (isBusy()) return;
    const values = checkedSmsValues(sms);
    if (!values) return;
    const { phoneNumber, dynamicCode } = values;
    void run(async () => {
      const answer = await bindCellphone({ MobileNo: phoneNumber, VerificationCode: dynamicCode });
      if (!isSuccess(answer)) {
        showToast(messageOf(answer));
        return;
      }
      // The security check sends its code to the number held here: it must be the new one.
      userStore.setUserInfo({
        user: userStore.user ? { ...userStore.user, PhoneNo: phoneNumber } : undefined,
        token: userStore.token,
        phoneNumber,
      });
      showToast('修改绑定手机号成功');
      navigation.goBack();
    });
  };

  return (
    <View style={loginStyles.screen}>
      <StatusBarPlaceholder />
      <TitleBar title="绑定手机" backColor={COLOR.GRAY_999} noAction />
      <View style={styles.form}>
        <PhoneNumberField sms={sms} testID="cellphone.phone" glyph={GLYPH.LOCK} />
        <SmsCodeField sms={sms} testID="cellphone.code" glyph={GLYPH.SHIELD} senderTestID="cellphone.sendCode" />
      </View>
      <AppText style={loginStyles.note}>修改了绑定的手机号以后，下次登录时需要使用新的手机号进行登录</AppText>
      <SubmitButton
        testID="cellphone.submit"
        title="立即修改"
        loading={loading}
        color={canChange ? COLOR.BUTTON_ACTIVE_BG_COLOR : COLOR.BUTTON_INACTIVE_BG_COLOR}
        onPress={submit}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  form: { marginTop: scaleSizeW(40) },
});
