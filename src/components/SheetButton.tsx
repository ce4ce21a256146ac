/*
 * Draws a full-size text button in the sheet style and reports taps to its caller, which decides
 * what closes or changes.
 */
import { StyleSheet } from 'react-native';

import { COLOR } from '../config';
import { scaleSizeW, setSpText } from '../utils/scale';
import { AppText, Touchable } from './AppText';

export interface SheetButtonProps {
  title: string;
  onPress: () => void;
  testID?: string;
}

/** The wide orange button that ends a sheet of the bottom panel ("关闭", "完成"). */
export function SheetButton({ title, onPress, testID }: SheetButtonProps) {
  // The extra arrow function drops the press event, so a callback with optional parameters is not
  // handed an event object by accident.
  return (
    <Touchable testID={testID} accessibilityRole="button" style={styles.button} onPress={() => onPress()}>
      <AppText style={styles.text}>{title}</AppText>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: scaleSizeW(88),
    borderRadius: scaleSizeW(44),
    backgroundColor: COLOR.BUTTON_ACTIVE_BG_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: setSpText(30), fontWeight: 'bold', color: COLOR.WHITE },
});
