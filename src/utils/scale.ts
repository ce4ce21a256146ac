import { Dimensions, PixelRatio } from 'react-native';

interface Screen {
  width: number;
  height: number;
  scale: number;
  fontScale: number;
}

const round = (x: number) => Math.floor(x + 0.5);

/** Design pixels of a 750 × 1334 canvas to layout units; fixed once made. */
export function createScaler({ width, height, scale, fontScale }: Screen) {
  const widthPx = round(width * scale);
  const heightPx = round(height * scale);
  return {
    scaleSizeW: (x: number) => round((x * widthPx) / 750 / scale + 0.5),
    scaleSizeH: (x: number) => round((x * heightPx) / 1334 / scale + 0.5),
    // Dividing by the font scale keeps texts at their design size.
    setSpText: (x: number) => round((x * Math.min(width / 750, height / 1334)) / fontScale + 0.5),
  };
}

const window = Dimensions.get('window');
const scaler = createScaler({
  width: window.width,
  height: window.height,
  scale: PixelRatio.get() || 1,
  fontScale: PixelRatio.getFontScale() || 1,
});

export const { scaleSizeW, scaleSizeH, setSpText } = scaler;
