/*
 * Shows a sheet that grows down from the top edge to a height chosen by the screen that fills it.
 * `topPanelStore` gives visibility, content and height, and `statusBarStore` adds the status bar's
 * share. Two motions of equal length run side by side: `useSheetMotion` handles the layer, and a
 * separate value handles the sheet's height.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { COLOR } from '../../config';
import { statusBarStore } from '../../stores/StatusBarStore';
import { topPanelStore } from '../../stores/TopPanelStore';
import { scaleSizeW } from '../../utils/scale';
import { Touchable } from '../AppText';
import { Spacer } from '../Spacer';
import { StatusBarPlaceholder } from '../StatusBarPlaceholder';
import { useSheetMotion } from './sheetMotion';
import { useBackWhile } from './useBackWhile';

const DURATION = 200;

/** The sheet dropping down from the top; screens fill it through `topPanelStore`. */
export const TopPanel = observer(function TopPanel() {
  const { visible, Component, guardedHide } = topPanelStore;
  // The content height excludes the status bar, so that is added here: 400 with a bar of 24 gives
  // 424. When hidden, the target is 0.
  const target = visible ? topPanelStore.height + statusBarStore.statusBarHeight : 0;
  const { layerStyle, pointerEvents } = useSheetMotion(visible, DURATION);
  // A value of its own, since the 0 to 1 progress of `useSheetMotion` does not change when the
  // height changes while the sheet stays open.
  const [sheetHeight] = useState(() => new Animated.Value(0));
  useBackWhile(visible, 'sheet', guardedHide);

  // A new height (or status-bar height) while open moves the sheet with the same motion.
  useEffect(() => {
    const motion = Animated.timing(sheetHeight, { toValue: target, duration: DURATION, useNativeDriver: false });
    motion.start();
    // Stops the old motion before one to a new target starts; the next timing carries on from the
    // height reached so far.
    return () => motion.stop();
  }, [target, sheetHeight]);


  // The scroll view lets content taller than the sheet be reached, and "handled" lets a button
  // inside work on the first tap while the keyboard is up.
  return (
    <Animated.View
      testID="topPanel.layer"
      pointerEvents={pointerEvents}
      style={layerStyle}
    >
      <Animated.View testID="topPanel.sheet" style={[styles.sheet, { height: sheetHeight }]}>
        <ScrollView bounces={false} overScrollMode="never" keyboardShouldPersistTaps="handled">
          <StatusBarPlaceholder />
          <Spacer height={20} />
          {Component}
          <View style={styles.end} />
        </ScrollView>
      </Animated.View>
      <Touchable testID="topPanel.backdrop" style={styles.below} onPress={guardedHide} />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  sheet: {
    overflow: 'hidden',
    borderBottomLeftRadius: scaleSizeW(30),
    borderBottomRightRadius: scaleSizeW(30),
    backgroundColor: COLOR.WHITE,
  },
  end: { height: scaleSizeW(50) },
  below: { flex: 1 },
});
