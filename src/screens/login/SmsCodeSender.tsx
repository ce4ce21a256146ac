import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { AppText, Touchable } from '../../components/AppText';
import { COLOR } from '../../config';
import { countDownStore } from '../../stores/CountDownStore';
import { scaleSizeW, setSpText } from '../../utils/scale';

/** "{n}秒后重试" while an SMS wait counts down, else "获取验证码". */
export function senderLabel(time: number | string): string {
  // A formatted text is an order's payment deadline, not an SMS wait.
  return typeof time === 'number' && time > 0 ? `${time}秒后重试` : '获取验证码';
}

export interface SmsCodeSenderProps {
  onPress: () => void;
  testID?: string;
}

/** The sender's label: a leaf observer, so only it redraws on every tick. */
export const SmsCodeSender = observer(function SmsCodeSender({ onPress, testID = 'login.sendCode' }: SmsCodeSenderProps) {
  return (
    <Touchable testID={testID} accessibilityRole="button" style={styles.sender} onPress={onPress}>
      <AppText style={styles.label}>{senderLabel(countDownStore.time)}</AppText>
    </Touchable>
  );
});

const styles = StyleSheet.create({
  sender: { height: '100%', justifyContent: 'center', paddingLeft: scaleSizeW(20) },
  label: { fontSize: setSpText(26), color: COLOR.TIP_TEXT_COLOR },
});
