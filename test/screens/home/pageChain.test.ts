/*
 * Checks how a list is loaded page by page: each step takes the chain so far and one answer, and
 * returns the longer chain and whether to fetch again. A small fake back end supplies the answers,
 * and a loop follows the steps as a screen would.
 */
import { firstPage, nextPageStep } from '../../../lib/screens/home/pageChain';

const dishes = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ _id: `d${from + i}` }));

const page = (data: unknown[], total: number) => ({ response_data: { data, total } });

/** A back end holding `count` dishes, 15 a page, answering with `total` (default: the count). */
const category =
  (count: number, total = count) =>
  (n: number) =>
    page(dishes((n - 1) * 15, Math.max(0, Math.min(15, count - (n - 1) * 15))), total);

function load(answerFor: (page: number) => unknown) {
  const requested: number[] = [];
  let chain = firstPage;
  // The limit of 10 requests turns a chain that never stops into a failed comparison instead of a
  // hanging test.
  for (let fetch = true; fetch && requested.length < 10;) {
    requested.push(chain.page);
    ({ chain, fetchNext: fetch } = nextPageStep(chain, answerFor(chain.page)));
  }
  return { requested, shown: chain.items.length };
}

describe('paging of categories and dishes', () => {
  // Having received exactly `total` does not end the chain: 15 of 15 still asks for page 2, whose
  // emptiness ends it. Having more than `total` does, as with 15 against 10.
  test.each([
    ['20 dishes: the third page comes back empty', category(20), [1, 2, 3], 20],
    ['16 dishes', category(16), [1, 2, 3], 16],
    ['exactly 15 dishes', category(15), [1, 2], 15],
    ['an empty category', category(0), [1], 0],
    [
      'an early empty page ends with what was loaded',
      (n: number) => (n === 1 ? page(dishes(0, 15), 40) : page([], 40)),
      [1, 2],
      15,
    ],
    ['"total" smaller than received', category(15, 10), [1], 15],
  ])('%s', (_case, answers, requested, shown) => {
    expect(load(answers)).toEqual({ requested, shown });
  });

  // Page 2 of 20 dishes holds d15 to d19, so the joined ids must run from d0 to d19.
  test('pages are appended in answer order', () => {
    let chain = firstPage;
    chain = nextPageStep(chain, category(20)(1)).chain;
    chain = nextPageStep(chain, category(20)(2)).chain;
    expect(chain.items.map((dish) => dish._id)).toEqual(dishes(0, 20).map((d) => d._id));
  });

  test.each([
    ['no "data"', { response_data: { total: 3 } }],
    ['no "total"', { response_data: { data: [] } }],
    ['a "total" that is no whole number', page([], 2.5)],
    ['a message instead of a page', { response_data: 'not found' }],
  ])('an answer with %s fails', (_case, answer) => {
    expect(() => nextPageStep(firstPage, answer)).toThrow();
  });
});
