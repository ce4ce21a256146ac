/*
 * Draws a centred column with an optional picture, a line of text and an optional button. It holds
 * no state: the caller decides what appears through the props, and a press goes straight to the
 * caller's callback.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { COLOR } from '../config';
import { scaleSizeW, setSpText } from '../utils/scale';
import { AppText, Touchable } from './AppText';

export interface EmptyPlaceholderAction {
  title: string;
  /**
   * Called without the press event, and its result is ignored, so a returned promise is not
   * awaited.
   */
  action: () => unknown;
  /** The button's test id; "empty.action" by default. */
  testID?: string;
}

export interface EmptyPlaceholderProps {
  /** An entry of `ImageAssets`. */
  image?: ImageSourcePropType;
  tip?: string;
  action?: EmptyPlaceholderAction;
}

/** What a list shows when it has nothing to show. */
export function EmptyPlaceholder({ image, tip = '', action }: EmptyPlaceholderProps) {
  // The tip is drawn even when empty, so its margins keep their space; picture and button leave
  // nothing behind when not given.
  return (
    <View testID="empty" style={styles.column}>
      {image !== undefined && <Image testID="empty.image" source={image} style={styles.image} />}
      <AppText testID="empty.tip" style={styles.tip}>
        {tip}
      </AppText>
      {action && (
        <Touchable testID={action.testID ?? 'empty.action'} accessibilityRole="button" style={styles.button} onPress={() => action.action()}>
          <AppText style={styles.buttonText}>{action.title}</AppText>
        </Touchable>
      )}
    </View>
  );
}

/**
 * The button's radius is half its height (30 of 60), which gives round ends; it is at least 180
 * wide and grows with a longer title.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  image: { width: scaleSizeW(260), height: scaleSizeW(260) },
  tip: {
    fontSize: setSpText(26),
    color: COLOR.BUTTON_INACTIVE_BG_COLOR,
    textAlign: 'center',
    marginTop: scaleSizeW(35),
    marginBottom: scaleSizeW(50),
  },
  button: {
    minWidth: scaleSizeW(180),
    height: scaleSizeW(60),
    borderRadius: scaleSizeW(30),
    paddingHorizontal: scaleSizeW(30),
    borderWidth: 1,
    borderColor: COLOR.BUTTON_ACTIVE_BG_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: setSpText(26), color: COLOR.BUTTON_ACTIVE_BG_COLOR },
});
