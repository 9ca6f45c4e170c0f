// What a caller may ask of the server beyond the rows and fields the access rules give it.
//
// 1. Filters, sorts, searches, aggregates and groupings may only use fields that the caller
//    may read on every row it can see. The server decides field access row by row (a user reads
//    all of their own record but only the public profile of others), yet it applies a filter to
//    every row it returns: filtering other users by e-mail, sorting them by phone number or
//    taking the smallest phone number would read, one answer at a time, what the caller may
//    not read. Such a query answers 403. A search over such fields is narrowed to the fields
//    the caller may read everywhere.
// 2. Doors the app never uses stay shut to everyone but the admin: GraphQL (whose queries the
//    rule above cannot read), the hashing, import and export utilities, and the import of a
//    file from an address (which makes the server fetch what a caller names).
import { fetchPolicies } from '@directus/api/permissions/lib/fetch-policies';
import { fetchPermissions } from '@directus/api/permissions/lib/fetch-permissions';
import { sanitizeQuery } from '@directus/api/utils/sanitize-query';
import { createError, ForbiddenError } from '@directus/errors';

const QueryRefusedError = createError('FORBIDDEN', ({ reason }) => reason, 403);

const CLOSED = [/^\/graphql(\/|$)/, /^\/utils\/(hash|import|export)(\/|$)/, /^\/files\/import\/?$/];

/** The collection a REST path reads: /items/<name>, /users (directus_users), /files ... */
function collectionOf(path, schema) {
  const [first, second] = path.split('/').filter(Boolean);
  if (first === 'items') return second && schema.collections[second] ? second : null;
  const system = `directus_${first}`;
  return schema.collections[system] ? system : null;
}

const isOperator = (key) => key.startsWith('_');
const isRecord = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);
/** "year(date_created)" reads date_created; "count(gallery)" reads gallery. */
const bareField = (name) => /^\w+\((\w+)\)$/.exec(name)?.[1] ?? name;

/** The collection a relational field of `collection` leads to, or null. */
function relatedCollection(schema, collection, field) {
  for (const r of schema.relations) {
    if (r.collection === collection && r.field === field) return r.related_collection ?? null;
    if (r.related_collection === collection && r.meta?.one_field === field) return r.collection;
  }
  return null;
}

/** Every [collection, field] a filter reads. */
function filterFields(schema, collection, filter, out) {
  if (!isRecord(filter)) return out;
  for (const [key, value] of Object.entries(filter)) {
    if (key === '_and' || key === '_or') {
      if (Array.isArray(value)) for (const part of value) filterFields(schema, collection, part, out);
      continue;
    }
    if (isOperator(key)) {
      // _some / _none hold a filter of the same (related) collection.
      if ((key === '_some' || key === '_none') && isRecord(value)) filterFields(schema, collection, value, out);
      continue;
    }
    const field = bareField(key);
    out.push([collection, field]);
    if (isRecord(value) && Object.keys(value).some((k) => !isOperator(k) || k === '_some' || k === '_none')) {
      const related = relatedCollection(schema, collection, field);
      if (related) filterFields(schema, related, value, out);
    }
  }
  return out;
}

/** Every [collection, field] a dotted path ("agent.email", "-price") reads. */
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

const listOf = (value) => (Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : []);

/** Every [collection, field] of a sanitized query, and the searches it makes: [{collection, nested}]. */
function queryFields(schema, collection, query, out = { fields: [], searches: [] }, nested = false) {
  if (!isRecord(query)) return out;
  if (query.filter) filterFields(schema, collection, query.filter, out.fields);
  for (const path of listOf(query.sort)) pathFields(schema, collection, path, out.fields);
  for (const path of listOf(query.group)) pathFields(schema, collection, path, out.fields);
  if (isRecord(query.aggregate)) {
    for (const paths of Object.values(query.aggregate)) for (const path of listOf(paths)) pathFields(schema, collection, path, out.fields);
  }
  if (typeof query.search === 'string' && query.search !== '') out.searches.push({ collection, nested });
  if (isRecord(query.deep)) deepFields(schema, collection, query.deep, out);
  return out;
}

function deepFields(schema, collection, deep, out) {
  for (const [key, value] of Object.entries(deep)) {
    if (isOperator(key) || !isRecord(value)) continue;
    const related = relatedCollection(schema, collection, key);
    if (!related) continue;
    const nested = {};
    for (const [k, v] of Object.entries(value)) {
      if (isOperator(k)) nested[k.slice(1)] = v;
    }
    queryFields(schema, related, nested, out, true);
    deepFields(schema, related, value, out);
  }
}

export default ({ init }, { database, logger }) => {
  /** collection -> {everywhere: Set|null (null: every field), somewhere: Set|null} for a caller. */
  async function readableFields(accountability, schema) {
    const context = { knex: database, schema };
    const policies = await fetchPolicies(accountability, context);
    const permissions = await fetchPermissions({ action: 'read', policies, accountability }, context);
    const byCollection = new Map();
    for (const p of permissions) {
      const fields = Array.isArray(p.fields) ? p.fields : typeof p.fields === 'string' ? p.fields.split(',') : [];
      if (!byCollection.has(p.collection)) byCollection.set(p.collection, []);
      byCollection.get(p.collection).push(fields.includes('*') ? null : new Set(fields));
    }
    const out = new Map();
    for (const [collection, sets] of byCollection) {
      const concrete = sets.filter(Boolean);
      const everywhere =
        concrete.length === 0 ? null : new Set([...concrete[0]].filter((f) => concrete.every((s) => s.has(f))));
      const somewhere = sets.includes(null) ? null : new Set(concrete.flatMap((s) => [...s]));
      out.set(collection, { everywhere, somewhere });
    }
    return out;
  }

  const everywhereOf = (readable, collection) => readable.get(collection)?.everywhere ?? null;
  const safe = (readable, collection, field) => {
    const everywhere = everywhereOf(readable, collection);
    // No read rule at all: the server refuses the query by itself.
    return !readable.has(collection) || everywhere === null || everywhere.has(field);
  };

  const SEARCHABLE = new Set(['string', 'text']);

  /**
   * A search of `collection` that would look into fields the caller may not read on every
   * row, as the filter the server would apply over the fields it may: or null to leave it.
   */
  function narrowedSearch(readable, schema, collection, text) {
    const fields = Object.entries(schema.collections[collection].fields);
    const searchable = fields.filter(([, f]) => f.searchable !== false && !f.special?.includes('conceal'));
    const unsafe = searchable.some(([name]) => !safe(readable, collection, name));
    if (!unsafe) return null;
    const parts = searchable
      .filter(([name, f]) => SEARCHABLE.has(f.type) && safe(readable, collection, name))
      .map(([name]) => ({ [name]: { _icontains: text } }));
    const primary = schema.collections[collection].primary;
    return parts.length ? { _or: parts } : { [primary]: { _null: true } };
  }

  async function guard(req, res, next) {
    try {
      const accountability = req.accountability;
      if (!accountability || accountability.admin) return next();
      const path = req.path;
      if (CLOSED.some((door) => door.test(path))) throw new ForbiddenError();

      const schema = req.schema;
      const collection = schema ? collectionOf(path, schema) : null;
      if (!collection) return next();
      // The query of the address, and the one a SEARCH, an update or a delete carries in its body.
      const queries = [{ query: req.sanitizedQuery, write: (q) => (req.sanitizedQuery = q) }];
      if (isRecord(req.body?.query)) {
        const raw = req.body.query;
        queries.push({ query: await sanitizeQuery(raw, schema, accountability), write: (q) => (req.body.query = { ...raw, filter: q.filter, search: undefined }) });
      }
      const found = queries.map(({ query }) => queryFields(schema, collection, query));
      if (found.every((f) => f.fields.length === 0 && f.searches.length === 0)) return next();

      const readable = await readableFields(accountability, schema);
      for (const { fields } of found) {
        for (const [c, field] of fields) {
          if (!safe(readable, c, field)) {
            throw new QueryRefusedError({
              reason: `The field "${field}" of ${c} cannot be used to filter, sort, search or group: it is not readable on every row`,
            });
          }
        }
      }
      queries.forEach(({ query, write }, i) => {
        if (!found[i].searches.some((s) => !s.nested) || typeof query?.search !== 'string') return;
        const narrowed = narrowedSearch(readable, schema, collection, query.search);
        if (!narrowed) return;
        const { search: _search, ...rest } = query;
        write({ ...rest, filter: rest.filter ? { _and: [rest.filter, narrowed] } : narrowed });
      });
      // Searches inside `deep` cannot be narrowed here: they are refused where they are unsafe.
      for (const { searches } of found) {
        for (const { collection: c, nested } of searches) {
          if (nested && narrowedSearch(readable, schema, c, '')) throw new QueryRefusedError({ reason: `A search of ${c} is not allowed here` });
        }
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
