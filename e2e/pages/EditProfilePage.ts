import { expect, type Page } from '@playwright/test';

/** Profile editing, reached from the avatar or the name on the Mine tab. */
export class EditProfilePage {
  constructor(readonly page: Page) {}

  get screen() {
    return this.page.getByTestId('editProfile.screen');
  }

  /** The picture in the frame; react-native-web draws it as a background beside a hidden img. */
  get avatarImage() {
    return this.page.getByTestId('editProfile.avatar').locator('img');
  }

  get nickName() {
    return this.page.getByTestId('editProfile.nickName');
  }

  get gender() {
    return this.page.getByTestId('editProfile.gender.text');
  }

  get toast() {
    return this.page.getByTestId('toast');
  }

  async open(): Promise<void> {
    await this.page.getByTestId('mine.avatar').click();
    await expect(this.screen).toBeVisible();
  }

  /** "更换头像" › "从相册选择", answered with `file` in the browser's file chooser. */
  async pickAvatar(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    await this.page.getByTestId('editProfile.changeAvatar').click();
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByTestId('sheet.row.1').click();
    await (await chooser).setFiles(file);
  }

  async chooseGender(label: '保密' | '男' | '女'): Promise<void> {
    await this.page.getByTestId('editProfile.gender').click();
    await this.page.getByTestId(/^sheet\.row\.\d$/).getByText(label, { exact: true }).click();
    await expect(this.gender).toHaveText(label);
  }

  async save(): Promise<void> {
    await this.page.getByTestId('titlebar.action').click();
  }
}
