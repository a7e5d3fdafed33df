/*
 * Drives the customer pages in phone-sized browser windows: chat, the about page with its contact
 * form, table booking and the booking history. The helpers at the top go from sign-in through home
 * to a side menu entry, and the tests then act by tap, key and wheel, wait for the visible result
 * and take named pictures along the way. Three journeys run once for each phone window, the other
 * tests in the short one. Steps build on earlier ones: a date and a time read from the screen are
 * later looked for in the confirmation and the history. Where a test needs bookings to exist
 * beforehand, it posts them straight to the server with a token.
 */
import type { Locator, Page } from '@playwright/test';

import { AUTO_REPLY } from '../devserver/chat';
import { seriousA11yFindings } from './axe';
import {
  expect,
  phoneWindows,
  shown,
  signIn,
  signInToken,
  tapInWindow,
  test,
  wheelTo,
} from './fixtures';

/** Opens the side menu on the page shown and taps one of its entries. */
async function openFromMenu(page: Page, key: string): Promise<void> {
  await shown(page, 'appbar-drawer').click();
  const entry = shown(page, `drawer-${key}`);
  // Waits until the entry has come into the window, so that the click lands on an opened menu and
  // not on an entry that is still outside.
  await expect(entry).toBeInViewport();
  await entry.click();
}

/** Signs the demo customer in, opens home and taps one of the side menu's entries. */
async function openSignedIn(page: Page, baseURL: string, key: string): Promise<void> {
  // The sign-in comes before the page load, so home starts up with the customer already known. The
  // slider then serves as the sign that home is ready for the menu.
  await signIn(page, baseURL);
  await page.goto('/');
  await expect(shown(page, 'home-slider')).toBeVisible();
  await openFromMenu(page, key);
}

/** Rolls the wheel over an element, a short way down into it, until the target is in the window. */
const wheelOver = (page: Page, over: Locator, target: Locator): Promise<void> =>
  wheelTo(page, target, { over, depth: 100, step: 200, tries: 20, pause: 150 });

/**
 * The day dialog's picture and checks. Its list of day buttons and its missing name are two
 * known findings of the shared day dialog; every other finding there still fails the road.
 */
async function dayDialogShot(page: Page): Promise<void> {
  const known = new Set(['aria-required-children', 'aria-dialog-name']);
  await page.screenshot({ path: test.info().outputPath('day-dialog.png') });
  const findings = (await seriousA11yFindings(page)).filter((finding) => !known.has(finding.id));
  // A soft check marks the test as failed but lets it run on, so the rest of the booking is still
  // tried when the dialog has a finding.
  expect.soft(findings, 'accessibility findings at step "day-dialog"').toEqual([]);
}

// The tests are registered once per entry of phoneWindows, so a window added there gets all three.
// The size in the title keeps the titles apart, as Playwright refuses two equal ones in a file.
for (const size of Object.values(phoneWindows)) {
  test.describe(`customer services at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('chat: the conversation, a message sent and the restaurant’s reply', async ({
      page,
      baseURL,
      steps,
    }) => {
      await openSignedIn(page, baseURL as string, 'CHAT');

      const input = shown(page, 'chat-input');
      const send = shown(page, 'chat-send');
      // A ratio of 1 asks for the whole element inside the window; without it, a sliver in view
      // would be enough.
      await expect(input).toBeInViewport({ ratio: 1 });
      await expect(send).toBeInViewport({ ratio: 1 });
      await expect(send).toHaveAttribute('aria-disabled', 'true');
      await steps.shot('chat-empty');

      await input.click();
      await page.keyboard.type('Do you have a table on the terrace?');
      // Negating the value accepts both "false" and a missing attribute, so either way of marking
      // the button as enabled passes.
      await expect(send).not.toHaveAttribute('aria-disabled', 'true');
      await steps.shot('chat-typed');
      await tapInWindow(send);
      await expect(input).toHaveValue('');
      await expect(shown(page, 'chat-own')).toHaveText('Do you have a table on the terrace?');
      // The expected text is the development server's own constant, so a new wording there needs
      // no change here.
      await expect(shown(page, 'chat-other').last()).toHaveText(AUTO_REPLY);
      // The list has jumped to the newest message, which sits above the input row.
      await expect(shown(page, 'chat-other').last()).toBeInViewport();
      await steps.shot('chat-reply');

      // Opened again, the page asks anew and gets the whole conversation back.
      const bubbles = await page
        .locator('[data-testid^="chat-own"], [data-testid^="chat-other"]')
        .filter({ visible: true })
        .count();
      // The count above is read once, without retrying. It has to come after the checks on the
      // reply, or the reply's bubble could be left out of the number compared below.
      await shown(page, 'appbar-back').click();
      await expect(shown(page, 'home-slider')).toBeVisible();
      await openFromMenu(page, 'CHAT');
      await expect(shown(page, 'chat-own')).toHaveText('Do you have a table on the terrace?');
      // This count is retried until it matches, which gives the reopened page time to load. A
      // conversation that came back short, or with a message twice, would fail here.
      await expect(
        page
          .locator('[data-testid^="chat-own"], [data-testid^="chat-other"]')
          .filter({ visible: true }),
      ).toHaveCount(bubbles);
      await steps.shot('chat-again');
    });

    test('about and the contact form: scroll, send a message, the result', async ({
      page,
      steps,
    }) => {
      // This journey goes to home without signing in, so the about page and the contact form have
      // to work for a guest.
      await page.goto('/');
      await expect(shown(page, 'home-slider')).toBeVisible();
      await openFromMenu(page, 'ABOUT_US');
      await expect(shown(page, 'contact-bar')).toBeInViewport({ ratio: 1 });
      await expect(shown(page, 'about-call')).toBeVisible();
      await expect(shown(page, 'about-map')).toBeVisible();
      // Moves the page's clock on by 1.4 seconds, firing the timers that fall due, so the picture
      // shows a later state without a real wait.
      await page.clock.runFor(1400);
      await steps.shot('about');
      const content = shown(page, 'about-content');
      // The exact match is needed because getByText otherwise ignores case and accepts any text
      // that merely contains the word.
      await wheelOver(page, content, content.getByText('Address', { exact: true }));
      await steps.shot('about-scrolled');

      await tapInWindow(shown(page, 'about-email'));
      const form = shown(page, 'email-form');
      await expect(form).toBeVisible();
      await page.clock.runFor(1700);
      await steps.shot('contact-form');

      // Tabbing from field to field keeps the focused one inside the window.
      await shown(page, 'email-name').click();
      await page.keyboard.type('Ana Lima');
      await page.keyboard.press('Tab');
      // The spaces around the address are deliberate: the message still has to be sent with them
      // typed in.
      await page.keyboard.type('  ana@example.test ');
      await page.keyboard.press('Tab');
      // Two Tabs lead from name through e-mail to message. The typing goes to whatever has the
      // focus, so a changed field order would put the texts in the wrong fields.
      await expect(shown(page, 'email-message')).toBeFocused();
      await expect(shown(page, 'email-message')).toBeInViewport();
      await page.keyboard.type('A birthday dinner for six on Friday, please.');
      const sendButton = shown(page, 'email-send');
      await expect(sendButton).toBeInViewport({ ratio: 1 });
      await steps.shot('contact-filled');
      await tapInWindow(sendButton);

      const dialog = shown(page, 'delivered-dialog');
      await expect(dialog).toBeVisible();
      // Finding the dialog by role and name as well checks that it is announced as "Delivered",
      // which the test id alone would not show.
      await expect(page.getByRole('dialog', { name: 'Delivered' })).toBeVisible();
      await expect(dialog).toContainText('Your message has been sent');
      await steps.shot('contact-sent');
      await tapInWindow(shown(page, 'delivered-dialog-okey'));
      await expect(dialog).toHaveCount(0);
      await expect(shown(page, 'email-name')).toHaveValue('');
      await expect(shown(page, 'email-email')).toHaveValue('');
      await expect(shown(page, 'email-message')).toHaveValue('');

      // Back is tapped twice because the form was opened from the about page: the first tap
      // returns there, the second to home.
      await shown(page, 'appbar-back').click();
      await expect(shown(page, 'contact-bar')).toBeVisible();
      await shown(page, 'appbar-back').click();
      await expect(shown(page, 'home-slider')).toBeVisible();
    });

    test('book a table for a slot and see it in the history', async ({ page, baseURL, steps }) => {
      await openSignedIn(page, baseURL as string, 'BOOK_TABLE');
      await expect(shown(page, 'booking-form')).toBeVisible();
      await steps.shot('booking');

      // Without a slot SAVE asks for one.
      await tapInWindow(shown(page, 'booking-save'));
      await expect(shown(page, 'message-bar')).toHaveText('Select time');
      await steps.shot('booking-no-slot');

      await tapInWindow(shown(page, 'persons'));
      await expect(page.getByRole('dialog', { name: 'Number of persons' })).toBeVisible();
      await steps.shot('persons');
      await tapInWindow(shown(page, 'persons-4'));
      // The 4 chosen here returns in the confirmation sentence and on the history card.
      await expect(shown(page, 'persons-value')).toHaveText('4');

      // The first of the next days the restaurant opens with free slots.
      await tapInWindow(shown(page, 'date-box'));
      const dialog = shown(page, 'day-dialog');
      await expect(dialog).toBeVisible();
      await expect(page.getByRole('dialog')).toBeVisible();
      await dayDialogShot(page);
      // The position of a label in this list is also the number in its button's test id, so the
      // index found below can be used as day-N. The texts are read without waiting, hence the
      // visibility checks before.
      const labels = await dialog.locator('[data-testid^="day-"]').allTextContents();
      // Skips the first entry, then takes the first label ending in a day from Tuesday to
      // Saturday. If entries 1 and 2 end in Sunday and Monday and entry 3 in Tuesday, the result
      // is 3.
      const open = labels.findIndex(
        (label, index) => index > 0 && /(Tuesday|Wednesday|Thursday|Friday|Saturday)$/.test(label),
      );
      // Keeps the date at the start of the label and drops the weekday: a label that begins with
      // 05-Jan-2027 and ends in Tuesday gives "05-Jan-2027".
      const [date] = /^\d{2}-\w{3}-\d{4}/.exec(labels[open]) ?? [''];
      await tapInWindow(shown(page, `day-${open}`));
      await expect(dialog).toHaveCount(0);
      await expect(shown(page, 'date-box')).toContainText(date);

      const slot = shown(page, 'slot-0-1');
      await wheelOver(page, shown(page, 'booking-form'), slot);
      // The slot's text is read before the booking is saved, because the slot is gone from view by
      // the time the confirmation and the history are compared with it.
      const time = (await slot.textContent()) ?? '';
      await tapInWindow(slot);
      await expect(slot).toHaveAttribute('aria-checked', 'true');
      await steps.shot('slot-chosen');
      await tapInWindow(shown(page, 'booking-save'));

      const booked = shown(page, 'booking-dialog');
      await expect(booked).toBeVisible();
      await expect(page.getByRole('dialog', { name: 'Successful' })).toBeVisible();
      await expect(booked).toContainText(`Your table for 4 on ${date} at ${time} is booked`);
      await steps.shot('booked');
      await tapInWindow(shown(page, 'booking-dialog-okey'));
      // Closing the confirmation leads to home by itself, so no back tap is needed before the menu
      // is opened again.
      await expect(shown(page, 'home-slider')).toBeVisible();

      await openFromMenu(page, 'BOOKING_HISTORY');
      // The seeded customer already has a booking, so finding the new one at index 0 also shows
      // that it is listed ahead of the older one.
      const card = shown(page, 'booking-0');
      await expect(card).toBeVisible();
      await expect(card).toContainText(`Date : ${date}`);
      await expect(card).toContainText(`Time : ${time}`);
      await expect(card).toContainText('4');
      await steps.shot('history');
    });
  });
}

test.describe('on a 360×640 phone window', () => {
  test.use({ viewport: phoneWindows.short });

  test('SEND on the contact form brings the first refused field into view', async ({
    page,
    steps,
  }) => {
    // The clock is installed before the page loads, so timers started during loading are under the
    // test's control too.
    await page.clock.install();
    await page.goto('/');
    await expect(shown(page, 'home-slider')).toBeVisible();
    await openFromMenu(page, 'ABOUT_US');
    await tapInWindow(shown(page, 'about-email'));
    await expect(shown(page, 'email-form')).toBeVisible();
    // The form's 2-second entrance, at once.
    await page.clock.runFor(2000);
    await shown(page, 'email-name').click();
    await page.keyboard.type('Ana Lima');
    await page.keyboard.press('Tab');
    await page.keyboard.type('ana@example.test');

    // The message's own refusal shows under its field, below the fold of the form.
    await tapInWindow(shown(page, 'email-send'));
    const refusal = shown(page, 'email-message-error');
    await expect(refusal).toHaveText('Please enter a message');
    await expect(refusal).toBeInViewport({ ratio: 1 });
    await expect(shown(page, 'email-message')).toBeInViewport({ ratio: 1 });
    await steps.shot('message-refused');

    // With a phone's keyboard up the form has a third of the height: a refused field above the
    // part in view is brought back down.
    await page.setViewportSize({ width: 360, height: 400 });
    await shown(page, 'email-email').fill('ana@example');
    await shown(page, 'email-message').fill('A table by the window, please.');
    const form = shown(page, 'email-form');
    await wheelOver(page, form, shown(page, 'email-message'));
    // The wheel event goes to wherever the pointer is, so this further roll of 400 pixels belongs
    // after the one over the form.
    await page.mouse.wheel(0, 400);
    // Makes sure the field really is at least partly out of view before SEND; otherwise the checks
    // after it would pass without any scrolling.
    await expect(shown(page, 'email-email')).not.toBeInViewport({ ratio: 1 });
    await tapInWindow(shown(page, 'email-send'));
    await expect(shown(page, 'email-email-error')).toHaveText(
      'Please enter a valid e-mail address',
    );
    await expect(shown(page, 'email-email')).toBeInViewport({ ratio: 1 });
    await expect(shown(page, 'email-email-error')).toBeInViewport({ ratio: 1 });
    await steps.shot('e-mail-refused');
  });

  test('the wheel reaches the last slot of a long day and the last of five bookings', async ({
    page,
    baseURL,
    steps,
  }) => {
    // The token is for requests made by the test process itself, which does not share the browser
    // page's sign-in.
    const token = await signInToken(baseURL as string);
    for (const [time, date] of [
      ['12:00 - 12:30', '08-Jan-2027'],
      ['19:00 - 19:30', '09-Jan-2027'],
      ['13:00 - 13:30', '15-Jan-2027'],
      ['20:30 - 21:00', '16-Jan-2027'],
    ]) {
      // The bookings are posted one after another, so they are made in the order listed. fetch
      // does not reject on an error status, so a refused booking would first show in the count of
      // five cards below.
      await fetch(`${baseURL}/api/booktables`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ time, date, person: 2 }),
      });
    }

    // Saturday is open from 11:00 to 23:30: two dozen slots, far below the window.
    await openSignedIn(page, baseURL as string, 'BOOK_TABLE');
    await tapInWindow(shown(page, 'date-box'));
    const dialog = shown(page, 'day-dialog');
    const labels = await dialog.locator('[data-testid^="day-"]').allTextContents();
    // As in the booking journey, the first entry is skipped and the index doubles as the number in
    // the day button's test id.
    const saturday = labels.findIndex((label, index) => index > 0 && label.endsWith('Saturday'));
    await tapInWindow(shown(page, `day-${saturday}`));
    await expect(dialog).toHaveCount(0);
    const slots = page.locator('[data-testid^="slot-0-"]').filter({ visible: true });
    // Waiting for a first slot matters because count() below does not wait and would give 0 while
    // the slots are still loading.
    await expect(slots.first()).toBeVisible();
    const count = await slots.count();
    // Guards the purpose of the test: with a short list the last slot could be in view without any
    // scrolling.
    expect(count).toBeGreaterThan(20);
    // Slot ids count from 0, so with 25 slots the last one is slot-0-24.
    const last = shown(page, `slot-0-${count - 1}`);
    await wheelOver(page, shown(page, 'booking-form'), last);
    await tapInWindow(last);
    await expect(last).toHaveAttribute('aria-checked', 'true');
    await steps.shot('last-slot');

    await shown(page, 'appbar-back').click();
    await expect(shown(page, 'home-slider')).toBeVisible();
    await openFromMenu(page, 'BOOKING_HISTORY');
    // The four made here and the seeded customer's own.
    const cards = page.getByTestId(/^booking-\d+$/).filter({ visible: true });
    await expect(cards).toHaveCount(5);
    // Five cards numbered from 0 end at booking-4. The count is checked first so that this is
    // known to be the last.
    const lastCard = shown(page, 'booking-4');
    await wheelOver(page, shown(page, 'booking-list'), lastCard);
    await tapInWindow(lastCard);
    await expect(lastCard).toContainText('Status :');
    await steps.shot('last-booking');
  });

  test('Enter sends, Shift+Enter starts a new line; the text sits level with the send icon', async ({
    page,
    baseURL,
    steps,
  }) => {
    await openSignedIn(page, baseURL as string, 'CHAT');
    const input = shown(page, 'chat-input');
    const middle = async (target: Locator): Promise<number> => {
      const box = await target.boundingBox();
      // An element without a box gives NaN, which is close to no number, so the comparison fails
      // instead of passing by chance. A box at y 600 with a height of 24 gives 612.
      return box ? box.y + box.height / 2 : Number.NaN;
    };
    const icon = shown(page, 'chat-send').locator('svg');
    // The field's line (a "normal" one is 1.5 times the size in Poppins), the middle of its
    // first line of text, and how many lines it shows.
    const metrics = () =>
      input.evaluate((node) => {
        const style = getComputedStyle(node);
        // parseFloat turns "normal" into NaN, which is falsy, so the font size takes over: 16
        // pixels times 1.5 gives a line of 24.
        const line = Number.parseFloat(style.lineHeight) || Number.parseFloat(style.fontSize) * 1.5;
        const top = node.getBoundingClientRect().top + Number.parseFloat(style.paddingTop);
        // With the text starting at 590 and a line of 24, the first line's middle is 602.
        // clientHeight includes the padding, so the quotient is rounded: two lines and 8 pixels of
        // padding make 56 / 24, about 2.3, hence 2. The padding must stay below half a line for
        // this to hold.
        return { firstLine: top + line / 2, lines: Math.round(node.clientHeight / line) };
      });
    const firstLine = async () => (await metrics()).firstLine;
    const linesShown = async () => (await metrics()).lines;

    await input.click();
    await page.keyboard.type('A table for two');
    // The line count is polled because the field may still be changing its height; the position is
    // read once afterwards, when the layout has settled.
    await expect.poll(linesShown).toBe(1);
    // Zero decimal places means the two middles may differ by less than half a pixel.
    expect(await firstLine()).toBeCloseTo(await middle(icon), 0);
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type('at eight, please');
    // toHaveValue compares the line break exactly. The toHaveText check on the sent bubble treats
    // any run of white space as one space, so it would not notice a lost break.
    await expect(input).toHaveValue('A table for two\nat eight, please');
    await expect.poll(linesShown).toBe(2);
    // No bubble of the customer's own yet: Shift+Enter has not sent the first line.
    await expect(shown(page, 'chat-own')).toHaveCount(0);
    await steps.shot('chat-two-lines');

    await page.keyboard.press('Enter');
    await expect(input).toHaveValue('');
    await expect(input).toBeFocused();
    await expect(shown(page, 'chat-own')).toHaveText('A table for two\nat eight, please');
    await expect(shown(page, 'chat-other').last()).toHaveText(AUTO_REPLY);
    // The field has to shrink back to one line after sending, and its text has to be level with
    // the icon again.
    await expect.poll(linesShown).toBe(1);
    expect(await firstLine()).toBeCloseTo(await middle(icon), 0);
    // Enter on an empty field sends nothing.
    await page.keyboard.press('Enter');
    await expect(input).toHaveValue('');
    await expect(shown(page, 'chat-own')).toHaveCount(1);
    await steps.shot('chat-sent-by-enter');
  });
});

test.describe('in French', () => {
  test.use({ viewport: phoneWindows.short });

  test('the history shows the month in the chosen language', async ({ page, baseURL, steps }) => {
    // The language is set at sign-in, before the first page load, so the app opens in French.
    await signIn(page, baseURL as string, { language: 'fr' });
    const token = await signInToken(baseURL as string);
    // The date is sent with the English month name even though the customer reads French. The
    // booking is made before the page opens, so the history has it when it is asked for.
    await fetch(`${baseURL}/api/booktables`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ time: '19:00 - 19:30', date: '08-Jan-2027', person: 2 }),
    });
    await page.goto('/');
    await expect(shown(page, 'home-slider')).toBeVisible();
    await openFromMenu(page, 'BOOKING_HISTORY');
    await expect(shown(page, 'appbar-title')).toHaveText('Historique des réservations');
    // Only the month differs from what was sent: 08-Jan-2027 becomes 08-janv.-2027, with the full
    // stop of the French abbreviation and the day and year as they were.
    await expect(shown(page, 'booking-0')).toContainText('08-janv.-2027');
    await steps.shot('history-fr');
  });
});
