/*
 * Drives the shared HTTP client's request and answer handling, with a mock adapter in place of the
 * network. A test stores a token or language through Common, registers a reply, sends a request,
 * then checks the recorded headers, the decoded answer or the error, and the calls to the toast
 * and console spies. Storage is emptied before each test because the client reads the token and
 * language from there. The two spies live as long as the file, so their calls are cleared at the
 * same point.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AxiosHeaders, type AxiosInstance, type AxiosRequestConfig } from 'axios';
import MockAdapter from 'axios-mock-adapter';
import * as SecureStore from 'expo-secure-store';
import Toast from 'react-native-toast-message';

import { lazyClient } from '../../lib/service/apiClient';
import { Common } from '../../lib/service/common';
import { envelope } from '../harness/envelope';

const url = 'http://api.test/api/thing';
let client: AxiosInstance;
let mock: MockAdapter;
const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});

beforeEach(async () => {
  // lazyClient() returns a function, and calling that yields the Axios instance. The adapter has
  // to be bound to this same instance, or the requests would not reach the mock.
  client = lazyClient()();
  mock = new MockAdapter(client);
  // mockClear drops the recorded calls but keeps the empty implementations, so the call counts
  // below start from zero in each test.
  toast.mockClear();
  warn.mockClear();
  await AsyncStorage.clear();
  // Clearing AsyncStorage does not empty the secure store. __reset belongs to the test double only
  // and is not in the module's types, hence the cast through unknown.
  (SecureStore as unknown as { __reset(): void }).__reset();
});

/**
 * Looks at the first recorded request only. toJSON gives a plain object that keeps the spelling
 * and order in which the names were set, which the tests on order and on lower-case names rely on.
 * If nothing was sent, this throws and the test fails.
 */
function sentHeaders(): Record<string, unknown> {
  const headers = mock.history[0]?.headers as { toJSON(): Record<string, unknown> };
  return headers.toJSON();
}

describe('request headers', () => {
  it('carries the token and the language when signed in', async () => {
    await Common.setToken('tok-1');
    await Common.setSelectedLanguage('de');
    // The reply has to be JSON even where only headers matter, since an empty body makes the call
    // fail with "The answer is not JSON".
    mock.onGet(url).reply(200, '{}');
    await client.get(url);
    const headers = sentHeaders();
    expect(headers).toMatchObject({
      'Content-Type': 'application/json',
      Authorization: 'Bearer tok-1',
      language: 'de',
    });
    // toMatchObject ignores key order, so the order is checked separately. Axios adds headers of
    // its own, such as Accept, and these are filtered out first.
    const ours = Object.keys(headers).filter((name) =>
      ['Content-Type', 'Authorization', 'language'].includes(name),
    );
    expect(ours).toEqual(['Content-Type', 'Authorization', 'language']);
  });

  it('sends "Bearer null" signed out and an empty language on a fresh install', async () => {
    mock.onGet(url).reply(200, '{}');
    await client.get(url);
    // With no token stored, null ends up in the header as text. The header is still sent, and so
    // is the empty language.
    expect(sentHeaders()).toMatchObject({ Authorization: 'Bearer null', language: '' });
  });

  it('replaces headers a caller tried to set', async () => {
    await Common.setToken('tok-1');
    mock.onPost(url).reply(200, '{}');
    // Lower case on purpose for the check: header names are case-insensitive, so a caller's
    // "authorization" has to give way to "Authorization" and not travel beside it.
    const config: AxiosRequestConfig = {
      headers: { authorization: 'Bearer forged', 'content-type': 'text/plain' },
    };
    await client.post(url, '{}', config);
    expect(sentHeaders()).toMatchObject({
      Authorization: 'Bearer tok-1',
      'Content-Type': 'application/json',
    });
    // toMatchObject accepts extra keys, so a leftover lower-case entry would pass the check above.
    expect(sentHeaders()).not.toHaveProperty('authorization');
  });

  it('reads the token afresh for every request', async () => {
    mock.onGet(url).reply(200, '{}');
    await Common.setToken('tok-1');
    await client.get(url);
    await Common.setToken(null);
    await client.get(url);
    const auth = mock.history.map((request) => request.headers?.Authorization);
    expect(auth).toEqual(['Bearer tok-1', 'Bearer null']);
  });
});

describe('answers', () => {
  // The same 0 goes into every envelope, so the different outcomes below come from the HTTP status
  // and the data.
  const body = (data: unknown) => JSON.stringify(envelope(data, 0));

  // 404 is outside the range Axios accepts by default, yet it has to resolve here like the 2xx
  // codes. The caller gets the whole envelope, not just its data.
  it.each([
    [200, body({ a: 1 })],
    [201, body('created')],
    [205, body('not verified')],
    [404, body('no such thing')],
  ])('%i reaches the caller decoded, without a toast', async (status, text) => {
    mock.onGet(url).reply(status, text);
    const response = await client.get(url);
    expect(response.data).toEqual(JSON.parse(text));
    expect(toast).not.toHaveBeenCalled();
  });

  // 401 is absent because it behaves differently: it shows no toast and may clear the token.
  it.each([400, 403, 409, 422, 500, 503])(
    '%i fails with "Unexpected error 😢" and toasts its text',
    async (status) => {
      mock.onGet(url).reply(status, body('Coupon expired'));
      await expect(client.get(url)).rejects.toThrow('Unexpected error 😢');
      expect(toast).toHaveBeenCalledTimes(1);
      expect(toast.mock.calls[0]?.[0]).toMatchObject({
        text1: 'Coupon expired',
        position: 'bottom',
      });
    },
  );

  // A toast needs a text in "response_data"; anything else fails silently with the fixed message.
  // Decoding comes before the status check: with status 500, '"plain"' is valid JSON and gives
  // "Unexpected error 😢", while '<html>oops</html>' gives "The answer is not JSON".
  it.each([
    ['"response_data" an object', 400, body({ message: 'x' }), 'Unexpected error 😢'],
    ['"response_data" a list', 400, body(['x']), 'Unexpected error 😢'],
    ['"response_data" null', 400, body(null), 'Unexpected error 😢'],
    ['"response_data" a number', 400, body(7), 'Unexpected error 😢'],
    ['a body that is no object at all', 500, '"plain"', 'Unexpected error 😢'],
    ['a page instead of JSON', 200, '<html>hello</html>', 'The answer is not JSON'],
    ['an empty body', 200, '', 'The answer is not JSON'],
    ['an error page instead of JSON', 500, '<html>oops</html>', 'The answer is not JSON'],
  ])('%s (%i) fails without a toast', async (_name, status, text, message) => {
    mock.onGet(url).reply(status, text);
    await expect(client.get(url)).rejects.toThrow(message);
    expect(toast).not.toHaveBeenCalled();
  });

  it('hands a transport failure on without the request config', async () => {
    await Common.setToken('tok-secret');
    mock.onGet(url).networkError();
    // The catch turns the rejection into a value that can be inspected; a response that resolved
    // would fail the instanceof check. An Axios error normally holds its request config, headers
    // included, and would carry the token to whoever logs it.
    const failure = await client.get(url).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe('Network Error');
    expect(JSON.stringify(failure, Object.getOwnPropertyNames(failure))).not.toContain(
      'tok-secret',
    );
  });
});

describe('401', () => {
  // A 401 clears the stored token only if it is still the one the request carried. With "tok-1"
  // sent and nothing newer, null remains; with "old" sent and "new" stored meanwhile, "new" stays.
  // A request sent signed out clears nothing.
  it.each([
    { name: 'forgets the token the request carried', sent: 'tok-1', meanwhile: null, kept: null },
    {
      name: 'keeps a newer sign-in that happened while the request was out',
      sent: 'old',
      meanwhile: 'new',
      kept: 'new',
    },
    {
      name: 'keeps a sign-in that came after a request sent signed out',
      sent: null,
      meanwhile: 'fresh',
      kept: 'fresh',
    },
  ])('$name, without a toast', async ({ sent, meanwhile, kept }) => {
    if (sent !== null) await Common.setToken(sent);
    // The reply function runs after the request headers were built, so a token stored here falls
    // between sending and the 401.
    mock.onGet(url).reply(async () => {
      if (meanwhile !== null) await Common.setToken(meanwhile);
      return [401, JSON.stringify({ response_data: 'expired' })];
    });
    await expect(client.get(url)).rejects.toThrow('Unexpected error 😢');
    expect(await Common.getToken()).toBe(kept);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('logging', () => {
  it('names a header that could not be set, never its value', async () => {
    await Common.setToken('tok-secret');
    mock.onGet(url).reply(200, '{}');
    const original = AxiosHeaders.prototype.set;
    // A function expression rather than an arrow, because the original has to run on the headers
    // object that arrives as this.
    const set = jest.spyOn(AxiosHeaders.prototype, 'set').mockImplementation(function (
      this: AxiosHeaders,
      ...args: Parameters<typeof original>
    ) {
      // The error text contains the value, so logging the caught error as it is would put the
      // token into the warning and fail the last check.
      if (args[0] === 'Authorization') throw new TypeError(`bad value ${String(args[1])}`);
      return original.apply(this, args);
    });
    await client.get(url);
    set.mockRestore();
    // One header that fails neither stops the request nor keeps the others from being set.
    expect(sentHeaders()).toMatchObject({ 'Content-Type': 'application/json', language: '' });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]?.[0])).toContain('Authorization');
    expect(JSON.stringify(warn.mock.calls)).not.toContain('tok-secret');
  });
});
