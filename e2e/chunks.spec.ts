/*
 * Checks that screens load their scripts on demand, by watching and refusing the browser's script
 * requests.
 */
import { expect, test } from '@playwright/test';

import { ShellPage } from './pages/ShellPage';
import { openApp } from './support/app';
import { resetSandbox } from './support/sandbox';

/**
 * Captures the part before the final hash: "MineScreen-3fa9.js" gives "MineScreen".
 */
const SCRIPT = /\/_expo\/static\/js\/web\/([^/]+)-[0-9a-f]+\.js$/;
const PHONE_LOGIN_CHUNK = /\/_expo\/static\/js\/web\/PhoneLoginScreen-[0-9a-f]+\.js$/;

test('a later screen brings its own chunk, and only its own', async ({ page, request }) => {
  await resetSandbox(request);
  const scripts: string[] = [];
  // Listening starts before the app opens, so scripts of the first load count too. Repeats are
  // kept, so a chunk requested twice would fail the exact comparison below.
  page.on('request', (asked) => {
    const name = asked.url().match(SCRIPT)?.[1];
    if (name) scripts.push(name);
  });
  const shell = new ShellPage(page);
  await openApp(page);
  expect(scripts.filter((name) => name.endsWith('Screen'))).toEqual([]);

  await shell.tab('TabBar', 'Mine').click();
  await expect(page.getByTestId('mine.screen')).toBeVisible();
  expect(scripts.filter((name) => name.endsWith('Screen'))).toEqual(['MineScreen']);
});

test('a screen whose chunk fails to load shows an error with a retry, and the retry opens it', async ({ page, request }) => {
  await resetSandbox(request);
  let refused = 0;
  // The counter is compared before it rises: the first request is aborted, later ones pass. The
  // final 2 shows that the retry asked exactly once more.
  await page.route(PHONE_LOGIN_CHUNK, (route) => (refused++ === 0 ? route.abort() : route.continue()));
  await openApp(page);
  await page.getByTestId('tab.TabBar.Mine').click();
  await page.getByTestId('mine.name').click();

  await expect(page.getByTestId('screen.loadError')).toContainText('页面加载失败');
  await page.getByTestId('empty.action').click();
  await expect(page.getByTestId('login.phone')).toBeVisible();
  expect(refused).toBe(2);
});
