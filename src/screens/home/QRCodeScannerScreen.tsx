/*
 * Takes QR text from two sources, the live camera and a picture picked from the library, and
 * passes both through report, which opens the result dialog. Camera access is settled first, and a
 * refusal closes the screen. The guards are refs because callbacks need their current value at
 * once, without waiting for a render. Either dialog button leaves the screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, Touchable } from '../../components/AppText';
import { Loading } from '../../components/Loading';
import { COLOR } from '../../config';
import { goBack } from '../../navigation/navigationRef';
import { messageModalStore } from '../../stores/MessageModalStore';
import { ImageSupplier } from '../../utils/ImageSupplier';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { showToast } from '../../utils/toast';
import { QRreader } from './QRreader';
import { ensureCameraAccess, QRscanner } from './QRscanner';

export const CAMERA_BLOCKED_TIP = '应用未获得您设备的相机权限，无法使用相机';
export const NO_CODE_TIP = '未扫描到二维码';
export const SCAN_HINT = '请将二维码放入扫描框中，相机会自动识别';
export const RESULT_TITLE = '扫描结果';

/**
 * The frame is only a drawn guide: no bounds are handed to QRscanner.
 */
const FINDER_SIZE = scaleSizeW(480);

/** Reads a QR code from the camera or from a library picture and shows its text. */
export function QRCodeScannerScreen() {
  // Stays false until access is granted, so the camera view is not mounted before then and the
  // black background shows.
  const [cameraAllowed, setCameraAllowed] = useState(false);
  const [importLoading, setImportLoading] = useState(false);
  // The initialiser function builds one ImageSupplier for the life of the screen instead of one
  // per render.
  const [supplier] = useState(() => new ImageSupplier());
  // The camera reports the same code many times a second: one dialog at a time, none once leaving.
  const dialogOpen = useRef(false);
  // Never set back to false: once the screen starts to close, no later result may open a dialog.
  const leaving = useRef(false);
  // Backs up importLoading, which changes only with the next render; two quick presses could both
  // still read it as false.
  const importing = useRef(false);

  useEffect(() => {
    let alive = true;
    void ensureCameraAccess().then((allowed) => {
      // An answer after unmounting must be ignored, or goBack would close whichever screen is then
      // on show.
      if (!alive) return;
      if (allowed) {
        setCameraAllowed(true);
        return;
      }
      // Set before goBack, so a picture still being read while the screen closes opens no dialog.
      leaving.current = true;
      showToast(CAMERA_BLOCKED_TIP);
      goBack();
    });
    return () => {
      alive = false;
    };
  }, []);

  const leave = useCallback(() => {
    leaving.current = true;
    goBack();
  }, []);

  const report = useCallback(
    (text: unknown) => {
      // Accepts unknown because importPicture passes undefined when no text was found. Codes seen
      // while a dialog is open are dropped, not queued.
      if (typeof text !== 'string' || text === '' || dialogOpen.current || leaving.current) return;
      // Raised before the dialog is asked for, so the camera's next report of the same code is
      // already turned away.
      dialogOpen.current = true;
      messageModalStore.showMessageModal({
        title: RESULT_TITLE,
        message: text,
        textCancel: '取消',
        textConfirm: '确认',
        onCancel: leave,
        onConfirm: leave,
        // Lets the next code through. After either button, leaving still blocks it, even with the
        // code in view.
        onClose: () => {
          dialogOpen.current = false;
        },
      });
    },
    [leave],
  );

  const importPicture = async () => {
    if (importing.current) return;
    importing.current = true;
    setImportLoading(true);
    let text: string | undefined;
    try {
      // An empty result leaves picked undefined, and the import ends without a message.
      const [picked] = await supplier.pickPhoto();
      if (picked) {
        try {
          text = await QRreader(picked.path ?? picked.uri);
        } catch {
          showToast(NO_CODE_TIP);
        }
      }
    } finally {
      importing.current = false;
      supplier.init();
      setImportLoading(false);
    }
    // Comes after the finally block, so the veil is already told to go when the dialog opens.
    report(text);
  };

  return (
    <View testID="qr.screen" style={styles.screen}>
      {cameraAllowed && <QRscanner onRead={({ data }) => report(data)} style={StyleSheet.absoluteFill} />}
      <View pointerEvents="box-none" style={styles.overlay}>
        <AppText style={styles.hint}>{SCAN_HINT}</AppText>
        <View style={styles.finder} />
      </View>
      <View style={styles.buttons}>
        <Touchable testID="qr.back" accessibilityRole="button" style={styles.button} onPress={leave}>
          <AppText style={styles.buttonText}>返回</AppText>
        </Touchable>
        <Touchable testID="qr.import" accessibilityRole="button" style={styles.button} onPress={() => void importPicture()}>
          <AppText style={styles.buttonText}>从相册导入</AppText>
        </Touchable>
      </View>
      {importLoading && (
        <View testID="qr.veil" style={styles.veil}>
          <Loading />
        </View>
      )}
    </View>
  );
}

/**
 * For the finder, top '50%' puts its upper edge at mid-screen and the margin lifts it by half its
 * size: at a scale of 1, -240 + 10 = -230, so its centre sits 10 below the middle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.BLACK },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center' },
  hint: { marginTop: scaleSizeW(100), fontSize: setSpText(26), color: COLOR.WHITE, textAlign: 'center' },
  finder: {
    position: 'absolute',
    top: '50%',
    width: FINDER_SIZE,
    height: FINDER_SIZE,
    marginTop: -FINDER_SIZE / 2 + scaleSizeW(10),
    borderWidth: 2,
    borderColor: COLOR.BUTTON_ACTIVE_BG_COLOR,
  },
  buttons: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: scaleSizeW(60),
    flexDirection: 'row',
    justifyContent: 'space-around',
  },
  button: {
    minWidth: scaleSizeW(220),
    height: scaleSizeW(72),
    borderRadius: scaleSizeW(36),
    borderWidth: 1,
    borderColor: COLOR.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: setSpText(28), color: COLOR.WHITE },
  veil: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: COLOR.QR_SCAN_VEIL, alignItems: 'center', justifyContent: 'center' },
});
