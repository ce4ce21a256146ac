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

/**
 * The web start draws the home first and the rest of the app takes over once loaded; the page
 * says so on its root element. Presses made before are carried out then, but the browser's Back
 * hook and everything outside the home are there only from then on.
 */
export async function appIn(page: Page): Promise<void> {
  await expect(page.locator('html[data-zerako-app="in"]')).toBeAttached();
}

export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await appIn(page);
}

/** The web build keeps the login token in this entry of the tab's session storage. */
export const TOKEN_ENTRY = 'zerako.credential.TOKEN';

export const storedToken = (page: Page) => page.evaluate((key) => window.sessionStorage.getItem(key), TOKEN_ENTRY);

/** Every key the page keeps in either of the browser's storages. */
export const storageKeys = (page: Page) =>
  page.evaluate(() => [...Object.keys(window.localStorage), ...Object.keys(window.sessionStorage)]);

/** Stores a token before the app starts, as a login in this tab would have. */
export async function storeToken(page: Page, token: string): Promise<void> {
  await page.addInitScript(
    ([entry, value]) => window.sessionStorage.setItem(entry, JSON.stringify(value)),
    [TOKEN_ENTRY, token] as const,
  );
}

/** The font faces the browser really used for the text of one element (not the stack it was asked for). */
export async function facesDrawing(page: Page, testId: string): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('DOM.enable');
    await session.send('CSS.enable');
    const { root } = await session.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await session.send('DOM.querySelector', { nodeId: root.nodeId, selector: `[data-testid="${testId}"]` });
    const { fonts } = await session.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((font) => font.familyName);
  } finally {
    await session.detach();
  }
}
