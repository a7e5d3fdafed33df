import * as SecureStore from 'expo-secure-store';

import { secureStore } from '../../lib/platform/secureStore';

type Layer = typeof secureStore;

describe('secureStore under Jest (native build)', () => {
  it('resolves to the expo-secure-store layer', async () => {
    await secureStore.setItem('token', 'native-1');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('token', 'native-1');
    expect(await SecureStore.getItemAsync('token')).toBe('native-1');
    await secureStore.deleteItem('token');
    expect(await secureStore.getItem('token')).toBeNull();
  });
});

describe('secureStore in the browser', () => {
  function loadWebLayer(): Layer {
    let layer: Layer | undefined;
    jest.isolateModules(() => {
      layer = require('../../lib/platform/secureStore.web.ts').secureStore;
    });
    return layer as Layer;
  }

  afterEach(() => {
    delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
  });

  it('keeps the token in sessionStorage when there is one', async () => {
    const values = new Map<string, string>();
    (globalThis as { sessionStorage?: unknown }).sessionStorage = {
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
    expect(SecureStore.setItemAsync).not.toHaveBeenCalledWith('token', 'web-1');
  });

  it('falls back to memory where site storage is blocked', async () => {
    Object.defineProperty(globalThis, 'sessionStorage', {
      configurable: true,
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
