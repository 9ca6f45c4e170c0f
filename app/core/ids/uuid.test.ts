/*
 * Fixed expected values pin the UUIDs made from keys, since the same key must give the same id on
 * each device and run, while random ones are checked by shape and difference. Spies on the crypto
 * module then force each of the two ways of getting a random UUID.
 */
import { uuidFromKey, uuidV4 } from './uuid';

// The module object itself (a namespace import would be a copy), so that spies reach the caller.
const Crypto: typeof import('expo-crypto') = require('expo-crypto');

/**
 * The third group starts with the version digit 4 and the fourth with a variant digit from 8 to b;
 * uuidFromKey always writes 8 there.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('uuidFromKey', () => {
  it.each([
    ['abc', '1a47e90b-7f24-4acc-836d-9b8957bf9b12'],
    ['', '811c9dc5-811c-4dc4-811c-9dc7811c9dc6'],
  ])('makes %p into %p', (key, uuid) => {
    expect(uuidFromKey(key)).toBe(uuid);
  });

  it('is the same for the same key and differs for another, also beyond Latin text', () => {
    expect(uuidFromKey('booking:7:cancelled')).toBe(uuidFromKey('booking:7:cancelled'));
    expect(uuidFromKey('booking:7:cancelled')).not.toBe(uuidFromKey('booking:8:cancelled'));
    expect(uuidFromKey('Đặt lịch 🎧')).toMatch(UUID);
  });
});

describe('uuidV4', () => {
  it('gives version-4 UUIDs that differ', () => {
    const made = new Set(Array.from({ length: 50 }, uuidV4));
    expect(made.size).toBe(50);
    for (const uuid of made) expect(uuid).toMatch(UUID);
  });

  it('takes them from the platform', () => {
    const spy = jest.spyOn(Crypto, 'randomUUID').mockReturnValue('0b6f2a8e-3c1d-4e5f-9a7b-1c2d3e4f5a6b');
    expect(uuidV4()).toBe('0b6f2a8e-3c1d-4e5f-9a7b-1c2d3e4f5a6b');
    spy.mockRestore();
  });

  // A page served over the local network is no secure context: the browser has no randomUUID.
  it('builds them from random bytes where the platform has no randomUUID', () => {
    const spy = jest.spyOn(Crypto, 'randomUUID').mockImplementation(() => {
      throw new TypeError('crypto.randomUUID is not a function');
    });
    // With each byte 0xff, masking leaves 0x4f in byte 6 and 0xbf in byte 8, hence the groups 4fff
    // and bfff.
    jest
      .spyOn(Crypto, 'getRandomValues')
      .mockImplementation((array) => (array as Uint8Array).fill(0xff) as never);
    expect(uuidV4()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    spy.mockRestore();
    // Undoes the getRandomValues spy, which no variable holds.
    jest.restoreAllMocks();
  });
});
