import type { SecureStorage } from './secure-storage.types';

// Browsers have no keystore. Secrets are kept in sessionStorage: they survive a reload of the
// tab but end with the browser session, and never reach localStorage. Without sessionStorage
// (private modes, server rendering) they are kept in memory for the page's life.
const memory = new Map<string, string>();

function session(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.sessionStorage ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

export const secureStorage = {
  async getItem(key) {
    const store = session();
    return store ? store.getItem(key) : (memory.get(key) ?? null);
  },
  async setItem(key, value) {
    const store = session();
    if (store) store.setItem(key, value);
    else memory.set(key, value);
  },
  async deleteItem(key) {
    session()?.removeItem(key);
    memory.delete(key);
  },
} satisfies SecureStorage;
