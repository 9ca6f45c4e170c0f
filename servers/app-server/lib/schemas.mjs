// Input checks of the app server's routes, as Fastify schemas (JSON Schema). A route declares
// `schema: { body, querystring, params }` from these pieces; what does not match answers 400
// VALIDATION_FAILED before the handler runs.
//
// Bodies are checked strictly: no type is coerced ("12" is no number, ["x"] no text) and a
// member a schema does not list is refused, not dropped. Query strings and path parameters
// arrive as text and are coerced to the declared types ("?page=2" gives 2).
import Ajv from 'ajv';
import addFormats from 'ajv-formats';

import { SOCKET_ID_PATTERN, USER_ID_PATTERN } from '@tembra/contract/realtime';

function makeAjv(coerceTypes) {
  const ajv = new Ajv({ coerceTypes, removeAdditional: false, useDefaults: true, allErrors: false, strict: true });
  addFormats(ajv, ['date', 'date-time', 'email', 'uri', 'uuid']);
  return ajv;
}

const strictAjv = makeAjv(false);
const coercingAjv = makeAjv('array');

/** Fastify's validator compiler: strict for bodies, coercing for the text parts of a request. */
export function validatorCompiler({ schema, httpPart }) {
  return (httpPart === 'body' ? strictAjv : coercingAjv).compile(schema);
}

// Pieces.
export const uuid = { type: 'string', format: 'uuid' };
export const userId = { type: 'string', pattern: USER_ID_PATTERN };
export const socketId = { type: 'string', pattern: SOCKET_ID_PATTERN };
/** A row id of the content server (its integer keys). */
export const rowId = { type: 'integer', minimum: 1, maximum: 2_147_483_647 };
/** Text of at most `maxLength` characters (at least one unless `minLength` says otherwise). */
export const text = (maxLength, { minLength = 1, pattern } = {}) => ({
  type: 'string',
  minLength,
  maxLength,
  ...(pattern ? { pattern } : {}),
});
export const oneOf = (values) => ({ type: 'string', enum: [...values] });
export const dateTime = { type: 'string', format: 'date-time', maxLength: 40 };
/** A free-form record of at most `maxProperties` members (an event's data, say). */
export const record = (maxProperties = 50) => ({ type: 'object', maxProperties });

/**
 * An object with exactly these members; `required` lists those that must be there (all of
 * them unless told otherwise).
 */
export const object = (properties, required = Object.keys(properties)) => ({
  type: 'object',
  additionalProperties: false,
  required,
  properties,
});

/** Paging of a list: `page` from 1, `limit` from 1 to `max`. */
export const paging = (max = 100, defaultLimit = 20) => ({
  page: { type: 'integer', minimum: 1, maximum: 10_000, default: 1 },
  limit: { type: 'integer', minimum: 1, maximum: max, default: defaultLimit },
});

/** Path parameters `{id}` of one row. */
export const idParams = object({ id: rowId });

/** The first failed check in words: "body/channel must be equal to one of the allowed values". */
export function validationMessage(error) {
  const first = error.validation?.[0];
  if (!first) return error.message;
  const where = `${error.validationContext ?? 'request'}${first.instancePath || ''}`;
  if (first.keyword === 'additionalProperties') return `${where} must not have "${first.params.additionalProperty}"`;
  if (first.keyword === 'required') return `${where} must have "${first.params.missingProperty}"`;
  return `${where} ${first.message}`;
}
