import type { PickedImage } from '../utils/ImageSupplier';

/** A picture as the picker hands it over. */
export type UploadPicture = Pick<PickedImage, 'uri' | 'type' | 'fileName'>;

export const DEFAULT_PICTURE_TYPE = 'image/jpeg';

export function pictureName(picture: UploadPicture): string {
  return picture.fileName || picture.uri.split(/[/?#]/).filter(Boolean).pop() || 'image.jpg';
}
