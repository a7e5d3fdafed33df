import { isJsonObject, type JsonObject } from '../../service/apiClient';

/** One element of a category page's "data" list, read by key. */
export type CategoryRecord = JsonObject;
/** One element of the banner answer's list, read by key. */
export type BannerRecord = JsonObject;

function responseData(answer: unknown): unknown {
  if (!isJsonObject(answer)) throw new Error('The answer is not an envelope');
  return answer.response_data;
}

function recordList(value: unknown, what: string): JsonObject[] {
  if (!Array.isArray(value) || !value.every(isJsonObject)) throw new Error(`${what} is not a list`);
  return value;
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
  if (!isJsonObject(data)) throw new Error('The settings answer has no data');
  const booking = data.bookingStatus ?? null;
  if (booking !== null && typeof booking !== 'boolean') {
    throw new Error('The booking switch is not a truth value');
  }
  const currency = data.currency;
  const symbol = isJsonObject(currency) ? currency.currencySymbol : undefined;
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
  return isJsonObject(product) ? textOf(product.title) : '';
}

/** The dish a banner opens: only a "PRODUCT" banner whose dish has an id opens one. */
export function bannerTarget(banner: BannerRecord): { productID: string; title: string } | null {
  if (banner.type !== 'PRODUCT') return null;
  const product = banner.productId;
  const id = isJsonObject(product) ? textOf(product._id) : '';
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
