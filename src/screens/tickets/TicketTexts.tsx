import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from '../../components/AppText';
import { GLYPH, Icon } from '../../components/Icon';
import { COLOR } from '../../config';
import { scaleSizeW, setSpText } from '../../utils/scale';

/** A value as the service sent it; nothing for a missing one. */
export const asSent = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A link text followed by the forward arrow, in the text's colour. */
export function ArrowText({ text, style, color = COLOR.BUTTON_ACTIVE_BG_COLOR }: { text: string; style?: StyleProp<TextStyle>; color?: string }) {
  return (
    <AppText style={[styles.link, { color }, style]}>
      {`${text}\u00a0`}
      <Icon code={GLYPH.ARROW} size={setSpText(20)} color={color} />
    </AppText>
  );
}

/** "¥{price}起" and the market price struck through, both as the service sends them. */
export function PriceFrom({ price, marketPrice, size = 36 }: { price?: number; marketPrice?: number; size?: number }) {
  return (
    <View style={styles.prices}>
      <AppText style={[styles.price, { fontSize: setSpText(size) }]}>
        <AppText style={styles.mark}>¥</AppText>
        {asSent(price)}
        <AppText style={styles.from}>起</AppText>
      </AppText>
      <AppText style={styles.market}>{`¥${asSent(marketPrice)}`}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  link: { fontSize: setSpText(24) },
  prices: { flexDirection: 'row', alignItems: 'flex-end' },
  price: { fontWeight: 'bold', color: COLOR.BUTTON_ACTIVE_BG_COLOR },
  mark: { fontSize: setSpText(22), color: COLOR.BUTTON_ACTIVE_BG_COLOR },
  from: { fontSize: setSpText(20), color: COLOR.GRAY_999 },
  market: { marginLeft: scaleSizeW(10), fontSize: setSpText(22), color: COLOR.GRAY_999, textDecorationLine: 'line-through' },
});
