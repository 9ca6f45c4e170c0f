// Uploads and attachments against the real content server: the multipart body, the upload
// folder, the resized addresses the app builds, and who may attach media to which service.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import * as api from '@/core/api';
import * as upload from '@/core/media/upload';
import * as urls from '@/core/media/urls';
import { admin, createTestUser, raw, testServers, type TestUser } from '@/test/integration/servers';

import * as catalogue from './gallery-writes';
import * as showcase from './showcase-writes';

// The module is required inside the factory because Jest lifts this call above the imports, where
// an imported name would not be ready yet.
jest.mock('@/core/media/platform', () => require('@/test/node-media-platform').nodeMediaPlatformModule);

/**
 * A file URL, the form uploadFile is given throughout. The picture is 640 by 480, and the sizes
 * expected below follow from that.
 */
const FIXTURE = pathToFileURL(join(__dirname, '../../../test/fixtures/photo-640x480.jpg')).href;
/**
 * The uploads below do not name this folder; it is compared with what the server stored.
 */
const FOLDER = '8b2e4f60-1d3a-4e7b-8c9d-2a6f0e4b7c10';

/**
 * Returns the token without caching it. A test has to pass it to setCachedAccessToken, or to raw,
 * to act as that user.
 */
async function signIn(user: TestUser): Promise<string> {
  const res = await raw('POST', '/auth/login', {
    body: { email: user.email, password: user.password, mode: 'json' },
  });
  expect(res.status).toBe(200);
  return res.body.data.access_token;
}

/** Width and height from a JPEG's frame header or a lossy WebP's key frame. */
function pixelSize(bytes: Buffer): { type: string; width: number; height: number } {
  // A WebP file is a RIFF container with its first chunk's name at byte 12. The trailing space
  // belongs to the name and marks the lossy kind; lossless and extended files do not match.
  if (bytes.toString('ascii', 0, 4) === 'RIFF' && bytes.toString('ascii', 12, 16) === 'VP8 ') {
    // The 12-byte file header, 8-byte chunk header, 3-byte frame tag and 3-byte start code put the
    // width at byte 26. Each size uses 14 bits; the mask drops the two scaling bits above them.
    return { type: 'webp', width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
  }
  // Starts after the two-byte start-of-image marker and walks from segment to segment. The step
  // depends on each segment's length, so the loop header has none.
  for (let i = 2; i < bytes.length;) {
    const marker = bytes[i + 1];
    // These three markers open a baseline, extended or progressive frame, and the frame header
    // holds the size.
    if (marker >= 0xc0 && marker <= 0xc2) {
      // After the marker come two length bytes and one precision byte, then the height and then
      // the width, in that order.
      return { type: 'jpeg', height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    }
    // The stored length counts its own two bytes but not the marker's two. A first segment of
    // length 16 moves i from 2 to 20.
    i += 2 + bytes.readUInt16BE(i + 2);
  }
  throw new Error('unknown image');
}

/** A guest's GET of an address the app built: media are public. */
async function fetchAsGuest(url: string) {
  // Plain axios instead of the app's client, so the cached token of the signed-in user is not sent
  // along.
  const axios = require('axios').default;
  // Any status resolves, which lets a test assert it instead of catching an error. The body stays
  // raw bytes for pixelSize.
  const res = await axios.get(url, { responseType: 'arraybuffer', validateStatus: () => true });
  return {
    status: res.status as number,
    type: String(res.headers['content-type']),
    bytes: Buffer.from(res.data),
  };
}

let agency: TestUser;
let talent: TestUser;
let customer: TestUser;

beforeAll(async () => {
  // Created once and shared by all the blocks below; none needs another, so they are made in
  // parallel.
  [agency, talent, customer] = await Promise.all([
    createTestUser('agency'),
    createTestUser('talent'),
    createTestUser('customer'),
  ]);
});

describe('uploading a real photo', () => {
  it('lands in the upload folder with progress and reads back resized through the media addresses', async () => {
    // The cached token is shared state that outlives a test, so a test using the app's client sets
    // its own first.
    api.setCachedAccessToken(await signIn(agency));
    const progress: number[] = [];
    const file = await upload.uploadFile(FIXTURE, 'image/jpeg', 'media.jpg', (p) => progress.push(p));

    expect(file).toMatchObject({ id: expect.any(String), type: 'image/jpeg', width: 640, height: 480 });
    expect(progress.at(-1)).toBe(100);
    // Read as the administrator, because guests are not shown uploaded_by, as the next test
    // checks.
    const stored = await admin('GET', `/files/${file.id}?fields=folder,uploaded_by,filename_download`);
    expect(stored).toEqual({ folder: FOLDER, uploaded_by: agency.id, filename_download: 'media.jpg' });

    const cover = await fetchAsGuest(urls.getImageCoverUrl(file.id));
    expect(cover.status).toBe(200);
    expect(cover.type).toBe('image/webp');
    // The cover is a square, although the photo is 4:3.
    expect(pixelSize(cover.bytes)).toEqual({ type: 'webp', width: 400, height: 400 });

    const share = await fetchAsGuest(
      urls.getImageUrl({ id: file.id }, { width: 320, format: 'jpeg', quality: 60 }),
    );
    // Only a width is asked for, so the height follows the photo's shape: 320 is half of 640, and
    // half of 480 is 240.
    expect(pixelSize(share.bytes)).toEqual({ type: 'jpeg', width: 320, height: 240 });

    const full = await fetchAsGuest(urls.getImageUrlFull(file.id));
    expect(pixelSize(full.bytes)).toEqual({ type: 'jpeg', width: 640, height: 480 });
    // The full address carries no resize parameters, which is why the picture above kept its 640
    // by 480.
    expect(urls.getImageUrlFull(file.id)).toBe(`${testServers().directusUrl}/assets/${file.id}`);
  });

  it('shows guests only the public file fields', async () => {
    api.setCachedAccessToken(await signIn(talent));
    const file = await upload.uploadFile(FIXTURE, 'image/jpeg', 'media.jpg');
    const guest = await raw('GET', `/files/${file.id}`);
    expect(guest.status).toBe(200);
    expect(guest.body.data).toMatchObject({
      id: file.id,
      type: 'image/jpeg',
      filename_disk: expect.any(String),
    });
    for (const hidden of ['uploaded_by', 'metadata', 'storage', 'location'])
      expect(guest.body.data).not.toHaveProperty(hidden);
  });

  it('refuses a guest upload', async () => {
    // Clearing the token turns the app's client into a guest.
    api.setCachedAccessToken(null);
    await expect(upload.uploadFile(FIXTURE, 'image/jpeg', 'media.jpg')).rejects.toMatchObject({
      response: { status: 403 },
    });
  });

  it('lets the uploader delete the file, nobody else', async () => {
    api.setCachedAccessToken(await signIn(customer));
    const file = await upload.uploadFile(FIXTURE, 'image/jpeg', 'avatar.jpg');
    // A different signed-in user, so the refusal concerns ownership and not a missing login.
    api.setCachedAccessToken(await signIn(talent));
    await expect(upload.deleteFile(file.id)).rejects.toMatchObject({ response: { status: 403 } });
    api.setCachedAccessToken(await signIn(customer));
    await upload.deleteFile(file.id);
    // Directus answers 403, not 404, for an item that does not exist. Guests can read an existing
    // file, as shown above, so this means the file is gone.
    expect((await raw('GET', `/files/${file.id}`)).status).toBe(403);
  });
});

describe('attaching uploaded media to a service', () => {
  let agencyToken: string;
  let ownProduct: number;
  let othersProduct: number;
  let ownShowcase: number;
  let othersShowcase: number;
  let fileId: string;
  let posterId: string;

  beforeAll(async () => {
    // Made as the administrator, so a service can be given to either user through agent.
    const make = async (agent: string, name: string) =>
      (await admin<{ id: number }>('POST', '/items/product', { name, agent, status: 'published' })).id;
    ownProduct = await make(agency.id, 'Âm thanh hội nghị');
    othersProduct = await make(talent.id, 'DJ đám cưới');
    ownShowcase = (await admin<{ id: number }>('POST', '/items/product_showcase', { product: ownProduct }))
      .id;
    othersShowcase = (
      await admin<{ id: number }>('POST', '/items/product_showcase', { product: othersProduct })
    ).id;
    // Kept for the tests as well, because some of them switch the cached token to another user.
    agencyToken = await signIn(agency);
    api.setCachedAccessToken(agencyToken);
    // Both uploads need the token cached just above. The fixture also serves as the poster, since
    // what matters here is a second file id.
    fileId = (await upload.uploadFile(FIXTURE, 'image/jpeg', 'media.jpg')).id;
    posterId = (await upload.uploadFile(FIXTURE, 'image/jpeg', 'gallery-poster.jpg')).id;
  });

  it('adds a gallery row to the provider’s own service, with the poster only when given', async () => {
    api.setCachedAccessToken(agencyToken);
    const image = await catalogue.createProductGalleryItem({
      productId: ownProduct,
      fileId,
      mediaType: 'image',
      index: 2,
    });
    expect(image).toMatchObject({
      product: ownProduct,
      file: fileId,
      media_type: 'image',
      index: 2,
      thumbnail: null,
    });
    const video = await catalogue.createProductGalleryItem({
      productId: ownProduct,
      fileId,
      mediaType: 'video',
      index: 3,
      thumbnailFileId: posterId,
    });
    expect(video).toMatchObject({ media_type: 'video', thumbnail: posterId });

    // Everyone reads the published service's gallery, files expanded.
    const page = await raw(
      'GET',
      `/items/product_gallery?filter[product][_eq]=${ownProduct}&fields=index,media_type,file.id,file.filename_disk,thumbnail.id&sort=index`,
    );
    // An exact match on a service made for this block: these two rows and no others, ordered by
    // index.
    expect(page.body.data).toEqual([
      {
        index: 2,
        media_type: 'image',
        file: { id: fileId, filename_disk: expect.any(String) },
        thumbnail: null,
      },
      {
        index: 3,
        media_type: 'video',
        file: { id: fileId, filename_disk: expect.any(String) },
        thumbnail: { id: posterId },
      },
    ]);
  });

  it('adds a medium to the provider’s own showcase item', async () => {
    api.setCachedAccessToken(agencyToken);
    // Without the last two arguments the row gets sort 0 and no poster.
    await expect(showcase.attachShowcaseMedia(ownShowcase, fileId)).resolves.toMatchObject({
      product_showcase_id: ownShowcase,
      directus_files_id: fileId,
      sort: 0,
      thumbnail: null,
    });
    await expect(showcase.attachShowcaseMedia(ownShowcase, fileId, 4, posterId)).resolves.toMatchObject({
      sort: 4,
      thumbnail: posterId,
    });
  });

  // Each case is a function because the table is built while tests are collected, before beforeAll
  // has filled in the ids and users.
  it.each([
    [
      'to another provider’s service',
      () => ({ productId: othersProduct, showcaseId: othersShowcase, as: agency }),
    ],
    ['as a customer', () => ({ productId: ownProduct, showcaseId: ownShowcase, as: customer })],
  ])('refuses attaching %s and writes nothing', async (_name, arrange) => {
    const { productId, showcaseId, as } = arrange();
    api.setCachedAccessToken(await signIn(as));
    // Counted beforehand because the provider's own service already has gallery rows, so an
    // unchanged count is the proof, not an empty list.
    const before = await admin<unknown[]>(
      'GET',
      `/items/product_gallery?filter[product][_eq]=${productId}&fields=id`,
    );
    await expect(
      catalogue.createProductGalleryItem({ productId, fileId, mediaType: 'image', index: 0 }),
    ).rejects.toMatchObject({ response: { status: 403 } });
    await expect(showcase.attachShowcaseMedia(showcaseId, fileId)).rejects.toMatchObject({
      response: { status: 403 },
    });
    const after = await admin<unknown[]>(
      'GET',
      `/items/product_gallery?filter[product][_eq]=${productId}&fields=id`,
    );
    expect(after).toHaveLength(before.length);
    const media = await admin<unknown[]>(
      'GET',
      `/items/product_showcase_media?filter[product_showcase_id][_eq]=${showcaseId}&fields=id`,
    );
    // The own showcase holds the two media added by the preceding test, so this case relies on
    // that test having run; the other provider's showcase has none.
    expect(media.length).toBe(showcaseId === ownShowcase ? 2 : 0);
  });
});

describe('services and their ownership', () => {
  it('gives a new service to its creator and keeps others’ services out of reach', async () => {
    const agencyToken = await signIn(agency);
    // raw takes its token explicitly, so these requests do not depend on the cached one.
    const created = await raw('POST', '/items/product', {
      token: agencyToken,
      body: { name: 'Ánh sáng sân khấu', agent: agency.id, status: 'draft', price: 5_000_000 },
    });
    expect(created.status).toBe(200);
    expect(created.body.data).toMatchObject({ agent: agency.id, status: 'draft', like_count: 0 });

    const impersonating = await raw('POST', '/items/product', {
      token: agencyToken,
      body: { name: 'Giả mạo', agent: talent.id },
    });
    // Creating a service in another provider's name is rejected as bad input, 400, whereas
    // touching another's existing service below gives 403.
    expect(impersonating.status).toBe(400);

    // Made by the administrator and owned by the talent, so the agency is a stranger to it.
    const theirs = (
      await admin<{ id: number }>('POST', '/items/product', { name: 'Riêng', agent: talent.id })
    ).id;
    expect(
      (await raw('PATCH', `/items/product/${theirs}`, { token: agencyToken, body: { name: 'x' } })).status,
    ).toBe(403);
    expect((await raw('DELETE', `/items/product/${theirs}`, { token: agencyToken })).status).toBe(403);
    // A draft is its provider's alone.
    expect((await raw('GET', `/items/product/${created.body.data.id}`)).status).toBe(403);
    // Even the owner may not write the like count, although the same token could create the
    // service.
    const counters = await raw('PATCH', `/items/product/${created.body.data.id}`, {
      token: agencyToken,
      body: { like_count: 999 },
    });
    expect(counters.status).toBe(403);
  });
});
