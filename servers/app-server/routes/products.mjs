// Likes of services: PUT and DELETE /products/{id}/like for the signed-in caller. The like rows
// are written by the app server's own account (no app role may write them), only for the
// caller, and only for a published service; the content server keeps each service's like count
// from its rows. Both calls are idempotent and answer {data: {liked, likeCount}}.
import { isNotUnique } from '../lib/content.mjs';
import { fail } from '../lib/errors.mjs';
import { requireUser } from '../lib/session.mjs';

const params = {
  type: 'object',
  properties: { id: { type: 'string', pattern: '^[1-9][0-9]{0,9}$' } },
  required: ['id'],
};

export default async function productRoutes(app, { verifyToken, content }) {
  async function readProduct(id) {
    const rows = await content.get('/items/product', {
      filter: { id: { _eq: id } },
      fields: 'id,status,like_count',
      limit: 1,
    });
    return rows?.[0] ?? null;
  }

  async function likesOf(productId, userId) {
    const rows = await content.get('/items/product_like', {
      filter: { _and: [{ product: { _eq: productId } }, { user: { _eq: userId } }] },
      fields: 'id',
      limit: -1,
    });
    return rows ?? [];
  }

  const likeCountOf = async (id) => Number((await readProduct(id))?.like_count ?? 0);

  app.put('/products/:id/like', { schema: { params } }, async (request) => {
    const user = await requireUser(request, verifyToken);
    const id = Number(request.params.id);
    const product = await readProduct(id);
    // A draft or archived service does not exist for those who may like it.
    if (!product || product.status !== 'published') throw fail(404, 'PRODUCT_NOT_FOUND', 'No such service');
    if ((await likesOf(id, user.id)).length === 0) {
      try {
        await content.post('/items/product_like', { product: id, user: user.id });
      } catch (error) {
        // A like made by a request that raced this one: the caller likes it all the same.
        if (!isNotUnique(error)) throw error;
      }
    }
    return { data: { liked: true, likeCount: await likeCountOf(id) } };
  });

  app.delete('/products/:id/like', { schema: { params } }, async (request) => {
    const user = await requireUser(request, verifyToken);
    const id = Number(request.params.id);
    const product = await readProduct(id);
    const rows = product ? await likesOf(id, user.id) : [];
    // A like may be taken back from a service that is no longer published; a service that is
    // not published and was never liked is not there for the caller.
    if (!product || (product.status !== 'published' && rows.length === 0)) {
      throw fail(404, 'PRODUCT_NOT_FOUND', 'No such service');
    }
    if (rows.length > 0) {
      await content.del(
        '/items/product_like',
        rows.map((row) => row.id),
      );
    }
    return { data: { liked: false, likeCount: await likeCountOf(id) } };
  });
}
