import fs from 'node:fs';
import path from 'node:path';

import { test as base, expect, type Page, type TestInfo } from '@playwright/test';
import { seriousA11yFindings } from './axe';

import type { DamageRecord } from '../devserver/damage';

export { expect };

const screenshots = path.resolve(__dirname, '..', 'e2e-results', 'screenshots');

/** Numbered screenshots of a road's steps, one folder per test. */
export class Steps {
  private count = 0;

  constructor(
    private readonly page: Page,
    private readonly info: TestInfo,
  ) {}

  async shot(name: string): Promise<void> {
    this.count += 1;
    const folder = path.join(
      screenshots,
      this.info.titlePath
        .slice(1)
        .join(' - ')
        .replace(/[^\w -]+/g, '_'),
    );
    fs.mkdirSync(folder, { recursive: true });
    const file = path.join(folder, `${String(this.count).padStart(2, '0')}-${name}.png`);
    await this.page.screenshot({ path: file });
    // Every screen a road looks at is checked for what assistive tools cannot use.
    const findings = await seriousA11yFindings(this.page);
    expect.soft(findings, `accessibility findings at step "${name}"`).toEqual([]);
  }
}

/** The stand-in back end's test-only routes. */
export class Backend {
  constructor(readonly url: string) {}

  private async call<T>(method: string, route: string, body?: unknown): Promise<T> {
    const response = await fetch(this.url + route, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok)
      throw new Error(`${method} ${route}: ${response.status} ${await response.text()}`);
    return (await response.json()) as T;
  }

  reset(): Promise<unknown> {
    return this.call('POST', '/__test/reset');
  }

  lastOtp(email?: string): Promise<{ email: string; otp: number; verificationToken: string }> {
    return this.call('GET', `/__test/otp${email ? `?email=${encodeURIComponent(email)}` : ''}`);
  }

  orders(): Promise<{ _id: string; orderID: number; status: string; paymentStatus: string }[]> {
    return this.call('GET', '/__test/orders');
  }

  /** Spoils that share of the back end's answers from now on (0 turns it off). */
  damage(rate: number): Promise<unknown> {
    return this.call('POST', '/__test/damage', { rate });
  }

  damaged(): Promise<{ count: number; byKind: Record<string, number>; records: DamageRecord[] }> {
    return this.call('GET', '/__test/damage');
  }

  setOrderStatus(
    id: string,
    change: { status?: string; paymentStatus?: string },
  ): Promise<unknown> {
    return this.call('POST', `/__test/orders/${encodeURIComponent(id)}`, change);
  }
}

// Every test starts from a fresh seed, with the app served from the back end's origin.
export const test = base.extend<{ backend: Backend; steps: Steps }>({
  // Playwright reads a fixture's dependencies from its destructured first argument.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide) => {
    const url = process.env.ZESTORA_E2E_URL;
    if (!url) throw new Error('ZESTORA_E2E_URL is unset: the global setup did not run');
    await provide(url);
  },
  backend: [
    async ({ baseURL }, provide) => {
      const backend = new Backend(baseURL as string);
      await backend.reset();
      await provide(backend);
    },
    { auto: true },
  ],
  steps: async ({ page }, provide, info) => {
    await provide(new Steps(page, info));
  },
});
