import {
  useQuery,
  useQueryClient,
  type QueryClient,
  type QueryKey,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useEffect, useId, useState } from 'react';

import { fetchEveryPage } from '../screens/home/pageChain';
import {
  fallbackCurrency,
  readBanners,
  readSettings,
  type BannerRecord,
  type CategoryRecord,
} from '../screens/home/homeLoads';
import type { MenuItem } from '../screens/home/menuItem';
import { dataOf, recordOf, recordsOf } from '../service/answers';
import type { Json, JsonObject } from '../service/apiClient';
import { AuthService } from '../service/authServices';
import { CategoryService } from '../service/categoryServices';
import { ProductService } from '../service/productServices';
import { load, report, usePage, type Load } from './core';
import { storeBookingSwitch } from './device';
import { listOrNone } from './reading';

// The menu: home's categories, banners and settings, a category's dishes, a dish, the offers.

/**
 * Every page of a paged list, for one opening of the calling page: one request at a time, each
 * after the answer before it. The data grows with each page (the first one ends the loader); a
 * failure or a damaged page gives the empty list and is reported. An answer that finds the page
 * no longer shown changes nothing and asks for no more.
 */
export function usePagedLoad(
  queryKey: QueryKey,
  fetchPage: (page: number) => Promise<unknown>,
): UseQueryResult<JsonObject[]> {
  const page = usePage();
  const opening = useId();
  return useQuery({
    queryKey: [...queryKey, { opening }],
    // Each page hands a new, longer list: comparing it with the last one would only cost time.
    structuralSharing: false,
    queryFn: async ({ client, queryKey: key }) => {
      let items: JsonObject[] = [];
      try {
        await fetchEveryPage(
          fetchPage,
          (longer) => {
            items = longer;
            client.setQueryData(key, longer);
          },
          page.isShown,
        );
      } catch (error) {
        report(error);
        return [];
      }
      return items;
    },
  });
}

/** A category's dishes, every page of them. */
export const useProductPages = (categoryID: string): UseQueryResult<MenuItem[]> =>
  usePagedLoad(['dishes', categoryID], (page) => ProductService.getProductList(categoryID, page));

// Home's three loads. None of them fails: a failure is reported and read as nothing.

/** The first category page's answer, or its failure, which the category chain then meets. */
type Outcome = { answer: Json } | { error: unknown };

const firstCategoryPage = load(['categories', 'first page'], (): Promise<Outcome> =>
  CategoryService.getCategoryList(1).then(
    (answer) => ({ answer }),
    (error: unknown) => ({ error }),
  ),
);

const homeBanners = load(['banners'], () =>
  listOrNone(() => CategoryService.getBannersList(), readBanners, 'The banner answer'),
);

/** The currency symbol; the table-booking switch is stored as the settings arrive. */
const homeSettings = load(['settings', 'home'], async (): Promise<string> => {
  try {
    const settings = readSettings(await AuthService.getGlobalSettings());
    // Stored even after the page closed: the side menu reads it when it next opens.
    storeBookingSwitch(settings.bookingStatus);
    return settings.currencySymbol;
  } catch (error) {
    report(error);
    return fallbackCurrency;
  }
});

const startKey = 'home start';
let startedIn: QueryClient | null = null;

/**
 * Asks for home's first answers into the app's client while the app mounts, in home's own order;
 * start-up calls it once the language is stored, so they carry it. They are kept for the first
 * home page, which takes them over.
 */
export function startHomeLoads(client: QueryClient): void {
  startedIn = client;
  prefetchForHome(client, firstCategoryPage);
  prefetchForHome(client, homeBanners);
  prefetchForHome(client, homeSettings);
}

// Kept until the first home page has gone, however soon they answer.
function prefetchForHome<T>(client: QueryClient, { queryKey, queryFn }: Load<T>): void {
  void client.prefetchQuery({
    queryKey: [startKey, ...queryKey],
    queryFn,
    gcTime: Infinity,
    staleTime: Infinity,
  });
}

/** Whether the home page opening now takes start-up's answers: true once, for their client. */
export function takeHomeLoads(client: QueryClient): boolean {
  const taken = startedIn === client;
  startedIn = null;
  return taken;
}

/** A load of home: start-up's answer for the first home page, its own request for later ones. */
function useHomeLoad<T>({ queryKey, queryFn }: Load<T>, fromStart: boolean): UseQueryResult<T> {
  const opening = useId();
  return useQuery({
    queryKey: fromStart ? [startKey, ...queryKey] : [...queryKey, { opening }],
    queryFn,
    staleTime: fromStart ? Infinity : 0,
  });
}

export interface HomeLoads {
  categories: UseQueryResult<CategoryRecord[]>;
  banners: UseQueryResult<BannerRecord[]>;
  currencySymbol: UseQueryResult<string>;
}

/** Home's loads, asked for at once when the page opens: the categories first, every page. */
export function useHomeLoads(): HomeLoads {
  const client = useQueryClient();
  // Taken while the first home page is drawn, so its loads are start-up's from the start.
  const [fromStart] = useState(() => takeHomeLoads(client));
  const categories = usePagedLoad(['categories'], async (page) => {
    if (page !== 1 || !fromStart) return CategoryService.getCategoryList(page);
    const first = await client.fetchQuery({
      ...firstCategoryPage,
      queryKey: [startKey, ...firstCategoryPage.queryKey],
      staleTime: Infinity,
    });
    if ('error' in first) throw first.error;
    return first.answer;
  });
  const banners = useHomeLoad(homeBanners, fromStart);
  const currencySymbol = useHomeLoad(homeSettings, fromStart);
  // Start-up's answers go with the page that took them.
  useEffect(
    () => (fromStart ? () => client.removeQueries({ queryKey: [startKey] }) : undefined),
    [client, fromStart],
  );
  return { categories, banners, currencySymbol };
}

/** The dish of a product answer; none when the answer carries no dish with a "price" list. */
export function readProduct(answer: unknown): MenuItem | null {
  const product = recordOf(dataOf(answer));
  return product && Array.isArray(product.price) ? product : null;
}

/** A dish; none when it failed or came without its sizes (nothing is reported). */
export const dishLoad = (id: string): Load<MenuItem | null> =>
  load(['dish', id], () => ProductService.getProductDetails(id).then(readProduct, () => null));

/** The offers of an answer: the list "data" inside "response_data"; null when it is no list. */
export function offersOf(answer: unknown): MenuItem[] | null {
  return recordsOf(recordOf(dataOf(answer))?.data);
}

/** The dishes on offer; none when the load fails or holds no list (reported). */
export const offersLoad = load(['offers'], () =>
  listOrNone(() => CategoryService.getOffers(), offersOf, 'The offers answer'),
);
