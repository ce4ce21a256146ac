import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Touchable } from '../../components/AppText';
import { GLYPH, Icon } from '../../components/Icon';
import { COLOR } from '../../config';
import { scaleSizeW, setSpText } from '../../utils/scale';

/** A glyph at either end of the header row. */
export function HeaderGlyph({ code, label, onPress, testID }: { code: number; label: string; onPress: () => unknown; testID: string }) {
  return (
    <Touchable testID={testID} accessibilityRole="button" accessibilityLabel={label} style={styles.glyph} onPress={() => onPress()}>
      <Icon code={code} size={setSpText(34)} color={COLOR.GRAY_333} />
    </Touchable>
  );
}

/**
 * The shop's header row: what `start` holds (the back glyph), then the pill with the search
 * glyph and `children` (a hint, the keyword or the field), then `end`. With `onPress` the whole
 * pill is one tap target.
 */
export function SearchHeader({
  start,
  end,
  children,
  onPress,
  testID,
  pillColor = COLOR.INPUT_BG_COLOR,
}: {
  start: ReactNode;
  end?: ReactNode;
  children: ReactNode;
  onPress?: () => void;
  testID?: string;
  pillColor?: string;
}) {
  const pill = [styles.pill, { backgroundColor: pillColor }];
  const content = (
    <>
      <Icon code={GLYPH.SEARCH} size={setSpText(30)} color={COLOR.GRAY_999} />
      {children}
    </>
  );
  return (
    <View style={[styles.row, end === undefined && styles.noEnd]}>
      {start}
      {onPress ? (
        <Touchable testID={testID} accessibilityRole="search" style={pill} onPress={onPress}>
          {content}
        </Touchable>
      ) : (
        <View testID={testID} style={pill}>
          {content}
        </View>
      )}
      {end}
    </View>
  );
}

export const searchHeaderText = StyleSheet.create({
  /** The text or field inside the pill. */
  inPill: { flex: 1, marginLeft: scaleSizeW(12), fontSize: setSpText(26), color: COLOR.GRAY_333 },
  hint: { color: COLOR.GRAY_999 },
});

const styles = StyleSheet.create({
  row: { height: scaleSizeW(70), flexDirection: 'row', alignItems: 'center' },
  noEnd: { paddingRight: scaleSizeW(30) },
  glyph: { width: scaleSizeW(90), height: '100%', alignItems: 'center', justifyContent: 'center' },
  pill: {
    flex: 1,
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSizeW(24),
    borderRadius: scaleSizeW(35),
  },
});
