import { buildEnv } from './env';

describe('buildEnv', () => {
  it('reports each missing required setting once and uses it as empty text', () => {
    const report = jest.fn();
    const env = buildEnv({ DIRECTUS_URL: 'https://cms.example.vn/' }, report);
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

  it('defaults the realtime cluster and ignores a port that is no port', () => {
    const env = buildEnv({ PUSHER_PORT: 'abc' }, () => {});
    expect(env.PUSHER_CLUSTER).toBe('ap1');
    expect(env.PUSHER_PORT).toBeNull();
  });
});
