// Pictures uploaded straight to the files endpoint are stored and served without their camera
// and location metadata; a picture turned by its orientation tag is stored upright.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import sharp from 'sharp';

import { admin, client, createUser, server, signIn, uploadFile } from './harness.mjs';

/**
 * In sharp's numbering IFD3 is the GPS block, and its values are fractions written as text:
 * 3000/100 stands for 30 seconds. The IFD0 strings are plain ASCII, which lets hasText look for
 * them in the raw bytes.
 */
const EXIF = {
  IFD0: { Make: 'Canon', Model: 'EOS R5', Artist: 'Nguyen Van A' },
  IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '10/1 46/1 3000/100', GPSLongitudeRef: 'E', GPSLongitude: '106/1 42/1 0/1' },
};
/**
 * The width differs from the height so that a quarter turn shows in the dimensions. `extra` goes
 * to withMetadata, which is how a test adds an orientation tag to the EXIF fields.
 */
const picture = (format, extra = {}) =>
  sharp({ create: { width: 40, height: 20, channels: 3, background: '#d76d77' } })
    .withExif(EXIF)
    .withMetadata(extra)
    [format]()
    .toBuffer();

async function upload(bytes, type, name) {
  const c = client();
  const token = await signIn(await createUser('customer'), c.address);
  return uploadFile(bytes, type, name, { token, address: c.address });
}

const served = async (id) => (await client().call('GET', `/assets/${id}`)).raw;
/**
 * Searches the undecoded bytes, so a string left in an uncompressed block is found even where
 * sharp would report no Exif.
 */
const hasText = (bytes, text) => bytes.includes(Buffer.from(text, 'latin1'));

describe('an upload with camera and location metadata', () => {
  for (const [format, type] of [
    ['jpeg', 'image/jpeg'],
    ['png', 'image/png'],
    ['webp', 'image/webp'],
  ]) {
    it(`is served as ${format} without it, the picture itself intact`, async () => {
      const original = await picture(format);
      // Without this, the check below for absent Exif would also pass for a fixture that never had
      // any.
      assert.ok((await sharp(original).metadata()).exif, 'the fixture carries Exif');
      const id = await upload(original, type, `photo.${format}`);

      const bytes = await served(id);
      const meta = await sharp(bytes).metadata();
      assert.equal(meta.exif, undefined);
      assert.equal(meta.format, format);
      assert.deepEqual([meta.width, meta.height], [40, 20]);
      for (const text of ['Canon', 'EOS R5', 'Nguyen Van A']) assert.equal(hasText(bytes, text), false, text);

      // The recorded size must equal the served length, so the row has to describe the stripped
      // file and not the upload.
      const row = await admin().get(`/files/${id}`, { fields: 'metadata,filesize' });
      assert.equal(JSON.stringify(row.metadata ?? {}).includes('gps'), false);
      assert.equal(Number(row.filesize), bytes.length);
    });
  }

  it('is stored upright when its orientation tag turns it', async () => {
    // Orientation 6 asks a viewer to turn the picture 90 degrees clockwise, so 40 by 20 must come
    // back as 20 by 40. The tag must go as well, or a viewer would turn the picture a second time.
    const id = await upload(await picture('jpeg', { orientation: 6 }), 'image/jpeg', 'turned.jpg');
    const meta = await sharp(await served(id)).metadata();
    assert.deepEqual([meta.width, meta.height, meta.exif], [20, 40, undefined]);
  });
});

it('leaves other files as they were uploaded', async () => {
  const text = Buffer.from('Exif GPS Canon: not a picture\n');
  const id = await upload(text, 'text/plain', 'note.txt');
  assert.deepEqual(await served(id), text);
  assert.ok(server().url);
});
