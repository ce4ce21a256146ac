import { DEFAULT_PICTURE_TYPE, pictureName, type UploadPicture } from './pictureFile';

/** The bytes of a data: address, read without a request. */
function dataUriBlob(uri: string): Blob | null {
  const match = /^data:([^,]*),(.*)$/s.exec(uri);
  if (!match) return null;
  const [, meta, payload] = match;
  const base64 = /;base64$/i.test(meta);
  const type = meta.split(';')[0];
  const bytes = base64
    ? Uint8Array.from(atob(payload), (char) => char.charCodeAt(0))
    : new TextEncoder().encode(decodeURIComponent(payload));
  return new Blob([bytes], { type });
}

/** A browser's FormData only sends real Blobs, so the picked data: or blob: address is read into one first. */
export async function appendPicture(form: FormData, field: string, picture: UploadPicture): Promise<void> {
  const read = dataUriBlob(picture.uri) ?? (await (await fetch(picture.uri)).blob());
  const type = picture.type || read.type || DEFAULT_PICTURE_TYPE;
  const blob = read.type === type ? read : new Blob([read], { type });
  form.append(field, blob, pictureName(picture));
}
