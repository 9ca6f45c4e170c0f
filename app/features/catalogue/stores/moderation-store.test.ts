/*
 * Runs the real store against the mocked or real AsyncStorage that the test setup gives, then
 * checks the helper that reads a provider id. The store cases go through its public actions and
 * through rehydrate, which reads whatever record was written just before.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getAgencyId, MODERATION_STORE_KEY, useModerationStore } from './moderation-store';

// The store is one module-level object shared by the cases. setState merges, so the list is
// emptied while the actions stay in place.
beforeEach(() => useModerationStore.setState({ reportedProductIds: [] }));

describe('the moderation store', () => {
  it('remembers a service once, and compares ids exactly', () => {
    const { markReported } = useModerationStore.getState();
    markReported(12);
    markReported(12);
    expect(useModerationStore.getState().reportedProductIds).toEqual([12]);
    expect(useModerationStore.getState().hasReported(12)).toBe(true);
    expect(useModerationStore.getState().hasReported('12')).toBe(false);
    expect(useModerationStore.getState().hasReported(null)).toBe(false);
  });

  it.each([
    ['an older record without the list', { version: 1, state: {} }, []],
    ['an older record with it', { version: 1, state: { reportedProductIds: [3, 'x', null] } }, [3, 'x']],
  ])('reads %s', async (_case, stored, ids) => {
    // Version 1 is below the store's current 2, so the record takes the older-version path. From
    // [3, 'x', null] the filter keeps the number and the text and drops null.
    await AsyncStorage.setItem(MODERATION_STORE_KEY, JSON.stringify(stored));
    await useModerationStore.rehydrate();
    expect(useModerationStore.getState().reportedProductIds).toEqual(ids);
  });
});

describe('getAgencyId', () => {
  it.each([
    ['a text', 'u-1', 'u-1'],
    ['an expanded provider', { id: 'u-2', first_name: 'An' }, 'u-2'],
    ['a provider without an id', { id: null }, ''],
    ['null', null, undefined],
    ['empty text', '', undefined],
    ['a number', 7, undefined],
  ])('of %s', (_case, agent, id) => {
    expect(getAgencyId(agent)).toBe(id);
  });
});
