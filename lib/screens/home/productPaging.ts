import { isRecord, type MenuItem } from './menuItem';

/** Where the eager paging of a category stands. */
export interface ProductPaging {
  products: MenuItem[];
  /** The page to request next. */
  page: number;
  total: number | null;
  loadMore: boolean;
}

export const startPaging: ProductPaging = { products: [], page: 1, total: null, loadMore: true };

export interface PageStep {
  paging: ProductPaging;
  /** Ask for `paging.page` next. */
  fetchNext: boolean;
}

/** The "data" list and "total" of a category page; throws on an answer without both. */
function readPage(answer: unknown): { data: MenuItem[]; total: number } {
  const body = isRecord(answer) ? answer.response_data : undefined;
  const data = isRecord(body) ? body.data : undefined;
  const total = isRecord(body) ? body.total : undefined;
  if (!Array.isArray(data) || typeof total !== 'number' || !Number.isInteger(total)) {
    throw new Error('A category page without a "data" list and a whole "total"');
  }
  return { data: data.filter(isRecord), total };
}

/**
 * Takes one page answer. Pages are asked for back to back until the list holds "total" items,
 * then once more past the end; an empty page, or more items than "total", ends the loading.
 */
export function productPageStep(paging: ProductPaging, answer: unknown): PageStep {
  const { data, total } = readPage(answer);
  if (data.length === 0) return { paging, fetchNext: false };
  const products = [...paging.products, ...data];
  if (!paging.loadMore) return { paging: { ...paging, products, total }, fetchNext: false };
  const page = paging.page + 1;
  if (products.length < total) {
    return { paging: { products, page, total, loadMore: true }, fetchNext: true };
  }
  if (products.length === total) {
    return { paging: { products, page, total, loadMore: false }, fetchNext: true };
  }
  return { paging: { products, page, total, loadMore: true }, fetchNext: false };
}
