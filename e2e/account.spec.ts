/*
 * Walks the account pages in a browser as a customer would, at two phone sizes: register, confirm
 * the code, sign in, renew a password, sign out. The small helpers stack up: typing taps, tapping
 * scrolls, and the longer ones chain these into whole page visits. Each helper expects the page
 * that the step before it left open, so their order matters. Moves between pages hang on the
 * page's timers, so a test first waits for the message, then runs the page clock. The codes are
 * read from the back end.
 */
import type { Locator, Page } from '@playwright/test';

import {
  expect,
  phoneWindows,
  shown,
  tapInWindow,
  test,
  wheelTo,
  type Backend,
  type Steps,
} from './fixtures';

/**
 * The name goes into the test titles and the viewport's width into the e-mail addresses of new
 * customers. A further size needs a width of its own, or two runs would register the same address.
 */
const sizes = [
  { name: 'phone 390×844', viewport: phoneWindows.tall },
  { name: 'small phone 360×640', viewport: phoneWindows.short },
];

/** An account page moves on this long after its success message. */
const moveDelay = 3000;

/** Scrolls with the wheel, never by script, until the element is inside the window. */
async function reach(page: Page, target: Locator): Promise<void> {
  // The wheel turns only once the element is there; a page still loading would use up the tries.
  await expect(target).toBeVisible();
  // Turning back up is needed too: after a refused form a test returns to a field that may lie
  // above the button it tapped last.
  await wheelTo(page, target, { over: 'centre', step: 250, tries: 20, pause: 150, upToo: true });
}

/**
 * The locator is looked up afresh at each use, so a page redrawn between the scroll and the tap
 * does not leave a dead element behind.
 */
async function tap(page: Page, testID: string): Promise<void> {
  const target = shown(page, testID);
  await reach(page, target);
  await tapInWindow(target);
}

/**
 * fill replaces the whole value, so a second call on the same field corrects a refused entry
 * instead of adding to it.
 */
async function type(page: Page, testID: string, text: string): Promise<void> {
  await tap(page, testID);
  await shown(page, testID).fill(text);
}

/** A page is looked at once its entrance has run (the shot checks it with axe). */
async function settled(page: Page, steps: Steps, testID: string, name: string): Promise<void> {
  // The page must be there before the clock runs: time spent earlier would not count towards its
  // entrance.
  await expect(shown(page, testID)).toBeVisible();
  await page.clock.runFor(2200);
  await steps.shot(name);
}

/**
 * Starts from home and waits for a category, so the drawer is opened on a loaded page. It ends
 * with the sign-in page open and its entrance over, which the callers build on.
 */
async function openSignIn(page: Page, steps: Steps): Promise<void> {
  await page.goto('/');
  await expect(shown(page, 'category-cat-pizza')).toBeVisible();
  await tap(page, 'appbar-drawer');
  await tap(page, 'drawer-LOGIN');
  await settled(page, steps, 'login-page', 'sign-in');
}

/** Signs in on the sign-in page, as the customer does. */
async function signInOnPage(
  page: Page,
  steps: Steps,
  email: string,
  password: string,
): Promise<void> {
  await type(page, 'login-email', email);
  await type(page, 'login-password', password);
  await tap(page, 'login-sign-in');
  // The message comes first, since the move to the next page is timed from it; running the clock
  // sooner would use up the delay too early.
  await expect(shown(page, 'message-bar')).toContainText('Signed in successfully');
  await steps.shot('signed-in');
  await page.clock.runFor(moveDelay);
  // getByTestId also counts hidden elements, so zero means the page has left the document and is
  // not merely covered. The timeout is real time, apart from the page clock.
  await expect(page.getByTestId('login-page')).toHaveCount(0, { timeout: 6000 });
}

/** From the sign-in page, registers a new customer; the code page is shown after. */
async function registerOnPage(
  page: Page,
  steps: Steps,
  {
    name,
    email,
    phone,
    password,
  }: { name: string; email: string; phone: string; password: string },
): Promise<void> {
  await tap(page, 'login-sign-up');
  await settled(page, steps, 'register-page', 'register');
  await type(page, 'register-name', name);
  await type(page, 'register-email', email);
  await type(page, 'register-phone', phone);
  await type(page, 'register-password', password);
  await tap(page, 'register-sign-up');
  // The wait for the code page stands in for a look at the message bar and a run of moveDelay.
  await settled(page, steps, 'otp-page', 'code-page');
}

/**
 * Asks at the moment of the call, so after a resend it must be called again; a code kept from
 * before would be the old one.
 */
async function readCode(backend: Backend, email: string): Promise<string> {
  return String((await backend.lastOtp(email)).otp);
}

/**
 * Gives the entries in document order, so a comparison with toEqual also catches a wrong order or
 * an extra entry. evaluateAll does not wait: the drawer has to be filled before the call.
 */
async function menuEntries(page: Page): Promise<(string | null)[]> {
  const entries = shown(page, 'drawer').locator('[data-testid^="drawer-"]');
  return entries.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
}

for (const size of sizes) {
  test.describe(`the account pages on a ${size.name}`, () => {
    test.use({ viewport: size.viewport });

    test('register → read the code → confirm → sign in → the signed-in menu → sign out', async ({
      page,
      steps,
      backend,
    }) => {
      const email = `ana.${size.viewport.width}@example.test`;
      await openSignIn(page, steps);
      await tap(page, 'login-sign-up');
      await settled(page, steps, 'register-page', 'register');

      // A refused form first: the messages show under the fields, nothing is sent.
      await tap(page, 'register-sign-up');
      await expect(shown(page, 'register-name-error')).toHaveText('Please enter your full name');
      await steps.shot('register-refused');

      await type(page, 'register-name', 'Ana Lima');
      // Typed in capitals with a space at each end, while the code is read and the sign-in made
      // with the small-letter address. The test passes only if both lead to the same account.
      await type(page, 'register-email', ` ${email.toUpperCase()} `);
      await type(page, 'register-phone', '0612345678');
      await type(page, 'register-password', 'secret1');
      // By keyboard: past the terms box to the sign-up button, which scrolls into the window.
      await page.keyboard.press('Tab');
      await expect(shown(page, 'register-terms')).toBeFocused();
      await page.keyboard.press('Tab');
      await expect(shown(page, 'register-sign-up')).toBeFocused();
      // A ratio of 1 asks for the whole button inside the window, brought there by the focus
      // alone, as no wheel is turned here.
      await expect(shown(page, 'register-sign-up')).toBeInViewport({ ratio: 1 });
      await page.keyboard.press('Enter');
      await expect(shown(page, 'message-bar')).toContainText('one-time password');
      await steps.shot('registered');
      await page.clock.runFor(moveDelay);

      await settled(page, steps, 'otp-page', 'code-page');
      // The page shows the address in the capitals it was typed in.
      await expect(shown(page, 'otp-email')).toContainText(email.toUpperCase());
      // Six characters but only five digits, so a check of the length alone would let it through.
      await type(page, 'otp-code', '12.456');
      await tap(page, 'otp-submit');
      await expect(shown(page, 'otp-code-error')).toHaveText(
        'The one-time password has six digits',
      );
      await type(page, 'otp-code', await readCode(backend, email));
      await tap(page, 'otp-submit');
      await expect(shown(page, 'message-bar')).toContainText('confirmed');
      await steps.shot('code-confirmed');
      await page.clock.runFor(moveDelay);

      // The code page and the registration page close together: sign-in is on top.
      await expect(page.getByTestId('otp-page')).toHaveCount(0, { timeout: 6000 });
      await expect(page.getByTestId('register-page')).toHaveCount(0);
      await settled(page, steps, 'login-page', 'back-on-sign-in');
      await signInOnPage(page, steps, email, 'secret1');

      await expect(shown(page, 'category-cat-pizza')).toBeVisible();
      await tap(page, 'appbar-drawer');
      // Waiting for the last entry makes sure the signed-in menu is drawn before it is read in one
      // go.
      await expect(shown(page, 'drawer-LOGOUT')).toBeVisible();
      expect(await menuEntries(page)).toEqual([
        'drawer-HOME',
        'drawer-OFFERS',
        'drawer-CART',
        'drawer-MY_ORDERS',
        'drawer-FAVOURITES',
        'drawer-BOOK_TABLE',
        'drawer-BOOKING_HISTORY',
        'drawer-CHAT',
        'drawer-PROFILE',
        'drawer-ABOUT_US',
        'drawer-SHARE',
        'drawer-LOGOUT',
      ]);
      await steps.shot('signed-in-menu');
      await tap(page, 'drawer-LOGOUT');
      // Home is looked at by its own roads: here only what the sign-out changed.
      await expect(shown(page, 'message-bar')).toContainText('You have signed out');
      // The message above shows that the sign-out has run; only then does a missing "token" key
      // mean anything.
      expect(await page.evaluate(() => Object.keys(sessionStorage))).not.toContain('token');
      await tap(page, 'appbar-drawer');
      await expect(shown(page, 'drawer-LOGIN')).toBeVisible();
    });

    test('forgot the password → code → new password → sign in with it', async ({
      page,
      steps,
      backend,
    }) => {
      await openSignIn(page, steps);
      await tap(page, 'login-forgot');
      await settled(page, steps, 'forgot-page', 'forgot');
      // Without an ending after the name of the host the address is refused, and the page stays
      // open for the correction.
      await type(page, 'forgot-email', 'demo@zestora');
      await tap(page, 'forgot-submit');
      await expect(shown(page, 'forgot-email-error')).toBeVisible();
      await type(page, 'forgot-email', 'demo@zestora.test');
      await tap(page, 'forgot-submit');
      await expect(shown(page, 'message-bar')).toContainText('one-time password');
      await page.clock.runFor(moveDelay);

      // The code page takes the forgotten-password page's place.
      await settled(page, steps, 'otp-page', 'code-page');
      await expect(page.getByTestId('forgot-page')).toHaveCount(0);
      // Kept from before the resend, to tell the new record from this one.
      const first = await backend.lastOtp('demo@zestora.test');
      await tap(page, 'otp-resend');
      await expect(shown(page, 'message-bar')).toContainText('one-time password');
      // The message has the same wording as for the first code, so it cannot prove a second one. A
      // changed token does, and it must be awaited before the code is read, or the old code could
      // be typed.
      await expect
        .poll(async () => (await backend.lastOtp('demo@zestora.test')).verificationToken)
        .not.toBe(first.verificationToken);
      await type(page, 'otp-code', await readCode(backend, 'demo@zestora.test'));
      await tap(page, 'otp-submit');
      await expect(shown(page, 'message-bar')).toContainText('confirmed');
      await page.clock.runFor(moveDelay);

      await settled(page, steps, 'reset-page', 'new-password');
      await type(page, 'reset-new-password', 'fresh-secret');
      // Differs from the new password only in the case of its last letter, so the comparison has
      // to be exact.
      await type(page, 'reset-confirmation', 'fresh-secreT');
      await tap(page, 'reset-submit');
      await expect(shown(page, 'reset-confirmation-error')).toHaveText(
        'The passwords do not match.',
      );
      await type(page, 'reset-confirmation', 'fresh-secret');
      await tap(page, 'reset-submit');
      await expect(shown(page, 'message-bar')).toContainText('reset');
      await steps.shot('password-reset');
      await page.clock.runFor(moveDelay);

      await expect(page.getByTestId('reset-page')).toHaveCount(0, { timeout: 6000 });
      await settled(page, steps, 'login-page', 'back-on-sign-in');
      // Signing in with the new password shows that the back end took it, beyond the page's own
      // message.
      await signInOnPage(page, steps, 'demo@zestora.test', 'fresh-secret');
      await expect(shown(page, 'category-cat-pizza')).toBeVisible();
    });

    test('two fast taps on SIGN_IN send one request; the customer is signed in once', async ({
      page,
      steps,
    }) => {
      await openSignIn(page, steps);
      await type(page, 'login-email', 'demo@zestora.test');
      // The test before replaces this password, so this one holds only while the two do not share
      // the back end's data.
      await type(page, 'login-password', 'demo1234');
      // The answer is held back until both taps are in.
      let release = (): void => undefined;
      // A promise runs its function at once, so release is already the real resolver when the
      // route is set up.
      const held = new Promise<void>((resolve) => (release = resolve));
      let sent = 0;
      await page.route('**/auth/local', async (route) => {
        // Counted before the wait, so a second request shows up even while the first is held.
        sent += 1;
        await held;
        await route.continue();
      });
      const button = shown(page, 'login-sign-in');
      // Scrolled once beforehand, so that nothing comes between the two clicks.
      await reach(page, button);
      await button.click();
      // click waits for an enabled button that nothing covers, so this second one relies on the
      // button staying that way while the request is out.
      await button.click();
      await steps.shot('sign-in-on-its-way');
      release();
      await expect(shown(page, 'message-bar')).toContainText('Signed in successfully');
      await page.clock.runFor(moveDelay);
      await expect(page.getByTestId('login-page')).toHaveCount(0, { timeout: 6000 });
      // Checked last, after the page has closed, so that a late second request would be counted
      // too.
      expect(sent).toBe(1);
      await expect(shown(page, 'category-cat-pizza')).toBeVisible();
      await steps.shot('signed-in-once');
    });

    test('a new customer: register, leave before the code, sign in from the cart, confirm, proceed', async ({
      page,
      steps,
      backend,
    }) => {
      const email = `new.${size.viewport.width}@example.test`;
      await openSignIn(page, steps);
      await registerOnPage(page, steps, {
        name: 'Noor Haddad',
        email,
        phone: '0711223344',
        password: 'secret2',
      });

      // The customer closes the app before typing the code, and comes back to order.
      await page.reload();
      await tap(page, 'category-cat-pizza');
      await tap(page, 'product-dish-margherita');
      await expect(shown(page, 'details-body')).toBeVisible();
      await tap(page, 'size-0');
      await page.clock.runFor(3000);
      await tap(page, 'buy-now');
      // The dish page moves on to the cart 1.5 s after the tap.
      await page.clock.runFor(1500);
      await expect(shown(page, 'cart-total-0')).toBeVisible();
      await page.clock.runFor(3000);
      await tap(page, 'proceed');
      await settled(page, steps, 'login-page', 'sign-in-from-cart');

      // The account is not confirmed yet: the sign-in offers a new code.
      await type(page, 'login-email', email);
      await type(page, 'login-password', 'secret2');
      await tap(page, 'login-sign-in');
      await expect(shown(page, 'otp-offer')).toContainText('not verified');
      // The dialog is the page's only active part once it has faded in.
      await expect(page.getByRole('dialog', { name: /not verified/ })).toBeVisible();
      await steps.shot('confirm-first');
      await tap(page, 'otp-offer-send');
      await expect(shown(page, 'message-bar')).toContainText('one-time password');
      await page.clock.runFor(moveDelay);
      await settled(page, steps, 'otp-page', 'code-page-from-sign-in');
      // The offer has to be gone from the document, not just hidden beneath the code page.
      await expect(page.getByTestId('otp-offer')).toHaveCount(0);
      // Registration sent a code as well; the last one, sent from the offer, is read here.
      await type(page, 'otp-code', await readCode(backend, email));
      await tap(page, 'otp-submit');
      await expect(shown(page, 'message-bar')).toContainText('confirmed');
      await page.clock.runFor(moveDelay);
      await expect(page.getByTestId('otp-page')).toHaveCount(0, { timeout: 6000 });
      await settled(page, steps, 'login-page', 'back-on-sign-in');
      await signInOnPage(page, steps, email, 'secret2');

      // Back on the cart, signed in: proceed goes on to the delivery types.
      await expect(shown(page, 'cart-total-0')).toBeVisible();
      await tap(page, 'proceed');
      await expect(shown(page, 'delivery-sheet')).toBeVisible();
    });
  });
}

test.describe('the code page on a small phone 360×640', () => {
  test.use({ viewport: phoneWindows.short });

  test('an address too long for one line breaks at its "@"', async ({ page, steps }) => {
    // The "@" has index 18 of 35 characters: 18 belong on the first line, and the "@" with the 16
    // after it on the second.
    const email = 'anastasia.lima.360@examplemail.test';
    await openSignIn(page, steps);
    await registerOnPage(page, steps, {
      name: 'Anastasia Lima',
      email,
      phone: '0612345678',
      password: 'secret1',
    });

    // The line each character of the address is drawn on, counted from the first.
    const lines = await shown(page, 'otp-email').evaluate((box) => {
      // Walks the text nodes alone, in reading order, so the address may be split over several
      // elements and still gives one list.
      const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
      const range = document.createRange();
      const tops: number[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (let at = 0; at < (node.textContent ?? '').length; at++) {
          range.setStart(node, at);
          range.setEnd(node, at + 1);
          // Rounded, so that fractions of a pixel within one line do not count as two lines.
          tops.push(Math.round(range.getBoundingClientRect().top));
        }
      }
      // The distinct heights from the top down: tops of 100, 100, 120 give rows 100, 120 and so
      // the line numbers 0, 0, 1.
      const rows = [...new Set(tops)].sort((a, b) => a - b);
      return tops.map((top) => rows.indexOf(top));
    });
    const at = email.indexOf('@');
    // The lengths must match too, so any other text in the box would fail the test.
    expect(lines).toEqual([...email].map((_character, index) => (index < at ? 0 : 1)));
  });
});
