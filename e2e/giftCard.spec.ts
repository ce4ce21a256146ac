import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { GiftCardPage } from './pages/GiftCardPage';
import { MinePage } from './pages/MinePage';
import { openApp, storeToken } from './support/app';
import { balanceText, issueToken, requestLog, resetSandbox, sandboxMember } from './support/sandbox';

const NICKNAME = '青禾旅人';
const CARD = { no: 'QH8800000001', code: '520131' };

/** The seeded member on the Mine tab, logged in by a stored token, and its seeded balance in yuan. */
async function openMine(page: Page, request: APIRequestContext) {
  await resetSandbox(request);
  const seeded = (await sandboxMember(request)).GiftCardBalance;
  await storeToken(page, await issueToken(request));
  await openApp(page);
  const mine = new MinePage(page);
  await mine.open();
  await mine.expectMember(NICKNAME, balanceText(seeded));
  return { mine, seeded };
}

test.describe('the gift card', () => {
  test('a top-up with a test card raises the balance and adds a record, on the wallet and on the Mine tab', async ({
    page,
    request,
  }) => {
    const { mine, seeded } = await openMine(page, request);
    // the test card holds 100.00
    const raised = balanceText(seeded + 100);
    const wallet = new GiftCardPage(page);
    await wallet.open();
    await expect(wallet.balance).toHaveText(balanceText(seeded));
    await expect(wallet.rows.first()).toBeVisible();
    // The list is virtualised: the rows mounted are no count of the records, so the new record
    // is told by the former first one moving down.
    const formerFirst = await wallet.record(0).description.innerText();

    await wallet.openTopup();
    await expect(wallet.code).toHaveAttribute('type', 'password');
    await wallet.redeem(CARD.no, CARD.code);
    await expect(wallet.toast).toHaveText('激活成功');

    await expect(wallet.screen).toBeVisible();
    await expect(wallet.balance).toHaveText(raised);
    await expect(wallet.record(0).description).toHaveText('礼品卡充值（尾号0001）');
    await expect(wallet.record(0).amount).toHaveText('+ 100.00');
    await expect(wallet.record(1).description).toHaveText(formerFirst);

    await wallet.leaveWallet();
    await mine.expectMember(NICKNAME, raised);
    expect(balanceText((await sandboxMember(request)).GiftCardBalance)).toBe(raised);
    // The code went in the body alone, never in a path or query.
    const activations = (await requestLog(request)).filter((call) => call.path.includes('activate'));
    expect(activations.map((call) => [call.path, call.query ?? {}])).toEqual([['/auth/api/Member/activate/giftcard', {}]]);
  });

  test('a wrong activation code shows the service\'s message and changes nothing', async ({ page, request }) => {
    const { seeded } = await openMine(page, request);
    const wallet = new GiftCardPage(page);
    await wallet.open();
    await wallet.openTopup();

    await wallet.redeem(CARD.no, '000000');
    await expect(wallet.toast).toHaveText('礼品卡卡号或密码错误');
    await expect(wallet.topupScreen).toBeVisible();
    await expect(wallet.cardNumber).toHaveValue(CARD.no);

    await wallet.leaveTopup();
    await expect(wallet.balance).toHaveText(balanceText(seeded));
    expect((await sandboxMember(request)).GiftCardBalance).toBe(seeded);
  });
});
