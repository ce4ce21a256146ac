/*
 * Wraps React Native's text, input and touchable so app-wide defaults apply first and the caller's
 * props override them, with refs forwarded to the wrapped component.
 */
import { forwardRef } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  type TextInputProps,
  type TextProps,
  type TouchableOpacityProps,
} from 'react-native';

import { COLOR, FONT } from '../config';
import { FIELD_OUTLINE } from './fieldOutline';

// App-wide display defaults; a screen's own style still wins.
const defaults = StyleSheet.create({
  text: { fontFamily: FONT.PINGFANG, color: COLOR.GRAY_333 },
  input: { padding: 0, margin: 0, fontFamily: FONT.PINGFANG, color: COLOR.GRAY_333, ...FIELD_OUTLINE },
});

export const AppText = forwardRef<Text, TextProps>(function AppText({ style, ...props }, ref) {
  // `style` is taken out of `props`, so the spread cannot replace the defaults. Nested text gets
  // them again instead of inheriting its parent's colour, so it must repeat a custom one.
  return <Text ref={ref} suppressHighlighting {...props} style={[defaults.text, style]} />;
});

export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput(
  { style, placeholderTextColor = COLOR.INPUT_PLACEHOLDER, ...props },
  ref,
) {
  return (
    <TextInput ref={ref} placeholderTextColor={placeholderTextColor} {...props} style={[defaults.input, style]} />
  );
});

/** A touchable that never dims while pressed. */
export const Touchable = forwardRef<React.ComponentRef<typeof TouchableOpacity>, TouchableOpacityProps>(
  function Touchable({ activeOpacity = 1, ...props }, ref) {
    // An omitted or undefined opacity becomes 1; a caller's lower value still dims.
    return <TouchableOpacity ref={ref} activeOpacity={activeOpacity} {...props} />;
  },
);
