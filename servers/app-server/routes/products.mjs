// Likes of services: PUT and DELETE /products/{id}/like for the signed-in caller. The like rows
// are written by the app server's own account (no app role may write them), only for the
// caller, and only for a published service; the content server keeps each service's like count
// from its rows. Both calls are idempotent and answer {data: {liked, likeCount}}.
import { isNotUnique } from '../lib/content.mjs';
import { fail } from '../lib/errors.mjs';
import { idParams } from '../lib/schemas.mjs';

// A signed-in caller of any app role; a guest is refused by the shared user check.
const options = { config: { auth: 'user' }, schema: { params: idParams } };

export default async function productRoutes(app, { content }) {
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

  app.put('/products/:id/like', options, async (request) => {
    const { user } = request;
    const { id } = request.params;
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

  app.delete('/products/:id/like', options, async (request) => {
    const { user } = request;
    const { id } = request.params;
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
