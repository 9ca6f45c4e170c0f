// Every write that comes with a caller (a client, the app server, the admin) is checked against
// the model's field declarations before it is stored: type, length, range, choices and format,
// and many-to-one keys must name rows that exist. A value that does not fit answers 400
// FAILED_VALIDATION naming the field. Writes of the server's own code (no caller) are trusted.
import { createError } from '@directus/errors';

import { collectFieldRules, firstProblem, referencedKeys } from '../../lib/field-rules.mjs';
import { MODULES } from '../../model/index.mjs';

const FieldValueError = createError(
  'FAILED_VALIDATION',
  ({ field, message }) => `Validation failed for field "${field}". Value ${message}.`,
  400,
);

const rules = collectFieldRules(MODULES);

export default ({ filter }) => {
  async function checkWrite(payload, meta, context) {
    const accountability = context.accountability;
    if (!accountability) return payload;
    const collection = meta.collection;
    const problem = firstProblem(rules, collection, payload, { admin: accountability.admin === true });
    if (problem) {
      const { field, type, valid, message } = problem;
      throw new FieldValueError({ field, type, path: [], ...(valid === undefined ? {} : { valid }), message });
    }
    for (const { field, related, key } of referencedKeys(rules, collection, payload)) {
      const primary = context.schema?.collections?.[related]?.primary ?? 'id';
      const row = await context.database(related).where(primary, key).first(primary);
      if (!row) throw new FieldValueError({ field, type: 'foreign_key', path: [], message: `names no ${related} record` });
    }
    return payload;
  }

  for (const event of ['items.create', 'items.update', 'users.create', 'users.update', 'files.create', 'files.update']) {
    filter(event, checkWrite);
  }
};
