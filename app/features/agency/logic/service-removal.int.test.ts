// A service's gallery order and its deletion against the real content server: the order the
// provider sets is what everyone reads back; deleting asks the server to check the account's
// password first, and the deleted service takes its rows and its files with it. Another
// provider is refused at every step and changes nothing.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { verifyCredentials } from '@/core/auth';
import { uploadFile } from '@/core/media/pipeline';
import { fetchProductGallery } from '@/entities/products/services/gallery-service';
import {
  actAs,
  createProduct,
  eventually,
  newSignedInUser,
  refusalOf,
  type SignedIn,
} from '@/test/integration/marketplace';
import { admin, raw } from '@/test/integration/servers';

import { attachShowcaseMedia } from '../services/showcase-writes';
import {
  createProductGalleryItem,
  deleteProductGalleryItem,
  reorderProductGallery,
} from '../services/gallery-writes';
import { deleteProduct } from '../services/product-writes';

// Jest lifts this call above the imports, so the factory loads its module with require instead of
// using an imported name that is not yet set.
jest.mock('@/core/media/platform', () => require('@/test/node-media-platform').nodeMediaPlatformModule);

/**
 * Resolved from this test's own folder, so the working directory does not matter, and passed on as
 * a file URL.
 */
const PHOTO = pathToFileURL(join(__dirname, '../../../test/fixtures/photo-640x480.jpg')).href;

let provider: SignedIn;
let rival: SignedIn;

// Both accounts have the same role, so a refusal of the rival comes from ownership and not from
// the kind of account.
beforeAll(async () => {
  [provider, rival] = await Promise.all([newSignedInUser('agency'), newSignedInUser('agency')]);
});
afterEach(() => actAs(null));

/** A service of `owner` with `count` uploaded gallery photos, made through the app's own calls. */
async function serviceWithGallery(owner: SignedIn, count: number) {
  const product = await createProduct(owner);
  // The uploads and gallery rows are made as the owner, one after another, so files[i] is the
  // photo at index i.
  actAs(owner);
  const files: string[] = [];
  for (let index = 0; index < count; index += 1) {
    const file = await uploadFile(PHOTO, 'image/jpeg', `anh-${index}.jpg`);
    files.push(file.id);
    await createProductGalleryItem({ productId: product.id, fileId: file.id, mediaType: 'image', index });
  }
  // Leaves a guest acting, so a test has to call actAs again before it writes.
  actAs(null);
  return { product, files };
}

/** The files are removed just after the delete's answer. */
const fileGone = (id: string) =>
  eventually(async () => {
    // A removed file answers 403, not 404. The tests that expect 200 show that the same address
    // does serve a file that is still there.
    expect((await raw('GET', `/assets/${id}`)).status).toBe(403);
  });

/**
 * Gives [id, index] pairs; sorting by id after index keeps the result stable when two rows share
 * an index.
 */
const storedOrder = async (productId: number) =>
  (
    await admin<{ id: number; index: number }[]>(
      'GET',
      `/items/product_gallery?filter[product][_eq]=${productId}&fields=id,index&sort=index,id`,
    )
  ).map((row) => [row.id, row.index]);

describe('the gallery order', () => {
  it('is stored as the provider sets it and read back so by a guest', async () => {
    const { product } = await serviceWithGallery(provider, 3);
    actAs(provider);
    const [a, b, c] = await fetchProductGallery(product.id);
    // The place in the array becomes the stored index: c moves to 0, a to 1 and b to 2.
    await reorderProductGallery([c, a, b]);

    expect(await storedOrder(product.id)).toEqual([
      [c.id, 0],
      [a.id, 1],
      [b.id, 2],
    ]);
    actAs(null);
    // Read back as a guest, to show that the order is public and not just the provider's view.
    expect((await fetchProductGallery(product.id)).map((row) => row.id)).toEqual([c.id, a.id, b.id]);
  });

  it("refuses another provider's reorder and delete and leaves the order as it was", async () => {
    const { product } = await serviceWithGallery(provider, 2);
    const before = await storedOrder(product.id);
    // The rows are cut down to their ids and sent in swapped order below, so an accepted reorder
    // would change the stored pairs.
    const [first, second] = before.map(([id]) => ({ id }));

    actAs(rival);
    expect(await refusalOf(reorderProductGallery([second, first]))).toMatchObject({ status: 403 });
    expect(await refusalOf(deleteProductGalleryItem(first.id))).toMatchObject({ status: 403 });
    // One comparison covers both refusals: a reorder would change the indexes, a delete would drop
    // a row.
    expect(await storedOrder(product.id)).toEqual(before);
  });
});

describe('the password check before a deletion', () => {
  // Each case builds its pair from the account made for it. The third pair is valid for the rival
  // but not for the signed-in account, so a correct password alone is not enough.
  it.each<[string, (me: SignedIn) => [string, string]]>([
    ['the wrong password', (me) => [me.email, `${me.password}x`]],
    ['the password with a space after it', (me) => [me.email, `${me.password} `]],
    ["another account's e-mail", () => [rival.email, rival.password]],
    ['an empty password', (me) => [me.email, '']],
  ])(
    'refuses %s with INVALID_CREDENTIALS, and takes the right pair in any letter case',
    async (_name, pair) => {
      const me = await newSignedInUser('agency');
      actAs(me);
      const [email, password] = pair(me);
      expect(await refusalOf(verifyCredentials(email, password))).toEqual({
        status: 403,
        code: 'INVALID_CREDENTIALS',
      });
      // The same account is accepted right after a refusal. Only the e-mail changes case; the
      // password is sent exactly as it is.
      await verifyCredentials(me.email.toUpperCase(), me.password);
    },
  );

  it('refuses a guest', async () => {
    // The pair itself is correct, so the 401 is about the absent sign-in and not about the
    // password.
    const res = await raw('POST', '/account/verify', {
      body: { email: provider.email, password: provider.password },
    });
    expect(res).toMatchObject({ status: 401, body: { error: { code: 'NOT_SIGNED_IN' } } });
  });
});

describe('deleting a service', () => {
  it('after the right password takes its rows and its files with it', async () => {
    const { product, files } = await serviceWithGallery(provider, 2);
    actAs(provider);
    // These two files are not in the gallery; they hang on the service's thumbnail and on a
    // showcase item, so the deletion has to follow those links too.
    const poster = await uploadFile(PHOTO, 'image/jpeg', 'poster.jpg');
    const showcaseFile = await uploadFile(PHOTO, 'image/jpeg', 'showcase.jpg');
    actAs(null);
    // The cover is one of the gallery's own files; the poster a file of its own.
    await admin('PATCH', `/items/product/${product.id}`, { thumbnail: poster.id });
    const item = await admin<{ id: number }>('POST', '/items/product_showcase', {
      product: product.id,
      note: 'Âm thanh',
    });
    actAs(provider);
    await attachShowcaseMedia(item.id, showcaseFile.id, 0, null);
    // Any existing customer tier will do for the price row, but the server must hold at least one;
    // the same goes for the location below.
    const tierPrices = await admin<{ id: number }[]>('GET', '/items/customer_tier?fields=id&limit=1');
    await admin('POST', '/items/product_tier_price', {
      product: product.id,
      customer_tier: tierPrices[0].id,
      price: 3_000_000,
    });
    const locations = await admin<{ id: number }[]>('GET', '/items/location?fields=id&limit=1');
    await admin('POST', '/items/product_travel_rate', {
      product: product.id,
      location: locations[0].id,
      fee: 500_000,
    });

    // The check comes before the delete, and both run as the owner.
    await verifyCredentials(provider.email, provider.password);
    await deleteProduct(product.id);

    for (const [collection, field] of [
      ['product_gallery', 'product'],
      ['product_showcase', 'product'],
      ['product_tier_price', 'product'],
      ['product_travel_rate', 'product'],
    ]) {
      // Read with the admin's rights, so an empty list means that the rows are gone and not merely
      // hidden from the caller.
      expect(await admin('GET', `/items/${collection}?filter[${field}][_eq]=${product.id}`)).toEqual([]);
    }
    // Media rows point to the showcase item and not to the product, so they are looked up by the
    // item id kept from before the deletion.
    expect(
      await admin('GET', `/items/product_showcase_media?filter[product_showcase_id][_eq]=${item.id}`),
    ).toEqual([]);
    // Four files in all: two gallery photos, the poster and the showcase file.
    for (const id of [...files, poster.id, showcaseFile.id]) await fileGone(id);
  });

  it('keeps a file that another service still shows', async () => {
    const { product: first, files } = await serviceWithGallery(provider, 2);
    // files[0] is now in the first service's gallery and also the second's thumbnail, while
    // files[1] belongs to the first alone.
    const second = await createProduct(provider, { thumbnail: files[0] });
    actAs(provider);
    await deleteProduct(first.id);
    // Once the delete's own file has gone, the cleanup has looked at the shared one too.
    await fileGone(files[1]);
    expect((await raw('GET', `/assets/${files[0]}`)).status).toBe(200);
    // Deleting the second service removes the last use of the shared file, and only then does it
    // go.
    await deleteProduct(second.id);
    await fileGone(files[0]);
  });

  it('refuses another provider and leaves the service, its gallery and its files', async () => {
    const { product, files } = await serviceWithGallery(provider, 1);
    actAs(rival);
    // The rival passes the password check with its own pair, so the 403 that follows is about
    // whose service it is.
    await verifyCredentials(rival.email, rival.password);
    expect(await refusalOf(deleteProduct(product.id))).toMatchObject({ status: 403 });
    expect(await admin<{ id: number }>('GET', `/items/product/${product.id}?fields=id`)).toEqual({
      id: product.id,
    });
    // The gallery row must still point to its file, and the file itself must still be served.
    expect(
      await admin('GET', `/items/product_gallery?filter[product][_eq]=${product.id}&fields=file`),
    ).toEqual([{ file: files[0] }]);
    expect((await raw('GET', `/assets/${files[0]}`)).status).toBe(200);
  });
});
