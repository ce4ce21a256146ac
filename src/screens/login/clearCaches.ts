import { clearCache } from 'ahooks';
import { Image } from 'expo-image';

/** Empties the request cache shared by screens and the pictures the image views keep. */
export async function clearCaches(): Promise<void> {
  clearCache();
  await Promise.all([
    Image.clearMemoryCache().catch(() => false),
    Image.clearDiskCache().catch(() => false),
  ]);
}
