import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { expect, test, type Page, type Route } from '@playwright/test';

import { ShellPage } from './pages/ShellPage';
import { ShopHomePage } from './pages/ShopPages';
import { appIn } from './support/app';
import { requestLog, resetSandbox } from './support/sandbox';

const DIST = path.join(__dirname, '..', 'dist');
const SCRIPT = /\/_expo\/static\/js\/web\/([^/]+)-[0-9a-f]+\.js$/;
const TAKE_OVER_CHUNK = /\/_expo\/static\/js\/web\/takeOver-[0-9a-f]+\.js$/;
// The scripts before the first card, gzip: 203 KB when this bound was set, against the whole
// app's 375 KB before the home was drawn first. Room for a little growth, not for the app.
const START_JS_BOUND = 215 * 1024;

/** Holds the rest of the app back until `release` is called, so the home drawn at start can be looked at. */
async function holdTakeOver(page: Page): Promise<{ release: () => void }> {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(TAKE_OVER_CHUNK, async (route: Route) => {
    await held;
    await route.continue();
  });
  return { release };
}

/**
 * Where the home's parts and the tab bar's tabs are drawn, and every text and picture in view
 * within them (the label and glyph of a tab, a card's name and price): the drawing at start and
 * the app's are built differently inside, so it is what shows that must match.
 */
const boxesOf = (page: Page) =>
  page.evaluate(() => {
    const shown = (element: Element) => {
      for (let at: Element | null = element; at; at = at.parentElement) if (getComputedStyle(at).opacity === '0') return false;
      return true;
    };
    const inView = (box: DOMRect) => box.bottom > 0 && box.top < window.innerHeight && box.width > 0;
    const parts = [...document.querySelectorAll<HTMLElement>('[data-testid^="home."], [data-testid^="tab."]')];
    const marked = parts.map((element) => ({ what: element.dataset.testid ?? '', box: element.getBoundingClientRect().toJSON() as DOMRect }));
    const within = parts
      .flatMap((element) => [...element.querySelectorAll('*')])
      .filter((element) => element.tagName === 'IMG' || (element.childElementCount === 0 && (element.textContent ?? '') !== ''))
      .filter(shown)
      .map((element) => ({ what: element.tagName === 'IMG' ? 'picture' : (element.textContent ?? ''), box: element.getBoundingClientRect().toJSON() as DOMRect }));
    const seen = new Set<string>();
    return [...marked, ...within]
      .filter(({ box }) => inView(box))
      .map(({ what, box }) => `${what} ${Math.round(box.x)},${Math.round(box.y)} ${Math.round(box.width)}x${Math.round(box.height)}`)
      .filter((line) => !seen.has(line) && seen.add(line))
      .sort();
  });

test('the home draws from the start chunk alone, the app takes it over without a move, and each home call is sent once', async ({
  page,
  request,
}) => {
  await resetSandbox(request);
  await page.addInitScript(() => {
    const seen = new MutationObserver(() => {
      if (!document.querySelector('[data-testid^="home.item."]')) return;
      (window as unknown as { firstCardAt: number }).firstCardAt = performance.now();
      seen.disconnect();
    });
    seen.observe(document, { childList: true, subtree: true });
  });
  const { release } = await holdTakeOver(page);
  await page.goto('/');
  await expect(page.locator('[data-testid^="home.item."]').first()).toBeVisible();
  await expect(page.getByTestId('home.entry.shop')).toBeVisible();
  // The scripts asked for before the first card appeared.
  const scripts = await page.evaluate(() => {
    const { firstCardAt } = window as unknown as { firstCardAt: number };
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= firstCardAt && new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => new URL(entry.name).pathname);
  });

  expect(scripts.map((script) => script.match(SCRIPT)?.[1])).toEqual(['__expo-metro-runtime', 'index']);
  const startBytes = scripts.reduce((sum, script) => sum + gzipSync(readFileSync(path.join(DIST, script))).length, 0);
  expect(startBytes).toBeLessThanOrEqual(START_JS_BOUND);
  const drawn = await boxesOf(page);
  expect(drawn).toEqual(expect.arrayContaining([expect.stringMatching(/^tab\.TabBar\.Mine /), expect.stringMatching(/^我的 /)]));

  release();
  await appIn(page);
  expect(await boxesOf(page)).toEqual(drawn);

  const homeCalls = (await requestLog(request)).filter(({ path: called }) => called === '/api/product/home/market' || called === '/api/IndexBanner');
  expect(homeCalls.map(({ method, path: called, body }) => [method, called, body ?? null]).sort()).toEqual([
    ['GET', '/api/IndexBanner', null],
    ['POST', '/api/product/home/market', { PageIndex: 1, PageSize: 10 }],
  ]);
});

const PRESSES: { name: string; press: string; opens: (page: Page) => ReturnType<Page['getByTestId']> }[] = [
  { name: 'an entry', press: 'home.entry.shop', opens: (page) => new ShopHomePage(page).screen },
  { name: 'a tab', press: 'tab.TabBar.Mine', opens: (page) => page.getByTestId('mine.screen') },
];

for (const { name, press, opens } of PRESSES) {
  test(`${name} pressed before the app is in opens once the app is in`, async ({ page, request }) => {
    await resetSandbox(request);
    const { release } = await holdTakeOver(page);
    await page.goto('/');
    await page.getByTestId(press).click();
    await expect(page.locator('html[data-zerako-app]')).toHaveCount(0);

    release();
    await appIn(page);
    await expect(opens(page)).toBeVisible();
  });
}

test('the rest of the app is asked again when its chunk does not come, and takes over', async ({ page, request }) => {
  await resetSandbox(request);
  let refused = 0;
  await page.route(TAKE_OVER_CHUNK, (route) => (refused++ === 0 ? route.abort() : route.continue()));
  await page.goto('/');

  await appIn(page);
  await new ShellPage(page).tab('TabBar', 'Mine').click();
  await expect(page.getByTestId('mine.screen')).toBeVisible();
  expect(refused).toBe(2);
});
