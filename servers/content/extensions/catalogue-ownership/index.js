// A create permission's row rule is not applied by the content server when a row is created:
// a provider could hang media onto another provider's service. Rows that belong to a service
// are checked here instead, against the service's `agent`, for every caller but the admin and
// the server itself. A provider's manual busy days are checked the same way.
import { ForbiddenError } from '@directus/errors';

/** For each child collection: the field that points up, and how to reach the service from there. */
const PARENTS = {
  product_gallery: { field: 'product', service: (id) => id },
  product_showcase: { field: 'product', service: (id) => id },
  product_booked_date: { field: 'product', service: (id) => id },
  product_showcase_media: {
    field: 'product_showcase_id',
    service: async (id, read) => (await read('product_showcase', id, ['product']))?.product ?? null,
  },
};

const keyOf = (value) => (value && typeof value === 'object' ? value.id : value);

export default ({ filter }, { services, getSchema }) => {
  filter('items.create', async (payload, meta, context) => {
    const parent = PARENTS[meta.collection];
    const accountability = context.accountability;
    if (!parent || !accountability || accountability.admin || !accountability.user) return payload;

    const schema = await getSchema({ database: context.database });
    const read = async (collection, id, fields) => {
      if (id === null || id === undefined) return null;
      const items = new services.ItemsService(collection, { schema, knex: context.database });
      const rows = await items.readByQuery({ filter: { id: { _eq: id } }, fields, limit: 1 });
      return rows[0] ?? null;
    };

    const productId = await parent.service(keyOf(payload?.[parent.field]), read);
    const product = await read('product', productId, ['agent']);
    if (!product || keyOf(product.agent) !== accountability.user) throw new ForbiddenError();
    return payload;
  });
};
