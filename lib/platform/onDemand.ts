import { useEffect, useState } from 'react';

import { useMounted } from './useMounted';

/** Something fetched once, when first asked for: in the browser, the code of a later page. */
export interface OnDemand<T> {
  /** The value, once it has arrived. */
  loaded(): T | undefined;
  /** Fetches it, or joins the fetch under way; after a failure the next call tries again. */
  load(): Promise<T>;
}

export function onDemand<T>(fetch: () => Promise<T>): OnDemand<T> {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    loaded: () => value,
    load: () =>
      (pending ??= fetch().then(
        (result) => (value = result),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      )),
  };
}

type IdleScope = { requestIdleCallback?: (task: () => void) => unknown };

/** Runs `task` when the page is idle: in the browser's idle time, else after the current work. */
export function whenIdle(task: () => void): void {
  const { requestIdleCallback } = globalThis as IdleScope;
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task);
  else setTimeout(task, 1);
}

const idle = (): Promise<void> => new Promise((resolve) => whenIdle(resolve));

/** Sources fetched before anyone asks for them, once the first screen has shown. */
export interface FetchAhead {
  /** An `onDemand` that `fetchAll` fetches too, in the order they were added. */
  add<T>(fetch: () => Promise<T>): OnDemand<T>;
  /**
   * Fetches every source not yet in, one at a time in idle time. One that fails is left to its
   * first use, which asks again; a later call fetches whatever is still missing.
   */
  fetchAll(): Promise<void>;
}

export function fetchAhead(): FetchAhead {
  const sources: OnDemand<unknown>[] = [];
  let running = false;
  return {
    add: (fetch) => {
      const source = onDemand(fetch);
      sources.push(source);
      return source;
    },
    fetchAll: async () => {
      if (running) return;
      running = true;
      try {
        for (const source of sources) {
          if (source.loaded() !== undefined) continue;
          await idle();
          await source.load().catch(() => undefined);
        }
      } finally {
        running = false;
      }
    },
  };
}

/** The browser's later pages: their code, fetched once home has shown. Empty on phones. */
export const laterPages = fetchAhead();

/** Fetches `laterPages` once `shown` turns true, so a page opened later needs no network for it. */
export function useLaterPagesAhead(shown: boolean): void {
  useEffect(() => {
    if (shown) void laterPages.fetchAll();
  }, [shown]);
}

export type OnDemandState<T> = { value: T } | { error: unknown } | null;

/**
 * The value of `source`: from the first render when it is already in, else null until it
 * arrives. A plain redraw, not a suspended one: React holds the content of a suspended tree for
 * at least 300 ms after its fallback showed, however soon the code comes.
 */
export function useOnDemand<T>(source: OnDemand<T>): OnDemandState<T> {
  const [state, setState] = useState<OnDemandState<T>>(() => {
    const value = source.loaded();
    return value === undefined ? null : { value };
  });
  const isMounted = useMounted();
  const waiting = state === null;
  useEffect(() => {
    if (!waiting) return;
    source.load().then(
      (value) => isMounted() && setState({ value }),
      (error: unknown) => isMounted() && setState({ error }),
    );
  }, [isMounted, source, waiting]);
  return state;
}
