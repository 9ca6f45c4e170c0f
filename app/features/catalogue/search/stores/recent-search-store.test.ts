// Each test loads the store afresh, as a new start of the app would, over whatever the device
// storage holds at that moment.
import type AsyncStorageType from '@react-native-async-storage/async-storage';

import type * as StoreModule from './recent-search-store';

/**
 * Spelled out instead of imported, so that a changed key, which would leave the lists already on
 * devices unread, fails here.
 */
const KEY = 'tembra-recent-search';

function start(stored?: string) {
  // The order matters: reset the modules, fill the storage, and only then load the store, so that
  // it starts over the prepared text and shares this storage instance.
  jest.resetModules();
  const mod = require('@react-native-async-storage/async-storage');
  const storage = (mod.default ?? mod) as typeof AsyncStorageType;
  const memory = (storage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
    .__INTERNAL_MOCK_STORAGE__;
  // Emptied in place, because assigning a new object to the local name would not reach the mock.
  for (const key of Object.keys(memory)) delete memory[key];
  if (stored !== undefined) memory[KEY] = stored;
  const store = (require('./recent-search-store') as typeof StoreModule).useRecentSearchStore;
  return { store, storage };
}

const stored = async (storage: typeof AsyncStorageType) => JSON.parse((await storage.getItem(KEY)) ?? 'null');

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it('keeps five searches, newest first, each once, as a plain list on the device', async () => {
  const { store, storage } = start();
  // After the second "b" the list is b, c, a; then d, e and f go in front and "a" falls off as the
  // sixth.
  for (const text of ['a', 'b', 'c', 'b', 'd', 'e', 'f']) await store.getState().save(text);
  expect(store.getState().recent).toEqual(['f', 'e', 'd', 'b', 'c']);
  expect(await stored(storage)).toEqual(['f', 'e', 'd', 'b', 'c']);
});

it('reads what an earlier start stored', async () => {
  const { store } = start(JSON.stringify(['dj sài gòn', 'free tonight']));
  // Until the stored list has been read, recent is still the initial empty list.
  await store.whenHydrated();
  expect(store.getState().recent).toEqual(['dj sài gòn', 'free tonight']);
});

// Blank means empty after trimming, but the trimmed form is only tested, not kept, so ' dj ' keeps
// its spaces.
it.each<[string, string, string[]]>([
  ['repeats, blanks and numbers', JSON.stringify(['x', 'x', '  ', 5, 'y']), ['x', 'y']],
  ['entries beyond five', JSON.stringify(['1', '2', '3', '4', '5', '6']), ['1', '2', '3', '4', '5']],
  ['entries as stored, not trimmed', JSON.stringify([' dj ']), [' dj ']],
  ['a record that is no list', JSON.stringify({ recent: ['x'] }), []],
  ['text that is not JSON', 'dj sài gòn', []],
])('reads %s', async (_, text, expected) => {
  const { store } = start(text);
  await store.whenHydrated();
  expect(store.getState().recent).toEqual(expected);
});

it('saves and clears over unreadable text', async () => {
  const { store, storage } = start('{not json');
  // Text that does not parse is read as no record, so the save starts from an empty list and
  // overwrites it.
  await store.getState().save('dj');
  expect(await stored(storage)).toEqual(['dj']);
  await store.getState().clear();
  expect(store.getState().recent).toEqual([]);
  expect(await stored(storage)).toEqual([]);
});

it('keeps the stored searches when one is saved before they were read', async () => {
  const { store, storage } = start(JSON.stringify(['older']));
  // Called before the stored list is read; save waits for it, or "older" would be lost.
  const saving = store.getState().save('new');
  await saving;
  expect(store.getState().recent).toEqual(['new', 'older']);
  expect(await stored(storage)).toEqual(['new', 'older']);
});

it('applies quick saves in the order made', async () => {
  const { store } = start();
  // Both calls wait for the same reading and go on in the order called, so "two" ends up in front.
  await Promise.all([store.getState().save('one'), store.getState().save('two')]);
  expect(store.getState().recent).toEqual(['two', 'one']);
});
