// Device modules that do not load under jest get their in-memory stand-ins here.
import './test-env';
import { i18n } from '@/i18n';
import { en } from '@/i18n/locales/en';

// The app fetches the English texts when English is first chosen; tests switch languages at
// once, so the table is there from the start.
i18n.addResourceBundle('en', 'translation', en);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-video', () => ({}));
jest.mock('expo-media-library', () => ({}));
jest.mock('expo-secure-store', () => require('./secure-store-mock').secureStoreMock);
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
// Icon fonts count as loaded, so icons draw with their props at once instead of after a load.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
// The native random source answers nothing under jest: the same UUIDs come from node's.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => jest.requireActual('node:crypto').randomUUID(),
}));
