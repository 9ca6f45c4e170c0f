/*
 * Pins exact UUIDs for given keys and checks the version-4 layout of both makers.
 */
import { uuidFromKey, uuidV4 } from './uuid';

/**
 * The third group starts with 4, the fourth with 8, 9, a or b.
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
    // Accented letters and emoji are hashed by UTF-16 code unit, and the layout still holds.
    expect(uuidFromKey('Đặt lịch 🎧')).toMatch(UUID);
  });
});

it('uuidV4 gives version-4 UUIDs that differ', () => {
  const made = new Set(Array.from({ length: 50 }, uuidV4));
  expect(made.size).toBe(50);
  for (const uuid of made) expect(uuid).toMatch(UUID);
});
