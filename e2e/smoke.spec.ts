/*
 * Loads the app as a visitor on a freshly reset sandbox and checks that the home screen and tab
 * bar appear; errors are watched from before the load, so start-up counts too.
 */
import { expect, test } from '@playwright/test';

import { openApp, watchConsoleErrors } from './support/app';
import { resetSandbox } from './support/sandbox';

test('the app starts in the browser on the home screen without console errors', async ({ page, request }) => {
  await resetSandbox(request);
  const errors = watchConsoleErrors(page);
  await openApp(page);
  await expect(page.getByTestId('home.screen')).toBeVisible();
  await expect(page.getByTestId('tab.TabBar.Index')).toBeVisible();
  // The logged-out member fetch is refused with 401, which the browser itself reports.
  expect(errors.filter((text) => !/status of 401/.test(text))).toEqual([]);
});
