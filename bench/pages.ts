import type { Page } from '@playwright/test';

import type { LeakCase } from './leaks';

const shown = (page: Page, testID: string) =>
  page.getByTestId(testID).filter({ visible: true }).first();

/** Signs the demo customer in by the back end's sign-in call and keeps the token in the tab. */
async function signIn(page: Page, url: string): Promise<void> {
  const response = await fetch(`${url}/auth/local`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'demo@zestora.test', password: 'demo1234' }),
  });
  const { response_data } = (await response.json()) as { response_data: { token: string } };
  await page.evaluate((token) => sessionStorage.setItem('token', token), response_data.token);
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
