import { StyleSheet } from 'react-native';

import { COLOR } from '../../config';
import { scaleSizeW, setSpText } from '../../utils/scale';

/** The header row the order centre and the order search share: back glyph, grey search pill. */
export const searchHeader = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: scaleSizeW(88), paddingHorizontal: scaleSizeW(20) },
  back: { paddingRight: scaleSizeW(20), height: '100%', justifyContent: 'center' },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSizeW(60),
    paddingHorizontal: scaleSizeW(24),
    borderRadius: scaleSizeW(30),
    backgroundColor: COLOR.GRAY_F5,
  },
  text: { flex: 1, marginLeft: scaleSizeW(12), fontSize: setSpText(26) },
});
