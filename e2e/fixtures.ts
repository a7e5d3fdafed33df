import fs from 'node:fs';
import path from 'node:path';

import {
  test as base,
  expect,
  type Locator,
  type Page,
  type Request,
  type TestInfo,
} from '@playwright/test';

import { startDevServer } from '../devserver/app';
import type { DamageRecord } from '../devserver/damage';
import { seriousA11yFindings } from './axe';
import { builtFor } from './global-setup';

export { expect };

/** The two phone windows every road is looked at in. */
export const phoneWindows = {
  tall: { width: 390, height: 844 },
  short: { width: 360, height: 640 },
} as const;

/** The element of a testID that is drawn (a covered page keeps its elements in the tree). */
export const shown = (page: Page, testID: string): Locator =>
  page.getByTestId(testID).filter({ visible: true });

/** Where a wheel road turns the wheel and how: each road keeps the one it was written with. */
export interface WheelRoad {
  /** The element to turn the wheel over (the page by default), or the middle of the window. */
  over?: Locator | 'centre';
  /** How far down into `over` the pointer goes, at most. */
  depth?: number;
  step?: number;
  tries?: number;
  /** The page time played out after each turn, for the page to follow (its list batching). */
  pause?: number;
  /** Turns the wheel back up while the target is above the window. */
  upToo?: boolean;
  /**
   * Stops once the target's box is inside the window, even where a bar drawn over the page
   * still covers part of it (the top of a page that cannot scroll higher).
   */
  byBox?: boolean;
}

/**
 * Scrolls with the mouse wheel until `target` is wholly inside the window, as a customer would;
 * fails if it never gets there. A Playwright click would scroll by script and so hide a page that
 * cannot scroll: tap only after this.
 */
export async function wheelTo(
  page: Page,
  target: Locator,
  {
    over,
    depth = 300,
    step = 400,
    tries = 40,
    pause = 120,
    upToo = false,
    byBox = false,
  }: WheelRoad = {},
): Promise<void> {
  const viewport = page.viewportSize();
  const box = over === 'centre' ? null : await (over ?? page.locator('body')).boundingBox();
  const x = box ? box.x + box.width / 2 : (viewport?.width ?? 0) / 2;
  const y = box ? box.y + Math.min(box.height / 2, depth) : (viewport?.height ?? 0) / 2;
  await page.mouse.move(x, y);
  for (let i = 0; i < tries; i++) {
    if (byBox && (await isInWindow(page, target))) return;
    if ((await target.count()) > 0 && (await inViewport(target))) break;
    const above = upToo && ((await target.first().boundingBox())?.y ?? 0) < 0;
    await turnWheel(page, { x, y }, above ? -step : step, pause);
  }
  await expect(target).toBeInViewport({ ratio: 1 });
}

/**
 * Turns the wheel once with the pointer at `at` and waits until the page has followed: the
 * scroll has landed (when anything under the pointer could scroll that way), then `pause` ms of
 * the page's time played out, for the timers that draw what has come into view.
 */
export async function turnWheel(
  page: Page,
  at: { x: number; y: number },
  deltaY: number,
  pause: number,
): Promise<void> {
  const canScroll = await page.evaluate(
    ({ x, y, down }) => {
      const room = (node: Element): boolean => {
        const { overflowY } = getComputedStyle(node);
        const scrolls = node === document.scrollingElement || /auto|scroll/.test(overflowY);
        if (!scrolls || node.scrollHeight <= node.clientHeight) return false;
        return down
          ? node.scrollTop + node.clientHeight < node.scrollHeight - 1
          : node.scrollTop > 0;
      };
      let node = document.elementFromPoint(x, y);
      while (node && !room(node)) node = node.parentElement;
      if (!node) return false;
      // A page that takes the wheel itself may not scroll: then the turn ends after a second.
      const landed = new Promise<void>((resolve) => {
        document.addEventListener('scroll', () => resolve(), { capture: true, once: true });
        setTimeout(resolve, 1000);
      });
      (window as unknown as { wheelLanded?: Promise<void> }).wheelLanded = landed;
      return true;
    },
    { ...at, down: deltaY > 0 },
  );
  await page.mouse.wheel(0, deltaY);
  if (canScroll) {
    await page.evaluate(() => (window as unknown as { wheelLanded?: Promise<void> }).wheelLanded);
  }
  await page.clock.runFor(pause);
}

// The check of the wheel roads: wholly inside the window and not clipped by a scrolling parent,
// which a bounding box alone does not tell.
async function inViewport(target: Locator): Promise<boolean> {
  try {
    await expect(target).toBeInViewport({ ratio: 1, timeout: 100 });
    return true;
  } catch {
    return false;
  }
}

/** Whether the target's top and bottom are both inside the window (its box alone). */
export async function isInWindow(page: Page, target: Locator): Promise<boolean> {
  const box = await target.first().boundingBox();
  const viewport = page.viewportSize();
  if (!box || !viewport) return false;
  return box.y >= 0 && box.y + box.height <= viewport.height;
}

/**
 * Follows the page's requests from now on and returns a wait for the moment each has its answer
 * (or has failed). The chat's socket is left out: its polls stay open by design.
 */
export function pendingAnswers(page: Page): () => Promise<void> {
  const pending = new Set<Request>();
  page.on('request', (request) => {
    if (!request.url().includes('/socket.io/')) pending.add(request);
  });
  const answered = (request: Request): void => void pending.delete(request);
  page.on('requestfinished', answered);
  page.on('requestfailed', answered);
  return async () => {
    await expect
      .poll(() => [...pending].map((request) => request.url()), { message: 'answers still due' })
      .toEqual([]);
  };
}

/** Presses Tab, as a keyboard customer does, until the focus is inside `container`. */
export async function tabInto(page: Page, container: Locator, tries = 12): Promise<void> {
  for (let i = 0; i < tries; i++) {
    if (await container.evaluate((node) => node.contains(document.activeElement))) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`${tries} presses of Tab never reached ${container.toString()}`);
}

/** Taps an element that must already be inside the window. */
export async function tapInWindow(target: Locator): Promise<void> {
  await expect(target).toBeInViewport({ ratio: 1 });
  await target.click();
}

/** The seeded demo customer. */
export const demo = { email: 'demo@zestora.test', password: 'demo1234' } as const;

/** Signs the demo customer in through the back end's sign-in call and returns the token. */
export async function signInToken(
  baseURL: string,
  extra: Record<string, string> = {},
): Promise<string> {
  const answer = await fetch(`${baseURL}/auth/local`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...demo, ...extra }),
  });
  if (!answer.ok) throw new Error(`sign-in: ${answer.status} ${await answer.text()}`);
  return ((await answer.json()) as { response_data: { token: string } }).response_data.token;
}

/**
 * Opens the tab signed in as the demo customer, the way the web app keeps it: the token in the
 * tab's session storage (and the chosen language, if any). The sign-in page has its own road.
 */
export async function signIn(
  page: Page,
  baseURL: string,
  { language, playerId }: { language?: string; playerId?: string } = {},
): Promise<string> {
  const token = await signInToken(baseURL, playerId === undefined ? {} : { playerId });
  await page.addInitScript(
    ({ value, code }) => {
      window.sessionStorage.setItem('token', value);
      if (code) window.localStorage.setItem('selectedLanguage', code);
    },
    { value: token, code: language ?? null },
  );
  return token;
}

const results = path.resolve(__dirname, '..', 'e2e-results');
const screenshots = path.join(results, 'screenshots');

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
    // Every screen a road looks at is checked for what assistive tools cannot use, once an
    // opening dialog has finished its fade (until then it carries no dialog role).
    await expect(this.page.locator('[aria-modal="true"]:not([role="dialog"])')).toHaveCount(0);
    const findings = await seriousA11yFindings(this.page);
    expect.soft(findings, `accessibility findings at step "${name}"`).toEqual([]);
  }
}

/** The seed of the back ends' damage (DAMAGE_SEED): the same seed spoils the same answers. */
export const damageSeed = Number(process.env.DAMAGE_SEED ?? 7);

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

  /**
   * Spoils that share of the back end's answers from now on (0 turns it off); with a seed, the
   * damage starts over from it.
   */
  damage(rate: number, seed?: number): Promise<unknown> {
    return this.call('POST', '/__test/damage', { rate, seed });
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

// Each worker has a stand-in back end of its own (its own port and store), serving the run's one
// web build with its own address in it; every test starts from a fresh seed of its worker's back
// end, with the app served from that back end's origin, and the page's clock under the test's
// control (`page.clock.runFor` plays out the page's timers and animations at once).
export const test = base.extend<{ backend: Backend; steps: Steps }, { workerBackend: string }>({
  workerBackend: [
    // Playwright reads a fixture's dependencies from its destructured first argument.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const dist = process.env.ZESTORA_E2E_DIST;
      if (!dist) throw new Error('ZESTORA_E2E_DIST is unset: the global setup did not run');
      let log: fs.WriteStream | undefined;
      const server = await startDevServer({
        dist,
        distBuiltFor: builtFor,
        testRoutes: true,
        // Off until a road turns it up; the seed makes a damaged road replayable.
        damage: { rate: 0, seed: damageSeed },
        log: (line) => log?.write(`${line}\n`),
      });
      log = fs.createWriteStream(path.join(results, `devserver-${new URL(server.url).port}.log`));
      await provide(server.url);
      await server.close();
      log.end();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ workerBackend }, provide) => {
    await provide(workerBackend);
  },
  backend: [
    async ({ baseURL }, provide) => {
      const backend = new Backend(baseURL as string);
      await backend.reset();
      await provide(backend);
    },
    { auto: true },
  ],
  page: async ({ page }, provide) => {
    await page.clock.install();
    await provide(page);
  },
  steps: async ({ page }, provide, info) => {
    await provide(new Steps(page, info));
  },
});
