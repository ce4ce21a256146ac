import jsQR from 'jsqr';

// Larger pictures are scaled down first: decoding time grows with the pixel count.
const MAX_SIDE = 1200;

function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('picture not readable'));
    picture.src = src;
  });
}

/** The text of the QR code in the picture at `path` (a blob or data address); rejects when there is none. */
export async function QRreader(path: string): Promise<string> {
  const picture = await loadPicture(path);
  const scale = Math.min(1, MAX_SIDE / Math.max(picture.naturalWidth, picture.naturalHeight, 1));
  const width = Math.max(1, Math.round(picture.naturalWidth * scale));
  const height = Math.max(1, Math.round(picture.naturalHeight * scale));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('no canvas');
  context.drawImage(picture, 0, 0, width, height);
  const pixels = context.getImageData(0, 0, width, height);
  const code = jsQR(pixels.data, width, height, { inversionAttempts: 'attemptBoth' });
  if (!code || code.data === '') throw new Error('no QR code');
  return code.data;
}
