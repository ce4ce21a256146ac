/*
 * Drives the region wheels of the address form in a browser and compares them with the sandbox
 * service's seeded addresses. Each test enters through openAddressBook, which resets the sandbox,
 * stores a token and walks from the Mine tab to the address list, so no edit carries over. The
 * table of cases checks where the wheels stand on opening; the last test scrolls one and follows
 * the choice into the request that saves it.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { BuyingPage } from './pages/BuyingPage';
import { MinePage } from './pages/MinePage';
import { openApp, storeToken } from './support/app';
import { issueToken, requestLog, resetSandbox } from './support/sandbox';

interface WheelCase {
  name: string;
  /** The seeded address to edit; none adds one. */
  addressId?: number;
  /**
   * Province, city and district, in the order of the wheels; joined with spaces they are also the
   * text the form shows once the region is confirmed.
   */
  middle: string[];
}

const CASES: WheelCase[] = [
  { name: 'an edited address opens at its own region', addressId: 1, middle: ['浙江省', '杭州市', '西湖区'] },
  { name: 'a region further down every wheel', addressId: 3, middle: ['四川省', '成都市', '武侯区'] },
  { name: 'a new address opens at 江西省 南昌市 东湖区', middle: ['江西省', '南昌市', '东湖区'] },
];

/** The seeded member's address book, from the Mine tab. */
async function openAddressBook(page: Page, request: APIRequestContext): Promise<BuyingPage> {
  await resetSandbox(request);
  // The token has to be stored before openApp, so that the app starts logged in.
  await storeToken(page, await issueToken(request));
  await openApp(page);
  await new MinePage(page).open();
  await page.getByTestId('mine.address').click();
  return new BuyingPage(page);
}

test.describe('the region wheels of the address form', () => {
  for (const { name, addressId, middle } of CASES) {
    test(name, async ({ page, request }) => {
      const buying = await openAddressBook(page, request);
      if (addressId === undefined) await page.getByTestId('address.screen').getByTestId('titlebar.action').click();
      else await buying.addressItem(addressId).getByTestId(`address.item.${addressId}.edit`).click();
      await expect(buying.addressForm).toBeVisible();

      await buying.openRegionPicker();
      // middleRows reads a single moment, so it is polled until all three rows match.
      await expect.poll(() => buying.middleRows()).toEqual(middle);
      await buying.confirmRegion();
      await expect(buying.regionText).toHaveText(middle.join(' '));
    });
  }

  test('a wheel scrolled by two rows chooses the row it comes to rest on', async ({ page, request }) => {
    const buying = await openAddressBook(page, request);
    await buying.addressItem(1).getByTestId('address.item.1.edit').click();
    await buying.openRegionPicker();
    await expect.poll(() => buying.middleRows()).toEqual(['浙江省', '杭州市', '西湖区']);

    await buying.scrollWheel('province', 2);
    // The province moved on, the city and district wheels start again at their first rows.
    await expect.poll(() => buying.middleRows()).toEqual(['福建省', '福州市', '鼓楼区']);
    await buying.confirmRegion();
    await expect(buying.regionText).toHaveText('福建省 福州市 鼓楼区');
    await page.getByTestId('addressEdition.screen').getByTestId('titlebar.action').click();
    await expect(page.getByTestId('toast')).toHaveText('修改成功');
    // The form shows the region joined with spaces, the request carries it with commas.
    const saved = (await requestLog(request)).find((call) => call.method === 'PUT' && call.path === '/auth/api/address/byname');
    expect(saved?.body).toMatchObject({ Id: 1, District: '福建省,福州市,鼓楼区' });
  });
});
