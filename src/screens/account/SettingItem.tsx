import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, Touchable } from '../../components/AppText';
import { GLYPH, Icon } from '../../components/Icon';
import { COLOR } from '../../config';
import { scaleSizeH, scaleSizeW, setSpText } from '../../utils/scale';

export interface SettingItemProps {
  title: string;
  onAction?: () => void;
  noBorder?: boolean;
  /** Design pixels. */
  height?: number;
  /** "w" scales the height by the window width, anything else by its height. */
  direction?: string;
  /** The height becomes a minimum and the row grows with its content. */
  autoHeight?: boolean;
  /** Content between the title and the arrow; with it only the arrow runs `onAction`. */
  actionGroup?: ReactNode;
  testID?: string;
}

const nothing = () => {};

/** A full-width menu row: only its title and its arrow respond to a press. */
export function SettingItem({
  title,
  onAction = nothing,
  noBorder = false,
  height = 100,
  direction = 'w',
  autoHeight = false,
  actionGroup,
  testID,
}: SettingItemProps) {
  const size = direction === 'w' ? scaleSizeW(height) : scaleSizeH(height);
  const hasGroup = actionGroup !== undefined && actionGroup !== null;
  return (
    <View style={[styles.row, autoHeight ? { minHeight: size } : { height: size }, !noBorder && styles.border]}>
      <Touchable testID={testID} disabled={hasGroup} onPress={onAction} style={styles.titleBox}>
        <AppText style={styles.title}>{title}</AppText>
      </Touchable>
      <View style={styles.group}>{actionGroup}</View>
      <Touchable testID={testID ? `${testID}.arrow` : undefined} onPress={onAction} style={styles.arrow}>
        <Icon code={GLYPH.ARROW} size={setSpText(28)} color={COLOR.GRAY_BBB} />
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSizeW(30),
    backgroundColor: COLOR.WHITE,
  },
  border: { borderBottomWidth: 1, borderBottomColor: COLOR.GRAY_F5 },
  titleBox: { justifyContent: 'center', paddingVertical: scaleSizeW(10) },
  title: { fontSize: setSpText(28), color: COLOR.GRAY_333 },
  group: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  arrow: { paddingLeft: scaleSizeW(16), paddingVertical: scaleSizeW(10) },
});
