/** @jest-environment node */
import axios from 'axios';

import type { CallRecord, FailureRule } from '../../../sandbox/server';
import { startSandbox, storeMemberToken } from '../../testing/sandbox';
import { toastStore } from '../../utils/toast';
import { toUpload } from '../account';

// Node's FormData cannot send React Native's {uri, type, name} part, so the HTTP round trips use the
// browser twin, which turns the picked address into a Blob.
jest.mock('../uploadPart', () => jest.requireActual('../uploadPart.web'));

// 1x1 PNG
const PIXEL =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * A data address carries its own bytes, so no file on disk is needed.
 */
const picture = { uri: `data:image/png;base64,${PIXEL}`, type: 'image/png', fileName: 'avatar.png' };

const sandbox = startSandbox({ freshEachTest: false });

const failNext = (rule: FailureRule) => axios.post(`${sandbox().url}/__sandbox/fail`, rule);
const sandboxLog = async () => (await axios.get<CallRecord[]>(`${sandbox().url}/__sandbox/log`)).data;
const toastTexts = () => toastStore.toasts.map((toast) => toast.text);

beforeAll(async () => {
  // a logged-in member, whose token must still stay away from the file store
  await storeMemberToken(sandbox());
});

// The toast store is shared by the tests of this file, so toasts left by one test would break the
// exact lists expected in the next.
beforeEach(() => {
  sandbox().state.reset();
  toastStore.toasts.forEach((toast) => toastStore.remove(toast.id));
});

it('posts the picture as the one multipart field "file" without a token and resolves to its address', async () => {
  const url = await toUpload(picture);

  const [call] = await sandboxLog();
  // The size follows from PIXEL: 96 base64 characters make 72 bytes, less 2 for the padding, which
  // leaves 70.
  expect(call).toMatchObject({
    method: 'POST',
    path: '/storage/v1',
    body: { multipart: [{ name: 'file', filename: 'avatar.png', type: 'image/png', size: 70 }] },
  });
  expect(call.headers.accept).toBe('application/json');
  expect(call.headers).not.toHaveProperty('authorization');
  expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/upload\/\w+\.png$/);
  // Fetching the returned address and comparing the bytes shows that the picture arrived whole,
  // beyond its name and size.
  const stored = await axios.get<ArrayBuffer>(url!, { responseType: 'arraybuffer' });
  expect(Buffer.from(stored.data).toString('base64')).toBe(PIXEL);
  expect(toastTexts()).toEqual([]);
});

it('toasts "文件上传失败" and resolves to nothing when the file store refuses', async () => {
  // the file store refuses an empty file
  const url = await toUpload({ ...picture, uri: 'data:image/png;base64,' });

  expect(url).toBeUndefined();
  expect(toastTexts()).toEqual(['文件上传失败']);
});

it('toasts the failure\'s own message once and resolves to nothing without an answer', async () => {
  await failNext({ path: '/storage/v1', mode: 'drop' });

  const url = await toUpload(picture);

  expect(url).toBeUndefined();
  // uploadFile toasts the error and returns undefined, and toUpload then leaves before its own
  // toast; a second message would mean that early exit is gone.
  expect(toastTexts()).toHaveLength(1);
  expect(toastTexts()[0]).not.toBe('文件上传失败');
  // The wording comes from the error, so the test only asks for text that is not blank.
  expect(toastTexts()[0]).toMatch(/\S/);
});

it('hands React Native\'s FormData the {uri, type, name} file part', async () => {
  // requireActual goes around the mock at the top of the file, which would otherwise supply the
  // browser twin.
  const native = jest.requireActual<typeof import('../uploadPart')>('../uploadPart');
  const append = jest.fn();

  await native.appendPicture({ append } as unknown as FormData, 'file', { uri: 'file:///cache/ImagePicker/x.jpg', fileName: 'x.jpg' });

  // The picture was given without a type, so image/jpeg is supplied by appendPicture, while the
  // uri goes through unchanged.
  expect(append).toHaveBeenCalledWith('file', { uri: 'file:///cache/ImagePicker/x.jpg', type: 'image/jpeg', name: 'x.jpg' });
});
