/*
 * Draws the order card of the member tab: a title row linking to all orders, a row of status
 * shortcuts and, when there is one, the latest parcel. The shortcuts come from the
 * `ORDER_SHORTCUTS` table, so their labels, pictures and targets are changed there and not here.
 * The card holds no state; each press goes to the parent as a callback, with a tab index for a
 * shortcut or a number for the parcel.
 */
import { Image, StyleSheet, View } from 'react-native';

import { AppText, Touchable } from '../../components/AppText';
import { GLYPH, Icon } from '../../components/Icon';
import { COLOR } from '../../config';
import { ImageAssets } from '../../images';
import type { LatestExpress } from '../../services/order';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { NO_BREAK_SPACE, ORDER_SHORTCUTS, relativeTimeOf } from './mineView';

export interface MineOrdersCardProps {
  /**
   * `undefined` means there is no parcel to show, and the whole parcel block is then left out.
   */
  parcel: LatestExpress | undefined;
  onAllOrders: () => void;
  /**
   * Receives the shortcut's own `tabIndex` from the table, not its position in the row.
   */
  onShortcut: (tabIndex: number) => void;
  /**
   * Receives an empty string when the parcel carries no number, so the handler must cope with
   * that.
   */
  onParcel: (no: string) => void;
}

/** "我的订单": the link to every order, the five status shortcuts and the latest parcel. */
export function MineOrdersCard({ parcel, onAllOrders, onShortcut, onParcel }: MineOrdersCardProps) {
  // `tabIndex` feeds both the test ID and the callback, so reordering the table moves the buttons
  // without changing where each one leads. Two entries with the same `tabIndex` would share a test
  // ID, while `key` must be unique for React.
  return (
    <View style={styles.card}>
      <View style={styles.titleRow}>
        <AppText style={styles.title}>我的订单</AppText>
        <Touchable testID="mine.orders.all" accessibilityRole="button" onPress={onAllOrders} style={styles.allLink}>
          <AppText style={styles.allText}>查看全部订单 </AppText>
          <Icon code={GLYPH.ARROW} size={setSpText(22)} color={COLOR.GRAY_999} />
        </Touchable>
      </View>
      <View style={styles.shortcuts}>
        {ORDER_SHORTCUTS.map((shortcut) => (
          <Touchable
            key={shortcut.key}
            testID={`mine.orders.${shortcut.tabIndex}`}
            accessibilityRole="button"
            onPress={() => onShortcut(shortcut.tabIndex)}
            style={styles.shortcut}
          >
            <Image source={shortcut.image} style={styles.shortcutImage} />
            <AppText style={styles.shortcutLabel}>{shortcut.label}</AppText>
          </Touchable>
        ))}
      </View>
      {parcel && <LatestParcelCard parcel={parcel} onPress={onParcel} />}
    </View>
  );
}

/**
 * The parcel is required here because the parent renders this part only after checking that it
 * exists; its single fields may still be missing.
 */
interface LatestParcelCardProps {
  parcel: LatestExpress;
  onPress: (no: string) => void;
}

/**
 * Missing fields fall back to empty text through `??`, so the block keeps its layout and never
 * prints "undefined". The whole block is one button.
 */
function LatestParcelCard({ parcel, onPress }: LatestParcelCardProps) {
  // The time is worked out during render and no timer here refreshes it, so a relative text stays
  // as it is until the next render. The status icon sits inside the text, so icon and `StatusName`
  // flow as one line and are cut off together. The coloured line shows `StatusName` and the grey
  // line below it shows `Status`; the two are not interchangeable.
  return (
    <Touchable
      testID="mine.parcel"
      accessibilityRole="button"
      onPress={() => onPress(parcel.Number ?? '')}
      style={styles.parcel}
    >
      <View style={styles.parcelTitleRow}>
        <AppText style={styles.parcelTitle}>最新物流</AppText>
        <AppText testID="mine.parcel.time" style={styles.parcelTime}>
          {relativeTimeOf(parcel.Time)}
        </AppText>
      </View>
      <View style={styles.parcelBody}>
        <Image source={ImageAssets.ZERAKO_AVATAR} style={styles.parcelImage} />
        <View style={styles.parcelLines}>
          <AppText testID="mine.parcel.state" style={styles.parcelState} numberOfLines={1}>
            <Icon code={GLYPH.STATUS} size={setSpText(24)} color={COLOR.BUTTON_ACTIVE_BG_COLOR} />
            {` ${NO_BREAK_SPACE}${parcel.StatusName ?? ''}`}
          </AppText>
          <AppText testID="mine.parcel.event" style={styles.parcelEvent} numberOfLines={1}>
            {parcel.Status ?? ''}
          </AppText>
        </View>
      </View>
    </Touchable>
  );
}

/**
 * `shortcut` uses `flex: 1`, so the buttons split the row evenly however many the table holds.
 * `parcelLines` does the same beside the fixed-size picture, and that bounded width is what lets
 * `numberOfLines={1}` shorten a long event instead of letting it run past the card.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: scaleSizeW(24),
    paddingHorizontal: scaleSizeW(24),
    paddingBottom: scaleSizeW(24),
    borderRadius: scaleSizeW(16),
    backgroundColor: COLOR.WHITE,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: scaleSizeW(90),
  },
  title: { fontSize: setSpText(30), fontWeight: 'bold', color: COLOR.GRAY_333 },
  allLink: { flexDirection: 'row', alignItems: 'center' },
  allText: { fontSize: setSpText(24), color: COLOR.GRAY_999 },
  shortcuts: { flexDirection: 'row', paddingVertical: scaleSizeW(10) },
  shortcut: { flex: 1, alignItems: 'center' },
  shortcutImage: { width: scaleSizeW(56), height: scaleSizeW(56) },
  shortcutLabel: { marginTop: scaleSizeW(12), fontSize: setSpText(24), color: COLOR.GRAY_666 },
  parcel: {
    marginTop: scaleSizeW(24),
    padding: scaleSizeW(20),
    borderRadius: scaleSizeW(12),
    backgroundColor: COLOR.GRAY_F5,
  },
  parcelTitleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  parcelTitle: { fontSize: setSpText(26), fontWeight: 'bold', color: COLOR.GRAY_333 },
  parcelTime: { fontSize: setSpText(22), color: COLOR.GRAY_999 },
  parcelBody: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSizeW(16) },
  parcelImage: { width: scaleSizeW(80), height: scaleSizeW(80), borderRadius: scaleSizeW(8) },
  parcelLines: { flex: 1, marginLeft: scaleSizeW(20) },
  parcelState: { fontSize: setSpText(26), color: COLOR.BUTTON_ACTIVE_BG_COLOR },
  parcelEvent: { marginTop: scaleSizeW(8), fontSize: setSpText(24), color: COLOR.GRAY_666 },
});
