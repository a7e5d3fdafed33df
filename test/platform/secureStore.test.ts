/*
 * Checks the token storage in its two forms: on a phone the calls go to expo-secure-store, in the
 * browser to sessionStorage or, where reading that throws, to memory. The phone tests queue one
 * answer and one failure on the mocked device module and expect both to come through unchanged.
 * The browser tests first arrange the global sessionStorage and then load a fresh copy of the web
 * module.
 */
import * as SecureStore from 'expo-secure-store';

import { secureStore } from '../../lib/platform/secureStore';

/**
 * The web module comes through an untyped require, so its type is borrowed from the phone's layer.
 */
type Layer = typeof secureStore;

describe('secureStore on a phone', () => {
  const device = jest.mocked(SecureStore);
  // Clears the recorded calls but keeps the implementations; the count of one call below depends
  // on it.
  beforeEach(() => jest.clearAllMocks());

  it.each([
    {
      name: 'getItem reads the device store',
      call: () => secureStore.getItem('token'),
      device: device.getItemAsync,
      args: ['token'],
      gives: 'from-keychain',
    },
    {
      name: 'setItem writes to it',
      call: () => secureStore.setItem('token', 'native-1'),
      device: device.setItemAsync,
      args: ['token', 'native-1'],
      gives: undefined,
    },
    {
      name: 'deleteItem removes from it',
      call: () => secureStore.deleteItem('token'),
      device: device.deleteItemAsync,
      args: ['token'],
      gives: undefined,
    },
  ])('$name and hands on its answer and its failure', async ({ call, device, args, gives }) => {
    // Answers the in-memory stand-in of the test set-up never gives: only a forwarded call sees them.
    (device as jest.Mock).mockResolvedValueOnce(gives);
    await expect(call()).resolves.toBe(gives);
    // Counted before the second call, which would raise it to two.
    expect(device).toHaveBeenCalledTimes(1);
    expect(device).toHaveBeenCalledWith(...args);
    (device as jest.Mock).mockRejectedValueOnce(new Error('Keychain locked'));
    await expect(call()).rejects.toThrow('Keychain locked');
  });
});

describe('secureStore in the browser', () => {
  function loadWebLayer(): Layer {
    let layer: Layer | undefined;
    // A registry of its own gives each load a new module instance, so state held by the module
    // does not pass from one test to the next.
    jest.isolateModules(() => {
      layer = require('../../lib/platform/secureStore.web.ts').secureStore;
    });
    return layer as Layer;
  }

  afterEach(() => {
    // Also removes the throwing getter defined below, which works because that property is
    // configurable.
    delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
  });

  it('keeps the token in sessionStorage when there is one', async () => {
    const values = new Map<string, string>();
    (globalThis as { sessionStorage?: unknown }).sessionStorage = {
      // Web Storage answers null, not undefined, for a missing key.
      getItem: (key: string) => values.get(key) ?? null,
      setItem: (key: string, value: string) => values.set(key, value),
      removeItem: (key: string) => values.delete(key),
    };
    const layer = loadWebLayer();
    await layer.setItem('token', 'web-1');
    expect(values.get('token')).toBe('web-1');
    expect(await layer.getItem('token')).toBe('web-1');
    await layer.deleteItem('token');
    expect(values.has('token')).toBe(false);
    // Calls are not cleared in this group, but the value 'web-1' is used by this test alone, so
    // the check still tells.
    expect(SecureStore.setItemAsync).not.toHaveBeenCalledWith('token', 'web-1');
  });

  it('falls back to memory where site storage is blocked', async () => {
    Object.defineProperty(globalThis, 'sessionStorage', {
      configurable: true,
      // Throws on the mere read of the property, before any storage method can be called.
      get() {
        throw new Error('SecurityError');
      },
    });
    const layer = loadWebLayer();
    expect(await layer.getItem('token')).toBeNull();
    await layer.setItem('token', 'mem-1');
    expect(await layer.getItem('token')).toBe('mem-1');
  });
});
