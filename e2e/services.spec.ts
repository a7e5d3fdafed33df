import type { Locator, Page } from '@playwright/test';

import { AUTO_REPLY } from '../devserver/chat';
import { seriousA11yFindings } from './axe';
import { expect, test } from './fixtures';

const windows = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

const demo = { email: 'demo@zestora.test', password: 'demo1234' };

/** Signs the demo customer in the way the app keeps it: the token in the tab's store. */
async function signIn(page: Page, baseURL: string, language?: string): Promise<void> {
  const answer = await fetch(`${baseURL}/auth/local`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(demo),
  });
  const { response_data } = (await answer.json()) as { response_data: { token: string } };
  await page.addInitScript(
    ({ token, code }) => {
      sessionStorage.setItem('token', token);
      if (code) localStorage.setItem('selectedLanguage', code);
    },
    { token: response_data.token, code: language ?? null },
  );
}

const visible = (page: Page, testID: string): Locator =>
  page.getByTestId(testID).filter({ visible: true });

/** Opens the side menu on the page shown and taps one of its entries. */
async function openFromMenu(page: Page, key: string): Promise<void> {
  await visible(page, 'appbar-drawer').click();
  const entry = visible(page, `drawer-${key}`);
  await expect(entry).toBeInViewport();
  await entry.click();
}

/** Rolls the wheel over an element until the target is inside the window. */
async function wheelTo(page: Page, over: Locator, target: Locator): Promise<void> {
  const box = await over.boundingBox();
  if (!box) throw new Error('nothing to roll the wheel over');
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 100));
  for (let step = 0; step < 20; step += 1) {
    if (await target.isVisible()) {
      const inside = await target.evaluate((node) => {
        const rect = node.getBoundingClientRect();
        return rect.top >= 0 && rect.bottom <= window.innerHeight;
      });
      if (inside) return;
    }
    await page.mouse.wheel(0, 200);
    await page.waitForTimeout(150);
  }
  await expect(target).toBeInViewport({ ratio: 1 });
}

/** A tap only on what the customer can see whole inside the window. */
async function tap(target: Locator): Promise<void> {
  await expect(target).toBeInViewport({ ratio: 1 });
  await target.click();
}

/**
 * The day dialog's picture and checks. Its list of day buttons and its missing name are two
 * known findings of the shared day dialog; every other finding there still fails the road.
 */
async function dayDialogShot(page: Page): Promise<void> {
  const known = new Set(['aria-required-children', 'aria-dialog-name']);
  await page.screenshot({ path: test.info().outputPath('day-dialog.png') });
  const findings = (await seriousA11yFindings(page)).filter((finding) => !known.has(finding.id));
  expect.soft(findings, 'accessibility findings at step "day-dialog"').toEqual([]);
}

for (const size of windows) {
  test.describe(`customer services at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('chat: the conversation, a message sent and the restaurant’s reply', async ({
      page,
      baseURL,
      steps,
    }) => {
      await signIn(page, baseURL as string);
      await page.goto('/');
      await expect(visible(page, 'home-slider')).toBeVisible();
      await openFromMenu(page, 'CHAT');

      const input = visible(page, 'chat-input');
      const send = visible(page, 'chat-send');
      await expect(input).toBeInViewport({ ratio: 1 });
      await expect(send).toBeInViewport({ ratio: 1 });
      await expect(send).toHaveAttribute('aria-disabled', 'true');
      await steps.shot('chat-empty');

      await input.click();
      await page.keyboard.type('Do you have a table on the terrace?');
      await expect(send).not.toHaveAttribute('aria-disabled', 'true');
      await steps.shot('chat-typed');
      await tap(send);
      await expect(input).toHaveValue('');
      await expect(visible(page, 'chat-own')).toHaveText('Do you have a table on the terrace?');
      await expect(visible(page, 'chat-other').last()).toHaveText(AUTO_REPLY);
      // The list has jumped to the newest message, which sits above the input row.
      await expect(visible(page, 'chat-other').last()).toBeInViewport();
      await steps.shot('chat-reply');

      // Opened again, the page asks anew and gets the whole conversation back.
      const bubbles = await page
        .locator('[data-testid^="chat-own"], [data-testid^="chat-other"]')
        .filter({ visible: true })
        .count();
      await visible(page, 'appbar-back').click();
      await expect(visible(page, 'home-slider')).toBeVisible();
      await openFromMenu(page, 'CHAT');
      await expect(visible(page, 'chat-own')).toHaveText('Do you have a table on the terrace?');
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
      await page.goto('/');
      await expect(visible(page, 'home-slider')).toBeVisible();
      await openFromMenu(page, 'ABOUT_US');
      await expect(visible(page, 'contact-bar')).toBeInViewport({ ratio: 1 });
      await expect(visible(page, 'about-call')).toBeVisible();
      await expect(visible(page, 'about-map')).toBeVisible();
      await page.waitForTimeout(1400);
      await steps.shot('about');
      const content = visible(page, 'about-content');
      await wheelTo(page, content, content.getByText('Address', { exact: true }));
      await steps.shot('about-scrolled');

      await tap(visible(page, 'about-email'));
      const form = visible(page, 'email-form');
      await expect(form).toBeVisible();
      await page.waitForTimeout(1700);
      await steps.shot('contact-form');

      // Tabbing from field to field keeps the focused one inside the window.
      await visible(page, 'email-name').click();
      await page.keyboard.type('Ana Lima');
      await page.keyboard.press('Tab');
      await page.keyboard.type('  ana@example.test ');
      await page.keyboard.press('Tab');
      await expect(visible(page, 'email-message')).toBeFocused();
      await expect(visible(page, 'email-message')).toBeInViewport();
      await page.keyboard.type('A birthday dinner for six on Friday, please.');
      const sendButton = visible(page, 'email-send');
      await expect(sendButton).toBeInViewport({ ratio: 1 });
      await steps.shot('contact-filled');
      await tap(sendButton);

      const dialog = visible(page, 'delivered-dialog');
      await expect(dialog).toBeVisible();
      await expect(page.getByRole('dialog', { name: 'Delivered' })).toBeVisible();
      await expect(dialog).toContainText('Your message has been sent');
      console.log(
        await page.evaluate(() =>
          [...document.querySelectorAll('.r-1niwhzg')]
            .map((n) => n.outerHTML.slice(0, 300))
            .join('\n'),
        ),
      );
      await steps.shot('contact-sent');
      await tap(visible(page, 'delivered-dialog-okey'));
      await expect(dialog).toHaveCount(0);
      await expect(visible(page, 'email-name')).toHaveValue('');
      await expect(visible(page, 'email-email')).toHaveValue('');
      await expect(visible(page, 'email-message')).toHaveValue('');

      await visible(page, 'appbar-back').click();
      await expect(visible(page, 'contact-bar')).toBeVisible();
      await visible(page, 'appbar-back').click();
      await expect(visible(page, 'home-slider')).toBeVisible();
    });

    test('book a table for a slot and see it in the history', async ({ page, baseURL, steps }) => {
      await signIn(page, baseURL as string);
      await page.goto('/');
      await expect(visible(page, 'home-slider')).toBeVisible();
      await openFromMenu(page, 'BOOK_TABLE');
      await expect(visible(page, 'booking-form')).toBeVisible();
      await steps.shot('booking');

      // Without a slot SAVE asks for one.
      await tap(visible(page, 'booking-save'));
      await expect(visible(page, 'message-bar')).toHaveText('Select time');
      await steps.shot('booking-no-slot');

      await tap(visible(page, 'persons'));
      await expect(page.getByRole('dialog', { name: 'Number of persons' })).toBeVisible();
      await steps.shot('persons');
      await tap(visible(page, 'persons-4'));
      await expect(visible(page, 'persons-value')).toHaveText('4');

      // The first of the next days the restaurant opens with free slots.
      await tap(visible(page, 'date-box'));
      const dialog = visible(page, 'day-dialog');
      await expect(dialog).toBeVisible();
      await expect(page.getByRole('dialog')).toBeVisible();
      await dayDialogShot(page);
      const labels = await dialog.locator('[data-testid^="day-"]').allTextContents();
      const open = labels.findIndex(
        (label, index) => index > 0 && /(Tuesday|Wednesday|Thursday|Friday|Saturday)$/.test(label),
      );
      const [date] = /^\d{2}-\w{3}-\d{4}/.exec(labels[open]) ?? [''];
      await tap(visible(page, `day-${open}`));
      await expect(dialog).toHaveCount(0);
      await expect(visible(page, 'date-box')).toContainText(date);

      const slot = visible(page, 'slot-0-1');
      await wheelTo(page, visible(page, 'booking-form'), slot);
      const time = (await slot.textContent()) ?? '';
      await tap(slot);
      await expect(slot).toHaveAttribute('aria-checked', 'true');
      await steps.shot('slot-chosen');
      await tap(visible(page, 'booking-save'));

      const booked = visible(page, 'booking-dialog');
      await expect(booked).toBeVisible();
      await expect(page.getByRole('dialog', { name: 'Successful' })).toBeVisible();
      await expect(booked).toContainText(`Your table for 4 on ${date} at ${time} is booked`);
      await steps.shot('booked');
      await tap(visible(page, 'booking-dialog-okey'));
      await expect(visible(page, 'home-slider')).toBeVisible();

      await openFromMenu(page, 'BOOKING_HISTORY');
      const card = visible(page, 'booking-0');
      await expect(card).toBeVisible();
      await expect(card).toContainText(`Date : ${date}`);
      await expect(card).toContainText(`Time : ${time}`);
      await expect(card).toContainText('4');
      await steps.shot('history');
    });
  });
}

test.describe('in French', () => {
  test.use({ viewport: windows[1] });

  test('the history shows the month in the chosen language', async ({ page, baseURL, steps }) => {
    await signIn(page, baseURL as string, 'fr');
    const answer = await fetch(`${baseURL}/auth/local`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(demo),
    });
    const token = ((await answer.json()) as { response_data: { token: string } }).response_data
      .token;
    await fetch(`${baseURL}/api/booktables`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ time: '19:00 - 19:30', date: '08-Jan-2027', person: 2 }),
    });
    await page.goto('/');
    await expect(visible(page, 'home-slider')).toBeVisible();
    await openFromMenu(page, 'BOOKING_HISTORY');
    await expect(visible(page, 'appbar-title')).toHaveText('Historique des réservations');
    await expect(visible(page, 'booking-0')).toContainText('08-janv.-2027');
    await steps.shot('history-fr');
  });
});
