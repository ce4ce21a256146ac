/*
 * Draws the top of the member tab in two stateless pieces: a header with avatar, name and
 * settings, and a row with the gift-card balance and coupon count. Both only display their props
 * and report presses through callbacks, so loading, formatting and navigation belong to the
 * parent. They share one style sheet, whose white text relies on a darker picture behind it.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { AppText, Touchable } from '../../components/AppText';
import { COLOR } from '../../config';
import { ImageAssets } from '../../images';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { NO_BREAK_SPACE } from './mineView';

/**
 * The avatar and the name are separate touch targets that both call `onProfile`; the gap between
 * them reacts to neither.
 */
export interface MineHeaderProps {
  avatar: ImageSourcePropType;
  name: string;
  onProfile: () => void;
  onSetting: () => void;
}

/** Avatar, name and the settings entry, in white over the tab's background picture. */
export function MineHeader({ avatar, name, onProfile, onSetting }: MineHeaderProps) {
  return (
    <View style={styles.header}>
      <Touchable testID="mine.avatar" accessibilityRole="button" onPress={onProfile} style={styles.avatarFrame}>
        <Image testID="mine.avatar.image" source={avatar} style={styles.avatar} />
      </Touchable>
      <Touchable testID="mine.name" accessibilityRole="button" onPress={onProfile} style={styles.nameBox}>
        <AppText testID="mine.name.text" style={styles.name} numberOfLines={1}>
          {name}
        </AppText>
      </Touchable>
      <Touchable testID="mine.setting" accessibilityRole="button" onPress={onSetting} style={styles.setting}>
        <Image source={ImageAssets.SETTING_ICON} style={styles.settingIcon} />
        <AppText style={styles.settingText}>设置</AppText>
      </Touchable>
    </View>
  );
}

/**
 * `balance` arrives as finished text and is shown as given, while `coupons` is a plain number, so
 * 0 is drawn as "0" and not left out.
 */
export interface MineAssetsProps {
  balance: string;
  coupons: number;
  onGiftCard: () => void;
  onCoupon: () => void;
}

// The two asset cells are the only controls of the tab that dim while pressed.
const ASSET_PRESS_OPACITY = 0.9;

/** Gift-card balance and coupon count in three equal cells, the last one empty. */
export function MineAssets({ balance, coupons, onGiftCard, onCoupon }: MineAssetsProps) {
  // Each unit is nested inside the amount's text, so it sits on the same line in a smaller size.
  // The two no-break spaces set it apart without allowing a line break: 3 coupons read as "3", two
  // spaces, "张". The empty third view still takes its share of the row; without it the two cells
  // would each grow from a third to half the width.
  return (
    <View style={styles.assets}>
      <Touchable
        testID="mine.giftCard"
        accessibilityRole="button"
        activeOpacity={ASSET_PRESS_OPACITY}
        onPress={onGiftCard}
        style={styles.cell}
      >
        <AppText testID="mine.giftCard.balance" style={styles.amount}>
          {balance}
          <AppText style={styles.unit}>{`${NO_BREAK_SPACE}${NO_BREAK_SPACE}元`}</AppText>
        </AppText>
        <AppText style={styles.cellLabel}>礼品卡</AppText>
      </Touchable>
      <Touchable
        testID="mine.coupon"
        accessibilityRole="button"
        activeOpacity={ASSET_PRESS_OPACITY}
        onPress={onCoupon}
        style={styles.cell}
      >
        <AppText testID="mine.coupon.count" style={styles.amount}>
          {coupons}
          <AppText style={styles.unit}>{`${NO_BREAK_SPACE}${NO_BREAK_SPACE}张`}</AppText>
        </AppText>
        <AppText style={styles.cellLabel}>优惠券</AppText>
      </Touchable>
      <View style={styles.cell} />
    </View>
  );
}

/**
 * Used for width, height and, halved, for the corner radius: 120 gives a radius of 60, which makes
 * the frame a circle. Change the size here so that the three stay in step.
 */
const AVATAR_SIZE = 120;

/**
 * `avatarFrame` hides overflow to cut the square picture to the circle. Its border of 4 lies
 * inside the 120, leaving about 112 for the picture before scaling. `nameBox` takes the free
 * width, which pushes the settings entry to the right edge and makes a long name end in an
 * ellipsis.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSizeW(30),
    paddingTop: scaleSizeW(30),
    paddingBottom: scaleSizeW(20),
  },
  avatarFrame: {
    width: scaleSizeW(AVATAR_SIZE),
    height: scaleSizeW(AVATAR_SIZE),
    borderRadius: scaleSizeW(AVATAR_SIZE / 2),
    borderWidth: scaleSizeW(4),
    borderColor: COLOR.WHITE,
    overflow: 'hidden',
    backgroundColor: COLOR.WHITE,
  },
  avatar: { width: '100%', height: '100%' },
  nameBox: { flex: 1, marginLeft: scaleSizeW(24), marginRight: scaleSizeW(20) },
  name: { fontSize: setSpText(34), fontWeight: 'bold', color: COLOR.WHITE },
  setting: { flexDirection: 'row', alignItems: 'center' },
  settingIcon: { width: scaleSizeW(36), height: scaleSizeW(36), marginRight: scaleSizeW(8) },
  settingText: { fontSize: setSpText(26), color: COLOR.WHITE },
  assets: { flexDirection: 'row', paddingVertical: scaleSizeW(30) },
  cell: { flex: 1, alignItems: 'center' },
  amount: { fontSize: setSpText(40), fontWeight: 'bold', color: COLOR.WHITE },
  unit: { fontSize: setSpText(24), fontWeight: 'normal', color: COLOR.WHITE },
  cellLabel: { marginTop: scaleSizeW(10), fontSize: setSpText(24), color: COLOR.WHITE },
});
