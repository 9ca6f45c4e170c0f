// A deleted service takes its rows with it through the database's cascades (gallery, showcase
// items and their media, tier prices, travel fees, busy days, likes); its files would stay on
// disk with nothing pointing to them. Before the delete the service's files are noted, and
// once it has gone each of them is removed when it was uploaded by the service's provider and
// no row of any collection points to it any more (a poster chosen from the gallery is one file
// for two fields; a file another record uses is kept).

const keyOf = (value) => (value && typeof value === 'object' ? value.id : value);

export default ({ filter, action }, { services, getSchema, database, logger }) => {
  // Per delete: what its filter noted, for its action to clean up. The filter runs before the
  // permission check, so a refused delete leaves a note behind; old notes are dropped.
  const pending = new Map();
  const NOTE_TTL_MS = 10 * 60_000;
  const prune = (now) => {
    for (const [token, note] of pending) if (now - note.at > NOTE_TTL_MS) pending.delete(token);
  };
  const tokenOf = (keys) => keys.map(String).sort().join(',');

  async function filesOf(knex, productIds) {
    const found = new Map();
    const note = (file, agent) => {
      if (file) found.set(String(file), agent);
    };
    const products = await knex('product').whereIn('id', productIds).select('id', 'agent', 'thumbnail');
    const agentOf = new Map(products.map((p) => [String(p.id), p.agent]));
    for (const p of products) note(p.thumbnail, p.agent);
    const gallery = await knex('product_gallery').whereIn('product', productIds).select('product', 'file', 'thumbnail');
    for (const g of gallery) {
      note(g.file, agentOf.get(String(g.product)));
      note(g.thumbnail, agentOf.get(String(g.product)));
    }
    const media = await knex('product_showcase_media as m')
      .join('product_showcase as s', 's.id', 'm.product_showcase_id')
      .whereIn('s.product', productIds)
      .select('s.product', 'm.directus_files_id', 'm.thumbnail');
    for (const m of media) {
      note(m.directus_files_id, agentOf.get(String(m.product)));
      note(m.thumbnail, agentOf.get(String(m.product)));
    }
    return found;
  }

  /** Every field of every collection that points to a file. */
  async function fileFields() {
    const schema = await getSchema();
    return schema.relations
      .filter((r) => r.related_collection === 'directus_files' && r.collection !== 'directus_files')
      .map((r) => ({ collection: r.collection, field: r.field }));
  }

  async function stillUsed(fileId, fields) {
    for (const { collection, field } of fields) {
      const row = await database(collection).where(field, fileId).first(field);
      if (row) return true;
    }
    return false;
  }

  filter('items.delete', async (keys, meta, context) => {
    if (meta.collection !== 'product' || !Array.isArray(keys) || keys.length === 0) return keys;
    const now = Date.now();
    prune(now);
    const files = await filesOf(context.database ?? database, keys.map(keyOf));
    if (files.size > 0) pending.set(tokenOf(keys), { at: now, files });
    return keys;
  });

  action('items.delete', async ({ collection, keys }) => {
    if (collection !== 'product' || !Array.isArray(keys)) return;
    const token = tokenOf(keys);
    const files = pending.get(token)?.files;
    pending.delete(token);
    if (!files) return;
    try {
      // The delete may have failed after its filter ran: the service then still exists.
      const left = await database('product').whereIn('id', keys).first('id');
      if (left) return;
      const fields = await fileFields();
      const uploaders = await database('directus_files').whereIn('id', [...files.keys()]).select('id', 'uploaded_by');
      const removable = [];
      for (const { id, uploaded_by } of uploaders) {
        if (!uploaded_by || uploaded_by !== files.get(String(id))) continue;
        if (await stillUsed(id, fields)) continue;
        removable.push(id);
      }
      if (removable.length === 0) return;
      const schema = await getSchema();
      // The files service removes the stored file and its resized copies with the record.
      await new services.FilesService({ schema, knex: database }).deleteMany(removable);
    } catch (error) {
      logger.error(`[service-removal] ${error?.message ?? error}`);
    }
  });
};
