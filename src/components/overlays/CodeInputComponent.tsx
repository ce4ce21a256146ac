import { forwardRef, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { COLOR } from '../../config';
import type { CodeCompleteFn, CodeInputHandle } from '../../stores/BottomPanelStore';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { AppText, AppTextInput } from '../AppText';

export const CODE_LENGTH = 6;
const CELLS = Array.from({ length: CODE_LENGTH }, (_, index) => index);
const noop = () => {};

export interface CodeInputComponentProps {
  onComplete?: CodeCompleteFn;
}

/**
 * The six-cell payment-password pad. The typed digits live only in this view's state:
 * they are never drawn, logged or kept in a store, and go when the pad unmounts.
 */
export const CodeInputComponent = forwardRef<CodeInputHandle, CodeInputComponentProps>(function CodeInputComponent(
  { onComplete = noop },
  ref,
) {
  const [code, setCode] = useState('');
  const input = useRef<TextInput>(null);
  // One report per complete entry; an edit or a clear starts a new one.
  const reported = useRef(false);

  const handle = useMemo<CodeInputHandle>(
    () => ({
      clear() {
        reported.current = false;
        setCode('');
        input.current?.clear();
        input.current?.focus();
      },
    }),
    [],
  );
  useImperativeHandle(ref, () => handle, [handle]);

  const onChangeText = (text: string) => {
    const digits = text.replace(/\D/g, '').slice(0, CODE_LENGTH);
    setCode(digits);
    if (digits.length < CODE_LENGTH) {
      reported.current = false;
      return;
    }
    if (reported.current) return;
    reported.current = true;
    onComplete(digits, handle);
  };

  return (
    <View style={styles.pad}>
      <View style={styles.cells}>
        {CELLS.map((index) => (
          <View
            key={index}
            style={[
              styles.cell,
              index === Math.min(code.length, CODE_LENGTH - 1) ? styles.cellActive : styles.cellIdle,
              index === 0 && styles.firstCell,
            ]}
          >
            {index < code.length && <AppText style={styles.dot}>●</AppText>}
          </View>
        ))}
        <AppTextInput
          ref={input}
          testID="codepad.input"
          value={code}
          onChangeText={onChangeText}
          maxLength={CODE_LENGTH}
          keyboardType="number-pad"
          inputMode="numeric"
          secureTextEntry
          autoFocus
          caretHidden
          contextMenuHidden
          autoCorrect={false}
          autoComplete="off"
          importantForAutofill="no"
          style={styles.hiddenInput}
        />
      </View>
      <AppText style={styles.tip}>请输入您的支付密码</AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  pad: { alignItems: 'center' },
  cells: { flexDirection: 'row', justifyContent: 'center' },
  cell: {
    width: scaleSizeW(100),
    height: scaleSizeW(100),
    marginLeft: scaleSizeW(15),
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  firstCell: { marginLeft: 0 },
  cellActive: { borderColor: COLOR.BUTTON_ACTIVE_BG_COLOR },
  cellIdle: { borderColor: COLOR.BUTTON_INACTIVE_BG_COLOR },
  dot: { fontSize: scaleSizeW(40), color: COLOR.GRAY_999 },
  // Laid over the cells, so a tap on them focuses it; never seen.
  hiddenInput: { ...StyleSheet.absoluteFill, opacity: 0, color: COLOR.TRANSPARENT },
  tip: { marginTop: scaleSizeW(50), fontSize: setSpText(32), color: COLOR.GRAY_333, textAlign: 'center' },
});
