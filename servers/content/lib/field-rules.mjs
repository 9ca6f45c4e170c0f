// The checks of stored values, gathered from the model modules' field declarations (each
// builder of lib/fields.mjs gives its field a `check`; a module's `systemChecks` adds checks of
// system fields it does not create), and the function that applies them to one write.

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const DIGITS = /^[0-9]{1,15}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const DATE_TEXT_MAX = 64;

/** collection -> field -> check, from `modules`. */
export function collectFieldRules(modules) {
  const rules = new Map();
  const add = (collection, name, rule) => {
    if (!rule) return;
    if (!rules.has(collection)) rules.set(collection, new Map());
    rules.get(collection).set(name, rule);
  };
  for (const mod of modules) {
    for (const def of mod.collections ?? []) for (const f of def.fields) add(def.collection, f.field, f.check);
    for (const [collection, fields] of Object.entries(mod.systemFields ?? {})) {
      for (const f of fields) add(collection, f.field, f.check);
    }
    for (const [collection, checks] of Object.entries(mod.systemChecks ?? {})) {
      for (const [name, rule] of Object.entries(checks)) add(collection, name, rule);
    }
  }
  return rules;
}

const isPlainRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
const characters = (text) => (text.length <= 1 ? text.length : [...text].length);

/**
 * What is wrong with `value` for `rule`, as {type, valid?, message}, or null when it may be
 * stored. `admin`: the caller is the admin (who may set what only the server sets).
 */
export function problemWith(rule, value, { admin = false } = {}) {
  if (rule.type === 'server') return admin ? null : { type: 'readonly', message: 'is set by the server' };
  if (value === null) return rule.nullable === false ? { type: 'nnull', message: "can't be empty" } : null;
  switch (rule.type) {
    case 'string': {
      if (typeof value !== 'string') return { type: 'type', valid: 'string', message: 'has to be text' };
      if (rule.max !== undefined && characters(value) > rule.max) {
        return { type: 'max_length', valid: rule.max, message: `has to be at most ${rule.max} characters` };
      }
      if (rule.choices && !rule.choices.includes(value)) {
        return { type: 'in', valid: rule.choices, message: `has to be one of ${rule.choices.join(', ')}` };
      }
      if (rule.pattern && !new RegExp(rule.pattern).test(value)) {
        return { type: 'regex', message: "doesn't have the correct format" };
      }
      if (rule.format === 'email' && !EMAIL.test(value)) {
        return { type: 'email', message: 'has to be a valid email address' };
      }
      return null;
    }
    case 'integer':
    case 'float': {
      const ok = rule.type === 'integer' ? Number.isInteger(value) : typeof value === 'number' && Number.isFinite(value);
      if (!ok) return { type: 'type', valid: rule.type, message: `has to be ${rule.type === 'integer' ? 'a whole number' : 'a number'}` };
      if (rule.min !== undefined && value < rule.min) return { type: 'gte', valid: rule.min, message: `has to be at least ${rule.min}` };
      if (rule.max !== undefined && value > rule.max) return { type: 'lte', valid: rule.max, message: `has to be at most ${rule.max}` };
      return null;
    }
    case 'boolean':
      return typeof value === 'boolean' ? null : { type: 'type', valid: 'boolean', message: 'has to be true or false' };
    case 'json': {
      let written;
      try {
        written = JSON.stringify(value);
      } catch {
        written = undefined;
      }
      if (written === undefined) return { type: 'type', valid: 'json', message: 'has to be JSON' };
      if (Buffer.byteLength(written) > rule.maxBytes) {
        return { type: 'max_length', valid: rule.maxBytes, message: `has to be at most ${rule.maxBytes} bytes` };
      }
      if (rule.shape === 'object' && !isPlainRecord(value)) return { type: 'type', valid: 'object', message: 'has to be a record' };
      if (rule.shape === 'array' && !Array.isArray(value)) return { type: 'type', valid: 'array', message: 'has to be a list' };
      return null;
    }
    case 'date':
    case 'timestamp':
      return typeof value === 'string' && value.length <= DATE_TEXT_MAX && !Number.isNaN(Date.parse(value))
        ? null
        : { type: 'type', valid: rule.type, message: 'has to be a date' };
    case 'uuid':
      return typeof value === 'string' && UUID.test(value) ? null : { type: 'type', valid: 'uuid', message: 'has to be an id' };
    case 'key': {
      const ok =
        rule.keyType === 'uuid'
          ? typeof value === 'string' && UUID.test(value)
          : (Number.isInteger(value) && value > 0) || (typeof value === 'string' && DIGITS.test(value));
      return ok ? null : { type: 'type', valid: 'key', message: `has to be the id of a ${rule.related} record` };
    }
    case 'list':
      return Array.isArray(value) || isPlainRecord(value) ? null : { type: 'type', valid: 'list', message: 'has to be a list' };
    default:
      return null;
  }
}

/**
 * The first problem of a write to `collection`, as {field, type, valid?, message}, or null.
 * Members without a check are left to the access rules.
 */
export function firstProblem(rules, collection, payload, options) {
  const checks = rules.get(collection);
  if (!checks || !isPlainRecord(payload)) return null;
  for (const [name, value] of Object.entries(payload)) {
    const rule = checks.get(name);
    if (!rule || value === undefined) continue;
    const problem = problemWith(rule, value, options);
    if (problem) return { field: name, ...problem };
  }
  return null;
}

/** The many-to-one keys of a write that must name existing rows: [{field, related, key}]. */
export function referencedKeys(rules, collection, payload) {
  const checks = rules.get(collection);
  if (!checks || !isPlainRecord(payload)) return [];
  const out = [];
  for (const [name, value] of Object.entries(payload)) {
    const rule = checks.get(name);
    if (rule?.type === 'key' && value !== null && value !== undefined) out.push({ field: name, related: rule.related, key: value });
  }
  return out;
}

