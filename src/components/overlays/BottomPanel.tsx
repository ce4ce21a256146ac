/*
 * Draws a sheet that covers the lower part of the window and takes its content, close button and
 * code pad from `bottomPanelStore`. The store's `visible` flag drives `useSheetMotion`, whose
 * progress shrinks the empty area above the sheet, so the sheet rises as that area gives up
 * height. Backdrop, close button and Back handling all end in `store.hide()`.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { COLOR } from '../../config';
import { bottomPanelStore } from '../../stores/BottomPanelStore';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { Touchable } from '../AppText';
import { GLYPH, Icon } from '../Icon';
import { CodeInputComponent } from './CodeInputComponent';
import { useSheetMotion } from './sheetMotion';
import { useBackWhile } from './useBackWhile';

const DURATION = 300;
/**
 * Height left free above the open sheet, so a taller window gives a taller sheet.
 */
const SHEET_TOP = scaleSizeW(426);

/** The sheet rising from the bottom; screens fill it through `bottomPanelStore`. */
export const BottomPanel = observer(function BottomPanel() {
  const store = bottomPanelStore;
  const { height: windowHeight } = useWindowDimensions();
  const { progress, layerStyle, pointerEvents } = useSheetMotion(store.visible, DURATION);
  useBackWhile(store.visible, 'sheet', () => store.hide());

  // Progress 0 leaves the whole window free and 1 leaves only `SHEET_TOP`. With a window of 800
  // and a `SHEET_TOP` of 200, progress 0.5 gives 500.
  const freeArea = progress.interpolate({ inputRange: [0, 1], outputRange: [windowHeight, SHEET_TOP] });

  // A new `contentKey` remounts the content, so no component state carries over from the previous
  // one.
  return (
    <Animated.View
      testID="bottomPanel.layer"
      pointerEvents={pointerEvents}
      style={layerStyle}
    >
      <Animated.View style={{ height: freeArea }}>
        <Touchable testID="bottomPanel.backdrop" style={styles.fill} onPress={() => store.hide()} />
      </Animated.View>
      <View style={styles.sheet}>
        <Fragment key={store.contentKey}>{store.Component}</Fragment>
        {store.codePanelVisible && <CodeInputComponent onComplete={store.onCodeInputCompleted} />}
        {store.closeIcon && (
          <Touchable
            testID="bottomPanel.close"
            accessibilityLabel="关闭"
            style={styles.close}
            onPress={() => store.hide()}
          >
            <Icon code={GLYPH.CLOSE} size={setSpText(32)} color={COLOR.GRAY_DDD} />
          </Touchable>
        )}
      </View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: {
    flex: 1,
    overflow: 'hidden',
    paddingTop: scaleSizeW(30),
    borderTopLeftRadius: scaleSizeW(30),
    borderTopRightRadius: scaleSizeW(30),
    backgroundColor: COLOR.WHITE,
  },
  close: { position: 'absolute', top: scaleSizeW(45), right: scaleSizeW(40) },
});
