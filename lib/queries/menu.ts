import {
  useQuery,
  useQueryClient,
  type QueryClient,
  type QueryKey,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useId, useState } from 'react';

import { fetchEveryPage } from '../screens/shared/pageChain';
import {
  fallbackCurrency,
  readBanners,
  readSettings,
  type BannerRecord,
  type CategoryRecord,
} from '../screens/home/homeAnswers';
import type { MenuItem } from '../screens/home/menuItem';
import { dataOf, recordOf, recordsOf } from '../service/answers';
import type { Json, JsonObject } from '../service/json';
import { AuthService } from '../service/authServices';
import { CategoryService } from '../service/categoryServices';
import { ProductService } from '../service/productServices';
import type { AdminModel } from '../models/adminModel';
import { load, report, usePage, usePageLoad, type Load } from './core';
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

/** The requests of home's three loads that start-up may ask for before home opens. */
const firstRequests = {
  categories: () => CategoryService.getCategoryList(1),
  banners: () => CategoryService.getBannersList(),
  settings: () => AuthService.getGlobalSettings(),
};
type FirstRequest = keyof typeof firstRequests;

/** An answer or its failure, kept for the home page that meets it as its own. */
type Outcome = { answer: Json } | { error: unknown };

const startKey = 'home start';
let startedIn: QueryClient | null = null;

const startLoad = (name: FirstRequest) => ({
  queryKey: [startKey, name],
  queryFn: (): Promise<Outcome> =>
    firstRequests[name]().then(
      (answer) => ({ answer }),
      (error: unknown) => ({ error }),
    ),
  staleTime: Infinity,
});

/**
 * Asks for home's first answers into the app's client while the app mounts, in home's own order;
 * start-up calls it once the language is stored, so they carry it. They are kept, however soon
 * they come, until the first home page takes them over.
 */
export function startHomeLoads(client: QueryClient): void {
  startedIn = client;
  for (const name of ['categories', 'banners', 'settings'] as const) {
    void client.prefetchQuery({ ...startLoad(name), gcTime: Infinity });
  }
}

/** Whether the home page opening now takes start-up's answers: true once, for their client. */
export function takeHomeLoads(client: QueryClient): boolean {
  const taken = startedIn === client;
  startedIn = null;
  return taken;
}

/** Start-up's answer, once, as if its request had been the page's own. */
async function takeStartAnswer(client: QueryClient, name: FirstRequest): Promise<Json> {
  const taken = await client.fetchQuery(startLoad(name));
  client.removeQueries({ queryKey: [startKey, name] });
  if ('error' in taken) throw taken.error;
  return taken.answer;
}

export interface HomeLoads {
  categories: UseQueryResult<CategoryRecord[]>;
  banners: UseQueryResult<BannerRecord[]>;
  currencySymbol: UseQueryResult<string>;
}

/**
 * Home's loads, asked for at once when the page opens (the categories first, every page); the
 * first home page takes the first answers start-up asked for instead. The currency symbol reaches
 * the model as the settings answer, before the page draws with it.
 */
export function useHomeLoads(adminModel: AdminModel): HomeLoads {
  const client = useQueryClient();
  // Taken while the first home page is drawn, so its loads are start-up's from the start.
  const [fromStart] = useState(() => takeHomeLoads(client));
  const first = (name: FirstRequest): Promise<Json> =>
    fromStart ? takeStartAnswer(client, name) : firstRequests[name]();

  const categories = usePagedLoad(['categories'], (page) =>
    page === 1 ? first('categories') : CategoryService.getCategoryList(page),
  );
  const banners = usePageLoad(
    load(['banners'], () => listOrNone(() => first('banners'), readBanners, 'The banner answer')),
  );
  const currencySymbol = usePageLoad(
    load(['settings', 'home'], async () => {
      let symbol = fallbackCurrency;
      try {
        const settings = readSettings(await first('settings'));
        // Stored even after the page closed: the side menu reads it when it next opens.
        storeBookingSwitch(settings.bookingStatus);
        symbol = settings.currencySymbol;
      } catch (error) {
        report(error);
      }
      adminModel.updateCurrency(symbol);
      return symbol;
    }),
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
