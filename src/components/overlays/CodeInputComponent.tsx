/*
 * Shows the six-cell password input with its prompt below, and passes the caller's ref and
 * completion callback straight to `SixDigitInput`. It keeps no digits itself.
 */
import { forwardRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLOR } from '../../config';
import type { CodeCompleteFn, CodeInputHandle } from '../../stores/BottomPanelStore';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { AppText } from '../AppText';
import { SixDigitInput } from '../SixDigitInput';

/**
 * Default for a missing `onComplete`, so `SixDigitInput` is given a function even when the store
 * has no callback set.
 */
const noop = () => {};

export interface CodeInputComponentProps {
  onComplete?: CodeCompleteFn;
}

/** The payment-password pad of the bottom panel: six cells, focused at once, reported once complete. */
export const CodeInputComponent = forwardRef<CodeInputHandle, CodeInputComponentProps>(function CodeInputComponent(
  { onComplete = noop },
  ref,
) {
  return (
    <View style={styles.pad}>
      <SixDigitInput ref={ref} testID="codepad.input" autoFocus onComplete={onComplete} />
      <AppText style={styles.tip}>请输入您的支付密码</AppText>
    </View>
  );
});

/**
 * Centres the cells and the prompt on one axis.
 */
const styles = StyleSheet.create({
  pad: { alignItems: 'center' },
  tip: { marginTop: scaleSizeW(50), fontSize: setSpText(32), color: COLOR.GRAY_333, textAlign: 'center' },
});
