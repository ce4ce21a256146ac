import { clearCache } from 'ahooks';
import { Image } from 'expo-image';

/**
 * Empties the request cache shared by screens and the pictures the image views keep in
 * memory and on disk. A failure rejects, so it is never reported as cleared. (A browser
 * keeps pictures in its own HTTP cache, which a page cannot empty.)
 */
export async function clearCaches(): Promise<void> {
  clearCache();
  await Promise.all([Image.clearMemoryCache(), Image.clearDiskCache()]);
}
