import { StyleSheet, View } from 'react-native';

import { COLOR, FONT } from '../config';
import { goBack } from '../navigation/navigationRef';
import { scaleSizeH, scaleSizeW, setSpText } from '../utils/scale';
import { AppText, Touchable } from './AppText';
import { GLYPH, Icon } from './Icon';

export interface TitleBarProps {
  title?: string;
  titleColor?: string;
  /** A text shown in place of the back glyph. */
  backTitle?: string;
  backColor?: string;
  actionTitle?: string;
  /** The menu glyph in place of the action text. */
  actionIcon?: boolean;
  actionColor?: string;
  /** Leaves the right slot empty; it keeps its width so the title stays centred. */
  noAction?: boolean;
  backgroundColor?: string;
  /** Answering exactly false keeps the screen: it handled the tap itself. */
  onBack?: () => unknown;
  onAction?: () => unknown;
}

const nothing = () => {};

/** The header row of pushed screens; the navigator draws none. */
export function TitleBar({
  title = '',
  titleColor = COLOR.GRAY_333,
  backTitle = '',
  backColor = COLOR.GRAY_666,
  actionTitle = '完成',
  actionIcon = false,
  actionColor = COLOR.BUTTON_ACTIVE_BG_COLOR,
  noAction = false,
  backgroundColor = COLOR.TRANSPARENT,
  onBack = nothing,
  onAction = nothing,
}: TitleBarProps) {
  const back = () => {
    if (onBack() === false) return;
    goBack();
  };
  return (
    <View style={[styles.row, { backgroundColor }]}>
      <Touchable testID="titlebar.back" accessibilityRole="button" style={[styles.side, styles.left]} onPress={back}>
        {backTitle !== '' ? (
          <AppText style={[styles.backTitle, { color: backColor }]}>{backTitle}</AppText>
        ) : (
          <Icon code={GLYPH.BACK} size={setSpText(34)} color={backColor} />
        )}
      </Touchable>
      <AppText numberOfLines={1} style={[styles.title, { color: titleColor }]}>
        {title}
      </AppText>
      <View style={[styles.side, styles.right]}>
        {noAction ? null : (
          <Touchable testID="titlebar.action" accessibilityRole="button" onPress={() => onAction()}>
            {actionIcon ? (
              <Icon code={GLYPH.MENU} size={setSpText(34)} color={actionColor} />
            ) : (
              <AppText style={[styles.actionTitle, { color: actionColor }]}>{actionTitle}</AppText>
            )}
          </Touchable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: scaleSizeH(50),
    paddingHorizontal: scaleSizeW(30),
    flexDirection: 'row',
    alignItems: 'center',
  },
  side: { width: scaleSizeW(180), height: '100%', justifyContent: 'center' },
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontWeight: 'bold', fontSize: setSpText(30) },
  backTitle: { fontSize: setSpText(26), fontFamily: FONT.PINGFANG },
  actionTitle: { fontWeight: 'bold', fontSize: setSpText(26) },
});
