// Build-time settings. Each value comes from an EXPO_PUBLIC_ build variable; the bundler
// inlines `process.env.EXPO_PUBLIC_…` member reads, so they must stay written out in full.

export type Env = {
  DIRECTUS_URL: string;
  API_URL: string;
  ASSET_URL: string;
  ASSET_CDN: boolean;
  API_GATE_KEY: string;
  ROLE_CUSTOMER_ID: string;
  ROLE_AGENCY_ID: string;
  ROLE_TALENT_ID: string;
  FOLDER_PRODUCT_ID: string;
  VIDEO_COMPRESSION_ENABLED: boolean;
  PUSHER_KEY: string;
  PUSHER_CLUSTER: string;
  /**
   * A realtime server of our own in place of the hosted cluster: its host and port, and whether
   * it is reached over TLS (wss). Written "wss://host:port" (TLS), "ws://host:port" or a bare
   * host (no TLS, as a local server on this machine); a port in the address wins over
   * `PUSHER_PORT`.
   */
  PUSHER_HOST: string;
  PUSHER_PORT: number | null;
  PUSHER_TLS: boolean;
  DEV_LOGIN_EMAIL: string;
  DEV_LOGIN_PASSWORD: string;
};

export type RawEnv = Partial<Record<string, string | undefined>>;

/** Settings whose absence is reported; they are used as empty text all the same. */
const REQUIRED: readonly (keyof Env)[] = ['DIRECTUS_URL', 'API_URL', 'API_GATE_KEY'];

const text = (value: string | undefined) => (value ?? '').trim();
const withoutTrailingSlash = (value: string | undefined) => text(value).replace(/\/+$/, '');

function flag(value: string | undefined, fallback: boolean): boolean {
  const v = text(value).toLowerCase();
  if (v === '') return fallback;
  return !['false', '0', 'no', 'off'].includes(v);
}

function port(value: string | undefined): number | null {
  const n = Number(text(value));
  return Number.isInteger(n) && n > 0 && n < 65536 ? n : null;
}

/** The realtime server's address: a bare host, or ws:// or wss:// with an optional port. */
function realtimeAddress(host: string | undefined, fallbackPort: string | undefined) {
  const value = text(host);
  const scheme = /^(wss?):\/\//i.exec(value)?.[1]?.toLowerCase();
  if (!scheme) return { host: value, port: port(fallbackPort), tls: false };
  const rest = value.slice(scheme.length + 3).replace(/\/.*$/, '');
  const [, name = '', own] = /^(\[[^\]]*\]|[^:]*)(?::(.*))?$/.exec(rest) ?? [];
  return { host: name, port: port(own) ?? port(fallbackPort), tls: scheme === 'wss' };
}

export function buildEnv(raw: RawEnv, report: (message: string) => void = console.error): Env {
  const assetUrl = withoutTrailingSlash(raw.ASSET_URL);
  const realtime = realtimeAddress(raw.PUSHER_HOST, raw.PUSHER_PORT);
  const env: Env = {
    DIRECTUS_URL: withoutTrailingSlash(raw.DIRECTUS_URL),
    API_URL: withoutTrailingSlash(raw.API_URL),
    ASSET_URL: assetUrl,
    ASSET_CDN: assetUrl !== '',
    API_GATE_KEY: text(raw.API_GATE_KEY),
    ROLE_CUSTOMER_ID: text(raw.ROLE_CUSTOMER_ID),
    ROLE_AGENCY_ID: text(raw.ROLE_AGENCY_ID),
    ROLE_TALENT_ID: text(raw.ROLE_TALENT_ID),
    FOLDER_PRODUCT_ID: text(raw.FOLDER_PRODUCT_ID),
    VIDEO_COMPRESSION_ENABLED: flag(raw.VIDEO_COMPRESSION_ENABLED, true),
    PUSHER_KEY: text(raw.PUSHER_KEY),
    PUSHER_CLUSTER: text(raw.PUSHER_CLUSTER) || 'ap1',
    PUSHER_HOST: realtime.host,
    PUSHER_PORT: realtime.port,
    PUSHER_TLS: realtime.tls,
    DEV_LOGIN_EMAIL: text(raw.DEV_LOGIN_EMAIL),
    DEV_LOGIN_PASSWORD: raw.DEV_LOGIN_PASSWORD ?? '',
  };
  for (const name of REQUIRED) {
    if (env[name] === '') report(`[env] missing EXPO_PUBLIC_${name} (see app/.env.example)`);
  }
  return env;
}

export const ENV: Env = buildEnv({
  DIRECTUS_URL: process.env.EXPO_PUBLIC_DIRECTUS_URL,
  API_URL: process.env.EXPO_PUBLIC_API_URL,
  ASSET_URL: process.env.EXPO_PUBLIC_ASSET_URL,
  API_GATE_KEY: process.env.EXPO_PUBLIC_API_GATE_KEY,
  ROLE_CUSTOMER_ID: process.env.EXPO_PUBLIC_ROLE_CUSTOMER_ID,
  ROLE_AGENCY_ID: process.env.EXPO_PUBLIC_ROLE_AGENCY_ID,
  ROLE_TALENT_ID: process.env.EXPO_PUBLIC_ROLE_TALENT_ID,
  FOLDER_PRODUCT_ID: process.env.EXPO_PUBLIC_FOLDER_PRODUCT_ID,
  VIDEO_COMPRESSION_ENABLED: process.env.EXPO_PUBLIC_VIDEO_COMPRESSION_ENABLED,
  PUSHER_KEY: process.env.EXPO_PUBLIC_PUSHER_KEY,
  PUSHER_CLUSTER: process.env.EXPO_PUBLIC_PUSHER_CLUSTER,
  PUSHER_HOST: process.env.EXPO_PUBLIC_PUSHER_HOST,
  PUSHER_PORT: process.env.EXPO_PUBLIC_PUSHER_PORT,
  DEV_LOGIN_EMAIL: process.env.EXPO_PUBLIC_DEV_LOGIN_EMAIL,
  DEV_LOGIN_PASSWORD: process.env.EXPO_PUBLIC_DEV_LOGIN_PASSWORD,
});
