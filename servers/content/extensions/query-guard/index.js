// What a caller may ask of the server beyond the rows and fields the access rules give it.
//
// 1. The server decides field access row by row (a user reads all of their own record but only
//    the public profile of others), yet it applies a filter, a sort or an aggregate to every
//    row it returns: filtering other users by e-mail, sorting them by phone number or taking
//    the smallest phone number would read, one answer at a time, what the caller may not read.
//    So, for every caller but the admin:
//    - a filter on a field that the caller may read on some rows only is narrowed to those
//      rows: the condition holds only where one of the read rules that grant the field holds
//      too (a user filtering users by e-mail finds at most their own record);
//    - a sort, aggregate or grouping on such a field answers 403;
//    - a search that would look into such a field looks only into the fields the caller may
//      read on every row.
// 2. Doors the app never uses stay shut to everyone but the admin: GraphQL (whose queries the
//    rules above cannot read), the hashing, import and export utilities, and the import of a
//    file from an address (which makes the server fetch what a caller names).
import { fetchPolicies } from '@directus/api/permissions/lib/fetch-policies';
import { fetchPermissions } from '@directus/api/permissions/lib/fetch-permissions';
import { fetchRawPermissions } from '@directus/api/permissions/utils/fetch-raw-permissions';
import { sanitizeQuery } from '@directus/api/utils/sanitize-query';
import { createError, ForbiddenError } from '@directus/errors';

const QueryRefusedError = createError('FORBIDDEN', ({ reason }) => reason, 403);

const CLOSED = [/^\/graphql(\/|$)/, /^\/utils\/(hash|import|export)(\/|$)/, /^\/files\/import\/?$/];
const SEARCHABLE = new Set(['string', 'text']);

const isOperator = (key) => key.startsWith('_');
const isRecord = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);
const isEmptyRule = (rule) => !isRecord(rule) || Object.keys(rule).length === 0;
/** "year(date_created)" reads date_created; "count(gallery)" reads gallery. */
const bareField = (name) => /^\w+\((\w+)\)$/.exec(name)?.[1] ?? name;
const listOf = (value) => (Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : []);

/** The collection a REST path reads: /items/<name>, /users (directus_users), /files ... */
function collectionOf(path, schema) {
  const [first, second] = path.split('/').filter(Boolean);
  if (first === 'items') return second && schema.collections[second] ? second : null;
  const system = `directus_${first}`;
  return schema.collections[system] ? system : null;
}

/** The collection a relational field of `collection` leads to, or null. */
function relatedCollection(schema, collection, field) {
  for (const r of schema.relations) {
    if (r.collection === collection && r.field === field) return r.related_collection ?? null;
    if (r.related_collection === collection && r.meta?.one_field === field) return r.collection;
  }
  return null;
}

/**
 * The caller's read rules by collection: [{fields: Set | null (every field), rule}], with the
 * rules' variables ($CURRENT_USER ...) filled in, or as written when `asWritten`: which fields
 * a rule grants, and whether it has a condition at all, are the same either way, and filling
 * the variables in is the costly part (the server keeps the rules as written in its cache).
 */
async function readRules(database, accountability, schema, { asWritten = false } = {}) {
  const context = { knex: database, schema };
  const policies = await fetchPolicies(accountability, context);
  const permissions = asWritten
    ? await fetchRawPermissions({ action: 'read', policies, accountability }, context)
    : await fetchPermissions({ action: 'read', policies, accountability }, context);
  const out = new Map();
  for (const p of permissions) {
    const fields = listOf(p.fields);
    if (!out.has(p.collection)) out.set(p.collection, []);
    out.get(p.collection).push({ fields: fields.includes('*') ? null : new Set(fields), rule: p.permissions });
  }
  return out;
}

/**
 * The row rules under which `field` of `collection` is readable: null when it is readable on
 * every row the caller sees (or the server refuses the field by itself), else the rules.
 */
function grantingRules(rules, collection, field) {
  const all = rules.get(collection);
  if (!all) return null;
  const granting = all.filter((r) => r.fields === null || r.fields.has(field));
  if (granting.length === all.length || granting.length === 0) return null;
  if (granting.some((r) => isEmptyRule(r.rule))) return null;
  // Noted on the rules: some part of the query needs narrowing.
  rules.limited = true;
  return granting.map((r) => r.rule);
}

/** `filter` with every condition on a field readable on some rows only narrowed to those rows. */
function narrowFilter(schema, rules, collection, filter) {
  if (!isRecord(filter)) return filter;
  const parts = [];
  for (const [key, value] of Object.entries(filter)) {
    if (key === '_and' || key === '_or') {
      parts.push({ [key]: Array.isArray(value) ? value.map((f) => narrowFilter(schema, rules, collection, f)) : value });
      continue;
    }
    if (isOperator(key)) {
      parts.push({ [key]: value });
      continue;
    }
    const field = bareField(key);
    let condition = value;
    const related = isRecord(value) ? relatedCollection(schema, collection, field) : null;
    if (related) {
      condition = {};
      for (const [k, v] of Object.entries(value)) {
        // _some / _none hold a filter of the related collection; other members are its fields.
        if (k === '_some' || k === '_none') condition[k] = narrowFilter(schema, rules, related, v);
        else if (isOperator(k)) condition[k] = v;
        else Object.assign(condition, narrowFilter(schema, rules, related, { [k]: v }));
      }
    }
    const leaf = { [key]: condition };
    const granting = grantingRules(rules, collection, field);
    parts.push(granting ? { _and: [leaf, { _or: granting }] } : leaf);
  }
  return parts.length === 1 ? parts[0] : { _and: parts };
}

/** Every [collection, field] a dotted path ("agent.first_name", "-price") reads. */
function pathFields(schema, collection, path, out) {
  let current = collection;
  for (const part of String(path).replace(/^-/, '').split('.')) {
    if (!current || part === '' || part === '*' || part === '?') break;
    const field = bareField(part);
    out.push([current, field]);
    current = relatedCollection(schema, current, field);
  }
  return out;
}

/** The [collection, field]s a query orders, groups or aggregates by. */
function orderingFields(schema, collection, query, out = []) {
  if (!isRecord(query)) return out;
  for (const path of listOf(query.sort)) pathFields(schema, collection, path, out);
  for (const path of listOf(query.group)) pathFields(schema, collection, path, out);
  if (isRecord(query.aggregate)) {
    for (const paths of Object.values(query.aggregate)) for (const path of listOf(paths)) pathFields(schema, collection, path, out);
  }
  return out;
}

/**
 * A search of `collection` that would look into fields readable on some rows only, as the
 * filter over the fields readable on every row; null to leave the search as it is.
 */
function narrowedSearch(schema, rules, collection, text) {
  const searchable = Object.entries(schema.collections[collection].fields).filter(
    ([, f]) => f.searchable !== false && !f.special?.includes('conceal'),
  );
  const limited = (name) => grantingRules(rules, collection, name) !== null;
  if (!searchable.some(([name]) => limited(name))) return null;
  const parts = searchable
    .filter(([name, f]) => SEARCHABLE.has(f.type) && !limited(name))
    .map(([name]) => ({ [name]: { _icontains: text } }));
  return parts.length ? { _or: parts } : { [schema.collections[collection].primary]: { _null: true } };
}

/** The query narrowed as above (a new object), or a refusal. `nested`: a query inside `deep`. */
function narrowQuery(schema, rules, collection, query) {
  if (!isRecord(query)) return query;
  for (const [c, field] of orderingFields(schema, collection, query)) {
    if (grantingRules(rules, c, field)) {
      throw new QueryRefusedError({
        reason: `The field "${field}" of ${c} cannot be used to sort, group or aggregate: it is not readable on every row`,
      });
    }
  }
  const out = { ...query };
  if (query.filter) out.filter = narrowFilter(schema, rules, collection, query.filter);
  if (typeof query.search === 'string' && query.search !== '') {
    const narrowed = narrowedSearch(schema, rules, collection, query.search);
    if (narrowed) {
      delete out.search;
      out.filter = out.filter ? { _and: [out.filter, narrowed] } : narrowed;
    }
  }
  if (isRecord(query.deep)) out.deep = narrowDeep(schema, rules, collection, query.deep);
  return out;
}

function narrowDeep(schema, rules, collection, deep) {
  const out = {};
  for (const [key, value] of Object.entries(deep)) {
    const related = !isOperator(key) && isRecord(value) ? relatedCollection(schema, collection, key) : null;
    if (!related) {
      out[key] = value;
      continue;
    }
    const own = {};
    const nested = {};
    for (const [k, v] of Object.entries(value)) (isOperator(k) ? own : nested)[k] = v;
    const query = Object.fromEntries(Object.entries(own).map(([k, v]) => [k.slice(1), v]));
    const narrowed = narrowQuery(schema, rules, related, query);
    out[key] = {
      ...Object.fromEntries(Object.entries(narrowed).map(([k, v]) => [`_${k}`, v])),
      ...narrowDeep(schema, rules, related, nested),
    };
  }
  return out;
}

const asksMoreThanRows = (query) =>
  isRecord(query) && ['filter', 'sort', 'group', 'aggregate', 'search', 'deep'].some((k) => query[k] !== undefined && query[k] !== null);

export default ({ init }, { database, logger }) => {
  async function guard(req, _res, next) {
    try {
      const accountability = req.accountability;
      if (!accountability || accountability.admin) return next();
      if (CLOSED.some((door) => door.test(req.path))) throw new ForbiddenError();

      const schema = req.schema;
      const collection = schema ? collectionOf(req.path, schema) : null;
      if (!collection) return next();
      // The query of the address, and the one a SEARCH, an update or a delete carries in its body.
      const bodyQuery = isRecord(req.body?.query) ? await sanitizeQuery(req.body.query, schema, accountability) : null;
      if (!asksMoreThanRows(req.sanitizedQuery) && !asksMoreThanRows(bodyQuery)) return next();

      // Most queries use only fields readable on every row they may see: the rules as written
      // tell so (or refuse the query) without filling in their variables. A share's rules are
      // made for it when they are filled in, so a share always takes the full way.
      if (!accountability.share) {
        const written = await readRules(database, accountability, schema, { asWritten: true });
        for (const query of [req.sanitizedQuery, bodyQuery]) {
          if (asksMoreThanRows(query)) narrowQuery(schema, written, collection, query);
        }
        if (!written.limited) return next();
      }

      const rules = await readRules(database, accountability, schema);
      if (asksMoreThanRows(req.sanitizedQuery)) req.sanitizedQuery = narrowQuery(schema, rules, collection, req.sanitizedQuery);
      if (asksMoreThanRows(bodyQuery)) {
        const narrowed = narrowQuery(schema, rules, collection, bodyQuery);
        req.body.query = { ...req.body.query, filter: narrowed.filter, search: narrowed.search, deep: narrowed.deep };
      }
      return next();
    } catch (error) {
      if (error?.status !== 403 && error?.status !== 400) logger.error(`[query-guard] ${error?.message ?? error}`);
      return next(error);
    }
  }

  init('routes.before', ({ app }) => {
    app.use(guard);
  });
};
