// Providers' numbers follow the site's phone policy.
//
// 1. A service's `contact` (the provider's own number for it): while the site record's
//    `hide_provider_phone` is on, the read rules of guests and app users leave the field out,
//    so it is served to nobody but the service's provider and the staff, however it is asked
//    for (the service itself, a related record, a filter); when the policy is off it is served
//    as every other field is.
// 2. A provider's dialable number, `public_phone` on the user record: the server keeps it equal
//    to an active agency's own `phone_number` and empty for everyone else (a talent's number is
//    never shown, nor a customer's). The public profile carries it only while the policy is
//    off; the raw `phone_number` of another user is never served.
// The rules follow each change of the site record and every start; the number follows each
// change of a user's phone, role or status. A write of the site record is answered only once
// the rules follow what it wrote: after a switch to hidden phones has answered, no read serves
// the numbers.
import { POLICY_APP_USER_ID, ROLE_AGENCY_ID } from '../../model/ids.mjs';

const PRODUCT = 'product';
const CONTACT = 'contact';
const USERS = 'directus_users';
const PUBLIC_PHONE = 'public_phone';
/** What a user's dialable number is made of. */
const SOURCES = ['phone_number', 'role', 'status'];

const list = (fields) => String(fields ?? '').split(',').filter(Boolean);

/** The number others may dial for this user row: an active agency's own, trimmed; else none. */
export function publicPhoneOf(user) {
  const phone = typeof user?.phone_number === 'string' ? user.phone_number.trim() : '';
  return user?.role === ROLE_AGENCY_ID && user?.status === 'active' && phone !== '' ? phone : null;
}

const isOn = (value) => value === true || value === 1;

export default ({ action, init }, { database, services, getSchema, logger }) => {
  async function appPolicies() {
    const guests = await database('directus_access').whereNull('role').whereNull('user').first('policy');
    return [guests?.policy, POLICY_APP_USER_ID].filter(Boolean);
  }

  /** Brings the read rules in line with the site record. */
  async function alignRules() {
    const schema = await getSchema();
    if (!schema.collections.website) return;
    const site = await database('website').first('hide_provider_phone');
    if (!site) return;
    const hide = isOn(site.hide_provider_phone);
    const policies = await appPolicies();
    const permissions = new services.PermissionsService({ schema, knex: database });
    const read = (collection) =>
      database('directus_permissions')
        .select('id', 'fields')
        .where({ collection, action: 'read' })
        .whereIn('policy', policies);

    const productFields = schema.collections[PRODUCT]?.fields;
    if (productFields?.[CONTACT]) {
      const all = Object.keys(productFields);
      for (const rule of await read(PRODUCT)) {
        const fields = list(rule.fields);
        let next = fields;
        if (hide) next = (fields.includes('*') ? all : fields).filter((f) => f !== CONTACT);
        else if (!fields.includes('*') && !fields.includes(CONTACT)) {
          next = [...fields, CONTACT];
          if (all.every((f) => next.includes(f))) next = ['*'];
        }
        if (next.join(',') !== fields.join(',')) await permissions.updateOne(rule.id, { fields: next });
      }
    }

    // Only the public-profile grants: a user's full read of their own record stays as it is.
    if (schema.collections[USERS]?.fields?.[PUBLIC_PHONE]) {
      for (const rule of await read(USERS)) {
        const fields = list(rule.fields);
        if (fields.includes('*')) continue;
        const has = fields.includes(PUBLIC_PHONE);
        const next = hide ? fields.filter((f) => f !== PUBLIC_PHONE) : has ? fields : [...fields, PUBLIC_PHONE];
        if (next.join(',') !== fields.join(',')) await permissions.updateOne(rule.id, { fields: next });
      }
    }
  }

  // One alignment at a time, in the order they were asked for: the one that follows a switch
  // never runs beside the one of the switch before it, which read the record before it changed.
  let aligning = Promise.resolve();
  function syncRules() {
    const run = aligning.then(alignRules);
    aligning = run.catch(() => {});
    return run;
  }

  /** Brings `public_phone` of the given users (all without ids) in line with their rows. */
  async function keepNumbers(ids) {
    const schema = await getSchema();
    if (!schema.collections[USERS]?.fields?.[PUBLIC_PHONE]) return;
    const query = database(USERS).select('id', PUBLIC_PHONE, ...SOURCES);
    if (ids) query.whereIn('id', ids);
    // Through the users service, so that every cached copy of the record is dropped too.
    const users = new services.UsersService({ schema, knex: database });
    for (const row of await query) {
      const next = publicPhoneOf(row);
      if ((row[PUBLIC_PHONE] ?? null) !== next) await users.updateOne(row.id, { [PUBLIC_PHONE]: next });
    }
  }

  const log = (error) => logger.error(`[provider-phone] ${error?.message ?? error}`);
  const runRules = () => syncRules().catch(log);
  const touchesNumber = (payload) => payload && SOURCES.some((f) => Object.hasOwn(payload, f));

  action('items.update', ({ collection }) => collection === 'website' && runRules());
  action('items.create', ({ collection }) => collection === 'website' && runRules());
  // The answer to a write of the site record waits for the rules, aligned with what it stored
  // (the write's own transaction is over by then).
  init('routes.before', ({ app }) => {
    app.use('/items/website', (req, res, next) => {
      if (req.method === 'GET' || req.method === 'HEAD' || req.method === 'OPTIONS') return next();
      const send = res.json;
      res.json = function answerOnceAligned(body) {
        res.json = send;
        if (res.statusCode >= 300) return send.call(res, body);
        runRules().then(() => send.call(res, body));
        return res;
      };
      return next();
    });
  });
  action('users.create', ({ key, payload }) => touchesNumber(payload) && keepNumbers([key]).catch(log));
  action('users.update', ({ keys, payload }) => touchesNumber(payload) && keepNumbers(keys).catch(log));
  init('app.after', () =>
    Promise.all([runRules(), keepNumbers().catch(log)]),
  );
};
