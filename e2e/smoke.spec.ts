import { expect, test } from '@playwright/test';

import { openApp, watchConsoleErrors } from './support/app';
import { resetSandbox } from './support/sandbox';

test('the app starts in the browser without console errors', async ({ page, request }) => {
  await resetSandbox(request);
  const errors = watchConsoleErrors(page);
  await openApp(page);
  await expect(page.getByText('青禾旅行').first()).toBeVisible();
  expect(errors).toEqual([]);
});
