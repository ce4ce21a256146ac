import { expect, type Page } from '@playwright/test';

/** The settings and account-security screens of the member stack. */
export class SecurityPage {
  constructor(readonly page: Page) {}

  get toast() {
    return this.page.getByTestId('toast');
  }

  row(name: 'security' | 'payPassword' | 'privacy' | 'clearCache' | 'feedback' | 'about' | 'logout') {
    return this.page.getByTestId(`setting.${name}`);
  }

  /** From the Mine tab of a member. */
  async openSettings(): Promise<void> {
    await this.page.getByTestId('tab.TabBar.Mine').click();
    await this.page.getByTestId('mine.setting').click();
    await expect(this.row('security')).toBeVisible();
  }

  async openSecurity(): Promise<void> {
    await this.row('security').click();
    await expect(this.page.getByTestId('security.cellphone')).toBeVisible();
  }

  /** On the security check: request the code to the member's phone, type it and go on. */
  async passCheck(code: string): Promise<void> {
    await expect(this.page.getByText('验证手机号')).toBeVisible();
    const answered = this.page.waitForResponse((answer) => answer.url().includes('/api/member/sms/'));
    await this.page.getByTestId('security.sendCode').click();
    await answered;
    await this.page.getByTestId('security.code').fill(code);
    await this.page.getByTestId('security.submit').click();
  }

  async savePayPassword(digits: string): Promise<void> {
    await this.page.getByTestId('paypassword.input').fill(digits);
    await this.page.getByTestId('paypassword.submit').click();
  }

  get confirmMessage() {
    return this.page.getByTestId('modal.message');
  }

  /** "退出登录": the confirm dialog opens above the settings. */
  async askLogOut(): Promise<void> {
    await this.row('logout').click();
    await expect(this.confirmMessage).toHaveText('是否确认退出此账号');
  }

  async logOut(): Promise<void> {
    await this.askLogOut();
    await this.page.getByTestId('modal.confirm').click();
  }
}
