import * as Font from 'expo-font';

import { FONT } from '../config';

const ICON_FONTS = { [FONT.ICONFONT]: require('../assets/fonts/iconfont.ttf') };

/** The icon glyphs appear once the font is in; nothing waits for it. */
export function loadIconFont(): void {
  Font.loadAsync(ICON_FONTS).catch(() => {});
}
