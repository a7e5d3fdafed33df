/*
 * Opens and closes app pages again and again in one tab and reports what keeps running afterwards.
 * `leaksBench` serves one build and gives each case to `measure`, which uses a new browser context
 * and installs `liveCounter` before the app loads. That script wraps the browser's own functions
 * and keeps its tallies in `window.__live`, which `liveNow` reads back at three points: after a
 * short warm-up, after the first batch of rounds and after the second. Only the growth between the
 * last two is judged, by `difference`; the first reading is printed for comparison.
 */
import type { Browser, Page } from '@playwright/test';

import { heapAfterGc, kb, serveApp, type Served } from './lib';

/**
 * Counts, in the page, what is still running: timeouts not yet fired, intervals and animation
 * frames not cancelled, event listeners not removed, sockets not closed. Written as a string, so
 * the bundler's helpers do not leak into the page.
 */
const liveCounter = `(() => {
  // Listeners on the window and the document outlive every page; those on an element go with it.
  const live = { timeouts: new Map(), intervals: new Set(), frames: new Set(), listeners: new Map(), sockets: new Set() };
  window.__live = live;
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;
  window.setTimeout = function (fn, ...rest) {
    const id = st.call(window, function (...args) {
      live.timeouts.delete(id);
      return typeof fn === 'function' ? fn.apply(this, args) : undefined;
    }, ...rest);
    live.timeouts.set(id, rest[0] || 0);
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
  const global = (target) => target === window || target === document;
  const keyOf = (target, type, options) =>
    (target === window ? 'window ' : 'document ') + type +
    ((typeof options === 'boolean' ? options : !!(options && options.capture)) ? ' (capture)' : '');
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    if (listener && global(this)) {
      const key = keyOf(this, type, options);
      const set = live.listeners.get(key) || new Set();
      set.add(listener);
      live.listeners.set(key, set);
    }
    return add.call(this, type, listener, options);
  };
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    if (global(this)) live.listeners.get(keyOf(this, type, options))?.delete(listener);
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

/**
 * One reading. The counts come from inside the page, except `serverSockets`, which the back end
 * reports, and `heap`, which is read through the browser's debugging session. `timeouts` holds
 * just those set with a delay of at least 1000 ms.
 */
interface Live {
  timeouts: number;
  intervals: number;
  frames: number;
  listeners: number;
  sockets: number;
  serverSockets: number;
  heap: number;
  /** The window's and the document's listeners by event. */
  byEvent: Record<string, number>;
}

// A timeout of a second or more still pending after the pause is one that was left behind.
const inPageCounts = `(() => {
    const byEvent = {};
    let listeners = 0;
    for (const [key, set] of window.__live.listeners) {
      if (set.size) byEvent[key] = set.size;
      listeners += set.size;
    }
    return {
      timeouts: [...window.__live.timeouts.values()].filter((delay) => delay >= 1000).length,
      intervals: window.__live.intervals.size,
      frames: window.__live.frames.size,
      listeners,
      sockets: window.__live.sockets.size,
      byEvent,
    };
  })()`;

/**
 * Each counter's minimum is taken on its own, so the returned figures may stem from different
 * looks. Frames seen as 1, 0, 1, 1, 0 give 0, while an animation loop that asks for its next frame
 * inside each callback gives 1. `byEvent` is from the last look alone, so its sum can exceed
 * `listeners`.
 */
async function liveNow(page: Page, served: Served): Promise<Live> {
  // Frames and short waits come and go; the least of a few looks is what keeps running.
  const looks: Omit<Live, 'serverSockets' | 'heap'>[] = [];
  for (let look = 0; look < 5; look++) {
    looks.push(await page.evaluate<Omit<Live, 'serverSockets' | 'heap'>>(inPageCounts));
    await page.waitForTimeout(200);
  }
  const least = (key: 'timeouts' | 'intervals' | 'frames' | 'listeners' | 'sockets'): number =>
    Math.min(...looks.map((counts) => counts[key]));
  return {
    timeouts: least('timeouts'),
    intervals: least('intervals'),
    frames: least('frames'),
    listeners: least('listeners'),
    sockets: least('sockets'),
    byEvent: looks[looks.length - 1].byEvent,
    serverSockets: served.server.connectedSockets(),
    heap: await heapAfterGc(page),
  };
}

/** A page to open and close: `ready` brings the app to where it opens from. */
export interface LeakCase {
  name: string;
  /**
   * Runs once per tab, after the app's address has loaded.
   */
  ready(page: Page, url: string): Promise<void>;
  /**
   * Should resolve only when the page is really drawn, or the round closes something that never
   * ran.
   */
  open(page: Page): Promise<void>;
  /**
   * Must lead back to where `ready` ended, because the next round opens from there without any
   * reset.
   */
  close(page: Page): Promise<void>;
}

/**
 * Longer than the one-second threshold in `inPageCounts`: a one-shot timeout of 1000 ms set by the
 * last close has fired before the count, while one of 10 seconds is still counted.
 */
const settle = (page: Page) => page.waitForTimeout(1500);

async function cycle(page: Page, leakCase: LeakCase, times: number): Promise<void> {
  for (let round = 0; round < times; round++) {
    await leakCase.open(page);
    await leakCase.close(page);
  }
}

// What each round leaves behind grows by about one per round; a periodic timer stays at one or two.
function difference(after: Live, before: Live, rounds: number): string {
  // `heap` is left out: it is printed but never decides the verdict.
  const keys = [
    'timeouts',
    'intervals',
    'frames',
    'listeners',
    'sockets',
    'serverSockets',
  ] as const;
  // With 50 rounds the limit is 25. A listener added on each open and never removed grows by 50
  // and is reported; a polling timer that goes from 1 to 2 is not.
  const left = keys.filter((key) => after[key] - before[key] >= rounds / 2);
  // An event without listeners is absent from `byEvent`, hence the zero. Going from 2 to 52 resize
  // listeners on the window reads "window resize +50". These details show only when some counter
  // passes the limit.
  const events = Object.entries(after.byEvent)
    .filter(([event, count]) => count > (before.byEvent[event] ?? 0))
    .map(([event, count]) => `${event} +${count - (before.byEvent[event] ?? 0)}`);
  if (left.length === 0) return 'nothing left running';
  const counts = left.map((key) => `${key} +${after[key] - before[key]}`).join(', ');
  return `LEFT RUNNING: ${counts}${events.length ? ` (${events.join(', ')})` : ''}`;
}

/**
 * The order must match the legend in the first line of `leaksBench`, since the figures carry no
 * labels.
 */
const describe = (live: Live): string =>
  `${live.timeouts}/${live.intervals}/${live.frames}/${live.listeners}/${live.sockets}/${live.serverSockets}`;

async function measure(browser: Browser, served: Served, leakCase: LeakCase, times: number) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Has to come before the navigation, so that the app's first timers and listeners go through the
  // wrappers. The script runs again on every document load, which empties the tallies: `ready` may
  // reload, but `open` and `close` must stay within one document.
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
    // Comparing the second batch with the first forgives growth that levels off: listeners at 4,
    // 30, 30 pass, while 4, 54, 104 is reported as +50.
    return (
      `  ${leakCase.name} ×${times}, twice: ${difference(later, after, times)}; pending ` +
      `${describe(before)} → ${describe(after)} → ${describe(later)}; heap ${kb(before.heap)} → ` +
      `${kb(after.heap)} → ${kb(later.heap)}`
    );
  } finally {
    // The cases share one server, so a tab left open could keep sockets that the next case would
    // count.
    await context.close();
  }
}

/**
 * Runs the cases one after another; with the default `times` each goes through 103 rounds, warm-up
 * included. A case that throws ends the whole benchmark, and no lines are returned.
 */
export async function leaksBench(
  browser: Browser,
  cases: LeakCase[],
  times = 50,
): Promise<string[]> {
  const served = await serveApp('leaks');
  try {
    const lines = [
      'leaks: each page opened and closed, what still runs (timeouts/intervals/frames/' +
        'window and document listeners/sockets/server sockets)',
    ];
    for (const leakCase of cases) lines.push(await measure(browser, served, leakCase, times));
    return lines;
  } finally {
    await served.server.close();
  }
}
