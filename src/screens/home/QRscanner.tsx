import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import type { StyleProp, ViewStyle } from 'react-native';

export interface QRscannerProps {
  /** Each code the camera reads, with its decoded text. */
  onRead: (result: { data: string }) => void;
  style?: StyleProp<ViewStyle>;
}

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** The camera, reading QR codes. */
export function QRscanner({ onRead, style }: QRscannerProps) {
  return (
    <CameraView
      testID="qr.camera"
      facing="back"
      zoom={0}
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={(result: BarcodeScanningResult) => onRead({ data: result.data })}
      style={style}
    />
  );
}

/**
 * Whether the camera may be used: a permission denied for good stays denied; one that can
 * still be asked for is asked for once.
 */
export async function ensureCameraAccess(): Promise<boolean> {
  try {
    const current = await Camera.getCameraPermissionsAsync();
    if (current?.granted) return true;
    if (current && current.canAskAgain === false) return false;
    const asked = await Camera.requestCameraPermissionsAsync();
    return asked?.granted === true;
  } catch {
    return false;
  }
}
