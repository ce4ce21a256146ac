import { expect, type Page } from '@playwright/test';

type BackOutcome = 'modal' | 'sheet' | 'screen' | 'navigator' | 'exit';

/** The app's frame: the three tab bars, the hardware Back key and the toast. */
export class ShellPage {
  constructor(readonly page: Page) {}

  tab(bar: 'TabBar' | 'ShopTabBar' | 'TicketTabBar', tab: string) {
    return this.page.getByTestId(`tab.${bar}.${tab}`);
  }

  /** The tab bar shows this one tab selected. */
  async expectSelected(bar: 'TabBar' | 'ShopTabBar' | 'TicketTabBar', tab: string): Promise<void> {
    await expect(this.tab(bar, tab)).toHaveAttribute('aria-selected', 'true');
    await expect(this.page.locator(`[data-testid^="tab.${bar}."][aria-selected="true"]`)).toHaveCount(1);
  }

  get toast() {
    return this.page.getByTestId('toast');
  }

  get home() {
    return this.page.getByTestId('home.screen');
  }

  /** The home screen's two large entries into the sub-apps. */
  entry(area: 'shop' | 'ticket') {
    return this.page.getByTestId(`home.entry.${area}`);
  }

  /** A screen not built yet, standing in for its route. */
  placeholder(screenName: string) {
    return this.page.getByTestId(`placeholder.${screenName}`);
  }

  /** The last net: the screen the root error boundary shows instead of a white page. */
  get recovery() {
    return this.page.getByTestId('app.recovery');
  }

  /** Presses the hardware Back key as a phone would and says who took it. */
  back(): Promise<BackOutcome> {
    return this.page.evaluate(() => (window as unknown as { __zerakoBack: () => BackOutcome }).__zerakoBack());
  }

  /** Two presses in one turn of the page, so nothing else runs between them. */
  backTwice(): Promise<BackOutcome[]> {
    return this.page.evaluate(() => {
      const press = (window as unknown as { __zerakoBack: () => BackOutcome }).__zerakoBack;
      return [press(), press()];
    });
  }

  async expectOnlyMainTabBar(): Promise<void> {
    await expect(this.tab('TabBar', 'Index')).toBeVisible();
    await expect(this.page.locator('[data-testid^="tab.ShopTabBar."]')).toHaveCount(0);
    await expect(this.page.locator('[data-testid^="tab.TicketTabBar."]')).toHaveCount(0);
  }
}
