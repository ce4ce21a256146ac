/*
 * Checks where a link may lead: into the in-app web view, out to a new browser tab, or nowhere.
 * The banner tests replace the service's banner list with chosen links before the app opens, then
 * click and watch both the browser context and the app's own screen. The last test reaches a
 * built-in page through the login and checks the frame's restrictions.
 */
import { expect, test, type Page } from '@playwright/test';

import { LoginPage } from './pages/LoginPage';
import { openApp } from './support/app';
import { resetSandbox } from './support/sandbox';

// The web build allows the sandbox (the service and web host) and https://example.com, by its setting.
const ELSEWHERE = 'https://elsewhere.example.net/promo';

/** Answers the banner list with these links, in this order on screen. */
async function bannersLinkingTo(page: Page, links: string[]): Promise<void> {
  // SortNo falls from 10 by position, so three links get 10, 9 and 8 and keep the order of the
  // array under the highest-first sorting.
  await page.route('**/api/IndexBanner', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        IsSuccess: true,
        Data: links.map((LinkUrl, at) => ({ Id: at + 1, Image: `/media/banner/${at + 1}.svg`, LinkUrl, SortNo: 10 - at })),
      }),
    }),
  );
}

test.describe('the one link rule in the browser build', () => {
  test('a banner outside the allowed origins opens in a new browser tab, not in the app', async ({ page, context, request }) => {
    await resetSandbox(request);
    // The route is set on the context, since one set on the page would not cover the new tab.
    await context.route(`${ELSEWHERE}**`, (route) => route.fulfill({ contentType: 'text/html', body: '<p>promo</p>' }));
    await bannersLinkingTo(page, [ELSEWHERE]);
    await openApp(page);

    // Listening starts before the click; a tab opened before the wait began would be missed.
    const tab = context.waitForEvent('page');
    await page.getByTestId('home.banner.0').click();
    expect((await tab).url()).toBe(ELSEWHERE);
    await expect(page.getByTestId('webview.screen')).toHaveCount(0);
    await expect(page.getByTestId('home.screen')).toBeVisible();
  });

  test('a banner with another scheme or plain http opens nothing anywhere', async ({ page, context, request }) => {
    await resetSandbox(request);
    await bannersLinkingTo(page, ['javascript:alert(document.cookie)', 'http://example.com/plain', 'data:text/html,<b>x</b>']);
    // Collects tabs and dialogs alike, so a script link that ran would show up here as a dialog
    // entry.
    const opened: string[] = [];
    context.on('page', (tab) => opened.push(tab.url()));
    page.on('dialog', (dialog) => {
      opened.push(`dialog ${dialog.message()}`);
      void dialog.dismiss();
    });
    await openApp(page);

    for (const at of [0, 1, 2]) {
      await page.getByTestId(`home.banner.${at}`).click({ force: true });
      // Nothing is expected to happen, so there is no event to wait for; the pause gives a tab or
      // dialog time to appear.
      await page.waitForTimeout(300);
    }
    expect(opened).toEqual([]);
    await expect(page.getByTestId('webview.screen')).toHaveCount(0);
  });

  test('the privacy statement of the login line opens in the app, in a frame that opens no windows', async ({ page, request }) => {
    await resetSandbox(request);
    await openApp(page);
    const login = new LoginPage(page);
    await login.openFromMine();
    await page.getByTestId('login.protocol.privacy').click();

    const frame = page.getByTestId('webview.content');
    await expect(frame).toHaveAttribute('src', /\/static_page\/privacy_statement$/);
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
    await expect(page.frameLocator('[data-testid="webview.content"]').locator('body')).not.toBeEmpty();
  });
});
