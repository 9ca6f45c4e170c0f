import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './secure-storage.types';

// On the device secrets live in the platform keystore.
export const secureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
} satisfies SecureStorage;
