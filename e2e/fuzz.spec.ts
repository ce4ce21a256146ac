import { expect, test, type Locator, type Page } from '@playwright/test';

import { CartPage } from './pages/CartPage';
import { CouponsPage } from './pages/CouponsPage';
import { DetailPage } from './pages/DetailPage';
import { MinePage } from './pages/MinePage';
import { OrdersPage } from './pages/OrdersPage';
import { SecurityPage } from './pages/SecurityPage';
import { ResultsPage, SearchPage, ShopHomePage } from './pages/ShopPages';
import { ShellPage } from './pages/ShellPage';
import { TicketCategoryPage, TicketHomePage, TicketOrderPage } from './pages/TicketPages';
import { openApp, storeToken } from './support/app';
import { fuzzAnswers, XSS_FLAG } from './support/fuzz';
import { issueToken, resetSandbox } from './support/sandbox';

// Every service answer malformed, as a logged-in member walks the built screens: no answer may
// throw, blank the page or bring up the recovery screen. The seed fixes which answer is changed
// how, so a failure repeats; FUZZ_SEED tries another.
const SEED = Number(process.env.FUZZ_SEED || 15);
const ROUNDS = 60;
const MIN_MALFORMED = 400;

interface Screens {
  page: Page;
  shell: ShellPage;
  mine: MinePage;
  security: SecurityPage;
  detail: DetailPage;
  coupons: CouponsPage;
  shop: ShopHomePage;
  search: SearchPage;
  results: ResultsPage;
  ticketHome: TicketHomePage;
  ticketCategory: TicketCategoryPage;
  ticketOrder: TicketOrderPage;
  cart: CartPage;
  orders: OrdersPage;
}

type Step = {
  name: string;
  /** What the screen draws whatever its answers held. */
  shows: (screens: Screens) => Locator;
} & (
  | { go: (screens: Screens) => Promise<void> }
  | {
      /**
       * The control that opens the step's screen. When a malformed answer left it out, the steps
       * before it are walked again from the start with the answers as they are, and it is pressed
       * with malformation back on: the screen it opens still gets malformed answers.
       */
      press: (screens: Screens) => Locator;
    }
);

interface Journey {
  name: string;
  /** Walked from a fresh start on the home screen. */
  steps: Step[];
}

/**
 * Presses a control when the screen offers it: a malformed answer may leave it out, or close the
 * sheet that holds it (a closed sheet keeps its content under the screen while it slides away).
 */
const pressIfShown = (testID: string) => async ({ page }: Screens) => {
  const control = page.getByTestId(testID);
  if ((await control.count()) === 0) return;
  await control.first().click({ timeout: 3000 }).catch(() => {});
};

const tab = (bar: 'TabBar' | 'ShopTabBar' | 'TicketTabBar', name: string) => (screens: Screens) =>
  screens.shell.tab(bar, name).click();
const messages = ({ page }: Screens) => page.getByTestId('message.screen');
const cartScreen = ({ cart }: Screens) => cart.screen;
const mineTab: Step = { name: 'Mine', go: tab('TabBar', 'Mine'), shows: ({ page }) => page.getByTestId('mine.screen') };
// Without a usable member answer the Mine tab's entries lead to the login instead.
const orLogin = (page: Page, testID: string) => page.getByTestId(testID).or(page.getByTestId('login.phone'));
// Without a usable member answer the order centre shows the login instead.
const orderCentre = ({ page }: Screens) =>
  page.getByTestId('order.screen').filter({ visible: true }).or(page.getByTestId('login.phone'));
/** Presses a control of the order centre; on the login that stands in for it there is none. */
const inOrderCentre = (act: (page: Page) => Promise<void>) => async ({ page }: Screens) => {
  if (await page.getByTestId('order.screen').filter({ visible: true }).isVisible()) await act(page);
};

// Whether this round's home list offered a product to open: a malformed list may hold none.
let productOpened = false;
let productsOpened = 0;
const onProduct = (shows: (screens: Screens) => Locator) => (screens: Screens) =>
  productOpened ? shows(screens) : screens.shell.home;

const ticketEntry: Step = { name: 'ticket entry', go: ({ shell }) => shell.entry('ticket').click(), shows: ({ ticketHome }) => ticketHome.screen };
// An order that could not be read shows its retry instead.
const ticketOrderShown = ({ page, ticketOrder }: Screens) => ticketOrder.screen.or(page.getByTestId('ticketOrder.failed'));

// A screen joins the fuzz run with a step here, or a journey of its own; placeholders leave
// when their screens land.
const JOURNEYS: Journey[] = [
  {
    name: 'main tab bar',
    steps: [
      { name: 'Message', go: tab('TabBar', 'Message'), shows: messages },
      { name: 'Order', go: tab('TabBar', 'Order'), shows: orderCentre },
      { name: 'Mine', go: tab('TabBar', 'Mine'), shows: ({ page }) => page.getByTestId('mine.screen') },
      { name: 'Index', go: tab('TabBar', 'Index'), shows: ({ shell }) => shell.home },
    ],
  },
  {
    name: 'member settings',
    steps: [
      { name: 'Mine', go: tab('TabBar', 'Mine'), shows: ({ page }) => page.getByTestId('mine.screen') },
      {
        name: 'settings',
        go: ({ mine }) => mine.control('setting').click(),
        // Without a usable member answer the entry leads to the login instead.
        shows: ({ page, security }) => security.row('security').or(page.getByTestId('login.phone')),
      },
    ],
  },
  {
    name: 'product detail',
    steps: [
      {
        name: 'Detail',
        go: async ({ detail }) => {
          const card = detail.homeGoods().first();
          productOpened = (await card.count()) > 0;
          if (!productOpened) return;
          productsOpened += 1;
          await card.click();
        },
        shows: onProduct(({ detail }) => detail.screen),
      },
      {
        name: 'stock-item sheet',
        go: async ({ detail }) => {
          if (productOpened) await detail.bar('buyNow').click();
        },
        // Without usable stock items the page says so instead of opening the sheet.
        shows: onProduct(({ page, detail }) => detail.sheet.or(page.getByText('当前商品暂无可售卖规格'))),
      },
      {
        name: 'all comments',
        go: async ({ page, detail }) => {
          if (!productOpened) return;
          const close = page.getByTestId('bottomPanel.close');
          if (await close.isVisible()) await close.click();
          await detail.allComments.click();
        },
        shows: onProduct(({ detail }) => detail.comments),
      },
    ],
  },
  {
    name: 'gift card',
    steps: [
      mineTab,
      { name: 'wallet', go: ({ mine }) => mine.control('giftCard').click(), shows: ({ page }) => orLogin(page, 'giftCard.screen') },
      {
        name: 'top-up',
        go: async ({ page }) => {
          const topup = page.getByTestId('giftCard.topup');
          if (await topup.isVisible()) await topup.click();
        },
        shows: ({ page }) => orLogin(page, 'giftCardTopup.screen'),
      },
    ],
  },
  {
    name: 'member coupons',
    steps: [
      mineTab,
      { name: 'CouponTicket', go: ({ mine }) => mine.control('coupon').click(), shows: ({ page }) => orLogin(page, 'coupons.screen') },
      {
        name: '已失效',
        go: async ({ coupons }) => {
          if (await coupons.screen.isVisible()) await coupons.tab(2).click();
        },
        shows: ({ page }) => orLogin(page, 'coupons.screen'),
      },
    ],
  },
  {
    name: 'profile',
    steps: [
      mineTab,
      { name: 'edit profile', go: ({ mine }) => mine.control('avatar').click(), shows: ({ page }) => orLogin(page, 'editProfile.screen') },
    ],
  },
  {
    name: 'address book',
    steps: [
      mineTab,
      { name: 'address book', go: ({ mine }) => mine.control('address').click(), shows: ({ page }) => orLogin(page, 'address.screen') },
      {
        name: 'address form',
        go: async ({ page }) => {
          const book = page.getByTestId('address.screen');
          if (await book.isVisible()) await book.getByTestId('titlebar.action').click();
        },
        shows: ({ page }) => orLogin(page, 'addressEdition.screen'),
      },
    ],
  },
  {
    name: 'shop order detail',
    steps: [
      { name: 'Order', go: tab('TabBar', 'Order'), shows: orderCentre },
      {
        name: 'shipped tab',
        go: inOrderCentre((page) => page.getByTestId('tabpanel.tab.ORDER_WAIT_TO_RECEIPT').filter({ visible: true }).click()),
        shows: orderCentre,
      },
      {
        name: 'order detail',
        // A malformed list may hold no card of the order, or the centre may ask for a login.
        press: ({ orders }) => orders.card(22),
        shows: ({ page }) => page.getByTestId('orderDetail.screen'),
      },
      {
        name: 'parcel',
        // A malformed order may have no parcel block to open it from.
        press: ({ page }) => page.getByTestId('orderDetail.parcel.0.track'),
        shows: ({ page }) => page.getByTestId('express.screen'),
      },
    ],
  },
  {
    name: 'order review',
    steps: [
      { name: 'Order', go: tab('TabBar', 'Order'), shows: orderCentre },
      {
        name: 'to review tab',
        go: inOrderCentre((page) => page.getByTestId('tabpanel.tab.ORDER_WAIT_TO_EVALUATE').filter({ visible: true }).click()),
        shows: orderCentre,
      },
      { name: 'review', press: ({ orders }) => orders.action(5, 'comment'), shows: ({ page }) => page.getByTestId('publish.screen') },
    ],
  },
  {
    name: 'shop tab bar',
    steps: [
      { name: 'shop entry', go: ({ shell }) => shell.entry('shop').click(), shows: ({ shop }) => shop.screen },
      { name: 'Message', go: tab('ShopTabBar', 'Message'), shows: messages },
      { name: 'Cart', go: tab('ShopTabBar', 'Cart'), shows: cartScreen },
      { name: 'Order', go: tab('ShopTabBar', 'Order'), shows: orderCentre },
    ],
  },
  {
    name: 'booking a ticket',
    steps: [
      {
        name: 'scenic spot',
        go: pressIfShown('home.item.2.1'),
        // A spot that cannot be read sends the user back home; the screen on top is the last drawn.
        shows: ({ page, shell }) => page.getByTestId('ticketDetail.screen').or(shell.home).last(),
      },
      {
        name: 'purchase notes',
        go: pressIfShown('ticketDetail.ticket.11.notes'),
        shows: ({ page, shell }) => page.getByTestId('notes.sheet').or(page.getByTestId('ticketDetail.screen')).or(shell.home).last(),
      },
      {
        name: 'order form',
        go: pressIfShown('notes.book'),
        shows: ({ page, shell }) => page.getByTestId('confirm.screen').or(page.getByTestId('ticketDetail.screen')).or(shell.home).last(),
      },
      {
        name: 'contact page',
        go: pressIfShown('people.tourist.more'),
        shows: ({ page, shell }) =>
          page.getByTestId('contact.screen').or(page.getByTestId('confirm.screen')).or(page.getByTestId('ticketDetail.screen')).or(shell.home).last(),
      },
    ],
  },
  {
    name: 'frequent contacts',
    steps: [
      { name: 'Mine', go: tab('TabBar', 'Mine'), shows: ({ page }) => page.getByTestId('mine.screen') },
      {
        name: 'contacts',
        go: ({ mine }) => mine.control('contact').click(),
        // Without a usable member answer the entry leads to the login instead.
        shows: ({ page }) => page.getByTestId('contact.screen').or(page.getByTestId('login.phone')).last(),
      },
      {
        name: 'contact form',
        go: pressIfShown('contact.item.1.edit'),
        shows: ({ page }) => page.getByTestId('contactEdition').or(page.getByTestId('contact.screen')).or(page.getByTestId('login.phone')).last(),
      },
    ],
  },
  {
    name: 'cart',
    steps: [
      { name: 'shop entry', go: ({ shell }) => shell.entry('shop').click(), shows: ({ shop }) => shop.screen },
      { name: 'Cart', go: tab('ShopTabBar', 'Cart'), shows: cartScreen },
      {
        name: 'a quantity step',
        go: async ({ page }) => {
          const plus = page.locator('[data-testid^="cart.item."][data-testid$=".plus"]').first();
          if (await plus.isVisible()) await plus.click();
        },
        shows: cartScreen,
      },
      {
        name: '结算',
        go: async ({ cart }) => {
          await cart.settled();
          await cart.settle.click();
        },
        // Checkout when the answers left something to check out, else the cart with its toast.
        shows: ({ page, cart }) => page.getByTestId('checkout.screen').or(cart.screen),
      },
    ],
  },
  {
    name: 'shop search',
    steps: [
      { name: 'shop entry', go: ({ shell }) => shell.entry('shop').click(), shows: ({ shop }) => shop.screen },
      { name: 'search', go: ({ shop }) => shop.searchBox.click(), shows: ({ search }) => search.screen },
      { name: 'results', go: ({ search }) => search.search('茶'), shows: ({ results }) => results.screen },
      { name: 'sort sheet', go: ({ results }) => results.sortBy('价格升序'), shows: ({ results }) => results.sort('overall') },
      { name: 'filter drawer', go: ({ results }) => results.sort('filter').click(), shows: ({ page }) => page.getByTestId('filter.panel') },
    ],
  },
  {
    name: 'shop categories',
    steps: [
      { name: 'shop entry', go: ({ shell }) => shell.entry('shop').click(), shows: ({ shop }) => shop.screen },
      { name: 'category browser', go: ({ shop }) => shop.categoryBrowser.click(), shows: ({ page }) => page.getByTestId('classification.screen') },
    ],
  },
  {
    name: 'ticket tab bar',
    steps: [
      ticketEntry,
      { name: 'Message', go: tab('TicketTabBar', 'Message'), shows: messages },
      { name: 'Order', go: tab('TicketTabBar', 'Order'), shows: orderCentre },
    ],
  },
  {
    name: 'order centre',
    steps: [
      { name: 'Order', go: tab('TabBar', 'Order'), shows: orderCentre },
      {
        name: 'pending tab',
        go: inOrderCentre((page) => page.getByTestId('tabpanel.tab.ORDER_WAIT_TO_PAY').filter({ visible: true }).click()),
        shows: orderCentre,
      },
      {
        name: 'search',
        go: inOrderCentre(async (page) => {
          await page.getByTestId('order.search').filter({ visible: true }).click();
          await page.getByTestId('orderSearch.input').fill('明信片');
          await page.getByTestId('orderSearch.submit').click();
        }),
        shows: orderCentre,
      },
    ],
  },
  {
    name: 'ticket categories',
    steps: [
      ticketEntry,
      // "更多" is the grid's own cell: it is there whatever the category answer held.
      { name: 'all categories', go: ({ ticketHome }) => ticketHome.category(-1).click(), shows: ({ ticketCategory }) => ticketCategory.screen },
      { name: 'category panel', go: ({ ticketCategory }) => ticketCategory.bar('category').click(), shows: ({ ticketCategory }) => ticketCategory.entry(0, -1) },
      { name: 'every spot', go: ({ ticketCategory }) => ticketCategory.entry(0, -1).click(), shows: ({ ticketCategory }) => ticketCategory.screen },
      { name: 'city panel', go: ({ ticketCategory }) => ticketCategory.bar('city').click(), shows: ({ ticketCategory }) => ticketCategory.city(-1) },
      { name: 'every city', go: ({ ticketCategory }) => ticketCategory.city(-1).click(), shows: ({ ticketCategory }) => ticketCategory.screen },
    ],
  },
  {
    name: 'scenic description',
    steps: [
      ticketEntry,
      {
        name: 'scenic spot',
        go: pressIfShown('scenic.item.1'),
        shows: ({ page, ticketHome }) => page.getByTestId('ticketDetail.screen').or(ticketHome.screen).last(),
      },
      {
        name: 'description',
        go: pressIfShown('ticketDetail.description'),
        shows: ({ page, ticketHome }) =>
          page.getByTestId('description.screen').or(page.getByTestId('ticketDetail.screen')).or(ticketHome.screen).last(),
      },
      {
        name: 'introduction',
        go: pressIfShown('tabpanel.tab.1'),
        shows: ({ page, ticketHome }) =>
          page.getByTestId('description.screen').or(page.getByTestId('ticketDetail.screen')).or(ticketHome.screen).last(),
      },
    ],
  },
  {
    name: 'ticket order detail',
    steps: [
      ticketEntry,
      { name: 'Order', go: tab('TicketTabBar', 'Order'), shows: orderCentre },
      { name: 'order detail', press: ({ orders }) => orders.card(12), shows: ticketOrderShown },
    ],
  },
];

/** Uncaught errors and errors the app logged; the browser's own failed-load lines are not the app's. */
function appErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) errors.push(message.text());
  });
  return errors;
}

test('malformed answers never crash, blank or break a screen', async ({ page, request }) => {
  // Sixty rounds of journeys up to four steps long, with room for a busy machine.
  test.setTimeout(240_000);
  await resetSandbox(request);
  await storeToken(page, await issueToken(request));
  const errors = appErrors(page);
  const fuzzer = await fuzzAnswers(page, SEED);
  const screens: Screens = {
    page,
    shell: new ShellPage(page),
    mine: new MinePage(page),
    security: new SecurityPage(page),
    detail: new DetailPage(page),
    coupons: new CouponsPage(page),
    shop: new ShopHomePage(page),
    search: new SearchPage(page),
    results: new ResultsPage(page),
    ticketHome: new TicketHomePage(page),
    ticketCategory: new TicketCategoryPage(page),
    ticketOrder: new TicketOrderPage(page),
    cart: new CartPage(page),
    orders: new OrdersPage(page),
  };
  const act = (step: Step) => ('press' in step ? step.press(screens).click() : step.go(screens));
  // Presses a malformed answer had left out or given nothing to open, reached again with the answers as they are.
  const reachedAsIs = { leftOut: 0, openedNothing: 0 };
  const opened = (step: Step) =>
    step
      .shows(screens)
      .waitFor({ state: 'visible', timeout: 5000 })
      .then(
        () => true,
        () => false,
      );
  const reachAsIs = (before: Step[], target: Locator) =>
    fuzzer.asIs(async () => {
      await openApp(page);
      await fuzzer.settled();
      await expect(screens.shell.home, 'as is: start').toBeVisible();
      for (const step of before) {
        await act(step);
        await fuzzer.settled();
        await expect(step.shows(screens), `as is: ${step.name}`).toBeVisible();
      }
      await expect(target, 'as is: the control to press').toBeVisible();
    });

  const expectHealthy = async (shows: Locator, where: string) => {
    await expect(shows, `${where}: the screen is drawn`).toBeVisible();
    await expect(screens.shell.recovery, `${where}: no recovery screen`).toHaveCount(0);
    expect((await page.locator('#root').innerText()).trim(), `${where}: not blank`).not.toBe('');
    expect(errors, `${where}: no error`).toEqual([]);
    expect(await page.evaluate((flag) => (window as unknown as Record<string, unknown>)[flag], XSS_FLAG), `${where}: no script ran`).toBeUndefined();
  };

  for (let round = 0; round < ROUNDS; round += 1) {
    const journey = JOURNEYS[round % JOURNEYS.length];
    fuzzer.startRound(round);
    await openApp(page);
    await fuzzer.settled();
    await expectHealthy(screens.shell.home, `round ${round}, ${journey.name}, start`);
    for (const [at, step] of journey.steps.entries()) {
      const where = `round ${round}, ${journey.name}, ${step.name}`;
      if ('press' in step) {
        const offered = await step.press(screens).isVisible();
        if (offered) {
          await act(step);
          await fuzzer.settled();
        }
        // A malformed answer may leave the control out, or draw it with nothing to open (an order
        // of no known kind): the screen it stands on stays sound, and the control is reached again.
        if (!offered || !(await opened(step))) {
          if (offered) await expectHealthy(at > 0 ? journey.steps[at - 1].shows(screens) : screens.shell.home, `${where}: pressed, nothing opened`);
          await reachAsIs(journey.steps.slice(0, at), step.press(screens));
          reachedAsIs[offered ? 'openedNothing' : 'leftOut'] += 1;
          await act(step);
          await fuzzer.settled();
        }
      } else {
        await act(step);
        await fuzzer.settled();
      }
      await expectHealthy(step.shows(screens), where);
    }
  }

  const kinds = Object.entries(fuzzer.counts)
    .map(([kind, count]) => `${count} ${kind}`)
    .join(', ');
  console.log(`fuzz: seed ${SEED}, ${ROUNDS} rounds over ${JOURNEYS.length} journeys, ${fuzzer.total()} malformed answers (${kinds})`);
  console.log(
    `fuzz: ${reachedAsIs.leftOut} controls left out and ${reachedAsIs.openedNothing} that opened nothing reached again, with ${fuzzer.unchanged()} answers passed as they were (not counted above)`,
  );
  expect(fuzzer.total()).toBeGreaterThanOrEqual(MIN_MALFORMED);
  expect(productsOpened, 'rounds that opened a product page').toBeGreaterThan(0);
});
