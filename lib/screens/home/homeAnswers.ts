import { dataOf, recordOf, recordsOf, textOf } from '../../service/answers';
import type { JsonObject } from '../../service/json';

/** One element of a category page's "data" list, read by key. */
export type CategoryRecord = JsonObject;
/** One element of the banner answer's list, read by key. */
export type BannerRecord = JsonObject;

// A list with anything but records in it is refused whole.
function recordList(value: unknown, what: string): JsonObject[] {
  const records = recordsOf(value);
  if (records === null || records.length !== (value as unknown[]).length) {
    throw new Error(`${what} is not a list of records`);
  }
  return records;
}

export interface SettingsReading {
  /** null: the answer names none, and the stored switch is removed. */
  bookingStatus: boolean | null;
  currencySymbol: string;
}

export const fallbackCurrency = '$';

/** The table-booking switch and the currency symbol of a settings answer. */
export function readSettings(answer: unknown): SettingsReading {
  const data = recordOf(dataOf(answer));
  if (!data) throw new Error('The settings answer has no data');
  const booking = data.bookingStatus ?? null;
  if (booking !== null && typeof booking !== 'boolean') {
    throw new Error('The booking switch is not a truth value');
  }
  const symbol = recordOf(data.currency)?.currencySymbol;
  return {
    bookingStatus: booking,
    currencySymbol: typeof symbol === 'string' ? symbol : fallbackCurrency,
  };
}

export function readBanners(answer: unknown): BannerRecord[] {
  return recordList(dataOf(answer), 'The banner answer');
}

/** The title of the dish a banner stands for, or the empty text. */
export function bannerTitle(banner: BannerRecord): string {
  return textOf(recordOf(banner.productId)?.title);
}

/** The dish a banner opens: only a "PRODUCT" banner whose dish has an id opens one. */
export function bannerTarget(banner: BannerRecord): { productID: string; title: string } | null {
  if (banner.type !== 'PRODUCT') return null;
  const id = textOf(recordOf(banner.productId)?._id);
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
