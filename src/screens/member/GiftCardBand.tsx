import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText, Touchable } from '../../components/AppText';
import { COLOR } from '../../config';
import { scaleSizeW, setSpText } from '../../utils/scale';

export const GIFT_CARD_GRADIENT = [COLOR.BUTTON_ACTIVE_BG_COLOR, COLOR.BUTTON_GRADIENT_END] as const;
const LEFT_TO_RIGHT = { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } };

const BAND_HEIGHT = 300;

/** The orange band behind the top of both gift-card screens; its lower edge curves. */
export function GiftCardBand() {
  return (
    <View pointerEvents="none" style={styles.band}>
      <LinearGradient colors={GIFT_CARD_GRADIENT} {...LEFT_TO_RIGHT} style={StyleSheet.absoluteFill} />
    </View>
  );
}

export interface GradientButtonProps {
  testID: string;
  title: string;
  onPress: () => void;
  /** Drawn before the title (the top-up's spinner). */
  leading?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** An orange gradient pill with a bold white title. */
export function GradientButton({ testID, title, onPress, leading, style }: GradientButtonProps) {
  return (
    <Touchable testID={testID} accessibilityRole="button" onPress={onPress} style={style}>
      <LinearGradient colors={GIFT_CARD_GRADIENT} {...LEFT_TO_RIGHT} style={styles.button}>
        {leading}
        <AppText style={styles.buttonText}>{title}</AppText>
      </LinearGradient>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  // Wider than the screen with round lower corners, so the visible edge is a shallow curve.
  band: {
    position: 'absolute',
    top: 0,
    left: '-25%',
    width: '150%',
    height: scaleSizeW(BAND_HEIGHT),
    borderBottomLeftRadius: scaleSizeW(BAND_HEIGHT * 2),
    borderBottomRightRadius: scaleSizeW(BAND_HEIGHT * 2),
    overflow: 'hidden',
  },
  button: {
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: scaleSizeW(44),
    overflow: 'hidden',
  },
  buttonText: { fontSize: setSpText(30), fontWeight: 'bold', color: COLOR.WHITE },
});
