import { dataOf, recordOf } from '../service/answers';
import { FavouriteService } from '../service/favoriteService';
import { load, report, type Load } from './core';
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
