/*
 * Shows the outcome of an operation from the route's parameters: a picture, a status line, a tip
 * and up to two buttons. The parameters are checked while drawing, and an unusable one leaves its
 * place empty or its button out. A button's action is looked up through resultAction when it is
 * pressed, and the two sides differ in what happens when no action is found.
 */
import { useFocusEffect } from '@react-navigation/native';
import { Image, StyleSheet, View } from 'react-native';

import { AppText, Touchable } from '../../components/AppText';
import { Spacer } from '../../components/Spacer';
import { StatusBarPlaceholder } from '../../components/StatusBarPlaceholder';
import { COLOR } from '../../config';
import { imageFor } from '../../images';
import type { ResultPageParams } from '../../navigation/types';
import { statusBarStore } from '../../stores/StatusBarStore';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { RESULT_ACTIONS, resultAction } from './resultActions';

/**
 * The parameters as a whole may be missing, for a navigation that passes none.
 */
interface ResultPageScreenProps {
  route: { params?: ResultPageParams };
}

/**
 * Checks the value at run time and narrows its type. A button appears only if its text passes,
 * whatever action was passed; a text of blanks alone still passes.
 */
const given = (text: unknown): text is string => typeof text === 'string' && text !== '';

/** An outcome screen whose picture, texts and buttons the caller chooses. */
export function ResultPageScreen({ route }: ResultPageScreenProps) {
  // Without parameters the page still opens, with empty texts and neither button nor picture.
  const params = route.params ?? {};
  // Undefined when there is no picture for the key. The row around it keeps its height of 331
  // scaled units, so the texts below stay in the same place.
  const picture = imageFor(params.iconType);

  // Runs on each focus, so the bar is set again after another screen has changed it. The method is
  // passed as a stable reference; an inline arrow would make the effect run again after every
  // render.
  useFocusEffect(statusBarStore.setBlackStatusBarFont);

  // Left falls back to resetHome when no action is found, so a caller can give just leftText and
  // still offer a way out. Right has no such fallback: its press then does nothing.
  const pressLeft = () => (resultAction(params.onPressLeftButton) ?? RESULT_ACTIONS.resetHome)();
  const pressRight = () => resultAction(params.onPressRightButton)?.();

  return (
    <View testID="result.screen" style={styles.screen}>
      <StatusBarPlaceholder />
      <Spacer height={150} />
      <View style={styles.pictureRow}>
        {picture !== undefined && <Image testID="result.picture" source={picture} style={styles.picture} />}
      </View>
      <AppText testID="result.status" style={styles.status}>
        {given(params.statusText) ? params.statusText : ''}
      </AppText>
      <AppText testID="result.tips" style={styles.tips}>
        {given(params.statusTips) ? params.statusTips : ''}
      </AppText>
      <View style={styles.buttons}>
        {given(params.leftText) && (
          <Touchable testID="result.left" accessibilityRole="button" style={[styles.button, styles.left]} onPress={pressLeft}>
            <AppText testID="result.left.text" style={styles.leftText}>
              {params.leftText}
            </AppText>
          </Touchable>
        )}
        {given(params.rightText) && (
          <Touchable testID="result.right" accessibilityRole="button" style={[styles.button, styles.right]} onPress={pressRight}>
            <AppText testID="result.right.text" style={styles.rightText}>
              {params.rightText}
            </AppText>
          </Touchable>
        )}
      </View>
    </View>
  );
}

/**
 * The button radius of 36 is half its height of 72, which makes the ends round. A change to one
 * needs the same change to the other.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  pictureRow: { alignItems: 'center', height: scaleSizeW(331) },
  picture: { width: scaleSizeW(331), height: scaleSizeW(331) },
  status: {
    marginTop: scaleSizeW(30),
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: setSpText(34),
    color: COLOR.GRAY_333,
  },
  tips: { marginTop: scaleSizeW(16), textAlign: 'center', fontSize: setSpText(26), color: COLOR.GRAY_666 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: scaleSizeW(60) },
  button: {
    minWidth: scaleSizeW(220),
    height: scaleSizeW(72),
    paddingHorizontal: scaleSizeW(30),
    marginHorizontal: scaleSizeW(20),
    borderRadius: scaleSizeW(36),
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { backgroundColor: COLOR.BUTTON_SUB_BG_COLOR },
  right: { backgroundColor: COLOR.BUTTON_ACTIVE_BG_COLOR },
  leftText: { fontSize: setSpText(28), color: COLOR.BUTTON_ACTIVE_BG_COLOR },
  rightText: { fontSize: setSpText(28), color: COLOR.WHITE },
});
