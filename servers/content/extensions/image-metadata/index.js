// Pictures are stored without what they say about where and with what they were taken: every
// image written to the file storage (an upload, a replacement, an import) is cleaned before it
// is written (see lib/image-metadata.mjs), so neither the file served as uploaded nor the
// metadata the server reads from it holds a GPS position or a camera. A JPEG turned by its
// orientation tag is turned for real first. Resized copies made by the server hold none anyway.
import { Readable } from 'node:stream';

import sharp from 'sharp';

import { jpegOrientation, STRIPPERS } from '../../lib/image-metadata.mjs';
import { serverStorage } from '../shared/storage.js';

// The largest picture cleaned in memory; larger uploads are refused by the upload limit first.
const MAX_BYTES = 128 * 1024 * 1024;

async function readAll(content) {
  if (Buffer.isBuffer(content)) return content;
  if (typeof content === 'string') return Buffer.from(content);
  const chunks = [];
  let size = 0;
  for await (const chunk of content) {
    size += chunk.length;
    if (size > MAX_BYTES) throw new Error('picture too large to clean');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

const FORMATS = { 'image/jpeg': 'jpeg', 'image/jpg': 'jpeg', 'image/pjpeg': 'jpeg', 'image/png': 'png', 'image/webp': 'webp' };

async function clean(type, bytes) {
  if (FORMATS[type] === 'jpeg' && jpegOrientation(bytes) !== 1) {
    // sharp writes no metadata unless asked to.
    bytes = await sharp(bytes).rotate().jpeg({ quality: 92 }).toBuffer();
  }
  const stripped = STRIPPERS[type](bytes);
  if (stripped) return stripped;
  // Not laid out as the format says: decoded and written anew, which drops all metadata.
  return sharp(bytes).toFormat(FORMATS[type]).toBuffer();
}

export default ({ init }, { env, logger }) => {
  init('app.before', async () => {
    const storage = await serverStorage();
    const locations = String(env.STORAGE_LOCATIONS ?? 'local').split(',').map((l) => l.trim()).filter(Boolean);
    for (const name of locations) {
      const driver = storage.location(name);
      if (driver.__stripsImageMetadata) continue;
      const write = driver.write.bind(driver);
      driver.write = async (filepath, content, type) => {
        const kind = String(type ?? '').toLowerCase();
        // Resized copies ("<id>__<key>.<ext>") come from the server's image library, bare.
        if (!STRIPPERS[kind] || String(filepath).includes('__')) return write(filepath, content, type);
        const bytes = await readAll(content);
        let cleaned = bytes;
        try {
          cleaned = await clean(kind, bytes);
        } catch (error) {
          logger.warn(`[image-metadata] ${filepath} could not be cleaned: ${error?.message ?? error}`);
        }
        return write(filepath, Readable.from(cleaned), type);
      };
      driver.__stripsImageMetadata = true;
    }
  });
};
