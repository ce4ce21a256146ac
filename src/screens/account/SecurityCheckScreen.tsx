/*
 * Checks a texted code against the server and then gives way to the screen that asked for the
 * check. The code goes to the number held in userStore, and the member types it into local state.
 * A press on the button runs submit, which sends the code to securityCheck and, once it is
 * accepted, calls handOver. The next screen takes this one's place in the stack and receives the
 * accepted code as its `code` parameter.
 */
import { StackActions, useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { SMS_CODE_FIELD } from '../../components/fieldHints';
import { GLYPH } from '../../components/Icon';
import { StatusBarPlaceholder } from '../../components/StatusBarPlaceholder';
import { TitleBar } from '../../components/TitleBar';
import { COLOR } from '../../config';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { securityCheck, sendSms } from '../../services/account';
import { isSuccess } from '../../services/request';
import { statusBarStore } from '../../stores/StatusBarStore';
import { userStore } from '../../stores/UserStore';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { showToast } from '../../utils/toast';
import { maskPhone } from './maskPhone';
import { InputRow, SubmitButton } from '../login/LoginFields';
import { SmsCodeSender } from '../login/SmsCodeSender';
import { useSmsCodeSender } from '../login/useSmsCodeSender';
import { useSubmitting } from '../login/useSubmitting';

/**
 * Used when the caller names no next screen, or one this screen's navigator does not have.
 */
const DEFAULT_NEXT = 'Setting';

interface SecurityCheckProps {
  route: { params?: { nextScreen?: string; nextParams?: Record<string, unknown> } };
}

/** Proves that the member's own phone is at hand before a payment password or a re-binding. */
export const SecurityCheckScreen = observer(function SecurityCheckScreen({ route }: SecurityCheckProps) {
  const navigation = useAppNavigation();
  const [dynamicCode, setDynamicCode] = useState('');
  const { loading, isBusy, run } = useSubmitting();
  useFocusEffect(statusBarStore.setBlackStatusBarFont);

  const { sendCode } = useSmsCodeSender({
    kind: 'SecurityCheck',
    // A function rather than a value, so each call reads the number the store holds at that
    // moment.
    readPhone: () => userStore.phoneNumber,
    send: sendSms,
    // The screen has no tip beside a number it does not show, so it says it in a toast.
    onBadPhone: () => showToast('账号输入有误'),
  });

  // `code` is spread last, so it wins over a `code` inside nextParams. With nextScreen
  // 'ChangeCellphone' and code '123456' the new screen opens with { code: '123456' }, which it
  // takes as proof; without it that screen would send the member straight back to this check.
  const handOver = (code: string) => {
    const wanted = route.params?.nextScreen || DEFAULT_NEXT;
    // routeNames lists the screens of the navigator this screen sits in, and replace can only put
    // in one of those. A root route name such as 'TabBar' therefore ends at 'Setting'.
    const next = (navigation.getState().routeNames as string[]).includes(wanted) ? wanted : DEFAULT_NEXT;
    // Only this screen is replaced: the screens below (a cashier with its orders) stay.
    navigation.dispatch(StackActions.replace(next, { ...route.params?.nextParams, code }));
  };

  const submit = () => {
    if (isBusy()) return;
    Keyboard.dismiss();
    // Only an empty field is stopped here; whether any other text is right is for securityCheck to
    // decide.
    if (dynamicCode === '') {
      showToast('请输入验证码');
      return;
    }
    void run(async () => {
      const answer = await securityCheck(dynamicCode);
      // A refusal leaves the screen and the typed code as they are, so the member can correct it
      // and press again.
      if (!isSuccess(answer)) {
        showToast('验证码验证错误');
        return;
      }
      // This is the value captured when the button was pressed, the same one securityCheck
      // accepted, even if the field was edited while the answer was awaited.
      handOver(dynamicCode);
    });
  };

  return (
    <View style={styles.screen}>
      <StatusBarPlaceholder />
      <TitleBar title="验证手机号" noAction />
      <View style={styles.form}>
        <InputRow
          testID="security.code"
          glyph={GLYPH.SHIELD}
          placeholder="请输入验证码"
          {...SMS_CODE_FIELD}
          value={dynamicCode}
          onChangeText={setDynamicCode}
          trailing={<SmsCodeSender testID="security.sendCode" onPress={sendCode} />}
        />
        <AppText testID="security.target" style={styles.target}>
          {`验证码将会发送至您${maskPhone(userStore.phoneNumber)}的手机号上`}
        </AppText>
      </View>
      <SubmitButton testID="security.submit" title="下一步" loading={loading} onPress={submit} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  form: { marginTop: scaleSizeW(40) },
  target: { marginHorizontal: scaleSizeW(60), marginTop: scaleSizeW(24), fontSize: setSpText(24), color: COLOR.GRAY_999 },
});
