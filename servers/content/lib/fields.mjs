// Short builders for collection and field definitions. Every field carries a `meta` record:
// a field without one is left out of schema snapshots.
const meta = (extra = {}) => ({ hidden: false, readonly: false, ...extra });

export const field = {
  id: () => ({
    field: 'id',
    type: 'integer',
    meta: meta({ hidden: true, readonly: true, interface: 'input' }),
    schema: { is_primary_key: true, has_auto_increment: true },
  }),
  uuidId: () => ({
    field: 'id',
    type: 'uuid',
    meta: meta({ hidden: true, readonly: true, interface: 'input', special: ['uuid'] }),
    schema: { is_primary_key: true, length: 36, has_auto_increment: false },
  }),
  string: (name, { required = false, max = 255, unique = false, defaultValue, note } = {}) => ({
    field: name,
    type: 'string',
    meta: meta({ interface: 'input', required, note: note ?? null }),
    schema: { max_length: max, is_nullable: !required, is_unique: unique, default_value: defaultValue ?? null },
  }),
  text: (name, { note } = {}) => ({
    field: name,
    type: 'text',
    meta: meta({ interface: 'input-multiline', note: note ?? null }),
    schema: { is_nullable: true },
  }),
  integer: (name, { defaultValue = null, required = false } = {}) => ({
    field: name,
    type: 'integer',
    meta: meta({ interface: 'input', required }),
    schema: { is_nullable: !required, default_value: defaultValue },
  }),
  bigInteger: (name, { defaultValue = null } = {}) => ({
    field: name,
    type: 'bigInteger',
    meta: meta({ interface: 'input' }),
    schema: { is_nullable: true, default_value: defaultValue },
  }),
  float: (name, { defaultValue = null } = {}) => ({
    field: name,
    type: 'float',
    meta: meta({ interface: 'input' }),
    schema: { is_nullable: true, default_value: defaultValue },
  }),
  boolean: (name, defaultValue = false) => ({
    field: name,
    type: 'boolean',
    meta: meta({ interface: 'boolean', special: ['cast-boolean'] }),
    schema: { is_nullable: false, default_value: defaultValue },
  }),
  json: (name) => ({
    field: name,
    type: 'json',
    meta: meta({ interface: 'input-code', special: ['cast-json'] }),
    schema: { is_nullable: true },
  }),
  date: (name) => ({
    field: name,
    type: 'date',
    meta: meta({ interface: 'datetime' }),
    schema: { is_nullable: true },
  }),
  timestamp: (name) => ({
    field: name,
    type: 'timestamp',
    meta: meta({ interface: 'datetime' }),
    schema: { is_nullable: true },
  }),
  status: (choices = ['published', 'draft', 'archived'], defaultValue = 'draft') => ({
    field: 'status',
    type: 'string',
    meta: meta({
      interface: 'select-dropdown',
      options: { choices: choices.map((value) => ({ text: value, value })) },
    }),
    schema: { max_length: 32, is_nullable: false, default_value: defaultValue },
  }),
  sort: () => ({
    field: 'sort',
    type: 'integer',
    meta: meta({ interface: 'input', hidden: true }),
    schema: { is_nullable: true },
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
  }),
  /** The alias side of a one-to-many relation (its foreign key is declared on the other side). */
  o2m: (name) => ({
    field: name,
    type: 'alias',
    meta: meta({ interface: 'list-o2m', special: ['o2m'] }),
  }),
  userCreated: () => ({
    field: 'user_created',
    type: 'uuid',
    meta: meta({ special: ['user-created'], interface: 'select-dropdown-m2o', readonly: true, hidden: true }),
    schema: { is_nullable: true },
    relation: { related_collection: 'directus_users', schema: { on_delete: 'SET NULL' } },
  }),
  dateCreated: () => ({
    field: 'date_created',
    type: 'timestamp',
    meta: meta({ special: ['date-created'], interface: 'datetime', readonly: true, hidden: true }),
    schema: { is_nullable: true },
  }),
  dateUpdated: () => ({
    field: 'date_updated',
    type: 'timestamp',
    meta: meta({ special: ['date-updated'], interface: 'datetime', readonly: true, hidden: true }),
    schema: { is_nullable: true },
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
