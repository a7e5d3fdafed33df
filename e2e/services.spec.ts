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
  await expect(entry).toBeInViewport();
  await entry.click();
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
  expect.soft(findings, 'accessibility findings at step "day-dialog"').toEqual([]);
}

for (const size of Object.values(phoneWindows)) {
  test.describe(`customer services at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('chat: the conversation, a message sent and the restaurant’s reply', async ({
      page,
      baseURL,
      steps,
    }) => {
      await signIn(page, baseURL as string);
      await page.goto('/');
      await expect(shown(page, 'home-slider')).toBeVisible();
      await openFromMenu(page, 'CHAT');

      const input = shown(page, 'chat-input');
      const send = shown(page, 'chat-send');
      await expect(input).toBeInViewport({ ratio: 1 });
      await expect(send).toBeInViewport({ ratio: 1 });
      await expect(send).toHaveAttribute('aria-disabled', 'true');
      await steps.shot('chat-empty');

      await input.click();
      await page.keyboard.type('Do you have a table on the terrace?');
      await expect(send).not.toHaveAttribute('aria-disabled', 'true');
      await steps.shot('chat-typed');
      await tapInWindow(send);
      await expect(input).toHaveValue('');
      await expect(shown(page, 'chat-own')).toHaveText('Do you have a table on the terrace?');
      await expect(shown(page, 'chat-other').last()).toHaveText(AUTO_REPLY);
      // The list has jumped to the newest message, which sits above the input row.
      await expect(shown(page, 'chat-other').last()).toBeInViewport();
      await steps.shot('chat-reply');

      // Opened again, the page asks anew and gets the whole conversation back.
      const bubbles = await page
        .locator('[data-testid^="chat-own"], [data-testid^="chat-other"]')
        .filter({ visible: true })
        .count();
      await shown(page, 'appbar-back').click();
      await expect(shown(page, 'home-slider')).toBeVisible();
      await openFromMenu(page, 'CHAT');
      await expect(shown(page, 'chat-own')).toHaveText('Do you have a table on the terrace?');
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
      await expect(shown(page, 'home-slider')).toBeVisible();
      await openFromMenu(page, 'ABOUT_US');
      await expect(shown(page, 'contact-bar')).toBeInViewport({ ratio: 1 });
      await expect(shown(page, 'about-call')).toBeVisible();
      await expect(shown(page, 'about-map')).toBeVisible();
      await page.clock.runFor(1400);
      await steps.shot('about');
      const content = shown(page, 'about-content');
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
      await page.keyboard.type('  ana@example.test ');
      await page.keyboard.press('Tab');
      await expect(shown(page, 'email-message')).toBeFocused();
      await expect(shown(page, 'email-message')).toBeInViewport();
      await page.keyboard.type('A birthday dinner for six on Friday, please.');
      const sendButton = shown(page, 'email-send');
      await expect(sendButton).toBeInViewport({ ratio: 1 });
      await steps.shot('contact-filled');
      await tapInWindow(sendButton);

      const dialog = shown(page, 'delivered-dialog');
      await expect(dialog).toBeVisible();
      await expect(page.getByRole('dialog', { name: 'Delivered' })).toBeVisible();
      await expect(dialog).toContainText('Your message has been sent');
      await steps.shot('contact-sent');
      await tapInWindow(shown(page, 'delivered-dialog-okey'));
      await expect(dialog).toHaveCount(0);
      await expect(shown(page, 'email-name')).toHaveValue('');
      await expect(shown(page, 'email-email')).toHaveValue('');
      await expect(shown(page, 'email-message')).toHaveValue('');

      await shown(page, 'appbar-back').click();
      await expect(shown(page, 'contact-bar')).toBeVisible();
      await shown(page, 'appbar-back').click();
      await expect(shown(page, 'home-slider')).toBeVisible();
    });

    test('book a table for a slot and see it in the history', async ({ page, baseURL, steps }) => {
      await signIn(page, baseURL as string);
      await page.goto('/');
      await expect(shown(page, 'home-slider')).toBeVisible();
      await openFromMenu(page, 'BOOK_TABLE');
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
      await expect(shown(page, 'persons-value')).toHaveText('4');

      // The first of the next days the restaurant opens with free slots.
      await tapInWindow(shown(page, 'date-box'));
      const dialog = shown(page, 'day-dialog');
      await expect(dialog).toBeVisible();
      await expect(page.getByRole('dialog')).toBeVisible();
      await dayDialogShot(page);
      const labels = await dialog.locator('[data-testid^="day-"]').allTextContents();
      const open = labels.findIndex(
        (label, index) => index > 0 && /(Tuesday|Wednesday|Thursday|Friday|Saturday)$/.test(label),
      );
      const [date] = /^\d{2}-\w{3}-\d{4}/.exec(labels[open]) ?? [''];
      await tapInWindow(shown(page, `day-${open}`));
      await expect(dialog).toHaveCount(0);
      await expect(shown(page, 'date-box')).toContainText(date);

      const slot = shown(page, 'slot-0-1');
      await wheelOver(page, shown(page, 'booking-form'), slot);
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
      await expect(shown(page, 'home-slider')).toBeVisible();

      await openFromMenu(page, 'BOOKING_HISTORY');
      const card = shown(page, 'booking-0');
      await expect(card).toBeVisible();
      await expect(card).toContainText(`Date : ${date}`);
      await expect(card).toContainText(`Time : ${time}`);
      await expect(card).toContainText('4');
      await steps.shot('history');
    });
  });
}

test.describe('in French', () => {
  test.use({ viewport: phoneWindows.short });

  test('the history shows the month in the chosen language', async ({ page, baseURL, steps }) => {
    await signIn(page, baseURL as string, { language: 'fr' });
    const token = await signInToken(baseURL as string);
    await fetch(`${baseURL}/api/booktables`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ time: '19:00 - 19:30', date: '08-Jan-2027', person: 2 }),
    });
    await page.goto('/');
    await expect(shown(page, 'home-slider')).toBeVisible();
    await openFromMenu(page, 'BOOKING_HISTORY');
    await expect(shown(page, 'appbar-title')).toHaveText('Historique des réservations');
    await expect(shown(page, 'booking-0')).toContainText('08-janv.-2027');
    await steps.shot('history-fr');
  });
});
