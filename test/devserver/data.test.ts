/*
 * Checks the data the dev server hands out: paged lists, single records, pictures, language texts
 * and opening slots. Requests go through the shared harness, which resets the store before each
 * test, so the expected counts and ids rest on the seeded data. Slot rules are tested by calling
 * slotGroups directly with a chosen minute of the day, and the number of groups per weekday
 * through the timing endpoint.
 */
import { NO_SLOT, slotGroups } from '../../devserver/timing';
import { withDevServer } from './harness';

const api = withDevServer();

describe('paging', () => {
  // With 17 entries and a limit of 15, page 1 holds 15, page 2 the remaining 17 - 15 = 2 and page
  // 3 none, while the total stays 17 even past the end. A known category without dishes answers an
  // empty page, unlike an unknown one, which answers 404.
  test.each([
    ['/api/categories?page=1&limit=15', 15, 17],
    ['/api/categories?page=2&limit=15', 2, 17],
    ['/api/categories?page=3&limit=15', 0, 17],
    ['/api/menuItems/by/category/cat-pizza?page=1&limit=15', 15, 17],
    ['/api/menuItems/by/category/cat-pizza?page=2&limit=15', 2, 17],
    ['/api/menuItems/by/category/cat-kids?page=1&limit=15', 0, 0],
  ])('%s gives %i items of %i', async (path, count, total) => {
    const { body } = await api.call('GET', path);
    expect(body.response_data.data).toHaveLength(count);
    expect(body.response_data.total).toBe(total);
  });

  test('pages do not overlap and together hold every category once', async () => {
    const pages = await Promise.all(
      [1, 2].map((p) => api.call('GET', `/api/categories?page=${p}&limit=15`)),
    );
    const ids = pages.flatMap((p) => p.body.response_data.data.map((c: { _id: string }) => c._id));
    // An id that appeared on both pages would shrink the set below 17.
    expect(new Set(ids).size).toBe(17);
  });

  test.each(['page=0&limit=15', 'page=x&limit=15', 'page=1&limit=-1'])(
    '?%s is refused with 400',
    async (query) => {
      expect((await api.call('GET', `/api/categories?${query}`)).status).toBe(400);
    },
  );
});

describe('records', () => {
  test('pictures carry a full address that resolves, also behind the resizing prefix', async () => {
    const { body } = await api.call('GET', '/api/menuitems/dish-margherita');
    const [picture] = body.response_data.image;
    expect(picture.imageUrl).toBe(`${api.server().url}/images${picture.filePath}`);
    // The second address has resizing instructions between /images and the file path, and the
    // server must still find the picture.
    for (const url of [
      picture.imageUrl,
      `${api.server().url}/images/tr:dpr-auto,tr:w-500${picture.filePath}`,
    ]) {
      const response = await fetch(url);
      expect(response.headers.get('content-type')).toBe('image/png');
      // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
      // compared.
      expect(
        Buffer.from(await response.arrayBuffer())
          .subarray(1, 4)
          .toString(),
      ).toBe('PNG');
    }
  });

  test('the dish banner names its dish', async () => {
    const { body } = await api.call('GET', '/api/banners/getBanner/MOBILE');
    const product = body.response_data.find((b: { type: string }) => b.type === 'PRODUCT');
    expect(product.productId).toMatchObject({
      _id: 'dish-margherita',
      title: 'Margherita',
      discount: 10,
    });
  });

  test.each([
    ['', 'en'],
    ['fr', 'fr'],
    ['xx', 'en'],
  ])('language code "%s" answers the texts of %s', async (code, expected) => {
    const { body } = await api.call('GET', `/api/languages/user?code=${code}`);
    expect(body.response_data.languageCode).toBe(expected);
    // The texts sit under the code that was answered, not the one asked for: xx falls back to en,
    // so they are read from json.en.
    const texts = body.response_data.json[expected];
    expect(texts).toMatchObject({
      NO_INTERNET: expect.any(String),
      ONLINE_MSG: expect.any(String),
    });
    expect(texts.NO_INTERNET_MSG).toEqual(expect.any(String));
  });

  test('both languages hold the same keys', async () => {
    const [en, fr] = await Promise.all(
      ['en', 'fr'].map((c) => api.call('GET', `/api/languages/user?code=${c}`)),
    );
    // Sorting makes the comparison independent of the order in which each language lists its keys.
    expect(Object.keys(fr.body.response_data.json.fr).sort()).toEqual(
      Object.keys(en.body.response_data.json.en).sort(),
    );
  });

  test.each([
    ['/api/menuitems/no-such-dish'],
    ['/api/menuItems/by/category/no-such-category?page=1&limit=15'],
    ['/api/settings/timing/slot/other-restaurant/Friday/12:00/Friday'],
  ])('%s answers 404', async (path) => {
    expect((await api.call('GET', path)).status).toBe(404);
  });

  test('an address of another user is not found', async () => {
    const registered = await api.call('POST', '/api/users', {
      body: { email: 'eve@example.com', password: 'secret99', name: 'Eve', phone: '1' },
    });
    expect(registered.status).toBe(201);
    // The store lives in the test's own process, so the flag can be set without the one-time
    // password. An unverified account would get a message instead of a token.
    api.server().store.userByEmail('eve@example.com')!.emailVerified = true;
    const eve = await api.signIn('eve@example.com', 'secret99');
    // The address exists but belongs to the demo user, so ownership alone decides the 404.
    expect((await api.call('DELETE', '/api/addresses/address-home', { token: eve })).status).toBe(
      404,
    );
    expect(
      (await api.call('GET', '/api/addresses/user', { token: eve })).body.response_data,
    ).toEqual([]);
  });
});

describe('opening slots', () => {
  const lunch = [{ openTime: '11:00', closeTime: '12:30' }];

  // The opening time of 11:00 to 12:30 cut into 30 minutes gives three slots. At 11 * 60 + 10 =
  // 670 the 11:00 slot (660) has begun and drops out. At 720 the 12:00 slot is just starting and
  // is no longer offered either, which leaves the placeholder.
  test.each([
    [
      'another day lists every slot',
      undefined,
      ['11:00 - 11:30', '11:30 - 12:00', '12:00 - 12:30'],
    ],
    ['today lists the slots still ahead', 11 * 60 + 10, ['11:30 - 12:00', '12:00 - 12:30']],
    ['today after the last slot began', 12 * 60, [NO_SLOT]],
  ])('%s', (_case, now, slots) => {
    expect(slotGroups(lunch, 30, now)[0].slotList).toEqual(slots);
  });

  test('a fully booked group offers only "No slot available"', () => {
    expect(slotGroups([{ ...lunch[0], fullyBooked: true }], 30, undefined)[0].slotList).toEqual([
      NO_SLOT,
    ]);
  });

  // None of these days is the Tuesday at the end of the path, so the 08:00 does not thin out the
  // groups.
  test.each([
    ['Monday', 0],
    ['Sunday', 2],
    ['Saturday', 1],
  ])('%s has %i groups', async (day, groups) => {
    const { body } = await api.call(
      'GET',
      `/api/settings/timing/slot/restaurant-zestora/${day}/08:00/Tuesday`,
    );
    expect(body.response_data.newDaySlot).toHaveLength(groups);
  });
});
