import type { SecureStore } from './secureStore.types';

// Browsers have no credential store: the token lives in this tab's sessionStorage (gone when the
// tab closes, never shared with other tabs), or in memory where there is no sessionStorage.

interface TextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

function memoryStore(): TextStore {
  const values = new Map<string, string>();
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
  };
}

function sessionStore(): TextStore | undefined {
  try {
    // Reading it throws where the browser blocks site storage.
    return globalThis.sessionStorage ?? undefined;
  } catch {
    return undefined;
  }
}

const backing: TextStore = sessionStore() ?? memoryStore();

export const secureStore: SecureStore = {
  async getItem(key: string): Promise<string | null> {
    return backing.getItem(key);
  },
  async setItem(key: string, value: string): Promise<void> {
    backing.setItem(key, value);
  },
  async deleteItem(key: string): Promise<void> {
    backing.removeItem(key);
  },
};
