// Likes of services: PUT and DELETE /products/{id}/like for the signed-in caller. The like rows
// are written with the server's own credentials (no app role may write them), only for the
// caller, and only for a published service; the content server keeps each service's like count
// from its rows. Both calls are idempotent and answer {data: {liked, likeCount}}.
import { fail } from '../lib/errors.mjs';
import { ContentError } from '../lib/content.mjs';
import { requireUser } from '../lib/session.mjs';

const params = {
  type: 'object',
  properties: { id: { type: 'string', pattern: '^[1-9][0-9]{0,9}$' } },
  required: ['id'],
};

/** A failure of the content server is the app server's own 502, never the caller's fault. */
const contentFailure = (error) =>
  error instanceof ContentError
    ? fail(502, 'CONTENT_UNAVAILABLE', `The content server refused the request: ${error.code}`)
    : error;

async function onContent(step) {
  try {
    return await step();
  } catch (error) {
    throw contentFailure(error);
  }
}

export default async function productRoutes(app, { verifyToken, content }) {
  const readProduct = (id) =>
    onContent(async () => {
      const rows = await content.get('/items/product', {
        filter: { id: { _eq: id } },
        fields: 'id,status,like_count',
        limit: 1,
      });
      return rows?.[0] ?? null;
    });

  const likesOf = (productId, userId) =>
    onContent(
      async () =>
        (await content.get('/items/product_like', {
          filter: { _and: [{ product: { _eq: productId } }, { user: { _eq: userId } }] },
          fields: 'id',
          limit: -1,
        })) ?? [],
    );

  const likeCountOf = async (id) => Number((await readProduct(id))?.like_count ?? 0);

  async function caller(request) {
    const user = await requireUser(request, verifyToken);
    if (!content) throw fail(503, 'LIKES_UNAVAILABLE', 'Likes are not set up on this server');
    return user;
  }

  app.put('/products/:id/like', { schema: { params } }, async (request) => {
    const user = await caller(request);
    const id = Number(request.params.id);
    const product = await readProduct(id);
    // A draft or archived service does not exist for those who may like it.
    if (!product || product.status !== 'published') throw fail(404, 'PRODUCT_NOT_FOUND', 'No such service');
    if ((await likesOf(id, user.id)).length === 0) {
      try {
        await content.post('/items/product_like', { product: id, user: user.id });
      } catch (error) {
        // A like made by a request that raced this one: the caller likes it all the same.
        if (!(error instanceof ContentError && error.code === 'RECORD_NOT_UNIQUE'))
          throw contentFailure(error);
      }
    }
    return { data: { liked: true, likeCount: await likeCountOf(id) } };
  });

  app.delete('/products/:id/like', { schema: { params } }, async (request) => {
    const user = await caller(request);
    const id = Number(request.params.id);
    const product = await readProduct(id);
    const rows = product ? await likesOf(id, user.id) : [];
    // A like may be taken back from a service that is no longer published; a service that is
    // not published and was never liked is not there for the caller.
    if (!product || (product.status !== 'published' && rows.length === 0)) {
      throw fail(404, 'PRODUCT_NOT_FOUND', 'No such service');
    }
    if (rows.length > 0) {
      await onContent(() =>
        content.del(
          '/items/product_like',
          rows.map((row) => row.id),
        ),
      );
    }
    return { data: { liked: false, likeCount: await likeCountOf(id) } };
  });
}
