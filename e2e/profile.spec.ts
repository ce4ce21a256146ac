/*
 * Checks profile editing from the picker or gender choice through to the record the sandbox
 * service holds. Each test resets the sandbox, stores an issued token before the app opens, and so
 * starts as a logged-in member without going through the login screen. The page objects carry the
 * steps in the app, and the sandbox helpers read back what was uploaded and saved.
 */
import { expect, test } from '@playwright/test';

import { EditProfilePage } from './pages/EditProfilePage';
import { MinePage } from './pages/MinePage';
import { openApp, storeToken } from './support/app';
import { issueToken, resetSandbox, sandboxMember, sandboxUploads } from './support/sandbox';

// 1x1 PNG, as a photo from the library.
const PHOTO = {
  name: 'avatar.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
};

test.describe('profile editing', () => {
  test('a new avatar from the picker is uploaded, saved and shown on the Mine tab', async ({ page, request }) => {
    await resetSandbox(request);
    await storeToken(page, await issueToken(request));
    await openApp(page);
    const mine = new MinePage(page);
    await mine.open();
    await expect(mine.name).toHaveText('青禾旅人');
    const profile = new EditProfilePage(page);
    await profile.open();

    await profile.pickAvatar(PHOTO);
    // The upload runs after the pick returns, so its arrival is polled for before the list is read
    // and compared.
    await expect.poll(async () => (await sandboxUploads(request)).length).toBe(1);
    const [upload] = await sandboxUploads(request);
    expect(upload).toMatchObject({ name: PHOTO.name, type: PHOTO.mimeType, size: PHOTO.buffer.length });
    // Until the save, the screen previews the picked photo from a blob: address held by the
    // browser.
    await expect(profile.avatarImage).toHaveAttribute('src', /^blob:/);

    await profile.save();
    await expect(profile.toast).toHaveText('修改成功');
    await expect(mine.name).toBeVisible();
    // After the save the Mine tab has to draw the service's address for the upload, no longer the
    // blob: preview.
    await expect(page.getByTestId('mine.avatar.image').locator('img')).toHaveAttribute('src', upload.url);
    expect((await sandboxMember(request)).Avatar).toBe(upload.url);
  });

  test('a member whose gender has no label is asked to choose one, and the choice is saved', async ({ page, request }) => {
    await resetSandbox(request);
    // The token is issued for a particular member, and the same number must be passed when that
    // member is read back below.
    await storeToken(page, await issueToken(request, '13500135000'));
    await openApp(page);
    await new MinePage(page).open();
    const profile = new EditProfilePage(page);
    await profile.open();

    await expect(profile.gender).toHaveText('请选择性别');
    await profile.chooseGender('男');
    await profile.save();
    await expect(profile.toast).toHaveText('修改成功');
    // Reading the stored record shows that the label 男 was saved as 1, which the toast alone would
    // not prove.
    expect((await sandboxMember(request, '13500135000')).Gender).toBe(1);
  });
});
