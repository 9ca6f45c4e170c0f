// A create permission's row rule is not applied by the content server when a row is created,
// and an update's row rule looks only at the row as it was: a provider could hang media,
// prices or busy days onto another provider's service, or move its own row there. Rows that
// belong to a service are checked here instead, against the service's `agent`, for every
// caller but the admin and the server itself.
import { ForbiddenError } from '@directus/errors';

/** For each child collection: the field that points up, and how to reach the service from there. */
const PARENTS = {
  product_gallery: { field: 'product', service: (id) => id },
  product_showcase: { field: 'product', service: (id) => id },
  product_tier_price: { field: 'product', service: (id) => id },
  product_travel_rate: { field: 'product', service: (id) => id },
  product_booked_date: { field: 'product', service: (id) => id },
  product_showcase_media: {
    field: 'product_showcase_id',
    service: async (id, read) => (await read('product_showcase', id, ['product']))?.product ?? null,
  },
};

const keyOf = (value) => (value && typeof value === 'object' ? value.id : value);

export default ({ filter }, { services, getSchema }) => {
  async function assertOwnParent(collection, payload, context, { required }) {
    const parent = PARENTS[collection];
    const accountability = context.accountability;
    if (!parent || !accountability || accountability.admin || !accountability.user) return;
    // An update that leaves the parent alone is judged by the update permission's row rule.
    if (!required && !(parent.field in (payload ?? {}))) return;

    const schema = await getSchema({ database: context.database });
    const read = async (name, id, fields) => {
      if (id === null || id === undefined) return null;
      const items = new services.ItemsService(name, { schema, knex: context.database });
      const rows = await items.readByQuery({ filter: { id: { _eq: id } }, fields, limit: 1 });
      return rows[0] ?? null;
    };

    const productId = await parent.service(keyOf(payload?.[parent.field]), read);
    const product = await read('product', productId, ['agent']);
    if (!product || keyOf(product.agent) !== accountability.user) throw new ForbiddenError();
  }

  filter('items.create', async (payload, meta, context) => {
    await assertOwnParent(meta.collection, payload, context, { required: true });
    return payload;
  });

  filter('items.update', async (payload, meta, context) => {
    await assertOwnParent(meta.collection, payload, context, { required: false });
    return payload;
  });
};
