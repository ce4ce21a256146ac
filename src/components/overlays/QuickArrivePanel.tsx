/*
 * Shows a menu of shortcuts that unrolls from the top edge while `quickArriveStore.visible` is
 * set. The motion's progress is mapped to the menu's height, and the rest of the layer below is a
 * backdrop that closes it. Tab shortcuts hide the menu first and replace the navigation state
 * after a delay, so closing motion and screen change do not overlap. The shortcut table is fixed
 * and built once when the module loads.
 */
import { observer } from 'mobx-react-lite';
import { Animated, StyleSheet, View } from 'react-native';

import { COLOR } from '../../config';
import { reset } from '../../navigation/navigationRef';
import { quickArriveStore } from '../../stores/QuickArriveStore';
import { callPlatformContact } from '../../utils/dial';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { AppText, Touchable } from '../AppText';
import { GLYPH, Icon } from '../Icon';
import { useSheetMotion } from './sheetMotion';
import { useBackWhile } from './useBackWhile';

/**
 * Length of the motion in milliseconds. `RESET_DELAY` must stay longer than this: 300 against 200
 * leaves 100 ms to spare.
 */
const DURATION = 200;
/** After the closing motion has ended. */
export const RESET_DELAY = 300;
/**
 * Full height of the open menu. It is fixed, not measured, so another row in `SHORTCUTS` needs a
 * larger value or it is clipped.
 */
const MENU_HEIGHT = scaleSizeW(596);

interface Shortcut {
  /**
   * Serves as the React key and as the end of the `testID`, so it must be unique within its row
   * and is best unique in the whole menu.
   */
  id: string;
  name: string;
  glyph: number;
  press: () => void;
}

/**
 * Builds a press handler instead of navigating at once, because it is called while `SHORTCUTS` is
 * being created. `route` names the tab navigator and `screen` the tab to show inside it.
 */
function landOn(route: 'TabBar' | 'ShopTabBar', screen: string) {
  return () => {
    quickArriveStore.hide();
    // `reset` puts a single route in the state, so no earlier screen is left to go back to.
    // `landOn('ShopTabBar', 'Cart')` ends with `ShopTabBar` as the only route and `Cart` as its
    // screen.
    setTimeout(() => reset({ index: 0, routes: [{ name: route, params: { screen } }] }), RESET_DELAY);
  };
}

/**
 * Each inner array is one line of the menu. The service entry calls its function directly and does
 * not pass through `landOn`, so no navigation reset follows from here.
 */
const SHORTCUTS: Shortcut[][] = [
  [
    { id: 'home', name: '首页', glyph: GLYPH.HOME, press: landOn('TabBar', 'Index') },
    { id: 'message', name: '消息', glyph: GLYPH.MESSAGE, press: landOn('TabBar', 'Message') },
    { id: 'cart', name: '购物车', glyph: GLYPH.CART, press: landOn('ShopTabBar', 'Cart') },
    { id: 'mine', name: '我的', glyph: GLYPH.MINE, press: landOn('TabBar', 'Mine') },
  ],
  [{ id: 'service', name: '客服', glyph: GLYPH.SERVICE, press: callPlatformContact }],
];

/** The "功能直达" menu dropping down from the top; opened by `quickArriveStore.show()`. */
export const QuickArrivePanel = observer(function QuickArrivePanel() {
  const { visible, hide } = quickArriveStore;
  const { progress, layerStyle, pointerEvents } = useSheetMotion(visible, DURATION);
  useBackWhile(visible, 'sheet', hide);

  // Halfway through the motion the menu has half of `MENU_HEIGHT`. Its content keeps its layout
  // and is clipped, which makes the menu unroll instead of being squeezed.
  const height = progress.interpolate({ inputRange: [0, 1], outputRange: [0, MENU_HEIGHT] });

  return (
    <Animated.View
      testID="quick.layer"
      pointerEvents={pointerEvents}
      style={layerStyle}
    >
      <Animated.View style={[styles.menu, { height }]}>
        <AppText style={styles.title}>功能直达</AppText>
        {SHORTCUTS.map((row, rowIndex) => (
          <View key={rowIndex} style={styles.row}>
            {row.map((entry, index) => (
              <Touchable
                key={entry.id}
                testID={`quick.${entry.id}`}
                style={[styles.entry, index > 0 && styles.entryGap]}
                onPress={entry.press}
              >
                <View style={styles.round}>
                  <Icon code={entry.glyph} size={setSpText(48)} color={COLOR.BUTTON_ACTIVE_BG_COLOR} />
                </View>
                <AppText style={styles.name}>{entry.name}</AppText>
              </Touchable>
            ))}
          </View>
        ))}
        <Touchable testID="quick.close" accessibilityLabel="关闭" style={styles.close} onPress={hide}>
          <Icon code={GLYPH.CLOSE} size={setSpText(32)} color={COLOR.GRAY_DDD} />
        </Touchable>
      </Animated.View>
      <Touchable testID="quick.backdrop" style={styles.below} onPress={hide} />
    </Animated.View>
  );
});

/**
 * `below` takes whatever height the menu leaves, so the backdrop shrinks as the menu grows.
 */
const styles = StyleSheet.create({
  menu: {
    overflow: 'hidden',
    paddingTop: scaleSizeW(80),
    paddingHorizontal: scaleSizeW(50),
    borderBottomLeftRadius: scaleSizeW(30),
    borderBottomRightRadius: scaleSizeW(30),
    backgroundColor: COLOR.WHITE,
  },
  title: { fontSize: setSpText(28), fontWeight: 'bold', color: COLOR.GRAY_666 },
  row: { flexDirection: 'row', marginTop: scaleSizeW(50) },
  entry: { width: scaleSizeW(100), height: scaleSizeW(155), alignItems: 'center' },
  entryGap: { marginLeft: scaleSizeW(75) },
  round: {
    width: scaleSizeW(100),
    height: scaleSizeW(100),
    borderRadius: scaleSizeW(50),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR.INPUT_BG_COLOR,
  },
  name: { marginTop: scaleSizeW(15), fontSize: setSpText(24), color: COLOR.QUICK_ARRIVE_TITLE_COLOR },
  close: { position: 'absolute', top: scaleSizeW(80), right: scaleSizeW(40) },
  below: { flex: 1 },
});
