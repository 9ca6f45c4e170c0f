// The app server's settings from its environment, read through one schema: every variable it
// takes stands here with its type, its bounds and its default, and the modules that use a setting
// take their default from here too. A variable that is not set, or whose value does not fit
// (a count that is no whole number above 0, say), takes its default.
import Ajv from 'ajv';

/** The environment variables the app server reads, as JSON Schema, each with its default. */
export const ENVIRONMENT_SCHEMA = Object.freeze({
  // The gate key the app sends with every request (none: no gate).
  EXPO_PUBLIC_API_GATE_KEY: { type: 'string', default: '' },
  // Several instances behind one address: the Redis they share, the balancer's addresses (text:
  // addresses or subnets, joined by commas) and the realtime server's address to publish through.
  REDIS_URL: { type: 'string', default: '' },
  APP_TRUST_PROXY: { type: 'string', default: '' },
  REALTIME_URL: { type: 'string', default: '' },
  // The language model of the search intent and the assistant (language-model.mjs).
  AI_PROVIDER: { type: 'string', minLength: 1, default: 'local' },
  AI_BASE_URL: { type: 'string', default: '' },
  AI_API_KEY: { type: 'string', default: '' },
  AI_MODEL: { type: 'string', default: '' },
  AI_TIMEOUT_MS: { type: 'integer', minimum: 1, default: 15_000 },
  // The assistant's questions a minute, per guest address and per account.
  AI_GUEST_PER_MINUTE: { type: 'integer', minimum: 1, default: 10 },
  AI_USER_PER_MINUTE: { type: 'integer', minimum: 1, default: 30 },
  // The Zalo gateway (zalo-gateway.mjs), the quotes one provider may send in a day and within
  // any one minute, and the names a quote's own texts may not carry (joined by commas).
  ZALO_PROVIDER: { type: 'string', minLength: 1, default: 'local' },
  ZALO_GATEWAY_URL: { type: 'string', default: '' },
  ZALO_GATEWAY_KEY: { type: 'string', default: '' },
  ZALO_TIMEOUT_MS: { type: 'integer', minimum: 1, default: 15_000 },
  ZALO_SHARE_DAILY_LIMIT: { type: 'integer', minimum: 1, default: 50 },
  ZALO_SHARES_PER_MINUTE: { type: 'integer', minimum: 1, default: 5 },
  ZALO_RESTRICTED_NAMES: { type: 'string', default: '' },
});

/** The default of one variable. */
export const defaultOf = (name) => ENVIRONMENT_SCHEMA[name].default;

const ajv = new Ajv({ coerceTypes: true, useDefaults: true });
const readers = Object.entries(ENVIRONMENT_SCHEMA).map(([name, schema]) => {
  const fits = ajv.compile({ type: 'object', properties: { value: schema } });
  const read = (raw) => {
    const holder = raw === undefined || raw === '' ? {} : { value: raw };
    return fits(holder) ? holder.value : schema.default;
  };
  return [name, read];
});

/** Every variable of the schema as read from `env`: its value when set and fitting, else its default. */
export function readEnvironment(env = process.env) {
  return Object.fromEntries(readers.map(([name, read]) => [name, read(env[name])]));
}

const list = (text) =>
  text
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);

/**
 * The settings the app server starts with: {gateKey, redisUrl, trustProxy (the text as given),
 * realtimeUrl, ai, assistantLimits, zalo}. The command line of bin/app-server.mjs may override
 * the first four.
 */
export function appServerSettingsFromEnv(env = process.env) {
  const v = readEnvironment(env);
  return {
    gateKey: v.EXPO_PUBLIC_API_GATE_KEY,
    redisUrl: v.REDIS_URL,
    trustProxy: v.APP_TRUST_PROXY,
    realtimeUrl: v.REALTIME_URL,
    ai: {
      provider: v.AI_PROVIDER.toLowerCase(),
      baseUrl: v.AI_BASE_URL,
      apiKey: v.AI_API_KEY,
      model: v.AI_MODEL,
      timeoutMs: v.AI_TIMEOUT_MS,
    },
    assistantLimits: { guestPerMinute: v.AI_GUEST_PER_MINUTE, userPerMinute: v.AI_USER_PER_MINUTE },
    zalo: {
      provider: v.ZALO_PROVIDER.toLowerCase(),
      gatewayUrl: v.ZALO_GATEWAY_URL,
      gatewayKey: v.ZALO_GATEWAY_KEY,
      timeoutMs: v.ZALO_TIMEOUT_MS,
      dailyShareLimit: v.ZALO_SHARE_DAILY_LIMIT,
      sharesPerMinute: v.ZALO_SHARES_PER_MINUTE,
      restrictedNames: list(v.ZALO_RESTRICTED_NAMES),
    },
  };
}
