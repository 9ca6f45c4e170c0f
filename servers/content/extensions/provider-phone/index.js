// A service's `contact` (the provider's own number) follows the site's policy: while the site
// record's `hide_provider_phone` is on, the read rules of guests and app users leave the field
// out, so it is served to nobody but the service's provider and the staff, however it is asked
// for (the service itself, a related record, a filter); when the policy is off it is served as
// every other field is. The rules follow each change of the site record and every start.
import { POLICY_APP_USER_ID } from '../../model/ids.mjs';

const COLLECTION = 'product';
const FIELD = 'contact';

export default ({ action, init }, { database, services, getSchema, logger }) => {
  async function sync() {
    const schema = await getSchema();
    const productFields = schema.collections[COLLECTION]?.fields;
    if (!productFields?.[FIELD] || !schema.collections.website) return;
    const site = await database('website').first('hide_provider_phone');
    if (!site) return;
    const hide = site.hide_provider_phone === true || site.hide_provider_phone === 1;

    const guests = await database('directus_access').whereNull('role').whereNull('user').first('policy');
    const policies = [guests?.policy, POLICY_APP_USER_ID].filter(Boolean);
    const rules = await database('directus_permissions')
      .select('id', 'fields')
      .where({ collection: COLLECTION, action: 'read' })
      .whereIn('policy', policies);

    const all = Object.keys(productFields);
    const permissions = new services.PermissionsService({ schema, knex: database });
    for (const rule of rules) {
      const fields = String(rule.fields ?? '').split(',').filter(Boolean);
      let next = fields;
      if (hide) next = (fields.includes('*') ? all : fields).filter((f) => f !== FIELD);
      else if (!fields.includes('*') && !fields.includes(FIELD)) {
        next = [...fields, FIELD];
        if (all.every((f) => next.includes(f))) next = ['*'];
      }
      if (next.join(',') !== fields.join(',')) await permissions.updateOne(rule.id, { fields: next });
    }
  }

  const run = () => sync().catch((error) => logger.error(`[provider-phone] ${error?.message ?? error}`));

  action('items.update', ({ collection }) => collection === 'website' && run());
  action('items.create', ({ collection }) => collection === 'website' && run());
  init('app.after', run);
};
