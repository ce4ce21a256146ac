import { expect, type Page } from '@playwright/test';

/** The messages tab of the main tab bar and its confirm dialog. */
export class MessagePage {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.getByTestId('tab.TabBar.Message').click();
    await expect(this.page.getByTestId('message.screen')).toBeVisible();
  }

  get unread() {
    return this.page.getByTestId('message.unread');
  }

  get clear() {
    return this.page.getByTestId('message.clear');
  }

  get emptyTip() {
    return this.page.getByTestId('empty.tip');
  }

  async expectUnread(total: number): Promise<void> {
    await expect(this.unread).toHaveText(`${total}条消息未读`);
    await expect(this.clear).toHaveCount(total > 0 ? 1 : 0);
  }

  /** No count is known (a visitor, a failed read): none is shown, and nothing to clear. */
  async expectNoCount(): Promise<void> {
    await expect(this.emptyTip).toBeVisible();
    await expect(this.unread).toHaveCount(0);
    await expect(this.clear).toHaveCount(0);
  }

  /** "清除未读", then the dialog's button. */
  async clearUnread(answer: '确定' | '取消'): Promise<void> {
    await this.clear.click();
    await expect(this.page.getByTestId('modal.message')).toHaveText('是否清除所有未读数、红点');
    await this.page.getByTestId(answer === '确定' ? 'modal.confirm' : 'modal.cancel').click();
  }
}
