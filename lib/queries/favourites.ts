import { useMutation } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { dataOf, recordOf } from '../service/answers';
import { FavouriteService } from '../service/favoriteService';
import { load, report, usePage, type Load, type SubmitSpec } from './core';
import { listOrNone } from './reading';

// The customer's favourite dishes: the list, the check of one dish, adding and removing.

/** A favourite entry as the back end sends it; its "menuItem" is the dish (or absent). */
export type FavouriteEntry = Record<string, unknown>;

/** The entries of the favourites answer: "response_data" itself; null when it is no list. */
export function favouritesOf(answer: unknown): FavouriteEntry[] | null {
  const data = dataOf(answer);
  return Array.isArray(data) ? (data as FavouriteEntry[]) : null;
}

/** The list, asked again on each `reload`; none when it fails or holds no list (reported). */
export const favouritesLoad = (reload: number): Load<FavouriteEntry[]> =>
  load(['favourites', reload], () =>
    listOrNone(() => FavouriteService.fetchFavouriteItems(), favouritesOf, 'The favourites answer'),
  );

/** Whether the dish is a favourite; a failed check reads as no (reported). */
export const favouriteCheckLoad = (menuItem: string): Load<boolean> =>
  load(['favourite', menuItem], () =>
    FavouriteService.checkFavouriteItem(menuItem).then(
      (answer) => recordOf(dataOf(answer))?.isFav === true,
      (error: unknown) => {
        report(error);
        return false;
      },
    ),
  );

/** Marks the dish as a favourite, or no longer. */
export const markFavourite = (menuItem: string, favourite: boolean): Promise<unknown> =>
  favourite
    ? FavouriteService.addFavouriteItem(menuItem)
    : FavouriteService.removeFavouriteItem(menuItem);

export const removeFavourite = (menuItem: string): Promise<unknown> =>
  markFavourite(menuItem, false);

export interface SubmitEach {
  /** Sends for the key, unless a submit for that key still runs: then the tap is ignored. */
  submit(key: string): void;
  /** The keys whose request runs. */
  busy: ReadonlySet<string>;
}

/**
 * One request per key while it runs, for a list whose entries each submit on their own (a
 * dish's removal): other keys go out meanwhile. Effects on the page run only while it is shown.
 */
export function useSubmitEach<A>(spec: Omit<SubmitSpec<string, A>, 'onAnswer'>): SubmitEach {
  const page = usePage();
  const latest = useRef(spec);
  useEffect(() => {
    latest.current = spec;
  });
  const mutation = useMutation<A, unknown, string>({
    mutationFn: (key) => latest.current.request(key),
  });
  // Read synchronously: a second tap in the same frame must find its key.
  const running = useRef(new Set<string>());
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());

  const mark = (key: string, on: boolean): void =>
    setBusy((keys) => {
      const next = new Set(keys);
      if (on) next.add(key);
      else next.delete(key);
      return next;
    });

  const submit = (key: string): void => {
    if (running.current.has(key)) return;
    running.current.add(key);
    mark(key, true);
    const run = async (): Promise<void> => {
      try {
        const answer = await mutation.mutateAsync(key);
        if (page.isShown()) await latest.current.onShown?.(answer, key);
      } catch (error) {
        (latest.current.onFailure ?? report)(error, key);
      } finally {
        running.current.delete(key);
        mark(key, false);
      }
    };
    void run();
  };

  return { submit, busy };
}
