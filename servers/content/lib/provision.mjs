// Creates the schema, roles, policies, permissions, folders and seed data of every model module
// on a freshly bootstrapped content server.
import { MODULES } from '../model/index.mjs';

/**
 * Takes `relation` off each field so that collections can be created before the ones they point
 * to. For example, a `user` field with a relation to `directus_users` gives a plain `user` field,
 * plus a relation entry carrying the collection and field names.
 */
function splitRelations(collectionName, fields) {
  const plain = [];
  const relations = [];
  // `check` is ours (see lib/field-rules.mjs); the server is not told about it.
  for (const { relation, check: _check, ...rest } of fields) {
    plain.push(rest);
    if (relation) relations.push({ collection: collectionName, field: rest.field, ...relation });
  }
  return { plain, relations };
}

/**
 * The public policy is the one whose access row names neither a role nor a user.
 */
async function findPublicPolicy(admin) {
  const rows = await admin.get('/access', {
    filter: { _and: [{ role: { _null: true } }, { user: { _null: true } }] },
    fields: 'policy',
    limit: 1,
  });
  if (!rows?.[0]?.policy) throw new Error('public policy not found');
  return rows[0].policy;
}

/** `settings`: the instance's local secrets, for the seeds that create accounts with them. */
export async function provision(admin, { modules = MODULES, log = () => {}, settings = {} } = {}) {
  // Gathered across all modules and posted only once every collection exists, since a relation may
  // point to a collection of a later module.
  const relations = [];

  for (const mod of modules) {
    for (const def of mod.collections ?? []) {
      const { plain, relations: rel } = splitRelations(def.collection, def.fields);
      await admin.post('/collections', { ...def, fields: plain });
      relations.push(...rel);
    }
    for (const [systemCollection, fields] of Object.entries(mod.systemFields ?? {})) {
      const { plain, relations: rel } = splitRelations(systemCollection, fields);
      for (const f of plain) await admin.post(`/fields/${systemCollection}`, f);
      relations.push(...rel);
    }
    log(`[content] schema of ${mod.name}`);
  }
  for (const relation of relations) await admin.post('/relations', relation);

  for (const mod of modules) {
    for (const folder of mod.folders ?? []) await admin.post('/folders', folder);
    for (const policy of mod.policies ?? []) {
      await admin.post('/policies', { app_access: false, admin_access: false, enforce_tfa: false, ...policy });
    }
    // `policies` is not sent with the role: each one becomes an access row, so the policies must
    // be posted first.
    for (const { policies = [], ...role } of mod.roles ?? []) {
      await admin.post('/roles', role);
      for (const policy of policies) await admin.post('/access', { role: role.id, policy });
    }
  }

  const publicPolicy = await findPublicPolicy(admin);
  for (const mod of modules) {
    const permissions = mod.permissions?.({ publicPolicy }) ?? [];
    if (permissions.length) {
      // Each rule gets explicit nulls for whatever it leaves out; the module's own values are
      // spread last and win.
      await admin.post(
        '/permissions',
        permissions.map((p) => ({ permissions: null, validation: null, presets: null, fields: null, ...p })),
      );
    }
  }

  // One object passed through the seeds in module order: accounts adds `tiers` and `users`, which
  // only later seeds can read.
  const refs = { publicPolicy };
  for (const mod of modules) {
    if (mod.seed) {
      await mod.seed({ admin, refs, settings });
      log(`[content] seed of ${mod.name}`);
    }
  }
  return refs;
}
