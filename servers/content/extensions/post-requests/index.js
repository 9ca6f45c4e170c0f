// POST /post-requests: a signed-in user starts a post or a short under a key of their own device
// (`request_key`). The post is made as /items/post would make it, under the same rules (the
// caller's own, a draft that nobody else sees until its author publishes it), with one more:
// a request that repeats the key of a post the caller already started is a retry whose first
// answer was lost. It answers that post and writes nothing, so that the post exists once.
// Answers {data: {id, status, kind}, meta: {repeated}}; refusals in the content server's error form.
import { createError, ForbiddenError, InvalidPayloadError, isDirectusError } from '@directus/errors';

const KeyTaken = createError('POST_REQUEST_KEY_TAKEN', 'This request key belongs to another post', 409);

const REQUEST_KEY = /^[A-Za-z0-9-]{16,64}$/;
const ACCEPTED = new Set(['request_key', 'content', 'kind', 'place_name', 'place_address', 'place_lat', 'place_lng']);
const ANSWER_FIELDS = ['id', 'status', 'kind'];

const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
const invalid = (reason) => new InvalidPayloadError({ reason });

function readRequest(body) {
  if (!isRecord(body)) throw invalid('A post is one record');
  for (const key of Object.keys(body)) if (!ACCEPTED.has(key)) throw invalid(`"${key}" cannot be sent`);
  if (!REQUEST_KEY.test(String(body.request_key ?? ''))) {
    throw invalid('"request_key" is 16 to 64 letters, digits or dashes');
  }
  return body;
}

export default {
  id: 'post-requests',
  handler: (router, { database, getSchema, services, logger }) => {
    /** The post started under `key`, as {id, author}, or null. */
    const earlierOf = (db, key) => db('post').where({ request_key: key }).first('id', 'author');

    router.post('/', async (req, res, next) => {
      try {
        const caller = req.accountability;
        if (!caller?.user) throw new ForbiddenError();
        const request = readRequest(req.body);
        const schema = await getSchema();

        const made = async () => {
          const earlier = await earlierOf(database, request.request_key);
          if (earlier) {
            if (earlier.author !== caller.user) throw new KeyTaken();
            return { id: earlier.id, repeated: true };
          }
          const posts = new services.ItemsService('post', { knex: database, schema, accountability: caller });
          return { id: await posts.createOne(request), repeated: false };
        };
        let post;
        try {
          post = await made();
        } catch (error) {
          // Two copies of one request at once: the other one made the post.
          if (!isDirectusError(error) || error.code !== 'RECORD_NOT_UNIQUE') throw error;
          post = await made();
        }

        const reader = new services.ItemsService('post', { schema, accountability: caller });
        res.json({ data: await reader.readOne(post.id, { fields: ANSWER_FIELDS }), meta: { repeated: post.repeated } });
      } catch (error) {
        if (!isDirectusError(error)) logger.error(error, '[post-requests] a post could not be written');
        next(error);
      }
    });
  },
};
