// What a cached answer depends on, and what a write changes, in one vocabulary of tags, so that a
// write empties exactly the answers it can change:
//
//   "C|f"      the field f of any row of the collection C, as a list, a relation or a filter
//              reads it ("C|*": every field of C)
//   "C|#"      which rows C holds (a row added or removed changes every list of C)
//   "C:r|f"    the field f of the one row r, as a read of that row alone reads it
//   "C:?|f"    the same, for a write whose rows are not known: every one-row read of f of C
//   "C:r|#", "C:?|#"  the row r itself (removed), or any row of C
//   "~user:u"  the rights of the caller u ("~user:" for guests)
//
// A read depends on every field it selects, filters, sorts, searches, groups or aggregates on,
// through every relation it follows (the foreign key on either side, the related rows), and on
// the same for the read rules of every collection it reaches, whatever the policy (a superset of
// the caller's own rules: a write that none of them can see still empties nothing it should
// not). A read the walk does not understand, or that depends on the time ($NOW), is not kept.
//
// A write is read from the statement the database is sent: an insert changes which rows a table
// holds, an update the fields it sets (of the rows its key names, when it names them), a delete
// the rows it removes; a statement that is not understood changes everything of its table, and
// one whose table is not understood, or that changes the schema or the rights, changes
// everything.

/** Why a read is not kept: the walk cannot tell what it depends on (or it depends on the time). */
export class NotCacheable extends Error {}

/** Tables whose rows decide who may read what (or what there is to read): a write empties everything. */
export const RIGHTS_TABLES = new Set([
  'directus_roles',
  'directus_policies',
  'directus_access',
  'directus_permissions',
  'directus_collections',
  'directus_fields',
  'directus_relations',
  'directus_settings',
]);
/** The fields of a user's own row that decide what that user may read. */
export const RIGHTS_FIELDS = new Set(['role', 'status']);

export const userTag = (user) => `~user:${user ?? ''}`;
const rowsTag = (collection, record) => (record === null ? `${collection}|#` : `${collection}:${record}|#`);
const fieldTag = (collection, record, field) =>
  record === null ? `${collection}|${field}` : `${collection}:${record}|${field}`;

const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
const FUNCTION = /^(\w+)\(([^()]*)\)$/;
/** Query parameters that change nothing of what a read depends on beyond the others. */
const HARMLESS_PARAMETERS = new Set(['limit', 'offset', 'page', 'meta', 'backlink']);
const HARMLESS_DEEP = new Set(['_limit', '_offset', '_page', '_alias', '_backlink']);

/** The relation `field` of `collection` follows, or null: {type, related | allowed, ...}. */
export function relationOf(schema, collection, field) {
  for (const r of schema.relations) {
    if (r.collection === collection && r.field === field) {
      if (r.related_collection) return { type: 'm2o', related: r.related_collection };
      const allowed = r.meta?.one_allowed_collections;
      if (Array.isArray(allowed)) return { type: 'a2o', allowed, collectionField: r.meta.one_collection_field };
      return null;
    }
    if (r.related_collection === collection && r.meta?.one_field === field) {
      return { type: 'o2m', related: r.collection, foreignKey: r.field, sortField: r.meta.sort_field ?? null };
    }
  }
  return null;
}

/** Every relational field of `collection` (its foreign keys and the aliases of relations to it). */
function relationalFields(schema, collection) {
  const out = new Set();
  for (const r of schema.relations) {
    if (r.collection === collection) out.add(r.field);
    if (r.related_collection === collection && r.meta?.one_field) out.add(r.meta.one_field);
  }
  return out;
}

/** The bare field of a key that may be a function of it ("year(date_created)"), with the function. */
function unwrap(key) {
  const call = FUNCTION.exec(key);
  if (!call) return { name: key, fn: null };
  // json(field, path) and the like: the field comes first.
  return { name: call[2].split(',')[0].trim(), fn: call[1] };
}

/**
 * The dependencies of one read. `rulesOf(collection)` gives the read rules (filters) of that
 * collection for every policy, or throws NotCacheable. `user`: the caller (null for a guest),
 * whose own row `$CURRENT_USER.<field>` reads.
 */
export class ReadDependencies {
  constructor(schema, rulesOf, user) {
    this.schema = schema;
    this.rulesOf = rulesOf;
    this.user = user ?? null;
    this.tags = new Set();
    this.visited = new Set();
  }

  collectionOf(name) {
    const collection = this.schema.collections[name];
    if (!collection) throw new NotCacheable(`no collection ${name}`);
    return collection;
  }

  field(collection, record, field) {
    if (field !== '*' && !(field in this.collectionOf(collection).fields)) {
      throw new NotCacheable(`no field ${collection}.${field}`);
    }
    this.tags.add(fieldTag(collection, record, field));
    if (record !== null) this.tags.add(fieldTag(collection, '?', field));
  }

  /** A collection read (its rows, its key and its read rules), once per collection and row. */
  visit(collection, record) {
    const seen = `${collection}\n${record}`;
    if (this.visited.has(seen)) return;
    this.visited.add(seen);
    const { primary } = this.collectionOf(collection);
    this.tags.add(rowsTag(collection, record));
    if (record !== null) this.tags.add(rowsTag(collection, '?'));
    this.field(collection, record, primary);
    for (const rule of this.rulesOf(collection)) this.filter(collection, record, rule);
  }

  /** Everything `query` reads of `collection` (of the row `record`, or of any row). */
  query(collection, record, query) {
    this.visit(collection, record);
    for (const key of Object.keys(query)) {
      if (query[key] === undefined || query[key] === null || HARMLESS_PARAMETERS.has(key)) continue;
      if (!['fields', 'filter', 'sort', 'search', 'aggregate', 'group', 'deep', 'alias'].includes(key)) {
        throw new NotCacheable(`the parameter ${key}`);
      }
    }
    const fields = query.fields ?? ['*'];
    this.fields(collection, record, fields, query.deep ?? {}, query.alias ?? {});
    this.levelQuery(collection, record, {
      filter: query.filter,
      sort: query.sort,
      search: query.search,
      aggregate: query.aggregate,
      group: query.group,
    });
    return this.tags;
  }

  /** The filter, sort, search, grouping and aggregates of one level of a read. */
  levelQuery(collection, record, { filter, sort, search, aggregate, group }) {
    if (filter) this.filter(collection, record, filter);
    for (const key of list(sort)) this.path(collection, record, key.replace(/^-/, '').split('.'), {});
    if (search !== undefined && search !== null && search !== '') this.field(collection, record, '*');
    if (aggregate) {
      if (!isRecord(aggregate)) throw new NotCacheable('an aggregate that is not a record');
      for (const fields of Object.values(aggregate)) {
        for (const key of list(fields)) if (key !== '*') this.path(collection, record, key.split('.'), {});
      }
    }
    for (const key of list(group)) this.path(collection, record, key.split('.'), {});
  }

  /** The selected fields of one level, with the deep queries of its relations. */
  fields(collection, record, fields, deep, alias) {
    for (const key of list(fields)) {
      const [root, ...rest] = key.split('.');
      const named = alias[root];
      if (named !== undefined) {
        if (typeof named !== 'string') throw new NotCacheable('an alias that is not a field');
        this.path(collection, record, [...named.split('.'), ...rest], deep[root] ?? deep[named] ?? {});
      } else if (root === '*') {
        this.field(collection, record, '*');
        // Every relation of the collection: its foreign keys are fields, the relations to it
        // give the keys of the related rows (or, with more after the star, those fields).
        for (const name of relationalFields(this.schema, collection)) {
          const relation = relationOf(this.schema, collection, name);
          if (!relation) continue;
          if (rest.length > 0 || relation.type === 'o2m') this.path(collection, record, [name, ...rest], deep[name] ?? {});
        }
      } else {
        this.path(collection, record, [root, ...rest], deep[root] ?? {});
      }
    }
  }

  /** One dotted path from `collection`: a field, or a relation and the rest on its far side. */
  path(collection, record, [head, ...rest], deep) {
    const { name: key, fn } = unwrap(head);
    const [name, scope] = key.split(':');
    this.field(collection, record, name);
    const relation = relationOf(this.schema, collection, name);
    if (!relation) {
      if (rest.length > 0 || scope) throw new NotCacheable(`${collection}.${name} leads nowhere`);
      return;
    }
    if (relation.type === 'm2o') {
      // The foreign key alone is a field of this row; anything past it reads the related row.
      if (rest.length === 0 && !fn) return;
      this.related(relation.related, rest, deep);
    } else if (relation.type === 'o2m') {
      this.field(relation.related, null, relation.foreignKey);
      if (relation.sortField) this.field(relation.related, null, relation.sortField);
      this.related(relation.related, rest, deep);
    } else {
      this.field(collection, record, relation.collectionField);
      const targets = scope ? [scope] : relation.allowed;
      for (const target of targets) {
        if (!relation.allowed.includes(target)) throw new NotCacheable(`${target} is not one of ${name}'s`);
        this.related(target, rest, deep[`${name}:${target}`] ?? {});
      }
    }
  }

  /** The far side of a relation: its rows, the fields read there and its deep query. */
  related(collection, rest, deep) {
    this.visit(collection, null);
    if (!isRecord(deep)) throw new NotCacheable('a deep query that is not a record');
    if (rest.length > 0) this.fields(collection, null, [rest.join('.')], deep, isRecord(deep._alias) ? deep._alias : {});
    for (const key of Object.keys(deep)) {
      if (!key.startsWith('_') || HARMLESS_DEEP.has(key)) continue;
      if (!['_filter', '_sort', '_search', '_group', '_aggregate'].includes(key)) {
        throw new NotCacheable(`the deep parameter ${key}`);
      }
    }
    this.levelQuery(collection, null, {
      filter: deep._filter,
      sort: deep._sort,
      search: deep._search,
      aggregate: deep._aggregate,
      group: deep._group,
    });
  }

  /** A filter on `collection`: every field it names, through relations, and the values it compares with. */
  filter(collection, record, node) {
    if (node === undefined || node === null) return;
    if (!isRecord(node)) throw new NotCacheable('a filter that is not a record');
    for (const [key, value] of Object.entries(node)) {
      if (key === '_and' || key === '_or') {
        if (!Array.isArray(value)) throw new NotCacheable(`${key} that is not a list`);
        for (const part of value) this.filter(collection, record, part);
        continue;
      }
      if (key.startsWith('_')) throw new NotCacheable(`the filter operator ${key} on a collection`);
      const { name: unwrapped, fn } = unwrap(key);
      const [name, scope] = unwrapped.split(':');
      this.field(collection, record, name);
      const relation = relationOf(this.schema, collection, name);
      if (fn === 'count' && relation?.type === 'o2m') {
        this.visit(relation.related, null);
        this.field(relation.related, null, relation.foreignKey);
      }
      if (!isRecord(value)) throw new NotCacheable(`a condition on ${name} that is not a record`);
      for (const [inner, operand] of Object.entries(value)) {
        if (inner === '_some' || inner === '_none') {
          if (relation?.type !== 'o2m') throw new NotCacheable(`${inner} on ${name}`);
          this.visit(relation.related, null);
          this.field(relation.related, null, relation.foreignKey);
          this.filter(relation.related, null, operand);
        } else if (inner.startsWith('_')) {
          this.operand(operand);
        } else if (relation?.type === 'm2o' || relation?.type === 'o2m') {
          this.visit(relation.related, null);
          if (relation.type === 'o2m') this.field(relation.related, null, relation.foreignKey);
          this.filter(relation.related, null, { [inner]: operand });
        } else if (relation?.type === 'a2o' && scope && relation.allowed.includes(scope)) {
          this.field(collection, record, relation.collectionField);
          this.visit(scope, null);
          this.filter(scope, null, { [inner]: operand });
        } else {
          throw new NotCacheable(`${name} is no relation to filter through`);
        }
      }
    }
  }

  /** A value a filter compares with: the caller's own fields it names, never the time. */
  operand(value) {
    if (Array.isArray(value)) {
      for (const item of value) this.operand(item);
    } else if (isRecord(value)) {
      for (const item of Object.values(value)) this.operand(item);
    } else if (typeof value === 'string' && value.startsWith('$')) {
      if (value.startsWith('$NOW')) throw new NotCacheable('a filter on the time');
      if (value.startsWith('$FOLLOW')) throw new NotCacheable('a filter that follows a relation back');
      if (value.startsWith('$CURRENT_USER.')) {
        // The caller's own row; a guest has none (the variable is empty).
        if (this.user === null) return;
        this.visit('directus_users', this.user);
        this.path('directus_users', this.user, value.slice('$CURRENT_USER.'.length).split('.'), {});
      }
      // $CURRENT_USER itself is the caller, whose answers are theirs alone; $CURRENT_ROLE,
      // $CURRENT_ROLES and $CURRENT_POLICIES are rights: a change of them empties everything.
    }
  }
}

function list(value) {
  if (value === undefined || value === null) return [];
  if (Array.isArray(value)) return value.map(String);
  if (typeof value === 'string') return value.split(',').filter(Boolean);
  throw new NotCacheable('a list that is neither text nor a list');
}

/**
 * The collections a cached read can reach from `roots`: through every relation either way it
 * can be followed (a foreign key, the alias of a relation to it, a relation to any of several).
 */
export function reachableCollections(schema, roots) {
  const reached = new Set();
  const next = [...roots].filter((name) => schema.collections[name]);
  while (next.length > 0) {
    const name = next.pop();
    if (reached.has(name)) continue;
    reached.add(name);
    for (const r of schema.relations) {
      if (r.collection === name) {
        if (r.related_collection) next.push(r.related_collection);
        for (const target of r.meta?.one_allowed_collections ?? []) next.push(target);
      }
      if (r.related_collection === name && r.meta?.one_field) next.push(r.collection);
    }
  }
  return reached;
}

// ---- Writes -------------------------------------------------------------------------------

/** Statements that change no row: reads and the transaction's own bookkeeping. */
const NO_WRITE = /^\s*(?:select|pragma|begin|savepoint|release|rollback|commit|set\s|show|explain|analyze|vacuum)\b/i;
const IDENTIFIER = String.raw`(?:"([^"]+)"|\x60([^\x60]+)\x60|\[([^\]]+)\]|(\w+))`;
const TABLE = new RegExp(String.raw`^\s*${IDENTIFIER}(?:\s*\.\s*${IDENTIFIER})?`);
const INSERT = /^\s*(?:insert(?:\s+or\s+\w+)?|replace)\s+into\s+/i;
const UPDATE = /^\s*update\s+(?:or\s+\w+\s+)?/i;
const DELETE = /^\s*delete\s+from\s+/i;

/** The table named at the start of `text`: {table, rest}, or null. */
function tableAt(text) {
  const match = TABLE.exec(text);
  if (!match) return null;
  const names = match.slice(1).filter((part) => part !== undefined);
  // "schema"."table": the table is the last name.
  return { table: names.at(-1), rest: text.slice(match[0].length) };
}

/** For each position of `text`, whether it lies outside quotes and parentheses. */
function outsideMask(text) {
  const mask = new Uint8Array(text.length);
  let depth = 0;
  let quote = null;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quote) {
      if (c === quote) quote = null;
      continue;
    }
    if (c === "'" || c === '"' || c === '`') {
      quote = c;
      continue;
    }
    if (c === '(') depth++;
    else if (c === ')') depth--;
    else if (depth === 0) mask[i] = 1;
  }
  return mask;
}

/** Where the word `word` first stands at the top level of `text` (after `from`), or -1. */
function keywordAt(text, mask, word, from = 0) {
  const pattern = new RegExp(String.raw`\b${word}\b`, 'gi');
  pattern.lastIndex = from;
  for (let m = pattern.exec(text); m; m = pattern.exec(text)) if (mask[m.index]) return m.index;
  return -1;
}

/** `text` split at its top-level commas. */
function splitTopLevel(text) {
  const mask = outsideMask(text);
  const parts = [];
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    if (text[i] === ',' && mask[i]) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(text.slice(start));
  return parts;
}

const ASSIGNMENT = new RegExp(String.raw`^\s*${IDENTIFIER}\s*=`);

/** The columns an update's SET clause writes, or null when one of them is not understood. */
function assignedColumns(text) {
  const columns = new Set();
  for (const part of splitTopLevel(text)) {
    const match = ASSIGNMENT.exec(part);
    if (!match) return null;
    columns.add(match.slice(1).find((name) => name !== undefined));
  }
  return columns;
}

const KEY_CONDITION = new RegExp(
  String.raw`^\s*(?:${IDENTIFIER}\s*\.\s*)?${IDENTIFIER}\s*(?:=\s*(\?|\$\d+|-?\d+|'[^']*')|in\s*\(([^()]*)\))\s*;?\s*$`,
  'i',
);

/**
 * The keys a WHERE clause names when it is exactly "key = value" or "key in (values)" on the
 * primary key `primary`, read from the statement's `bindings`; null otherwise.
 */
function keysOf(where, primary, bindings, placeholdersBefore) {
  const match = KEY_CONDITION.exec(where);
  if (!match || !primary) return null;
  const column = match.slice(5, 9).find((name) => name !== undefined);
  if (column !== primary) return null;
  const values = match[9] !== undefined ? [match[9]] : match[10].split(',').map((v) => v.trim());
  const keys = new Set();
  let position = placeholdersBefore;
  for (const value of values) {
    let key;
    if (value === '?') key = bindings?.[position++];
    else if (value.startsWith('$')) key = bindings?.[Number(value.slice(1)) - 1];
    else if (value.startsWith("'")) key = value.slice(1, -1);
    else if (/^-?\d+$/.test(value)) key = value;
    else return null;
    if (key === undefined || key === null || typeof key === 'object') return null;
    keys.add(String(key));
  }
  return keys;
}

/** The positional placeholders ("?") of `text`, outside quoted names and texts. */
function countPlaceholders(text) {
  let count = 0;
  let quote = null;
  for (const c of text) {
    if (quote) {
      if (c === quote) quote = null;
    } else if (c === "'" || c === '"' || c === '`') quote = c;
    else if (c === '?') count++;
  }
  return count;
}

/**
 * What the statement `sql` (with `bindings`) changes: null when it changes no row, {everything:
 * true} when it is not understood or changes the schema, else {table, kind, fields, keys}:
 * kind "insert", "update", "delete" or "unknown" (a statement on the table that is not read
 * further); fields: the columns an update sets (null: not known); keys: the rows' primary keys
 * (null: not known). `primaryOf(table)`: the table's primary key column, when known.
 */
export function writeOf(sql, bindings, primaryOf = () => null) {
  if (typeof sql !== 'string' || NO_WRITE.test(sql)) return null;
  let kind;
  let after;
  if (INSERT.test(sql)) [kind, after] = ['insert', sql.replace(INSERT, '')];
  else if (UPDATE.test(sql)) [kind, after] = ['update', sql.replace(UPDATE, '')];
  else if (DELETE.test(sql)) [kind, after] = ['delete', sql.replace(DELETE, '')];
  else return { everything: true };
  const named = tableAt(after);
  if (!named) return { everything: true };
  const { table, rest } = named;
  const mask = outsideMask(rest);
  if (kind === 'insert') {
    // An insert that updates a row already there on a conflict is an update of unknown rows.
    if (keywordAt(rest, mask, 'conflict') >= 0 || keywordAt(rest, mask, 'duplicate') >= 0) {
      return { table, kind: 'unknown', fields: null, keys: null };
    }
    return { table, kind, fields: null, keys: null };
  }
  const where = keywordAt(rest, mask, 'where');
  const returning = keywordAt(rest, mask, 'returning');
  const whereText = where < 0 ? '' : rest.slice(where + 'where'.length, returning > where ? returning : undefined);
  const primary = primaryOf(table);
  if (kind === 'delete') {
    if (where < 0) return { table, kind, fields: null, keys: null };
    return { table, kind, fields: null, keys: keysOf(whereText, primary, bindings, countPlaceholders(rest.slice(0, where))) };
  }
  const set = keywordAt(rest, mask, 'set');
  if (set !== 0 && rest.slice(0, set).trim() !== '') return { table, kind: 'unknown', fields: null, keys: null };
  const from = keywordAt(rest, mask, 'from', set);
  const ends = [where, from, returning].filter((i) => i > set);
  const setText = rest.slice(set + 'set'.length, ends.length ? Math.min(...ends) : undefined);
  const fields = assignedColumns(setText);
  // A row whose key is rewritten is no longer the row its one-row reads name.
  const keys =
    where < 0 || from >= 0 || fields?.has(primary)
      ? null
      : keysOf(whereText, primary, bindings, countPlaceholders(rest.slice(0, where)));
  return { table, kind, fields, keys };
}

/** The tags a write empties (see the vocabulary above). */
export function tagsOfWrite({ table, kind, fields, keys }) {
  const tags = [];
  const perRow = (suffix) => {
    if (keys === null) tags.push(`${table}:?|${suffix}`);
    else for (const key of keys) tags.push(`${table}:${key}|${suffix}`);
  };
  if (kind === 'insert') {
    tags.push(`${table}|#`);
  } else if (kind === 'update' && fields !== null) {
    for (const field of [...fields, '*']) {
      tags.push(`${table}|${field}`);
      perRow(field);
    }
  } else {
    // A delete, or a write whose fields are not known: every read of the rows it touches.
    tags.push(`${table}|#`);
    perRow('#');
  }
  return tags;
}

/** What emptying a write asks for: every answer. */
export const EVERYTHING = 'everything';

/**
 * What the statement `sql` (with `bindings`) empties: null (nothing), EVERYTHING, or tags.
 * `schema`: the server's schema, when known (the tables' keys); `reachable`: the collections a
 * cached read can reach (reachableCollections).
 */
export function changesOf(sql, bindings, schema, reachable) {
  const write = writeOf(sql, bindings, (table) => schema?.collections[table]?.primary ?? null);
  if (!write) return null;
  if (write.everything || RIGHTS_TABLES.has(write.table)) return EVERYTHING;
  // A table of the schema that no cached read can reach changes nothing kept; one the schema
  // does not know (yet) might be reached by an answer kept under a newer schema.
  if (reachable && schema?.collections[write.table] && !reachable.has(write.table)) return null;
  const tags = tagsOfWrite(write);
  // Rows removed (or of unknown change, or whose key is rewritten) take the rows that point to
  // them along, as the database's own foreign keys do it (set to null, or removed in turn),
  // with no statement of their own: every table that points to them is changed too.
  const rowsGo =
    write.kind === 'delete' ||
    write.kind === 'unknown' ||
    (write.kind === 'update' && (write.fields === null || write.fields.has(schema?.collections[write.table]?.primary)));
  if (rowsGo) {
    if (!schema) return EVERYTHING;
    const seen = new Set([write.table]);
    const next = [write.table];
    while (next.length > 0) {
      const table = next.pop();
      for (const r of schema.relations) {
        if (r.related_collection !== table || seen.has(r.collection)) continue;
        seen.add(r.collection);
        next.push(r.collection);
        tags.push(`${r.collection}|#`, `${r.collection}:?|#`);
      }
    }
  }
  const rights =
    write.table === 'directus_users' &&
    write.kind !== 'insert' &&
    (write.fields === null || [...write.fields].some((f) => RIGHTS_FIELDS.has(f)));
  if (rights) {
    if (write.keys === null) return EVERYTHING;
    for (const key of write.keys) tags.push(userTag(key));
  }
  return tags;
}
