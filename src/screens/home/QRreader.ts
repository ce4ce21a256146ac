import { Camera } from 'expo-camera';

/** A file path as the native reader wants it: a URL. */
function asUrl(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

/** The text of the QR code in the picture at `path`; rejects when there is none to read. */
export async function QRreader(path: string): Promise<string> {
  const found = await Camera.scanFromURLAsync(asUrl(path), ['qr']);
  const text = found?.find((code) => typeof code?.data === 'string' && code.data !== '')?.data;
  if (text === undefined) throw new Error('no QR code');
  return text;
}
