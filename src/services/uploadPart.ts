import { DEFAULT_PICTURE_TYPE, pictureName, type UploadPicture } from './pictureFile';

/** React Native's FormData sends a {uri, type, name} part as the file itself. */
export async function appendPicture(form: FormData, field: string, picture: UploadPicture): Promise<void> {
  const part = { uri: picture.uri, type: picture.type || DEFAULT_PICTURE_TYPE, name: pictureName(picture) };
  form.append(field, part as unknown as Blob);
}
