import { expect, test } from '@playwright/test';

import { ExpressDetailPage } from './pages/ExpressDetailPage';
import { MinePage } from './pages/MinePage';
import { openApp, storeToken, watchConsoleErrors } from './support/app';
import { issueToken, requestLog, resetSandbox } from './support/sandbox';

const appErrors = (errors: string[]) => errors.filter((error) => !error.startsWith('Failed to load resource'));

test.describe('parcel tracking', () => {
  test("the Mine tab's latest parcel opens its tracking: state, courier, address and every event", async ({ page, request }) => {
    await resetSandbox(request);
    await storeToken(page, await issueToken(request));
    const errors = watchConsoleErrors(page);
    await openApp(page);
    const mine = new MinePage(page);
    await mine.open();
    await mine.parcel.click();

    const parcel = new ExpressDetailPage(page);
    await expect(parcel.headline).toHaveText('快递小哥正在赶来～');
    await expect(parcel.company).toHaveText('顺丰速运：SF1402837465921');
    await expect(parcel.address).toContainText('收货地址：');
    await expect(parcel.events).toHaveCount(5);
    await expect(parcel.call).toBeVisible();
    const lookups = (await requestLog(request)).filter((call) => call.path === '/auth/api/express/SF1402837465921');
    expect(lookups).toHaveLength(1);
    expect(appErrors(errors)).toEqual([]);
  });
});
