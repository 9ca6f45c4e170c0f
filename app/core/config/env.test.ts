/*
 * Feeds buildEnv small raw objects and checks the typed settings that come out. Each case passes
 * its own report callback, a mock where the messages matter and a no-op elsewhere, so the default
 * console.error stays out of the cases. Settings a case leaves out are undefined, which exercises
 * the defaults as well.
 */
import { buildEnv } from './env';

describe('buildEnv', () => {
  it('reports each missing required setting once and uses it as empty text', () => {
    const report = jest.fn();
    const env = buildEnv({ DIRECTUS_URL: 'https://cms.example.vn/' }, report);
    // Comparing the whole call list fixes the number, the order and the wording of the messages.
    // DIRECTUS_URL is given, so it must not appear.
    expect(report.mock.calls).toEqual([
      ['[env] missing EXPO_PUBLIC_API_URL (see app/.env.example)'],
      ['[env] missing EXPO_PUBLIC_API_GATE_KEY (see app/.env.example)'],
    ]);
    expect(env).toMatchObject({ DIRECTUS_URL: 'https://cms.example.vn', API_URL: '', API_GATE_KEY: '' });
  });

  it.each([
    ['', false],
    ['https://cdn.example.vn', true],
  ])('derives ASSET_CDN from ASSET_URL %p', (assetUrl, cdn) => {
    expect(buildEnv({ ASSET_URL: assetUrl }, () => {}).ASSET_CDN).toBe(cdn);
  });

  it.each([
    [undefined, true],
    ['false', false],
    ['0', false],
    ['true', true],
  ])('reads VIDEO_COMPRESSION_ENABLED %p as %p', (raw, expected) => {
    expect(buildEnv({ VIDEO_COMPRESSION_ENABLED: raw }, () => {}).VIDEO_COMPRESSION_ENABLED).toBe(expected);
  });

  // A port in the address beats the separate setting: 8443 wins over 6001. "notaport" is no
  // number, so 7000 is used instead. Brackets keep the colons of "[::1]" out of the port split.
  it.each([
    ['127.0.0.1', '6001', { PUSHER_HOST: '127.0.0.1', PUSHER_PORT: 6001, PUSHER_TLS: false }],
    ['wss://rt.tembra.vn', '', { PUSHER_HOST: 'rt.tembra.vn', PUSHER_PORT: null, PUSHER_TLS: true }],
    ['wss://rt.tembra.vn:8443', '6001', { PUSHER_HOST: 'rt.tembra.vn', PUSHER_PORT: 8443, PUSHER_TLS: true }],
    ['WSS://127.0.0.1', '443', { PUSHER_HOST: '127.0.0.1', PUSHER_PORT: 443, PUSHER_TLS: true }],
    ['ws://10.0.0.5:6001/', '', { PUSHER_HOST: '10.0.0.5', PUSHER_PORT: 6001, PUSHER_TLS: false }],
    ['wss://[::1]:9443', '', { PUSHER_HOST: '[::1]', PUSHER_PORT: 9443, PUSHER_TLS: true }],
    [
      'wss://rt.tembra.vn:notaport',
      '7000',
      { PUSHER_HOST: 'rt.tembra.vn', PUSHER_PORT: 7000, PUSHER_TLS: true },
    ],
    ['', '', { PUSHER_HOST: '', PUSHER_PORT: null, PUSHER_TLS: false }],
  ])('reads the realtime address %p (port %p)', (host, portSetting, expected) => {
    expect(buildEnv({ PUSHER_HOST: host, PUSHER_PORT: portSetting }, () => {})).toMatchObject(expected);
  });

  it('defaults the realtime cluster and ignores a port that is no port', () => {
    const env = buildEnv({ PUSHER_PORT: 'abc' }, () => {});
    // An absent cluster becomes "ap1". Number('abc') is NaN, which fails the integer check and
    // gives null.
    expect(env.PUSHER_CLUSTER).toBe('ap1');
    expect(env.PUSHER_PORT).toBeNull();
  });
});
