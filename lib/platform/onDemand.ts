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
