/*
 * Collects a six-digit password and saves it together with the code that the security check handed
 * over. The digit cells report a complete entry into local state and empty it when a digit is
 * withdrawn; save validates that state, sends it and then leaves the screen. A refused request
 * keeps the member here.
 */
import { useFocusEffect } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, View } from 'react-native';

import { AppText, Touchable } from '../../components/AppText';
import { SixDigitInput } from '../../components/SixDigitInput';
import { StatusBarPlaceholder } from '../../components/StatusBarPlaceholder';
import { TitleBar } from '../../components/TitleBar';
import { COLOR } from '../../config';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { setPayPassword } from '../../services/account';
import { isSuccess, messageOf } from '../../services/request';
import { statusBarStore } from '../../stores/StatusBarStore';
import { RouteJumpAssistant } from '../../utils/RouteJumpAssistant';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { showToast } from '../../utils/toast';
import { PAY_PASSWORD_GRADIENT, loginStyles } from '../login/loginStyles';
import { useSubmitting } from '../login/useSubmitting';

/**
 * Both anchors matter: without them '1234567' would pass, since it contains six digits. \d matches
 * ASCII digits only, so full-width ones fail. There is no g flag, so test keeps no position
 * between calls.
 */
const SIX_DIGITS = /^\d{6}$/;

/**
 * `code` is the SMS code that SecurityCheckScreen adds to the parameters when it replaces itself
 * with this screen.
 */
interface SetPayPasswordProps {
  route: { params?: { code?: string } };
}

/** Sets the six-digit payment password, then resumes the saved destination (the cashier) or goes back. */
export const SetPayPasswordScreen = observer(function SetPayPasswordScreen({ route }: SetPayPasswordProps) {
  const navigation = useAppNavigation();
  // Holds '' until the cells report a complete entry and again after a withdrawal, so a press in
  // between fails SIX_DIGITS and gets the tip instead of sending a partial password.
  const [password, setPassword] = useState('');
  const { loading, isBusy, run } = useSubmitting();
  useFocusEffect(statusBarStore.setBlackStatusBarFont);

  const save = () => {
    if (isBusy()) return;
    Keyboard.dismiss();
    if (!SIX_DIGITS.test(password)) {
      showToast('请输入6位数字密码');
      return;
    }
    void run(async () => {
      // The code already accepted by the check is sent again here, beside the password it is meant
      // to authorise.
      const answer = await setPayPassword({ VerificationCode: route.params?.code ?? '', Password: password });
      if (!isSuccess(answer)) {
        showToast(messageOf(answer));
        return;
      }
      // goBack is handed over instead of being called, because it must run only when there is no
      // saved destination. The check screen was replaced by this one, so going back skips it and
      // reaches the screen that opened the check, such as the settings menu.
      await RouteJumpAssistant.check(() => navigation.goBack());
      showToast('修改成功');
    });
  };

  // The button is not disabled while loading and only gains a spinner; it is isBusy in save that
  // drops further presses.
  return (
    <View style={loginStyles.screen}>
      <StatusBarPlaceholder />
      <TitleBar title="设置支付密码" noAction />
      <View style={loginStyles.line} />
      <AppText style={loginStyles.note}>该密码用于提货券支付时使用</AppText>
      <SixDigitInput
        testID="paypassword.input"
        onComplete={setPassword}
        onWithdraw={() => setPassword('')}
        style={styles.cells}
        cellStyle={styles.cell}
        dotStyle={styles.dot}
      />
      <Touchable testID="paypassword.submit" accessibilityRole="button" style={styles.button} onPress={save}>
        <LinearGradient colors={PAY_PASSWORD_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.gradient}>
          {loading && <ActivityIndicator size="small" color={COLOR.WHITE} style={styles.spinner} />}
          <AppText style={styles.text}>保存支付密码</AppText>
        </LinearGradient>
      </Touchable>
    </View>
  );
});

/**
 * The gradient's radius of 44 is half its height of 88, which gives the button fully round ends.
 */
const styles = StyleSheet.create({
  cells: { marginTop: scaleSizeW(60) },
  cell: { backgroundColor: COLOR.WHITE },
  dot: { fontSize: scaleSizeW(36), color: COLOR.GRAY_333 },
  button: { marginHorizontal: scaleSizeW(60), marginTop: scaleSizeW(80) },
  gradient: {
    height: scaleSizeW(88),
    borderRadius: scaleSizeW(44),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { marginRight: scaleSizeW(12) },
  text: { fontSize: setSpText(32), color: COLOR.WHITE },
});
