/*
 * Supplies the leak benchmark with pages to open and close. `ready` runs once per tab, then `open`
 * and `close` alternate, so each `close` waits until the starting screen shows again before the
 * next round taps on it.
 */
import type { Page } from '@playwright/test';

import { shown as drawn, signInToken } from '../e2e/fixtures';
import type { LeakCase } from './leaks';

/**
 * A Playwright locator that matches several elements refuses to click, so the first match is
 * taken.
 */
const shown = (page: Page, testID: string) => drawn(page, testID).first();

/** Signs the demo customer in, on a tab already open, and keeps the token in it. */
async function signIn(page: Page, url: string): Promise<void> {
  const token = await signInToken(url);
  // Session storage belongs to the tab and the origin, so the app must already be loaded here. The
  // value survives the reload, which lets the app start with the token in place.
  await page.evaluate((value) => sessionStorage.setItem('token', value), token);
  await page.reload();
  await shown(page, 'home-content').waitFor();
}

async function fromMenu(page: Page, key: string): Promise<void> {
  await shown(page, 'appbar-drawer').click();
  await shown(page, `drawer-${key}`).click();
}

/** The pages opened and closed by the leak benchmark, each closed with the system's back. */
export const leakCases: LeakCase[] = [
  {
    name: 'dish page',
    ready: async (page) => {
      await shown(page, 'category-cat-pizza').click();
      await shown(page, 'product-dish-margherita').waitFor();
    },
    open: async (page) => {
      await shown(page, 'product-dish-margherita').click();
      await shown(page, 'details-body').waitFor();
    },
    close: async (page) => {
      await page.goBack();
      await shown(page, 'product-dish-margherita').waitFor();
    },
  },
  {
    name: 'chat',
    ready: signIn,
    open: async (page) => {
      await fromMenu(page, 'CHAT');
      await shown(page, 'chat-input').waitFor();
    },
    close: async (page) => {
      await page.goBack();
      await shown(page, 'home-content').waitFor();
    },
  },
  {
    name: 'order details',
    // Relies on the demo customer having at least one order, as `order-0` is both awaited here and
    // tapped in each round.
    ready: async (page, url) => {
      await signIn(page, url);
      await fromMenu(page, 'MY_ORDERS');
      await shown(page, 'order-0').waitFor();
    },
    open: async (page) => {
      await shown(page, 'order-0').click();
      await shown(page, 'order-details').waitFor();
    },
    close: async (page) => {
      await page.goBack();
      await shown(page, 'order-0').waitFor();
    },
  },
];
