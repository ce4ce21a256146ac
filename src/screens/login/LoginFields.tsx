/*
 * Building blocks for the account forms: an input row, its masked password variant, the country
 * prefix and the submit bar. PasswordRow is InputRow with a fixed glyph and masking, and both
 * forward their ref to the text input, so a form can reach the input itself. None of them holds
 * state: values, busy flags and handlers come in as props.
 */
import { forwardRef, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type TextInput, type TextInputProps, type ViewStyle } from 'react-native';

import { AppText, AppTextInput, Touchable } from '../../components/AppText';
import { EXACT_TEXT } from '../../components/fieldHints';
import { GLYPH, Icon } from '../../components/Icon';
import { COLOR } from '../../config';
import { scaleSizeW, setSpText } from '../../utils/scale';

/**
 * Takes the text input's own props except style, which the row sets itself; whatever InputRow does
 * not pick out is handed to the input.
 */
export interface InputRowProps extends Omit<TextInputProps, 'style'> {
  /** A glyph at the start of the row, or any prefix. */
  glyph?: number;
  /**
   * Drawn only when glyph is undefined; when both are given the glyph wins.
   */
  prefix?: ReactNode;
  /**
   * An empty tip draws nothing; a shown one gets the input's testID plus ".tip", so "a.code" gives
   * "a.code.tip".
   */
  tip?: string;
  /** Shows the clear glyph, which runs this. */
  onClear?: () => void;
  clearTestID?: string;
  trailing?: ReactNode;
}

/** One input row of the account forms: prefix, input, tip, clear glyph, trailing control. */
export const InputRow = forwardRef<TextInput, InputRowProps>(function InputRow(
  { glyph, prefix, tip, onClear, clearTestID, trailing, ...input },
  ref,
) {
  // The order of props on the input matters: underlineColorAndroid stands before the spread, so a
  // caller can override it, while style and ref are not open to change through the spread.
  return (
    <View style={styles.row}>
      <View style={styles.prefix}>
        {glyph !== undefined ? <Icon code={glyph} size={setSpText(36)} color={COLOR.GRAY_666} /> : prefix}
      </View>
      <AppTextInput ref={ref} underlineColorAndroid="transparent" {...input} style={styles.input} />
      {!!tip && (
        <AppText testID={input.testID ? `${input.testID}.tip` : undefined} style={styles.tip}>
          {tip}
        </AppText>
      )}
      {onClear && (
        <Touchable testID={clearTestID} accessibilityRole="button" style={styles.clear} onPress={onClear}>
          <Icon code={GLYPH.CLEAR} size={setSpText(30)} color={COLOR.GRAY_CCC} />
        </Touchable>
      )}
      {trailing}
    </View>
  );
});

/** A masked password row with the lock glyph and the clear glyph. */
export const PasswordRow = forwardRef<TextInput, Omit<InputRowProps, 'glyph' | 'prefix'>>(function PasswordRow(props, ref) {
  // EXACT_TEXT comes before the caller's props and can be overridden by them; secureTextEntry
  // comes last, so no caller can unmask the field.
  return <InputRow ref={ref} glyph={GLYPH.LOCK} {...EXACT_TEXT} {...props} secureTextEntry />;
});

/** The "+86" prefix of the number rows. */
export function CountryPrefix() {
  return (
    <View style={styles.country}>
      <Icon code={GLYPH.PLUS} size={setSpText(22)} color={COLOR.GRAY_333} />
      <AppText style={styles.countryText}> 86</AppText>
    </View>
  );
}

export interface SubmitButtonProps {
  title: string;
  /**
   * Only adds the spinner. The button stays pressable while loading, so onPress has to turn away a
   * second press itself, as the login screens do with isBusy.
   */
  loading?: boolean;
  onPress: () => void;
  color?: string;
  testID?: string;
  /**
   * Applied last, so a backgroundColor given here wins over color.
   */
  style?: StyleProp<ViewStyle>;
}

/** The full-width orange bar of a form, with a small spinner before its text while busy. */
export function SubmitButton({
  title,
  loading = false,
  onPress,
  color = COLOR.BUTTON_ACTIVE_BG_COLOR,
  testID,
  style,
}: SubmitButtonProps) {
  return (
    <Touchable testID={testID} accessibilityRole="button" style={[styles.button, { backgroundColor: color }, style]} onPress={onPress}>
      {loading && <ActivityIndicator testID={testID ? `${testID}.spinner` : undefined} size="small" color={COLOR.WHITE} style={styles.spinner} />}
      <AppText style={styles.buttonText}>{title}</AppText>
    </Touchable>
  );
}

/**
 * Sizes are computed once, when the module loads. The input takes the width that prefix, tip,
 * clear glyph and trailing control leave over, and the button's radius of 44 is half its height of
 * 88, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  row: {
    height: scaleSizeW(100),
    marginHorizontal: scaleSizeW(60),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.BORDER_LIGHT_GRAY_COLOR,
  },
  prefix: { minWidth: scaleSizeW(60), marginRight: scaleSizeW(10), justifyContent: 'center' },
  input: { flex: 1, height: '100%', fontSize: setSpText(30) },
  tip: { marginLeft: scaleSizeW(10), fontSize: setSpText(22), color: COLOR.HIGHLIGHT_TEXT_COLOR },
  clear: { paddingHorizontal: scaleSizeW(16), height: '100%', justifyContent: 'center' },
  country: { flexDirection: 'row', alignItems: 'center' },
  countryText: { fontSize: setSpText(30), color: COLOR.GRAY_333 },
  button: {
    height: scaleSizeW(88),
    marginHorizontal: scaleSizeW(60),
    marginTop: scaleSizeW(70),
    borderRadius: scaleSizeW(44),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { marginRight: scaleSizeW(12) },
  buttonText: { fontSize: setSpText(32), color: COLOR.WHITE },
});
