import { forwardRef, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextInput, type TextStyle, type ViewStyle } from 'react-native';

import { COLOR } from '../config';
import type { CodeInputHandle } from '../stores/BottomPanelStore';
import { scaleSizeW } from '../utils/scale';
import { AppText, AppTextInput } from './AppText';

export const SIX_DIGITS_LENGTH = 6;
const CELLS = Array.from({ length: SIX_DIGITS_LENGTH }, (_, index) => index);

export interface SixDigitInputProps {
  testID: string;
  /** Once per complete entry; an edit or `clear()` starts a new one. */
  onComplete: (digits: string, handle: CodeInputHandle) => void;
  /** A reported entry lost a digit to an edit. */
  onWithdraw?: () => void;
  autoFocus?: boolean;
  style?: StyleProp<ViewStyle>;
  cellStyle?: StyleProp<ViewStyle>;
  dotStyle?: StyleProp<TextStyle>;
}

/**
 * Six boxed cells over one hidden input, digits only, each drawn as a dot. The digits live
 * in this view's state alone: never drawn, logged or kept in a store, and gone on unmount.
 */
export const SixDigitInput = forwardRef<CodeInputHandle, SixDigitInputProps>(function SixDigitInput(
  { testID, onComplete, onWithdraw, autoFocus, style, cellStyle, dotStyle },
  ref,
) {
  const [digits, setDigits] = useState('');
  const input = useRef<TextInput>(null);
  const reported = useRef(false);

  const handle = useMemo<CodeInputHandle>(
    () => ({
      clear() {
        reported.current = false;
        setDigits('');
        input.current?.clear();
        input.current?.focus();
      },
    }),
    [],
  );
  useImperativeHandle(ref, () => handle, [handle]);

  const onChangeText = (text: string) => {
    const next = text.replace(/\D/g, '').slice(0, SIX_DIGITS_LENGTH);
    setDigits(next);
    if (next.length < SIX_DIGITS_LENGTH) {
      if (reported.current) onWithdraw?.();
      reported.current = false;
      return;
    }
    if (reported.current) return;
    reported.current = true;
    onComplete(next, handle);
  };

  return (
    <View style={[styles.cells, style]}>
      {CELLS.map((index) => (
        <View
          key={index}
          style={[
            styles.cell,
            index === Math.min(digits.length, SIX_DIGITS_LENGTH - 1) ? styles.active : styles.idle,
            index === 0 && styles.first,
            cellStyle,
          ]}
        >
          {index < digits.length && <AppText style={[styles.dot, dotStyle]}>●</AppText>}
        </View>
      ))}
      <AppTextInput
        ref={input}
        testID={testID}
        value={digits}
        onChangeText={onChangeText}
        maxLength={SIX_DIGITS_LENGTH}
        keyboardType="number-pad"
        inputMode="numeric"
        secureTextEntry
        autoFocus={autoFocus}
        caretHidden
        contextMenuHidden
        autoCorrect={false}
        autoComplete="off"
        importantForAutofill="no"
        style={styles.hidden}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  cells: { flexDirection: 'row', justifyContent: 'center' },
  cell: {
    width: scaleSizeW(100),
    height: scaleSizeW(100),
    marginLeft: scaleSizeW(15),
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  first: { marginLeft: 0 },
  active: { borderColor: COLOR.BUTTON_ACTIVE_BG_COLOR },
  idle: { borderColor: COLOR.BUTTON_INACTIVE_BG_COLOR },
  dot: { fontSize: scaleSizeW(40), color: COLOR.GRAY_999 },
  // Laid over the cells, so a tap on them focuses it; never seen.
  hidden: { ...StyleSheet.absoluteFill, opacity: 0, color: COLOR.TRANSPARENT },
});
