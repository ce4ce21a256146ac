/*
 * Shows a two-button confirm dialog in a native modal. `MessageModal` passes the texts and
 * handlers from `messageModalStore` as props and registers the box's `open` and `close` handle
 * with that store. Button presses, backdrop taps and the Back key only call into the store; the
 * box does not hide itself, but disappears when `close` is called on its handle. Opening springs
 * the box up from nothing, while closing is immediate and reports back in a later task.
 */
import { observer } from 'mobx-react-lite';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Modal, StyleSheet, View, type ModalProps } from 'react-native';

import { COLOR } from '../../config';
import { messageModalStore, type MessageBoxInstance } from '../../stores/MessageModalStore';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { AppText, Touchable } from '../AppText';
import { useBackWhile } from './useBackWhile';

export interface MessageBoxProps {
  title: string;
  message: string;
  textCancel: string;
  textConfirm: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** Runs once a close has finished, unless the close names its own. */
  onClose: () => void;
  /** A backdrop tap or the Back key asks for a close. */
  onRequestClose: () => void;
}

/**
 * The modal's accepted orientations; on iOS a `Modal` is limited to portrait unless others are
 * listed.
 */
const ORIENTATIONS: ModalProps['supportedOrientations'] = [
  'portrait',
  'portrait-upside-down',
  'landscape',
  'landscape-left',
  'landscape-right',
];

/** The confirm dialog's view: a native transparent window whose box grows in by a spring. */
export const MessageBox = forwardRef<MessageBoxInstance, MessageBoxProps>(function MessageBox(props, ref) {
  const [visible, setVisible] = useState(false);
  const [scale] = useState(() => new Animated.Value(0));
  // Mirrors `visible` in a ref because the handle's methods are created once and would otherwise
  // see the state of the render that made them. It also changes at once, so two `open()` calls in
  // a row start a single spring.
  const openRef = useRef(false);
  // Holds the latest `onClose`, so the handle can reach it without being rebuilt when the prop
  // changes. The effect refreshes it after each render that brings a new function.
  const onCloseRef = useRef(props.onClose);
  useEffect(() => {
    onCloseRef.current = props.onClose;
  }, [props.onClose]);

  useImperativeHandle(
    ref,
    () => ({
      open() {
        // A second show while open only changes the texts on screen.
        if (openRef.current) return;
        openRef.current = true;
        setVisible(true);
        // Starts from nothing on each opening, so the spring has its full distance to grow.
        scale.setValue(0);
        Animated.spring(scale, {
          toValue: 1,
          speed: 35,
          bounciness: 7,
          velocity: 15,
          useNativeDriver: false,
        }).start();
      },
      close(onClosed) {
        // The callback is chosen now, before the timer, so a prop that changes in between does not
        // alter which one runs. An `onClosed` given by the caller replaces the default; the two
        // are not both run.
        const done = onClosed ?? onCloseRef.current;
        openRef.current = false;
        // Stops a spring that is still running, so it cannot go on enlarging the box after the
        // reset to 0.
        scale.stopAnimation();
        scale.setValue(0);
        setVisible(false);
        // Deferred to a later task, so the callback does not run inside `close()` and the caller
        // finishes its own work first. A callback that opens the dialog again finds `openRef`
        // already false.
        setTimeout(done, 0);
      },
    }),
    [scale],
  );

  useBackWhile(visible, 'modal', props.onRequestClose);

  // The backdrop comes before the box, so the box lies on top and takes its own touches. The
  // message is cut to one line because the box has a fixed height.
  return (
    <Modal
      visible={visible}
      transparent
      statusBarTranslucent
      animationType="none"
      supportedOrientations={ORIENTATIONS}
      onRequestClose={props.onRequestClose}
    >
      <View style={styles.window}>
        <Touchable testID="modal.backdrop" style={StyleSheet.absoluteFill} onPress={props.onRequestClose} />
        <Animated.View style={[styles.box, { transform: [{ scale }] }]}>
          <AppText testID="modal.title" style={styles.title}>
            {props.title}
          </AppText>
          <AppText testID="modal.message" style={styles.message} numberOfLines={1} ellipsizeMode="tail">
            {props.message}
          </AppText>
          <View style={styles.buttons}>
            <Touchable testID="modal.cancel" style={styles.button} onPress={props.onCancel}>
              <AppText style={styles.cancelText}>{props.textCancel}</AppText>
            </Touchable>
            <Touchable testID="modal.confirm" style={styles.button} onPress={props.onConfirm}>
              <AppText style={styles.confirmText}>{props.textConfirm}</AppText>
            </Touchable>
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
});

/** Mounted once by the root view; screens open it through `messageModalStore`. */
export const MessageModal = observer(function MessageModal() {
  const store = messageModalStore;
  // Kept stable so that the box is registered when it mounts and cleared with null when it
  // unmounts, not again on each render.
  const register = useCallback((box: MessageBoxInstance | null) => {
    messageModalStore.initInstance(box);
  }, []);
  // The store's fields are read here, during the observer's render, so a change to an observable
  // text reaches a box that is already open.
  return (
    <MessageBox
      ref={register}
      title={store.title}
      message={store.message}
      textCancel={store.textCancel}
      textConfirm={store.textConfirm}
      onCancel={() => store.closeByButton('onCancel')}
      onConfirm={() => store.closeByButton('onConfirm')}
      onClose={store.onClose}
      onRequestClose={store.closeMessageModal}
    />
  );
});

/**
 * The "66" added to black is a hex alpha of 40%, which dims the screen behind the box. The
 * automatic top margin pushes the buttons to the bottom of the box.
 */
const styles = StyleSheet.create({
  window: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${COLOR.BLACK}66`,
  },
  box: {
    width: scaleSizeW(480),
    height: scaleSizeW(270),
    borderRadius: scaleSizeW(8),
    paddingTop: scaleSizeW(35),
    alignItems: 'center',
    backgroundColor: COLOR.WHITE,
    shadowColor: COLOR.BLACK,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  title: { fontSize: setSpText(30), fontWeight: 'bold', color: COLOR.GRAY_555 },
  message: {
    marginTop: scaleSizeW(20),
    paddingHorizontal: scaleSizeW(30),
    alignSelf: 'stretch',
    textAlign: 'center',
    fontSize: setSpText(24),
    fontWeight: 'bold',
    color: COLOR.GRAY_999,
  },
  buttons: {
    marginTop: 'auto',
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-around',
  },
  button: { width: '40%', alignItems: 'center', paddingVertical: scaleSizeW(25) },
  cancelText: { fontSize: setSpText(28), color: COLOR.GRAY_999 },
  confirmText: { fontSize: setSpText(28), color: COLOR.BUTTON_ACTIVE_BG_COLOR },
});
