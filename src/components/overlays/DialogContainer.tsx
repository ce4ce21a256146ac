/*
 * Shows an action sheet whose rows and handler come from `dialogStore`. `DialogContainer`
 * registers the sheet's handle with the store, and `show()` on that handle mounts the rows and
 * animates them in. A tap on a row, the cover or "取消" runs the closing motion first, then the
 * row's handler if there was one, and last `hideDialog()`, which the container passes as
 * `onClose`. The layer's size follows `dialogVisible`, while the sheet's content follows its own
 * `shown` state.
 */
import { observer } from 'mobx-react-lite';
import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { COLOR } from '../../config';
import {
  dialogStore,
  type SimpleItem,
  type SimpleItemsDialogInstance,
} from '../../stores/DialogStore';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { AppText, Touchable } from '../AppText';

export interface SimpleItemsDialogProps {
  list: SimpleItem[];
  /**
   * Property read as the label when a row is an object; string rows ignore it.
   */
  labelKey: string;
  onClick: (list: SimpleItem[], index: number) => void;
  /** Runs once the sheet has gone, after `onClick` when a row was pressed. */
  onClose: () => void;
}

const CLOSE_MS = 200;
/**
 * Distance below its resting place at which the sheet starts and to which it returns.
 */
const SLIDE_FROM = scaleSizeW(400);

/**
 * Gives the text of a row: a string is its own label, an object is looked up by `key`. A missing
 * or null value gives an empty label, while 0 is kept and shows as "0".
 */
function labelOf(row: SimpleItem, key: string): string {
  if (typeof row === 'string') return row;
  const value = row?.[key];
  return value === undefined || value === null ? '' : String(value);
}

/** Rows rising from the bottom, then "取消"; it never takes the Back key. */
export const SimpleItemsDialog = forwardRef<SimpleItemsDialogInstance, SimpleItemsDialogProps>(
  function SimpleItemsDialog({ list, labelKey, onClick, onClose }, ref) {
    const [shown, setShown] = useState(false);
    // The initialiser function creates the animated value once, so later renders keep moving the
    // same object.
    const [offset] = useState(() => new Animated.Value(SLIDE_FROM));
    const [opacity] = useState(() => new Animated.Value(0));
    // Set from the first tap until the sheet has gone, so a second tap cannot run a row twice.
    const closing = useRef(false);

    // Opening is a method rather than a prop, so the sheet itself decides when to unmount, after
    // its closing motion.
    useImperativeHandle(
      ref,
      () => ({
        show() {
          closing.current = false;
          setShown(true);
          Animated.parallel([
            Animated.spring(offset, { toValue: 0, bounciness: 4, useNativeDriver: false }),
            Animated.timing(opacity, { toValue: 1, duration: CLOSE_MS, useNativeDriver: false }),
          ]).start();
        },
      }),
      [offset, opacity],
    );

    // Called with a row index for a choice and with nothing for a cancel. Index 0 is a valid
    // choice, which is why the callback below compares with `undefined` instead of testing for
    // truth.
    const close = (pressed?: number) => {
      if (closing.current) return;
      closing.current = true;
      // The rows and handler this sheet was opened with, even if new options arrive meanwhile.
      const rows = list;
      const handler = onClick;
      // The callback waits for both timings, so the handler of a pressed row runs after the sheet
      // has left the screen.
      Animated.parallel([
        Animated.timing(offset, { toValue: SLIDE_FROM, duration: CLOSE_MS, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 0, duration: CLOSE_MS, useNativeDriver: false }),
      ]).start(() => {
        setShown(false);
        closing.current = false;
        try {
          if (pressed !== undefined) handler(rows, pressed);
        } finally {
          // A failing row must not leave the full-screen layer catching every touch.
          onClose();
        }
      });
    };

    if (!shown) return null;
    return (
      <View style={StyleSheet.absoluteFill}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.cover, { opacity }]}>
          <Touchable testID="sheet.cover" style={StyleSheet.absoluteFill} onPress={() => close()} />
        </Animated.View>
        <Animated.View style={[styles.sheet, { opacity, transform: [{ translateY: offset }] }]}>
          {list.map((row, index) => (
            <Touchable key={index} testID={`sheet.row.${index}`} style={styles.row} onPress={() => close(index)}>
              <AppText style={styles.rowText}>{labelOf(row, labelKey)}</AppText>
            </Touchable>
          ))}
          <Touchable testID="sheet.cancel" style={[styles.row, styles.cancelRow]} onPress={() => close()}>
            <AppText style={styles.rowText}>取消</AppText>
          </Touchable>
        </Animated.View>
      </View>
    );
  },
);

/** The action sheet's layer: full screen while open, no height (and no touch) while closed. */
export const DialogContainer = observer(function DialogContainer() {
  const { simpleItemsDialogOptions: options } = dialogStore;
  // The empty dependency list keeps this ref callback the same between renders. A new function
  // each time would make React call the old one with null and the new one with the handle,
  // registering the sheet again on each render.
  const register = useCallback((sheet: SimpleItemsDialogInstance | null) => {
    dialogStore.initSimpleItemsDialogInstance(sheet);
  }, []);
  const onClose = useCallback(() => dialogStore.hideDialog(), []);
  return (
    <View
      pointerEvents={dialogStore.dialogVisible ? 'auto' : 'none'}
      style={[styles.layer, dialogStore.dialogVisible ? styles.open : styles.closed]}
    >
      <SimpleItemsDialog
        ref={register}
        list={options.list}
        labelKey={options.key}
        onClick={options.onClick}
        onClose={onClose}
      />
    </View>
  );
});

/**
 * The closed layer has no height and clips its overflow. `zIndex` and `elevation` both set the
 * stacking, since Android also orders views by elevation.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    overflow: 'hidden',
    zIndex: 99,
    elevation: 99,
    backgroundColor: COLOR.TRANSPARENT,
  },
  open: { bottom: 0 },
  closed: { height: 0 },
  cover: { backgroundColor: `${COLOR.BLACK}66` },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: COLOR.WHITE,
  },
  row: {
    height: scaleSizeW(100),
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.BORDER_LIGHT_GRAY_COLOR,
  },
  cancelRow: { borderBottomWidth: 0, borderTopWidth: scaleSizeW(10), borderTopColor: COLOR.GRAY_F5 },
  rowText: { fontSize: setSpText(30), color: COLOR.GRAY_333 },
});
