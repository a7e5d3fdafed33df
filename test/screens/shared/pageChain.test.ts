/*
 * Drives the page-by-page loading of a list against a back end made of plain functions. The load
 * helper records the page numbers asked for, the running item count after each answer and how the
 * loading ended, and the tables compare these three. Tests of single steps call nextPageStep
 * directly, handing the chain it returned to the next call.
 */
import { fetchEveryPage, firstPage, nextPageStep } from '../../../lib/screens/shared/pageChain';
import { envelope } from '../../harness/envelope';

const dishes = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ _id: `d${from + i}` }));

const page = (data: unknown[], total: unknown) => envelope({ data, total });

/** A back end holding `count` dishes, 15 a page, answering with `total` (default: the count). */
const category =
  (count: number, total = count) =>
  (n: number) =>
    page(dishes((n - 1) * 15, Math.max(0, Math.min(15, count - (n - 1) * 15))), total);

/** Runs the chain against `answerFor`; `liveFor` answers the requests, counted from 1. */
async function load(answerFor: (page: number) => unknown, liveFor = Infinity) {
  const requested: number[] = [];
  const shown: number[] = [];
  const outcome = await fetchEveryPage(
    async (n) => {
      // Recorded before the answer is made, so a request that fails still counts.
      requested.push(n);
      // Turns a chain that never ends into a failed outcome instead of a hanging test.
      if (requested.length > 10) throw new Error('asked for more than ten pages');
      return answerFor(n);
    },
    (items) => shown.push(items.length),
    () => requested.length <= liveFor,
  ).then(
    () => 'done',
    (error: Error) => error.message,
  );
  return { requested, shown, outcome };
}

describe('paging of categories and dishes', () => {
  // A received count equal to the total does not end the loading; an empty page does, or a count
  // above the total. With 16 dishes, pages of 15 and 1 reach the total of 16, and page 3 is still
  // requested.
  test.each([
    ['20 dishes: the third page comes back empty', category(20), [1, 2, 3], [15, 20, 20]],
    ['16 dishes', category(16), [1, 2, 3], [15, 16, 16]],
    ['exactly 15 dishes', category(15), [1, 2], [15, 15]],
    ['an empty category', category(0), [1], [0]],
    [
      'an early empty page ends with what was loaded',
      (n: number) => (n === 1 ? page(dishes(0, 15), 40) : page([], 40)),
      [1, 2],
      [15, 15],
    ],
    ['"total" smaller than received', category(15, 10), [1], [15]],
  ])('%s', async (_case, answers, requested, shown) => {
    expect(await load(answers)).toEqual({ requested, shown, outcome: 'done' });
  });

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
    ['a "total" that is a text', page([], 'many')],
    ['a message instead of a page', { response_data: 'not found' }],
  ])('an answer with %s fails', (_case, answer) => {
    expect(() => nextPageStep(firstPage, answer)).toThrow();
  });

  test('a failed request ends the loading with its error, after what was shown', async () => {
    const answers = (n: number) => (n === 1 ? category(40)(1) : Promise.reject(new Error('down')));
    expect(await load(answers)).toEqual({ requested: [1, 2], shown: [15], outcome: 'down' });
  });

  // The live check compares the requests made so far with liveFor. At 1, the first answer passes
  // (1 <= 1) and is shown, while the second (2 <= 1) is dropped.
  test.each([
    ['the first answer', 0, [1], []],
    ['the second answer', 1, [1, 2], [15]],
  ])(
    'an answer after the list closed (%s) changes nothing and asks for nothing',
    async (_case, liveFor, requested, shown) => {
      expect(await load(category(40), liveFor)).toEqual({ requested, shown, outcome: 'done' });
    },
  );
});
