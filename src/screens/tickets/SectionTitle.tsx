/*
 * Draws a heading row made of a small coloured bar and bold text. The space below is part of the
 * row, so content placed after it needs no top margin.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { COLOR } from '../../config';
import { scaleSizeW, setSpText } from '../../utils/scale';

/** A bold section title with a short orange bar before it. */
export function SectionTitle({ title, testID }: { title: string; testID?: string }) {
  // The optional testID sits on the text, not on the row.
  return (
    <View style={styles.row}>
      <View style={styles.bar} />
      <AppText testID={testID} style={styles.title}>
        {title}
      </AppText>
    </View>
  );
}

/**
 * The bar's radius of 3 is half its width of 6, which rounds its ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: scaleSizeW(20) },
  bar: {
    width: scaleSizeW(6),
    height: scaleSizeW(28),
    borderRadius: scaleSizeW(3),
    marginRight: scaleSizeW(14),
    backgroundColor: COLOR.BUTTON_ACTIVE_BG_COLOR,
  },
  title: { fontSize: setSpText(30), fontWeight: 'bold', color: COLOR.GRAY_333 },
});
