import { StyleSheet } from 'react-native';

import { COLOR } from '../../config';
import { scaleSizeW, setSpText } from '../../utils/scale';

export const loginStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  body: { flexGrow: 1 },
  linkText: { fontSize: setSpText(26), color: COLOR.GRAY_666 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: COLOR.GRAY_DDD },
  grayScreen: { flex: 1, backgroundColor: COLOR.GRAY_F5 },
  note: { marginHorizontal: scaleSizeW(60), marginTop: scaleSizeW(30), fontSize: setSpText(24), color: COLOR.GRAY_999 },
});
