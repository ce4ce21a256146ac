import { expect, type Page } from '@playwright/test';

/** Collects what reaches the browser console as an error, for tests that forbid any. */
export function watchConsoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.locator('#root')).toBeAttached();
}

// The web build keeps the token under this entry of the browser's storage.
const TOKEN_ENTRY = 'zerako.credential.TOKEN';

/** Stores a login token before the app's first script runs, as a past login would have. */
export async function storeToken(page: Page, token: string): Promise<void> {
  await page.addInitScript(
    ([entry, value]) => window.localStorage.setItem(entry, JSON.stringify(value)),
    [TOKEN_ENTRY, token] as const,
  );
}
