import { expect, type Page } from '@playwright/test';

/** The steps other journeys take through the phone login and the settings screen. */
export class LoginJourney {
  constructor(readonly page: Page) {}

  /** From an open phone login: request the SMS code, type it and log in. */
  async withSmsCode(phone: string, code: string): Promise<void> {
    const phoneInput = this.page.getByTestId('login.phone');
    await expect(phoneInput).toBeVisible();
    await phoneInput.fill(phone);
    const codeSent = this.page.waitForResponse((answer) => answer.url().includes('/api/member/sms/'));
    await this.page.getByTestId('login.sendCode').click();
    await codeSent;
    await this.page.getByTestId('login.code').fill(code);
    await this.page.getByTestId('login.submit').click();
  }

  /** From the settings screen: "退出登录" and its confirmation. */
  async logOut(): Promise<void> {
    await this.page.getByTestId('setting.logout').click();
    await expect(this.page.getByTestId('modal.message')).toHaveText('是否确认退出此账号');
    await this.page.getByTestId('modal.confirm').click();
  }
}
