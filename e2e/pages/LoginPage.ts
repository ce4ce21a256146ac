import { expect, type Page } from '@playwright/test';

/** The pages of the login stack: phone login, password login, recovery and reset. */
export class LoginPage {
  constructor(readonly page: Page) {}

  get phone() {
    return this.page.getByTestId('login.phone');
  }

  get phoneTip() {
    return this.page.getByTestId('login.phone.tip');
  }

  get code() {
    return this.page.getByTestId('login.code');
  }

  get sendCode() {
    return this.page.getByTestId('login.sendCode');
  }

  get submit() {
    return this.page.getByTestId('login.submit');
  }

  get toast() {
    return this.page.getByTestId('toast');
  }

  /** From the Mine tab of a visitor: its header opens the login. */
  async openFromMine(): Promise<void> {
    await this.page.getByTestId('tab.TabBar.Mine').click();
    await this.page.getByTestId('mine.name').click();
    await expect(this.phone).toBeVisible();
  }

  /** Types the number and requests a code; resolves once the service has answered. */
  async requestCode(phone: string): Promise<void> {
    await this.phone.fill(phone);
    const answered = this.page.waitForResponse((answer) => answer.url().includes('/api/member/sms/'));
    await this.sendCode.click();
    await answered;
  }

  async logInWithCode(phone: string, code: string): Promise<void> {
    await this.requestCode(phone);
    await this.code.fill(code);
    await this.submit.click();
  }

  /** From the phone login: "账号密码登录", then account and password. */
  async logInWithPassword(account: string, password: string): Promise<void> {
    await this.page.getByTestId('login.toPassword').click();
    await this.page.getByTestId('login.account').fill(account);
    await this.page.getByTestId('login.password').fill(password);
    await this.page.getByTestId('login.passwordSubmit').click();
  }

  /** From the password login: "忘记密码", the proof of the number, then the new password. */
  async recover(phone: string, code: string, newPassword: string): Promise<void> {
    await this.page.getByTestId('login.forgot').click();
    await expect(this.page.getByText('手机重置密码')).toBeVisible();
    await this.page.getByTestId('forgot.phone').fill(phone);
    const answered = this.page.waitForResponse((answer) => answer.url().includes('/api/member/sms/'));
    await this.page.getByTestId('forgot.sendCode').click();
    await answered;
    await this.page.getByTestId('forgot.code').fill(code);
    await this.page.getByTestId('forgot.submit').click();
    await expect(this.page.getByText('设置新的登录密码')).toBeVisible();
    await this.page.getByTestId('reset.password').fill(newPassword);
    await this.page.getByTestId('reset.submit').click();
  }
}
