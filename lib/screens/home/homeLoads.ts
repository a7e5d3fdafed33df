import type { JsonObject } from '../../service/apiClient';

/** One element of a category page's "data" list, read by key. */
export type CategoryRecord = JsonObject;
/** One element of the banner answer's list, read by key. */
export type BannerRecord = JsonObject;

/** Where the category chain stands between two pages. */
export interface CategoryPaging {
  categories: CategoryRecord[];
  total: number | null;
  /** The number of the page to request next. */
  page: number;
  /** Further pages may be requested. */
  loadMore: boolean;
}

export const firstCategoryPaging: CategoryPaging = {
  categories: [],
  total: null,
  page: 1,
  loadMore: true,
};

function isRecord(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function responseData(answer: unknown): unknown {
  if (!isRecord(answer)) throw new Error('The answer is not an envelope');
  return answer.response_data;
}

function recordList(value: unknown, what: string): JsonObject[] {
  if (!Array.isArray(value) || !value.every(isRecord)) throw new Error(`${what} is not a list`);
  return value;
}

/**
 * Applies one category page and says which page to request next (null: the chain ends).
 * Throws on an answer that cannot be read; the caller then drops the grid.
 */
export function nextCategoryStep(
  paging: CategoryPaging,
  answer: unknown,
): { paging: CategoryPaging; request: number | null } {
  const data = responseData(answer);
  if (!isRecord(data)) throw new Error('The category page has no data');
  const list = recordList(data.data, 'The category page');
  if (list.length === 0) return { paging, request: null };
  const total = data.total;
  if (typeof total !== 'number' || !Number.isInteger(total)) {
    throw new Error('The category total is not an integer');
  }
  const categories = [...paging.categories, ...list];
  const grown = { ...paging, categories, total };
  if (!paging.loadMore) return { paging: grown, request: null };
  const page = paging.page + 1;
  if (categories.length < total) return { paging: { ...grown, page }, request: page };
  // The end of the list is followed by one more request for the page after the last.
  if (categories.length === total) {
    return { paging: { ...grown, page, loadMore: false }, request: page };
  }
  return { paging: { ...grown, page }, request: null };
}

export interface SettingsReading {
  /** null: the answer names none, and the stored switch is removed. */
  bookingStatus: boolean | null;
  currencySymbol: string;
}

export const fallbackCurrency = '$';

/** The table-booking switch and the currency symbol of a settings answer. */
export function readSettings(answer: unknown): SettingsReading {
  const data = responseData(answer);
  if (!isRecord(data)) throw new Error('The settings answer has no data');
  const booking = data.bookingStatus ?? null;
  if (booking !== null && typeof booking !== 'boolean') {
    throw new Error('The booking switch is not a truth value');
  }
  const currency = data.currency;
  const symbol = isRecord(currency) ? currency.currencySymbol : undefined;
  return {
    bookingStatus: booking,
    currencySymbol: typeof symbol === 'string' ? symbol : fallbackCurrency,
  };
}

export function readBanners(answer: unknown): BannerRecord[] {
  return recordList(responseData(answer), 'The banner answer');
}

/** A value shown as text; anything else shows as the empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The title of the dish a banner stands for, or the empty text. */
export function bannerTitle(banner: BannerRecord): string {
  const product = banner.productId;
  return isRecord(product) ? textOf(product.title) : '';
}

/** The dish a banner opens: only a "PRODUCT" banner whose dish has an id opens one. */
export function bannerTarget(banner: BannerRecord): { productID: string; title: string } | null {
  if (banner.type !== 'PRODUCT') return null;
  const product = banner.productId;
  const id = isRecord(product) ? textOf(product._id) : '';
  return id === '' ? null : { productID: id, title: bannerTitle(banner) };
}

export type HomeBody = 'loader' | 'content' | 'empty';

/** Which of the page's bodies shows, by the first rule that holds. */
export function homeBody(state: {
  isLoadingSettings: boolean;
  isLoadingBanners: boolean;
  isLoadingCategories: boolean;
  categories: readonly unknown[];
  banners: readonly unknown[];
}): HomeBody {
  if (state.isLoadingSettings || state.isLoadingBanners || state.isLoadingCategories) {
    return 'loader';
  }
  return state.categories.length > 0 || state.banners.length > 0 ? 'content' : 'empty';
}
