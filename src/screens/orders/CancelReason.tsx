/*
 * Lists the configured reasons as radio rows above two gradient buttons. The component keeps just
 * the index of the chosen row; a press on a row moves it, and confirming looks up the text at that
 * index and passes it to the owner. Closing and sending the request are left to the owner, which
 * hears of them through the two callbacks.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText, Touchable } from '../../components/AppText';
import { GLYPH, Icon } from '../../components/Icon';
import { CANCEL_REASON_SET, COLOR } from '../../config';
import { scaleSizeW, setSpText } from '../../utils/scale';

/**
 * All three props are optional: a missing title falls back to the cancel wording, and missing
 * callbacks to a function that does nothing. A refund can reuse the panel by passing its own
 * title.
 */
export interface CancelReasonProps {
  title?: string;
  /** Gets the chosen reason's text on every press of "确认取消"; the caller guards its own request. */
  onConfirm?: (reason: string) => void;
  /**
   * Called without arguments on the keep button; the button's wrapper holds back the press event.
   * Confirming does not call it, so an owner that wants the panel gone after confirming must close
   * it.
   */
  onClose?: () => void;
}

const nothing = () => {};
/**
 * The const assertion keeps a pair type; a plain array would widen to a list of unknown length and
 * no longer fit the button's colors prop.
 */
const KEEP_GRADIENT = [COLOR.CANCEL_KEEP_GRADIENT_START, COLOR.CANCEL_KEEP_GRADIENT_END] as const;
const CONFIRM_GRADIENT = [COLOR.CANCEL_CONFIRM_GRADIENT_START, COLOR.CANCEL_CONFIRM_GRADIENT_END] as const;

/**
 * The gradient runs from left to right, since only x changes between start and end. Both buttons
 * share the flex style, so they split the footer's width equally around the fixed gap.
 */
function PillButton({
  testID,
  label,
  colors,
  onPress,
}: {
  testID: string;
  label: string;
  colors: readonly [string, string];
  onPress: () => void;
}) {
  return (
    <Touchable testID={testID} accessibilityRole="button" style={styles.button} onPress={onPress}>
      <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.gradient}>
        <AppText style={styles.buttonText}>{label}</AppText>
      </LinearGradient>
    </Touchable>
  );
}

/**
 * Why an order is cancelled or refunded, as the bottom panel's content. One reason is always
 * chosen (the first at the start); the panel never closes itself.
 */
export function CancelReason({ title = '取消原因', onConfirm = nothing, onClose = nothing }: CancelReasonProps) {
  // An index into CANCEL_REASON_SET, starting at 0, so confirming without touching a row sends the
  // first reason. Pressing the third row stores 2, and confirming then sends entry 2. The reason
  // texts also serve as the rows' keys, so they must differ from one another.
  const [chosen, setChosen] = useState(0);
  return (
    <SafeAreaView edges={['bottom']} style={styles.panel}>
      <AppText testID="cancelReason.title" style={styles.title}>
        {title}
      </AppText>
      <AppText testID="cancelReason.hint" style={styles.hint}>
        请选择取消原因
      </AppText>
      <ScrollView style={styles.list}>
        {CANCEL_REASON_SET.map((reason, at) => (
          <Touchable
            key={reason}
            testID={`cancelReason.row.${at}`}
            accessibilityRole="radio"
            accessibilityState={{ selected: at === chosen }}
            style={styles.row}
            onPress={() => setChosen(at)}
          >
            <AppText testID={`cancelReason.row.${at}.text`} style={styles.reason}>
              {reason}
            </AppText>
            <Icon
              testID={`cancelReason.row.${at}.mark`}
              code={at === chosen ? GLYPH.CHOSEN : GLYPH.UNCHOSEN}
              size={setSpText(36)}
              color={at === chosen ? COLOR.BUTTON_ACTIVE_BG_COLOR : COLOR.GRAY_CCC}
            />
          </Touchable>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <PillButton testID="cancelReason.keep" label="暂不取消" colors={KEEP_GRADIENT} onPress={() => onClose()} />
        <View style={styles.footerGap} />
        <PillButton
          testID="cancelReason.confirm"
          label="确认取消"
          colors={CONFIRM_GRADIENT}
          onPress={() => onConfirm(CANCEL_REASON_SET[chosen])}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The list takes the height left by the title, hint and footer and scrolls within it, so the
 * buttons stay in view however many reasons there are. This needs a parent with a definite height,
 * as the panel itself is flex 1.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, paddingHorizontal: scaleSizeW(30) },
  title: { textAlign: 'center', fontSize: setSpText(32), fontWeight: 'bold', color: COLOR.GRAY_333 },
  hint: { marginTop: scaleSizeW(30), fontSize: setSpText(26), color: COLOR.GRAY_999 },
  list: { flex: 1, marginTop: scaleSizeW(10) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: scaleSizeW(96),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.GRAY_EEE,
  },
  reason: { fontSize: setSpText(28), color: COLOR.GRAY_333 },
  footer: { flexDirection: 'row', paddingVertical: scaleSizeW(24) },
  footerGap: { width: scaleSizeW(30) },
  button: { flex: 1 },
  gradient: { height: scaleSizeW(80), borderRadius: scaleSizeW(40), alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: setSpText(30), fontWeight: 'bold', color: COLOR.WHITE },
});
