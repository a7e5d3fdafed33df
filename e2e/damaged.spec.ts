import type { Page } from '@playwright/test';

import { seededRandom } from '../devserver/damage';
import {
  damageSeed,
  expect,
  pendingAnswers,
  shown,
  signIn,
  Steps,
  test,
  type Backend,
} from './fixtures';
import { fillCart, openPaymentFromCart, placeOrder } from './paymentSteps';

// A faulty back end or proxy: every screen is opened while a share of the answers it asks for
// is spoiled. A screen may then show less, an empty text or a message, but never an error screen,
// a blank window or an uncaught error, and the customer can still leave it.

const rate = 0.5;
const rounds = 2;

const visible = (page: Page, testID: string) => shown(page, testID).first();

interface ScreenCase {
  name: string;
  /** Brings the app, with sound answers, to where the screen is opened from. */
  reach(page: Page, backend: Backend): Promise<void>;
  /** Opens the screen; its own requests are the damaged ones. */
  open(page: Page): Promise<void>;
}

const fromMenu = async (page: Page, key: string): Promise<void> => {
  await visible(page, 'appbar-drawer').click();
  await visible(page, `drawer-${key}`).click();
};

/** Signed in, on home. */
const signedIn = async (page: Page, backend: Backend): Promise<void> => {
  await signIn(page, backend.url);
  await page.goto('/');
  await visible(page, 'category-cat-pizza').waitFor();
};

/** A screen of the side menu, opened by a signed-in customer. */
const menuScreen = (name: string, key: string): ScreenCase => ({
  name,
  reach: async (page, backend) => {
    await signedIn(page, backend);
    await visible(page, 'appbar-drawer').click();
  },
  open: (page) => visible(page, `drawer-${key}`).click(),
});

const screens: ScreenCase[] = [
  {
    name: 'home',
    reach: async () => undefined,
    open: async (page) => void (await page.goto('/')),
  },
  {
    name: 'dish list',
    reach: async (page) => {
      await page.goto('/');
      await visible(page, 'category-cat-pizza').waitFor();
    },
    open: (page) => visible(page, 'category-cat-pizza').click(),
  },
  {
    name: 'dish page',
    reach: async (page) => {
      await page.goto('/');
      await visible(page, 'category-cat-pizza').click();
      await visible(page, 'product-dish-margherita').waitFor();
    },
    open: (page) => visible(page, 'product-dish-margherita').click(),
  },
  {
    name: 'sign-in',
    reach: async (page) => {
      await page.goto('/');
      await fromMenu(page, 'LOGIN');
      await visible(page, 'login-email').fill('demo@zestora.test');
      await visible(page, 'login-password').fill('demo1234');
    },
    open: (page) => visible(page, 'login-sign-in').click(),
  },
  {
    name: 'checkout',
    reach: async (page, backend) => {
      await signIn(page, backend.url);
      await fillCart(page);
      await visible(page, 'appbar-back').click();
      await visible(page, 'proceed').waitFor();
    },
    open: async (page) => {
      await visible(page, 'proceed').click();
      await visible(page, 'delivery-type-DELIVERY').click();
    },
  },
  {
    name: 'payment page',
    reach: async (page, backend) => {
      await signIn(page, backend.url);
      await fillCart(page);
      await visible(page, 'address-choose-0').click();
    },
    open: (page) => visible(page, 'checkout-proceed').click(),
  },
  {
    name: 'card checkout',
    reach: async (page, backend) => {
      await signIn(page, backend.url);
      await fillCart(page);
      await openPaymentFromCart(page);
    },
    open: (page) => placeOrder(page, 'STRIPE'),
  },
  menuScreen('orders', 'MY_ORDERS'),
  {
    name: 'order details',
    reach: async (page, backend) => {
      await signedIn(page, backend);
      await fromMenu(page, 'MY_ORDERS');
      await visible(page, 'order-0').waitFor();
    },
    open: (page) => visible(page, 'order-0').click(),
  },
  menuScreen('chat', 'CHAT'),
  menuScreen('about', 'ABOUT_US'),
  menuScreen('table booking', 'BOOK_TABLE'),
  menuScreen('booking history', 'BOOKING_HISTORY'),
];

/**
 * The damage of one round of a screen, replayable from the run's seed and the screen's name
 * whichever worker runs it: the first seed from there up whose first draw spoils an answer, so
 * that every round meets damage from the screen's first answer on.
 */
function seedOf(name: string, round: number): number {
  let hash = 2166136261;
  for (const char of `${name}#${round}#${damageSeed}`) {
    hash = Math.imul(hash ^ char.charCodeAt(0), 16777619);
  }
  let seed = hash >>> 0;
  while (seededRandom(seed)() >= rate) seed += 1;
  return seed;
}

/** What a customer sees once the screen has settled: never the error screen or nothing. */
async function settled(page: Page, answered: () => Promise<void>): Promise<string> {
  // Every answer in, then the page's timers and entrances played out, and their answers in.
  await answered();
  await page.clock.runFor(2000);
  await answered();
  await expect(page.getByTestId('render-failed')).toHaveCount(0);
  const text = (await page.locator('body').innerText()).trim();
  expect(text.length, 'a blank window').toBeGreaterThan(0);
  return text.replace(/\s+/g, ' ').slice(0, 80);
}

test.describe('damaged answers: the screen keeps working while half the answers are spoiled', () => {
  for (const screen of screens) {
    test(screen.name, async ({ browser, baseURL, viewport, backend }, info) => {
      test.setTimeout(rounds * 30_000);
      const uncaught: string[] = [];
      const seen: string[] = [];
      for (let round = 0; round < rounds; round++) {
        // A fresh tab each time: no sign-in or page left from the round before.
        const context = await browser.newContext({ baseURL, viewport });
        await context.clock.install();
        const page = await context.newPage();
        const answered = pendingAnswers(page);
        const steps = new Steps(page, info);
        page.on('pageerror', (error) => uncaught.push(`${screen.name}: ${error.message}`));
        await backend.damage(0);
        await screen.reach(page, backend);
        const before = (await backend.damaged()).count;
        await backend.damage(rate, seedOf(screen.name, round));
        await screen.open(page);
        const text = await settled(page, answered);
        await backend.damage(0);
        await steps.shot(`${screen.name}-${round}`);
        const spoiled = (await backend.damaged()).records
          .slice(before)
          .map((record) => `${record.kind} ${record.path}${record.key ? ` ${record.key}` : ''}`);
        seen.push(`${screen.name} (round ${round + 1}) [${spoiled.join('; ') || 'none'}]: ${text}`);
        await context.close();
      }
      const report = await backend.damaged();
      const summary = [
        `${report.count} answers damaged: ${JSON.stringify(report.byKind)}`,
        ...seen,
        ...uncaught.map((message) => `uncaught: ${message}`),
      ].join('\n');
      console.log(summary);
      await info.attach('damaged-answers', { body: summary, contentType: 'text/plain' });
      expect(uncaught).toEqual([]);
      expect(report.count).toBeGreaterThan(0);
    });
  }
});
