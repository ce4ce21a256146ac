/*
 * Draws the newest toast of the shared store in a layer over the whole screen. As an observer it
 * redraws when the list changes, and a tap on a toast that allows it removes that toast from the
 * store by id.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { toastStore, type ToastItem } from '../utils/toast';
import { AppText } from './AppText';

function Toast({ toast }: { toast: ToastItem }) {
  return (
    <Pressable
      testID="toast"
      accessibilityRole="alert"
      onPress={toast.hideOnPress ? () => toastStore.remove(toast.id) : undefined}
      style={[
        styles.toast,
        { backgroundColor: toast.backgroundColor, opacity: toast.opacity },
        toast.shadow && { shadowColor: toast.shadowColor, shadowOpacity: 0.8, shadowRadius: 6, elevation: 6 },
      ]}
    >
      <AppText style={[styles.text, { color: toast.textColor }]}>{toast.text}</AppText>
    </Pressable>
  );
}

/** The root overlay layer in which toasts draw above everything. */
export const ToastHost = observer(function ToastHost() {
  // Only the last entry is visible; if it is removed while older ones remain, the next newest
  // appears.
  const last = toastStore.toasts[toastStore.toasts.length - 1];
  if (!last) return null;
  // The sign picks the edge: -60 leaves 60 below the toast, 60 leaves 60 above it, and 0 centres
  // it.
  const fromBottom = last.position < 0 ? -last.position : undefined;
  const fromTop = last.position > 0 ? last.position : undefined;
  // With box-none the layer itself takes no touches, so the screen beneath stays usable around the
  // toast.
  return (
    <View
      pointerEvents="box-none"
      style={[StyleSheet.absoluteFill, styles.layer, fromTop ? { justifyContent: 'flex-start', paddingTop: fromTop } : null, fromBottom ? { paddingBottom: fromBottom } : null, last.position === 0 ? { justifyContent: 'center' } : null]}
    >
      <Toast key={last.id} toast={last} />
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'flex-end', zIndex: 1000, elevation: 1000 },
  toast: { maxWidth: '80%', paddingHorizontal: 16, paddingVertical: 10, borderRadius: 5 },
  text: { fontSize: 14, textAlign: 'center' },
});
