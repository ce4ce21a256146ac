import { FONT } from '../config';

// The export gives a font file as its address.
const ICON_FONT_FILE: unknown = require('../assets/fonts/iconfont.ttf');

let asked = false;

/**
 * The icon glyphs' face, asked of the browser at once rather than once a view has mounted, so
 * the first icons do not wait for the app. The glyphs appear once it is in; nothing waits for it.
 */
export function loadIconFont(): void {
  if (asked || typeof FontFace === 'undefined' || typeof ICON_FONT_FILE !== 'string') return;
  asked = true;
  const face = new FontFace(FONT.ICONFONT, `url(${JSON.stringify(ICON_FONT_FILE)})`);
  document.fonts.add(face);
  face.load().catch(() => {});
}
