import { pageOf } from '../../service/answers';
import type { JsonObject } from '../../service/json';

/** Where the eager loading of a paged list (categories, a category's dishes) stands. */
export interface PageChain {
  items: JsonObject[];
  /** The page to request next. */
  page: number;
  total: number | null;
  /** Further pages may be requested. */
  loadMore: boolean;
}

export const firstPage: PageChain = { items: [], page: 1, total: null, loadMore: true };

export interface PageStep {
  chain: PageChain;
  /** Ask for `chain.page` next. */
  fetchNext: boolean;
}

/** The "data" list and "total" of a page; throws on an answer without both. */
function readPage(answer: unknown): { data: JsonObject[]; total: number } {
  const page = pageOf(answer);
  if (page === null) throw new Error('A page without a "data" list and a whole "total"');
  return page;
}

/**
 * Takes one page answer. Pages are asked for back to back until the list holds "total" items,
 * then once more past the end; an empty page, or more items than "total", ends the loading.
 */
export function nextPageStep(chain: PageChain, answer: unknown): PageStep {
  const { data, total } = readPage(answer);
  if (data.length === 0) return { chain, fetchNext: false };
  const items = [...chain.items, ...data];
  if (!chain.loadMore) return { chain: { ...chain, items, total }, fetchNext: false };
  const page = chain.page + 1;
  if (items.length < total)
    return { chain: { items, page, total, loadMore: true }, fetchNext: true };
  if (items.length === total) {
    return { chain: { items, page, total, loadMore: false }, fetchNext: true };
  }
  return { chain: { items, page, total, loadMore: true }, fetchNext: false };
}

/**
 * Loads a paged list eagerly: one request at a time, each after the answer before it, handing
 * every longer list to `onItems`. An answer that arrives once `isLive` says no changes nothing
 * and asks for nothing more. A failed request or a damaged page rejects.
 */
export async function fetchEveryPage(
  fetchPage: (page: number) => Promise<unknown>,
  onItems: (items: JsonObject[]) => void,
  isLive: () => boolean,
): Promise<void> {
  let chain = firstPage;
  let fetchNext = true;
  while (fetchNext) {
    const answer = await fetchPage(chain.page);
    if (!isLive()) return;
    ({ chain, fetchNext } = nextPageStep(chain, answer));
    onItems(chain.items);
  }
}
