import type { Browser, Page } from '@playwright/test';

import { heapAfterGc, kb, serveApp, type Served } from './lib';

/**
 * Counts, in the page, what is still running: timeouts not yet fired, intervals and animation
 * frames not cancelled, event listeners not removed, sockets not closed. Written as a string, so
 * the bundler's helpers do not leak into the page.
 */
const liveCounter = `(() => {
  const live = { timeouts: new Set(), intervals: new Set(), frames: new Set(), listeners: 0, sockets: new Set() };
  window.__live = live;
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;
  window.setTimeout = function (fn, ...rest) {
    const id = st.call(window, function (...args) {
      live.timeouts.delete(id);
      return typeof fn === 'function' ? fn.apply(this, args) : undefined;
    }, ...rest);
    live.timeouts.add(id);
    return id;
  };
  window.clearTimeout = (id) => { live.timeouts.delete(id); ct.call(window, id); };
  window.setInterval = function (...args) { const id = si.apply(window, args); live.intervals.add(id); return id; };
  window.clearInterval = (id) => { live.intervals.delete(id); ci.call(window, id); };
  const raf = window.requestAnimationFrame.bind(window);
  const caf = window.cancelAnimationFrame.bind(window);
  window.requestAnimationFrame = (fn) => {
    const id = raf((time) => { live.frames.delete(id); fn(time); });
    live.frames.add(id);
    return id;
  };
  window.cancelAnimationFrame = (id) => { live.frames.delete(id); caf(id); };
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  const seen = new WeakMap();
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    if (listener) {
      const capture = typeof options === 'boolean' ? options : !!(options && options.capture);
      const key = type + (capture ? ':c' : ':b');
      let byType = seen.get(this);
      if (!byType) seen.set(this, (byType = new Map()));
      let set = byType.get(key);
      if (!set) byType.set(key, (set = new Set()));
      if (!set.has(listener)) { set.add(listener); live.listeners += 1; }
    }
    return add.call(this, type, listener, options);
  };
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    const capture = typeof options === 'boolean' ? options : !!(options && options.capture);
    const set = seen.get(this)?.get(type + (capture ? ':c' : ':b'));
    if (set && set.delete(listener)) live.listeners -= 1;
    return remove.call(this, type, listener, options);
  };
  const Socket = window.WebSocket;
  window.WebSocket = class extends Socket {
    constructor(...args) {
      super(...args);
      live.sockets.add(this);
      this.addEventListener('close', () => live.sockets.delete(this));
    }
  };
})();`;

interface Live {
  timeouts: number;
  intervals: number;
  frames: number;
  listeners: number;
  sockets: number;
  serverSockets: number;
  heap: number;
}

async function liveNow(page: Page, served: Served): Promise<Live> {
  const inPage = await page.evaluate<Omit<Live, 'serverSockets' | 'heap'>>(`({
    timeouts: window.__live.timeouts.size,
    intervals: window.__live.intervals.size,
    frames: window.__live.frames.size,
    listeners: window.__live.listeners,
    sockets: window.__live.sockets.size,
  })`);
  return {
    ...inPage,
    serverSockets: served.server.connectedSockets(),
    heap: await heapAfterGc(page),
  };
}

/** A page to open and close: `ready` brings the app to where it opens from. */
export interface LeakCase {
  name: string;
  ready(page: Page, url: string): Promise<void>;
  open(page: Page): Promise<void>;
  close(page: Page): Promise<void>;
}

const settle = (page: Page) => page.waitForTimeout(1500);

async function cycle(page: Page, leakCase: LeakCase, times: number): Promise<void> {
  for (let round = 0; round < times; round++) {
    await leakCase.open(page);
    await leakCase.close(page);
  }
}

function difference(after: Live, before: Live): string {
  const keys = [
    'timeouts',
    'intervals',
    'frames',
    'listeners',
    'sockets',
    'serverSockets',
  ] as const;
  const left = keys.filter((key) => after[key] > before[key]);
  return left.length === 0
    ? 'nothing left running'
    : `LEFT RUNNING: ${left.map((key) => `${key} +${after[key] - before[key]}`).join(', ')}`;
}

async function measure(browser: Browser, served: Served, leakCase: LeakCase, times: number) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(liveCounter);
  const page = await context.newPage();
  try {
    await page.goto(served.server.url);
    await leakCase.ready(page, served.server.url);
    // A few rounds first: caches and lazily loaded code settle before the baseline.
    await cycle(page, leakCase, 3);
    await settle(page);
    const before = await liveNow(page, served);
    await cycle(page, leakCase, times);
    await settle(page);
    const after = await liveNow(page, served);
    await cycle(page, leakCase, times);
    await settle(page);
    const later = await liveNow(page, served);
    return (
      `  ${leakCase.name} ×${times}: ${difference(after, before)}; heap ${kb(before.heap)} → ` +
      `${kb(after.heap)} → ${kb(later.heap)} after ${times} more`
    );
  } finally {
    await context.close();
  }
}

export async function leaksBench(
  browser: Browser,
  cases: LeakCase[],
  times = 50,
): Promise<string[]> {
  const served = await serveApp('leaks');
  try {
    const lines = ['leaks: open and close each page, what is still running against before'];
    for (const leakCase of cases) lines.push(await measure(browser, served, leakCase, times));
    return lines;
  } finally {
    await served.server.close();
  }
}
