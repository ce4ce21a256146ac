import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, AppTextInput } from '../../components/AppText';
import { COLOR } from '../../config';
import { scaleSizeW } from '../../utils/scale';

export const PAY_PASSWORD_LENGTH = 6;
const CELLS = Array.from({ length: PAY_PASSWORD_LENGTH }, (_, index) => index);

export interface PayPasswordCellsProps {
  /** The six digits once all cells are filled; the empty text again when a cell is cleared. */
  onEntry: (entry: string) => void;
  testID?: string;
}

/**
 * Six boxed cells over one hidden input, digits only, each drawn as a dot. The digits live
 * in this view alone and are never shown or logged.
 */
export function PayPasswordCells({ onEntry, testID = 'paypassword.input' }: PayPasswordCellsProps) {
  const [digits, setDigits] = useState('');
  const onChangeText = (text: string) => {
    const next = text.replace(/\D/g, '').slice(0, PAY_PASSWORD_LENGTH);
    setDigits(next);
    onEntry(next.length === PAY_PASSWORD_LENGTH ? next : '');
  };
  return (
    <View style={styles.cells}>
      {CELLS.map((index) => (
        <View
          key={index}
          style={[
            styles.cell,
            index === 0 && styles.first,
            index === Math.min(digits.length, PAY_PASSWORD_LENGTH - 1) ? styles.active : styles.idle,
          ]}
        >
          {index < digits.length && <AppText style={styles.dot}>●</AppText>}
        </View>
      ))}
      <AppTextInput
        testID={testID}
        value={digits}
        onChangeText={onChangeText}
        maxLength={PAY_PASSWORD_LENGTH}
        keyboardType="number-pad"
        inputMode="numeric"
        secureTextEntry
        caretHidden
        contextMenuHidden
        autoCorrect={false}
        autoComplete="off"
        importantForAutofill="no"
        style={styles.hidden}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cells: { flexDirection: 'row', justifyContent: 'center', marginTop: scaleSizeW(60) },
  cell: {
    width: scaleSizeW(100),
    height: scaleSizeW(100),
    marginLeft: scaleSizeW(15),
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR.WHITE,
  },
  first: { marginLeft: 0 },
  active: { borderColor: COLOR.BUTTON_ACTIVE_BG_COLOR },
  idle: { borderColor: COLOR.BUTTON_INACTIVE_BG_COLOR },
  dot: { fontSize: scaleSizeW(36), color: COLOR.GRAY_333 },
  // Laid over the cells so a tap on them focuses it; never seen.
  hidden: { ...StyleSheet.absoluteFill, opacity: 0, color: COLOR.TRANSPARENT },
});
