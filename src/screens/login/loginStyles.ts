/*
 * Holds the styles and gradient colours for the account pages, with sizes passed through the app's
 * scaling helpers.
 */
import { StyleSheet } from 'react-native';

import { COLOR } from '../../config';
import { scaleSizeW, setSpText } from '../../utils/scale';

// The two orange gradient bars, left to right.
export const LOGOUT_GRADIENT = [COLOR.LOGOUT_GRADIENT_START, COLOR.BUTTON_GRADIENT_END] as const;
/**
 * Both bars share their end colour, so a change to `BUTTON_GRADIENT_END` alters the two together.
 */
export const PAY_PASSWORD_GRADIENT = [COLOR.PAY_PASSWORD_GRADIENT_START, COLOR.BUTTON_GRADIENT_END] as const;

export const loginStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  body: { flexGrow: 1 },
  linkText: { fontSize: setSpText(26), color: COLOR.GRAY_666 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: COLOR.GRAY_DDD },
  grayScreen: { flex: 1, backgroundColor: COLOR.GRAY_F5 },
  note: { marginHorizontal: scaleSizeW(60), marginTop: scaleSizeW(30), fontSize: setSpText(24), color: COLOR.GRAY_999 },
});
