import * as Clipboard from 'expo-clipboard';

import { showToast } from './toast';

export const COPIED_TIP = '复制成功';
export const COPY_FAILED_TIP = '复制失败';

/** Puts the text on the clipboard and says whether it went there (a browser may refuse). */
export async function copyText(text: string): Promise<void> {
  let copied = false;
  try {
    copied = (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    copied = false;
  }
  showToast(copied ? COPIED_TIP : COPY_FAILED_TIP);
}
