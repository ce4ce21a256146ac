/*
 * Draws the top row of a login page from optional props: a back control on the left, a title in
 * the middle and an action on the right. Going back is handled here through the navigation hook,
 * whereas the action is left to the caller.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppText, Touchable } from '../../components/AppText';
import { GLYPH, Icon } from '../../components/Icon';
import { COLOR } from '../../config';
import { scaleSizeW, setSpText } from '../../utils/scale';

export interface LoginHeaderProps {
  /** A text in place of the back glyph. */
  back?: string;
  title?: string;
  /**
   * When empty, the right-hand area is still laid out and pressable, only without visible text.
   */
  actionTitle?: string;
  action?: () => void;
}

/**
 * Default action, so a press on the unused right side does nothing instead of calling undefined.
 */
const nothing = () => {};

/** The header row of the login pages: back control, centred title, action text. */
export function LoginHeader({ back = '', title = '', actionTitle = '', action = nothing }: LoginHeaderProps) {
  const navigation = useNavigation();
  return (
    <View style={styles.row}>
      <Touchable testID="login.back" accessibilityRole="button" style={styles.side} onPress={() => navigation.goBack()}>
        {back !== '' ? (
          <AppText style={styles.backText}>{back}</AppText>
        ) : (
          <Icon code={GLYPH.BACK} size={setSpText(36)} color={COLOR.GRAY_333} />
        )}
      </Touchable>
      <AppText numberOfLines={1} style={styles.title}>
        {title}
      </AppText>
      <Touchable style={[styles.side, styles.right]} onPress={action}>
        <AppText style={styles.action}>{actionTitle}</AppText>
      </Touchable>
    </View>
  );
}

/**
 * Both sides have the same fixed width of 150, used or not; that is what keeps the flexible title
 * centred in the row.
 */
const styles = StyleSheet.create({
  row: { height: scaleSizeW(90), paddingHorizontal: scaleSizeW(40), flexDirection: 'row', alignItems: 'center' },
  side: { width: scaleSizeW(150), height: '100%', justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  backText: { fontSize: setSpText(28), color: COLOR.GRAY_333 },
  title: { flex: 1, textAlign: 'center', fontSize: setSpText(32), color: COLOR.GRAY_333 },
  action: { fontSize: setSpText(28), fontWeight: 'bold', color: COLOR.GRAY_333 },
});
