// Short builders for collection and field definitions. Every field carries a `meta` record:
// a field without one is left out of schema snapshots.
//
// Every field also carries its `check`: what a stored value must be (type, length, range,
// choices, format). The content server applies it to every write from a client (see
// lib/field-rules.mjs), so a collection gets its checks by declaring its fields here; a
// builder's options (`max`, `min`, `pattern`, `choices`...) narrow them. Provisioning does not
// send `check` to the server.
const meta = (extra = {}) => ({ hidden: false, readonly: false, ...extra });

const INT32 = { min: -2_147_483_648, max: 2_147_483_647 };

/** Checks of stored values, for fields that the model does not create (system fields). */
export const check = {
  string: ({ max = 255, pattern, choices, nullable = true } = {}) => ({ type: 'string', max, pattern, choices, nullable }),
  text: ({ max = 10_000, nullable = true } = {}) => ({ type: 'string', max, nullable }),
  integer: ({ min = INT32.min, max = INT32.max, nullable = true } = {}) => ({ type: 'integer', min, max, nullable }),
  bigInteger: ({ min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER } = {}) => ({ type: 'integer', min, max, nullable: true }),
  float: ({ min, max } = {}) => ({ type: 'float', min, max, nullable: true }),
  boolean: ({ nullable = false } = {}) => ({ type: 'boolean', nullable }),
  /** Any JSON value of at most `maxBytes` once written out; `shape` "object" or "array" narrows it. */
  json: ({ maxBytes = 16_384, shape } = {}) => ({ type: 'json', maxBytes, shape, nullable: true }),
  date: () => ({ type: 'date', nullable: true }),
  timestamp: () => ({ type: 'timestamp', nullable: true }),
  email: () => ({ type: 'string', max: 254, format: 'email', nullable: false }),
  /** A key of a row of `related` ("integer" or "uuid" keys): never a nested record. */
  key: (related, keyType = 'integer') => ({ type: 'key', related, keyType, nullable: true }),
  /** The list side of a one-to-many relation: the rows are checked in their own collection. */
  list: () => ({ type: 'list' }),
  /** Set by the server alone (owner, dates): whatever a client sends is refused. */
  serverOnly: () => ({ type: 'server' }),
};

export const field = {
  id: () => ({
    field: 'id',
    type: 'integer',
    meta: meta({ hidden: true, readonly: true, interface: 'input' }),
    schema: { is_primary_key: true, has_auto_increment: true },
    check: check.integer({ min: 1 }),
  }),
  uuidId: () => ({
    field: 'id',
    type: 'uuid',
    meta: meta({ hidden: true, readonly: true, interface: 'input', special: ['uuid'] }),
    schema: { is_primary_key: true, length: 36, has_auto_increment: false },
    check: { type: 'uuid', nullable: false },
  }),
  string: (name, { required = false, max = 255, unique = false, defaultValue, note, pattern, choices } = {}) => ({
    field: name,
    type: 'string',
    meta: meta({ interface: 'input', required, note: note ?? null }),
    schema: { max_length: max, is_nullable: !required, is_unique: unique, default_value: defaultValue ?? null },
    check: check.string({ max, pattern, choices, nullable: !required }),
  }),
  /** Long text; `max` characters (10,000 unless told). */
  text: (name, { note, max } = {}) => ({
    field: name,
    type: 'text',
    meta: meta({ interface: 'input-multiline', note: note ?? null }),
    schema: { is_nullable: true },
    check: check.text({ max }),
  }),
  integer: (name, { defaultValue = null, required = false, min, max } = {}) => ({
    field: name,
    type: 'integer',
    meta: meta({ interface: 'input', required }),
    schema: { is_nullable: !required, default_value: defaultValue },
    check: check.integer({ min, max, nullable: !required }),
  }),
  bigInteger: (name, { defaultValue = null, min, max } = {}) => ({
    field: name,
    type: 'bigInteger',
    meta: meta({ interface: 'input' }),
    schema: { is_nullable: true, default_value: defaultValue },
    check: check.bigInteger({ min, max }),
  }),
  float: (name, { defaultValue = null, min, max } = {}) => ({
    field: name,
    type: 'float',
    meta: meta({ interface: 'input' }),
    schema: { is_nullable: true, default_value: defaultValue },
    check: check.float({ min, max }),
  }),
  boolean: (name, defaultValue = false) => ({
    field: name,
    type: 'boolean',
    meta: meta({ interface: 'boolean', special: ['cast-boolean'] }),
    schema: { is_nullable: false, default_value: defaultValue },
    check: check.boolean(),
  }),
  /** JSON; `maxBytes` once written out (16 KiB unless told), `shape` "object" or "array". */
  json: (name, { maxBytes, shape } = {}) => ({
    field: name,
    type: 'json',
    meta: meta({ interface: 'input-code', special: ['cast-json'] }),
    schema: { is_nullable: true },
    check: check.json({ maxBytes, shape }),
  }),
  date: (name) => ({
    field: name,
    type: 'date',
    meta: meta({ interface: 'datetime' }),
    schema: { is_nullable: true },
    check: check.date(),
  }),
  timestamp: (name) => ({
    field: name,
    type: 'timestamp',
    meta: meta({ interface: 'datetime' }),
    schema: { is_nullable: true },
    check: check.timestamp(),
  }),
  status: (choices = ['published', 'draft', 'archived'], defaultValue = 'draft') => ({
    field: 'status',
    type: 'string',
    meta: meta({
      interface: 'select-dropdown',
      options: { choices: choices.map((value) => ({ text: value, value })) },
    }),
    schema: { max_length: 32, is_nullable: false, default_value: defaultValue },
    check: check.string({ max: 32, choices, nullable: false }),
  }),
  sort: () => ({
    field: 'sort',
    type: 'integer',
    meta: meta({ interface: 'input', hidden: true }),
    schema: { is_nullable: true },
    check: check.integer(),
  }),
  /** A many-to-one relation; `keyType` is the related primary key's type. */
  m2o: (name, related, { keyType = 'integer', onDelete = 'SET NULL', special } = {}) => ({
    field: name,
    type: keyType,
    meta: meta({
      interface: related === 'directus_files' ? 'file' : 'select-dropdown-m2o',
      special: special ?? (related === 'directus_files' ? ['file'] : ['m2o']),
    }),
    schema: { is_nullable: true },
    relation: { related_collection: related, schema: { on_delete: onDelete } },
    check: check.key(related, keyType),
  }),
  /** The alias side of a one-to-many relation (its foreign key is declared on the other side). */
  o2m: (name) => ({
    field: name,
    type: 'alias',
    meta: meta({ interface: 'list-o2m', special: ['o2m'] }),
    check: check.list(),
  }),
  userCreated: () => ({
    field: 'user_created',
    type: 'uuid',
    meta: meta({ special: ['user-created'], interface: 'select-dropdown-m2o', readonly: true, hidden: true }),
    schema: { is_nullable: true },
    relation: { related_collection: 'directus_users', schema: { on_delete: 'SET NULL' } },
    check: check.serverOnly(),
  }),
  dateCreated: () => ({
    field: 'date_created',
    type: 'timestamp',
    meta: meta({ special: ['date-created'], interface: 'datetime', readonly: true, hidden: true }),
    schema: { is_nullable: true },
    check: check.serverOnly(),
  }),
  dateUpdated: () => ({
    field: 'date_updated',
    type: 'timestamp',
    meta: meta({ special: ['date-updated'], interface: 'datetime', readonly: true, hidden: true }),
    schema: { is_nullable: true },
    check: check.serverOnly(),
  }),
};

export function collection(name, fields, { singleton = false, sortField = null, note = null } = {}) {
  return {
    collection: name,
    meta: { singleton, sort_field: sortField, note, hidden: false, icon: 'box' },
    schema: {},
    fields,
  };
}
