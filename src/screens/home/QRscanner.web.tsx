import { View } from 'react-native';

import type { QRscannerProps } from './QRscanner';

/** Browsers scan from a picture instead: the camera area stays dark. */
export function QRscanner({ style }: QRscannerProps) {
  return <View testID="qr.camera" style={style} />;
}

/** No camera is opened in the browser, so there is nothing to ask for. */
export async function ensureCameraAccess(): Promise<boolean> {
  return true;
}
