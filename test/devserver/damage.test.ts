/*
 * Checks the damaging of answers at two levels. First the damage functions are called directly,
 * with a plain object and with fake requests and responses; then a server started in damaging mode
 * is asked over HTTP. Both lean on seeds: the same seed has to give the same damage again, so
 * answers can be compared run against run. The server tests change the rate and seed as they go,
 * so the later ones begin with a reset or with a rate and seed of their own.
 */
import { createDamager, seededRandom, spoil } from '../../devserver/damage';
import { withDevServer } from './harness';

describe('spoiling one value of an answer', () => {
  const answer = () => ({
    response_code: 200,
    response_data: { title: 'Pizza', price: [{ value: 12 }], isVeg: true },
  });

  // Each row pairs a kind of damage with a check on the value before and after it. typeof says
  // 'object' for arrays and plain objects alike, so retype also compares Array.isArray. Empty
  // arrays and objects are compared as JSON text, because two separate [] are never === to each
  // other.
  it.each([
    ['drop', (before: unknown, after: unknown) => after === undefined && before !== undefined],
    ['null', (_: unknown, after: unknown) => after === null],
    [
      'retype',
      (before: unknown, after: unknown) =>
        typeof after !== typeof before || Array.isArray(after) !== Array.isArray(before),
    ],
    [
      'empty',
      (_: unknown, after: unknown) =>
        after === '' || JSON.stringify(after) === '[]' || JSON.stringify(after) === '{}',
    ],
  ] as const)('%s changes exactly the value it names', (kind, changed) => {
    for (let seed = 1; seed <= 20; seed++) {
      // spoil changes the body in place, so each seed gets a fresh one, and answer() is called
      // again below for the untouched value.
      const body = answer();
      const path = spoil(body, kind, seededRandom(seed));
      // Follows the returned path into a body: 'response_data.price[0].value' splits into
      // response_data, price, 0, an empty piece that filter drops, and value. A missing step reads
      // as undefined, which is what the drop row expects.
      const read = (root: unknown) =>
        path
          .split(/\.|\[|\]/)
          .filter(Boolean)
          .reduce<unknown>(
            (value, key) => (value as Record<string, unknown> | undefined)?.[key],
            root,
          );
      expect(changed(read(answer()), read(body))).toBe(true);
    }
  });

  it('damages the same answers for the same seed', () => {
    const run = (seed: number) => {
      const damager = createDamager({ rate: 0.5, seed });
      for (let i = 0; i < 40; i++) {
        // Each method returns the response itself, so chained calls such as
        // res.status(500).json(body) work.
        const res = { json: () => res, status: () => res, type: () => res, send: () => res };
        damager.middleware({ path: `/api/x/${i}`, method: 'GET' } as never, res as never, () => {});
      }
      return damager.records.map((record) => `${record.path} ${record.kind}`);
    };
    expect(run(7)).toEqual(run(7));
    expect(run(7)).not.toEqual(run(8));
    // Two empty lists would be equal as well, so this makes sure that a fair number of the 40
    // requests were damaged.
    expect(run(7).length).toBeGreaterThan(5);
  });
});

describe('the damaging mode of the server', () => {
  const harness = withDevServer({ damage: { rate: 1, seed: 3 }, testRoutes: true });

  it('spoils answers of the interface only, counts them, and pauses at rate 0', async () => {
    const url = harness.server().url;
    const statuses: number[] = [];
    for (let i = 0; i < 12; i++) {
      const response = await fetch(`${url}/api/categories?page=1&limit=15`);
      statuses.push(response.status);
      await response.text();
    }
    expect(statuses.some((status) => status >= 500)).toBe(true);
    const seen = (await (await fetch(`${url}/__test/damage`)).json()) as { count: number };
    // Twelve requests at rate 1 count as twelve; asking for the count adds nothing to it.
    expect(seen.count).toBe(12);

    await fetch(`${url}/__test/damage`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ rate: 0 }),
    });
    const clean = await harness.call('GET', '/api/categories?page=1&limit=15');
    expect(clean.status).toBe(200);
    expect(Array.isArray(clean.body.response_data.data)).toBe(true);
  });

  const categories = async (url: string): Promise<string[]> => {
    const seen = [];
    for (let i = 0; i < 8; i++) {
      const response = await fetch(`${url}/api/categories?page=1&limit=15`);
      seen.push(`${response.status} ${await response.text()}`);
    }
    return seen;
  };
  const setDamage = (url: string, body: object) =>
    fetch(`${url}/__test/damage`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('starts over from its seed and its first rate when the data is reset', async () => {
    const url = harness.server().url;
    await fetch(`${url}/__test/reset`, { method: 'POST' });
    const first = await categories(url);
    await setDamage(url, { rate: 0 });
    // A request at rate 0 between the two runs: the reset has to bring back rate 1 and the start
    // of the seed, or the second eight answers would differ from the first.
    await fetch(`${url}/api/categories?page=1&limit=15`);
    await fetch(`${url}/__test/reset`, { method: 'POST' });
    expect(((await (await fetch(`${url}/__test/damage`)).json()) as { count: number }).count).toBe(
      0,
    );
    expect(await categories(url)).toEqual(first);
  });

  it('starts over from a seed given with the rate, and refuses one that is not whole', async () => {
    const url = harness.server().url;
    await setDamage(url, { rate: 1, seed: 11 });
    const first = await categories(url);
    // The same seed sent again restarts the sequence; without that, these eight answers would
    // carry on from the ninth.
    await setDamage(url, { rate: 1, seed: 11 });
    expect(await categories(url)).toEqual(first);
    await setDamage(url, { rate: 1, seed: 12 });
    expect(await categories(url)).not.toEqual(first);
    expect((await setDamage(url, { rate: 1, seed: 1.5 })).status).toBe(400);
  });
});
