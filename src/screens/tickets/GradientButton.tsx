/*
 * Draws a pressable gradient bar holding either a title or a spinner, entirely from its props.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppText, Touchable } from '../../components/AppText';
import { COLOR } from '../../config';
import { setSpText } from '../../utils/scale';

const ORANGE = [COLOR.LOGOUT_GRADIENT_START, COLOR.BUTTON_GRADIENT_END] as const;

export interface GradientButtonProps {
  title: string;
  testID: string;
  /** A white spinner in place of the title. */
  loading?: boolean;
  /**
   * Passed on whatever `loading` says, so the caller has to hold off repeated presses itself.
   */
  onPress: () => void;
  /**
   * Applied after the base style, so its values win; the base sets no width, height or radius.
   */
  style?: StyleProp<ViewStyle>;
  fontSize?: number;
}

/** The orange gradient button of the booking screens. */
export function GradientButton({ title, testID, loading = false, onPress, style, fontSize = 28 }: GradientButtonProps) {
  // Equal y values with x going from 0 to 1 make the gradient run from left to right.
  return (
    <Touchable testID={testID} accessibilityRole="button" accessibilityState={{ busy: loading }} onPress={onPress}>
      <LinearGradient colors={ORANGE} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={[styles.fill, style]}>
        {loading ? (
          <ActivityIndicator testID={`${testID}.loading`} size="small" color={COLOR.WHITE} />
        ) : (
          <AppText style={[styles.title, { fontSize: setSpText(fontSize) }]}>{title}</AppText>
        )}
      </LinearGradient>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  fill: { alignItems: 'center', justifyContent: 'center' },
  title: { color: COLOR.WHITE },
});
