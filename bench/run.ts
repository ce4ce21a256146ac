// Start benchmark: loads the web export and a blank Expo app side by side in fresh Chromium
// contexts and prints medians, once as the machine runs and once under a 4x CPU slowdown (the
// start only). It measures; it never fails on a figure.
//
//   npm run bench                      7 loads of each per pass, building the blank app (and the
//                                      app's export when dist/ is missing)
//   npm run bench -- --runs 3 --build  fewer loads; export the app first
//   npm run bench -- --dist DIR        load another export of the app (say, of an older commit)
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import { createSandbox, type Sandbox } from '../sandbox/server';

const ROOT = path.resolve(__dirname, '..');
const BLANK_DIR = path.join(ROOT, 'bench', 'blank');
const BLANK_DIST = path.join(BLANK_DIR, 'dist');
const JS_DIR = path.join('_expo', 'static', 'js', 'web');
const PORT = Number(process.env.SANDBOX_PORT || 4010);
const WAIT_MS = 30_000;
/** The second pass runs under this CPU slowdown (Chromium's throttling rate). */
const SLOW_CPU = 4;

// What the page watches for: the first of each to appear, and when the loading view comes and goes.
const SELECTORS = {
  tabBar: '[data-testid="tab.TabBar.Index"]',
  card: '[data-testid^="home.item."]',
  blankText: '[data-testid="blank.text"]',
  mine: '[data-testid="mine.screen"]',
  phoneLogin: '[data-testid="login.phone"]',
  webView: '[data-testid="webview.screen"]',
  loading: '[data-testid="screen.loading"]',
} as const;
type Mark = keyof typeof SELECTORS;

/**
 * Times are page `performance.now()` milliseconds, counted from the start of the navigation. A
 * selector may come and go more than once, so each name keeps a list, oldest first; a name that
 * has not been seen has no list at all.
 */
interface Marks {
  appear: Partial<Record<Mark, number[]>>;
  gone: Partial<Record<Mark, number[]>>;
  /**
   * Overwritten by each press, so it has to be read before the next click.
   */
  pressAt?: number;
}

declare global {
  interface Window {
    __bench?: Marks;
  }
}

/**
 * `own` is true when no --dist value was given, and main exports the app only then: with --dist
 * DIR, --build has no effect and DIR stays as it is. A flag with nothing after it counts as not
 * given, while `--runs 0` and `--runs 2.5` throw.
 */
function options(argv: string[]) {
  const value = (name: string) => {
    const at = argv.indexOf(name);
    return at >= 0 ? argv[at + 1] : undefined;
  };
  const runs = Number(value('--runs') ?? 7);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number of loads');
  const given = value('--dist');
  return { runs, dist: path.resolve(given ?? path.join(ROOT, 'dist')), own: given === undefined, build: argv.includes('--build') };
}

/**
 * Blocks until the command ends and throws on a non-zero exit, so a failed export stops the
 * benchmark. Normal output is dropped and errors still reach the terminal.
 */
function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}): void {
  execFileSync(command, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, EXPO_OFFLINE: '1', ...env } });
}

/**
 * A missing directory gives an empty list, which main takes as "no export here".
 */
function jsFiles(dist: string): string[] {
  const dir = path.join(dist, JS_DIR);
  return existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith('.js')).map((name) => path.join(dir, name)) : [];
}

/**
 * The same scripts are asked for again in each load, so a file is compressed once per process.
 * Full paths as keys keep the two exports apart.
 */
const gzipped = new Map<string, number>();
function gzipSize(file: string): number {
  let size = gzipped.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file)).length;
    gzipped.set(file, size);
  }
  return size;
}

/**
 * Sorts a copy, leaving the caller's list in load order, and compares as numbers because the
 * default sort compares text. For 30, 10, 20, 40 the middle pair is 20 and 30, giving 25. An empty
 * list would give NaN; options() rules that out by asking for at least one run.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Runs in the page before any of its scripts: stamps each time a selector appears or goes, and
 * the last press. Plain text, so the page gets it as written (no helpers of the TS compiler).
 */
const WATCH_MARKS = `(() => {
  const selectors = ${JSON.stringify(SELECTORS)};
  const marks = { appear: {}, gone: {} };
  window.__bench = marks;
  const present = {};
  const check = () => {
    const now = performance.now();
    for (const name of Object.keys(selectors)) {
      const here = document.querySelector(selectors[name]) !== null;
      if (here === (present[name] || false)) continue;
      present[name] = here;
      const list = here ? marks.appear : marks.gone;
      (list[name] = list[name] || []).push(now);
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  addEventListener('pointerdown', () => { marks.pressAt = performance.now(); }, true);
})();`;

/**
 * Returns a copy taken at this moment. Marks stamped later need another call, which is why
 * firstOpen reads them twice.
 */
async function marks(page: Page): Promise<Marks> {
  return page.evaluate(() => window.__bench as Marks);
}

/**
 * Resolves to the page's own stamp, so the 20 ms polling delays the answer but does not enter the
 * figure. `after` passes over earlier appearances: with stamps 120 and 900 and `after` 500 the
 * result is 900. An element that was there before `after` and never left has no new stamp, and the
 * wait times out.
 */
async function waitMark(page: Page, mark: Mark, after = 0): Promise<number> {
  const handle = await page.waitForFunction(
    ([name, since]) => window.__bench?.appear[name as Mark]?.find((time) => time >= since),
    [mark, after] as const,
    { timeout: WAIT_MS, polling: 20 },
  );
  return (await handle.jsonValue()) as number;
}

async function freshPage(browser: Browser, cpuSlowdown: number): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  // Loopback only: a page that asks for anything else gets nothing.
  await context.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/])/, (route) => route.abort());
  await context.addInitScript({ content: WATCH_MARKS });
  const page = await context.newPage();
  if (cpuSlowdown !== 1) {
    // Set before the first navigation; the session stays attached until the context closes.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  return { context, page };
}

/** Runs `body` on a page of its own fresh context, closed afterwards. */
async function onFreshPage<T>(browser: Browser, cpuSlowdown: number, body: (page: Page) => Promise<T>): Promise<T> {
  const { context, page } = await freshPage(browser, cpuSlowdown);
  try {
    return await body(page);
  } finally {
    await context.close();
  }
}

/** Gzip bytes of the export's scripts that had arrived by `until` (page time). */
async function jsBefore(page: Page, dist: string, until: number): Promise<number> {
  // The function runs in the page and can't see variables from here, so `until` goes in as an
  // argument. `responseEnd` is on the same clock as the marks, which makes the two comparable.
  const loaded = await page.evaluate(
    (end) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= end && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname),
    until,
  );
  // Sizes come from the files on disk, so the figure doesn't depend on how the server encodes its
  // answers.
  return loaded.reduce((sum, pathname) => sum + gzipSize(path.join(dist, pathname)), 0);
}

/**
 * Waits a second for start-up work to settle, then forces a collection; without it the figure
 * would include garbage and vary with the moment of the last collection. The result is in bytes.
 */
async function heapAfterStart(page: Page): Promise<number> {
  await page.waitForTimeout(1000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

interface FirstOpen {
  /** Press to the screen's first element. */
  drawn: number;
  /** How long the loading view stood in the screen's place. */
  loading: number;
}

/** Presses `testID` and times the screen that opens; the press is stamped by the page itself. */
async function firstOpen(page: Page, testID: string, target: Mark): Promise<FirstOpen> {
  await page.getByTestId(testID).first().click();
  // The click has fired `pointerdown` by now, so `pressAt` belongs to this press.
  const { pressAt = 0 } = await marks(page);
  const drawn = await waitMark(page, target, pressAt);
  const after = await marks(page);
  // Counts a loading view that came between the press and the first drawing; one from an earlier
  // screen is left out.
  const shown = (after.appear.loading ?? []).filter((time) => time >= pressAt && time <= drawn);
  const gone = (after.gone.loading ?? []).filter((time) => time >= pressAt);
  // Capped at the drawing. With the loading view at 1040, gone at 1190 and the screen drawn at
  // 1200, the result is 150; if it goes at 1230 or stays, 1200 − 1040 = 160. No loading view gives
  // 0.
  const loading = shown.length ? Math.min(gone.find((time) => time >= shown[0]) ?? drawn, drawn) - shown[0] : 0;
  return { drawn: drawn - pressAt, loading };
}

/** A start: when the first content appeared (page time) and the JS gzip bytes that had arrived by then. */
interface Start {
  first: number;
  js: number;
}

async function appStart(page: Page, sandbox: Sandbox, dist: string): Promise<Start & { tabBar: number }> {
  await page.goto(`${sandbox.url}/`);
  const card = await waitMark(page, 'card');
  const { appear } = await marks(page);
  return { first: card, js: await jsBefore(page, dist, card), tabBar: appear.tabBar?.[0] ?? NaN };
}

async function blankStart(page: Page, url: string): Promise<Start> {
  await page.goto(`${url}/`);
  const text = await waitMark(page, 'blankText');
  return { first: text, js: await jsBefore(page, BLANK_DIST, text) };
}

interface AppLoad extends Start {
  tabBar: number;
  heap: number;
  login: FirstOpen;
  webView: FirstOpen;
}

async function loadApp(page: Page, sandbox: Sandbox, dist: string): Promise<AppLoad> {
  const start = await appStart(page, sandbox, dist);
  const heap = await heapAfterStart(page);
  await page.getByTestId('tab.TabBar.Mine').click();
  await waitMark(page, 'mine');
  const login = await firstOpen(page, 'mine.name', 'phoneLogin');
  await page.waitForTimeout(700);
  const webView = await firstOpen(page, 'login.protocol.service', 'webView');
  return { ...start, heap, login, webView };
}

async function loadBlank(page: Page, url: string): Promise<Start & { heap: number }> {
  const start = await blankStart(page, url);
  return { ...start, heap: await heapAfterStart(page) };
}

interface Pass<B, A> {
  blanks: B[];
  apps: A[];
}

/** One warm-up of each, not counted (it pays for the browser's own start), then blank and app in turn. */
async function pass<B, A>(runs: number, blank: () => Promise<B>, app: () => Promise<A>): Promise<Pass<B, A>> {
  await blank();
  await app();
  const blanks: B[] = [];
  const apps: A[] = [];
  for (let i = 0; i < runs; i += 1) {
    blanks.push(await blank());
    apps.push(await app());
  }
  return { blanks, apps };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const ms = (time: number) => `${Math.round(time)} ms`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;

async function main(): Promise<void> {
  const { runs, dist, own, build } = options(process.argv.slice(2));
  if (own && (build || jsFiles(dist).length === 0)) {
    console.log('bench: exporting the app (npm run build:web)');
    run('npm', ['run', '--silent', 'build:web'], ROOT, { SANDBOX_PORT: String(PORT) });
  }
  if (jsFiles(dist).length === 0) throw new Error(`${dist} holds no web export`);
  const appOrigin = `http://127.0.0.1:${PORT}`;
  if (!jsFiles(dist).some((file) => readFileSync(file, 'utf8').includes(appOrigin))) {
    throw new Error(`${dist} was exported for another service origin; run with --build (or SANDBOX_PORT=${PORT} npm run build:web)`);
  }
  console.log('bench: exporting the blank app (bench/blank)');
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], BLANK_DIR);

  const app = await createSandbox({ port: PORT, staticDir: dist, quiet: true });
  const blank = await createSandbox({ port: 0, staticDir: BLANK_DIST, quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  let full: Pass<Start & { heap: number }, AppLoad>;
  let slow: Pass<Start, Start>;
  try {
    full = await pass(
      runs,
      () => onFreshPage(browser, 1, (page) => loadBlank(page, blank.url)),
      () => onFreshPage(browser, 1, (page) => loadApp(page, app, dist)),
    );
    slow = await pass(
      runs,
      () => onFreshPage(browser, SLOW_CPU, (page) => blankStart(page, blank.url)),
      () => onFreshPage(browser, SLOW_CPU, (page) => appStart(page, app, dist)),
    );
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }

  const pick = <T>(list: T[], of: (item: T) => number) => median(list.map(of));
  // Per pass: the blank's first text, the first card, and the JS fetched before each.
  const starts = [full, slow].map(({ blanks, apps }) => {
    const text = pick(blanks, (b) => b.first);
    const card = pick(apps, (a) => a.first);
    const blankJs = pick(blanks, (b) => b.js);
    const appJs = pick(apps, (a) => a.js);
    return [
      [ms(text), '1.00x'],
      [ms(card), ratio(card, text)],
      [kb(appJs), `${ratio(appJs, blankJs)} of ${kb(blankJs)}`],
    ];
  });
  const startNames = ['blank app: first text', 'first recommendation card', 'JS before first card (gzip)'];
  const { blanks, apps } = full;
  const text = pick(blanks, (b) => b.first);
  const exported = jsFiles(dist);
  const rawTotal = exported.reduce((sum, file) => sum + readFileSync(file).length, 0);
  const gzipTotal = exported.reduce((sum, file) => sum + gzipSize(file), 0);
  const rows: [string, string, string][] = [
    ['tab bar', ms(pick(apps, (a) => a.tabBar)), ratio(pick(apps, (a) => a.tabBar), text)],
    ['JS of the export', `${kb(gzipTotal)} gzip`, `${mb(rawTotal)} raw, ${exported.length} files`],
    ['JS heap after start', mb(pick(apps, (a) => a.heap)), `blank ${mb(pick(blanks, (b) => b.heap))}`],
    ['first open: login (press to drawn)', ms(pick(apps, (a) => a.login.drawn)), `loading view ${ms(pick(apps, (a) => a.login.loading))}`],
    ['first open: web view (press to drawn)', ms(pick(apps, (a) => a.webView.drawn)), `loading view ${ms(pick(apps, (a) => a.webView.loading))}`],
  ];
  const cell = ([value, note]: string[]) => `${value.padStart(12)}  ${note.padEnd(16)}`;
  console.log(`\nstart bench: medians of ${runs} loads each per pass, Chromium 375x667, loopback; ratios to the blank app`);
  console.log(`  ${''.padEnd(40)}${cell(['1x CPU', ''])}${cell([`${SLOW_CPU}x CPU`, ''])}`.trimEnd());
  startNames.forEach((name, row) => console.log(`  ${name.padEnd(40)}${starts.map((columns) => cell(columns[row])).join('')}`.trimEnd()));
  console.log('  at 1x CPU only:');
  for (const [name, value, note] of rows) console.log(`  ${name.padEnd(40)}${value.padStart(12)}   ${note}`);
}

main().catch((error: unknown) => {
  console.error(error);
  // Sets the code without calling exit, so pending output is still written.
  process.exitCode = 1;
});
