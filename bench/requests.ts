/*
 * Walks a customer from the first visit to a placed order in one tab and checks that each step
 * sends exactly the expected API requests. `road` holds the steps, each with its actions and its
 * list; `requestsBench` plays them in turn while a single listener records what the page sends.
 * The steps build on each other through the cart, the sign-in and the chosen address, so they
 * cannot be reordered or run alone. A wrong request becomes a line in the report, whereas an
 * element that never shows makes the run throw.
 */
import type { Browser, Page } from '@playwright/test';

import { shown as drawn } from '../e2e/fixtures';
import { serveApp } from './lib';

const shown = (page: Page, testID: string) => drawn(page, testID).first();

async function tap(page: Page, testID: string): Promise<void> {
  await shown(page, testID).click();
}

/** One step of the main road: what the customer does, then what must show before the next. */
interface Step {
  name: string;
  /**
   * Resolves once the step's last element has shown or been tapped; what is sent in the pause
   * after it still counts for this step.
   */
  act(page: Page): Promise<void>;
  /** The requests this step must send, in order, as "METHOD path?query". */
  expected: string[];
}

// Home asks for its three loads at once, categories first; the category pages follow one by one.
const homeLoads = [
  'GET /api/categories?page=1&limit=15',
  'GET /api/banners/getBanner/MOBILE',
  'GET /api/settings',
  // Seventeen categories: two pages, then one past the end.
  'GET /api/categories?page=2&limit=15',
  'GET /api/categories?page=3&limit=15',
];

// The demo customer's first address lies in a served postcode.
const road: Step[] = [
  {
    name: 'start',
    // The relative path resolves against the `baseURL` of the browser context.
    act: async (page) => {
      await page.goto('/');
      await shown(page, 'category-cat-pizza').waitFor();
    },
    expected: ['GET /api/languages/user?code=', ...homeLoads],
  },
  {
    name: 'category',
    act: async (page) => {
      await tap(page, 'category-cat-pizza');
      await shown(page, 'product-dish-margherita').waitFor();
    },
    expected: [1, 2, 3].map(
      (page) => `GET /api/menuItems/by/category/cat-pizza?page=${page}&limit=15`,
    ),
  },
  {
    name: 'dish',
    act: async (page) => {
      await tap(page, 'product-dish-margherita');
      await shown(page, 'details-body').waitFor();
    },
    expected: ['GET /api/menuitems/dish-margherita'],
  },
  {
    name: 'cart',
    act: async (page) => {
      await tap(page, 'size-0');
      await tap(page, 'buy-now');
      await shown(page, 'cart-total-0').waitFor();
    },
    expected: ['GET /api/settings', 'GET /api/coupons'],
  },
  {
    name: 'sign-in',
    // Waits for the login page to leave the document, because the next step taps `proceed` again,
    // this time signed in.
    act: async (page) => {
      await tap(page, 'proceed');
      await shown(page, 'login-email').fill('demo@zestora.test');
      await shown(page, 'login-password').fill('demo1234');
      await tap(page, 'login-sign-in');
      await page.getByTestId('login-page').waitFor({ state: 'detached' });
    },
    expected: ['POST /auth/local'],
  },
  {
    name: 'checkout',
    // The address can be tapped only after the list of addresses has arrived, so this click also
    // waits for that answer.
    act: async (page) => {
      await tap(page, 'proceed');
      await tap(page, 'delivery-type-DELIVERY');
      await shown(page, 'address-choose-0').click();
    },
    expected: [
      'GET /api/coupons',
      'GET /api/addresses/user',
      'GET /api/pincodes',
      'GET /api/businesses',
    ],
  },
  {
    name: 'payment',
    act: async (page) => {
      await tap(page, 'checkout-proceed');
      await tap(page, 'payment-type-COD');
      await tap(page, 'place-order');
      await shown(page, 'thank-you-page').waitFor();
    },
    expected: [
      'POST /api/pincodes/check',
      'GET /api/settings',
      'GET /api/users/getMe/details',
      'POST /api/orders',
    ],
  },
  {
    name: 'orders',
    // Going home repeats the home loads, which is why they are expected here as well as at the
    // start.
    act: async (page) => {
      await tap(page, 'back-to-home');
      await shown(page, 'category-cat-pizza').waitFor();
      await tap(page, 'appbar-drawer');
      await tap(page, 'drawer-MY_ORDERS');
      await shown(page, 'order-0').waitFor();
    },
    expected: [...homeLoads, 'GET /api/orders/user-all/placed'],
  },
];

/**
 * Matches whole first segments: `/api/settings` and `/auth/local` count, `/apiary` would not.
 * Scripts, fonts and other files outside these two paths are ignored.
 */
const interfaceRequest = (url: string): boolean =>
  /^\/(api|auth)(\/|$)/.test(new URL(url).pathname);

export async function requestsBench(browser: Browser): Promise<string[]> {
  const served = await serveApp('requests');
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    baseURL: served.server.url,
  });
  try {
    const page = await context.newPage();
    // The listener reads this variable at the time of each request, so giving it a new array
    // starts the next step's record without registering again.
    let sent: string[] = [];
    page.on('request', (request) => {
      // OPTIONS requests are the browser's own preflights, not calls the app makes.
      if (!interfaceRequest(request.url()) || request.method() === 'OPTIONS') return;
      const url = new URL(request.url());
      sent.push(`${request.method()} ${url.pathname}${url.search}`);
    });
    const lines: string[] = [];
    let total = 0;
    const faults: string[] = [];
    for (const step of road) {
      // Must stay directly before the step's actions; a request that comes later than the pause
      // below is booked to the following step.
      sent = [];
      await step.act(page);
      // Answers that the step's last screen asks for after it shows.
      await page.waitForTimeout(1500);
      total += sent.length;
      // Keeps each repeat after the first: A, B, A yields A. Whole lines with their queries are
      // compared, so page 1 and page 2 differ, and the settings asked for in two separate steps
      // are no repeat.
      const twice = sent.filter((line, index) => sent.indexOf(line) !== index);
      const wanted = step.expected.join(' → ');
      const got = sent.join(' → ');
      // Comparing the joined text checks content, number and order at once, so two swapped
      // requests are a fault too.
      if (got !== wanted) faults.push(`${step.name}: expected ${wanted}; sent ${got}`);
      if (twice.length > 0) faults.push(`${step.name}: sent twice: ${twice.join(', ')}`);
      lines.push(`  ${step.name}: ${sent.length}`);
    }
    return [
      `requests: the main road sent ${total}; ${faults.length === 0 ? 'each as expected, in order, none twice' : 'DIFFERENCES:'}`,
      ...faults.map((fault) => `  ! ${fault}`),
      ...lines,
    ];
  } finally {
    // The tab goes first, so that it holds no connections while the server closes.
    await context.close();
    await served.server.close();
  }
}
