// What must hold of likes and follows whoever writes them:
//   - one like per user and service, and one follow per follower and followed user: each row
//     carries a `pair` key made here from the two ids, which the database keeps unique, so a
//     second row is refused as RECORD_NOT_UNIQUE even when two requests race;
//   - a service's `like_count` is the number of its like rows, counted again in one statement
//     after every like row that is created or deleted.
const keyOf = (value) => (value && typeof value === 'object' ? value.id : value);
const text = (value) => (value === null || value === undefined ? '' : String(value));

export default ({ filter, action }, { logger }) => {
  filter('items.create', (payload, meta, context) => {
    if (meta.collection === 'product_like') {
      return { ...payload, pair: `${text(keyOf(payload?.product))}:${text(keyOf(payload?.user))}` };
    }
    if (meta.collection === 'user_follow') {
      // The follower is the caller (the field is filled from the session), never the payload.
      const follower = text(context.accountability?.user);
      return { ...payload, pair: `${follower}:${text(keyOf(payload?.following))}` };
    }
    return payload;
  });

  filter('items.update', (payload, meta) => {
    // The two ids of a pair never change: a changed pair is a new row.
    if (meta.collection === 'product_like' || meta.collection === 'user_follow') {
      const {
        pair: _pair,
        product: _product,
        user: _user,
        follower: _follower,
        following: _following,
        ...rest
      } = payload ?? {};
      return rest;
    }
    return payload;
  });

  async function recountLikes(database, productIds) {
    for (const id of new Set(productIds.filter((p) => p !== null && p !== undefined))) {
      const likes = database('product_like').count('* as n').where('product', id);
      await database('product').where('id', id).update({ like_count: likes });
    }
  }

  // Deleted rows are gone by the time the action runs: their services are noted before.
  const deletedLikes = new Map();
  filter('items.delete', async (keys, meta, context) => {
    if (meta.collection !== 'product_like') return keys;
    const rows = await context.database('product_like').whereIn('id', keys).select('id', 'product');
    for (const row of rows) deletedLikes.set(String(row.id), row.product);
    return keys;
  });

  action('items.create', async (meta, context) => {
    if (meta.collection !== 'product_like') return;
    try {
      await recountLikes(context.database, [keyOf(meta.payload?.product)]);
    } catch (error) {
      logger.error(error, '[catalogue-integrity] like count not updated');
    }
  });

  action('items.delete', async (meta, context) => {
    if (meta.collection !== 'product_like') return;
    const products = [];
    for (const key of meta.keys ?? []) {
      products.push(deletedLikes.get(String(key)));
      deletedLikes.delete(String(key));
    }
    try {
      await recountLikes(context.database, products);
    } catch (error) {
      logger.error(error, '[catalogue-integrity] like count not updated');
    }
  });
};
