// Removes what a picture says about where and with what it was taken (Exif with its GPS
// position and camera, XMP, IPTC, comments), keeping the picture itself untouched: JPEG
// segments, PNG chunks and WebP chunks are dropped without decoding the image. Colour profiles
// (and JPEG's Adobe colour marker) stay, since the picture would look different without them.
// Each function gives the cleaned bytes, or null when the bytes are not of its format.

const JPEG_KEEP_APP = new Set([0xe0, 0xee]); // JFIF, Adobe
const ICC = Buffer.from('ICC_PROFILE\0', 'latin1');

/** JPEG: every APPn but JFIF, ICC profiles and Adobe, comments, and anything after the image. */
export function stripJpeg(buf) {
  if (buf.length < 4 || buf[0] !== 0xff || buf[1] !== 0xd8) return null;
  const out = [buf.subarray(0, 2)];
  let i = 2;
  while (i + 4 <= buf.length) {
    if (buf[i] !== 0xff) return null;
    const marker = buf[i + 1];
    if (marker === 0xff) {
      i += 1; // fill byte
      continue;
    }
    if (marker === 0xd9) {
      out.push(buf.subarray(i, i + 2));
      return Buffer.concat(out); // whatever follows the image (extra pictures, trailers) goes
    }
    const length = buf.readUInt16BE(i + 2);
    const end = i + 2 + length;
    if (length < 2 || end > buf.length) return null;
    const isApp = marker >= 0xe0 && marker <= 0xef;
    const keep =
      (!isApp && marker !== 0xfe) ||
      JPEG_KEEP_APP.has(marker) ||
      (marker === 0xe2 && buf.subarray(i + 4, i + 4 + ICC.length).equals(ICC));
    if (keep) out.push(buf.subarray(i, end));
    i = end;
    if (marker === 0xda) {
      // Entropy-coded data up to the next marker that is not a stuffed byte or a restart.
      let j = i;
      while (j + 1 < buf.length && !(buf[j] === 0xff && buf[j + 1] !== 0x00 && !(buf[j + 1] >= 0xd0 && buf[j + 1] <= 0xd7))) j++;
      out.push(buf.subarray(i, j));
      i = j;
    }
  }
  return null;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const PNG_DROP = new Set(['eXIf', 'tEXt', 'zTXt', 'iTXt', 'tIME']);

/** PNG: the Exif, text and time chunks. */
export function stripPng(buf) {
  if (buf.length < 8 || !buf.subarray(0, 8).equals(PNG_SIGNATURE)) return null;
  const out = [buf.subarray(0, 8)];
  let i = 8;
  while (i + 12 <= buf.length) {
    const length = buf.readUInt32BE(i);
    const type = buf.toString('latin1', i + 4, i + 8);
    const end = i + 12 + length;
    if (end > buf.length) return null;
    if (!PNG_DROP.has(type)) out.push(buf.subarray(i, end));
    i = end;
    if (type === 'IEND') return Buffer.concat(out);
  }
  return null;
}

/** WebP: the EXIF and XMP chunks, and their flags in the extended header. */
export function stripWebp(buf) {
  if (buf.length < 12 || buf.toString('latin1', 0, 4) !== 'RIFF' || buf.toString('latin1', 8, 12) !== 'WEBP') return null;
  const chunks = [];
  let i = 12;
  while (i + 8 <= buf.length) {
    const type = buf.toString('latin1', i, i + 4);
    const size = buf.readUInt32LE(i + 4);
    const end = i + 8 + size + (size % 2);
    if (end > buf.length) return null;
    if (type !== 'EXIF' && type !== 'XMP ') {
      const chunk = Buffer.from(buf.subarray(i, end));
      if (type === 'VP8X' && size >= 1) chunk[8] &= ~0x0c; // no Exif (0x08), no XMP (0x04)
      chunks.push(chunk);
    }
    i = end;
  }
  const body = Buffer.concat(chunks);
  const header = Buffer.alloc(12);
  header.write('RIFF', 0, 'latin1');
  header.writeUInt32LE(body.length + 4, 4);
  header.write('WEBP', 8, 'latin1');
  return Buffer.concat([header, body]);
}

export const STRIPPERS = {
  'image/jpeg': stripJpeg,
  'image/jpg': stripJpeg,
  'image/pjpeg': stripJpeg,
  'image/png': stripPng,
  'image/webp': stripWebp,
};

/**
 * The EXIF orientation of a JPEG (1 to 8), or 1 when none is set. A picture turned by its
 * orientation tag must be turned for real before the tag goes.
 */
export function jpegOrientation(buf) {
  if (buf[0] !== 0xff || buf[1] !== 0xd8) return 1;
  let i = 2;
  while (i + 4 <= buf.length && buf[i] === 0xff) {
    const marker = buf[i + 1];
    if (marker === 0xda || marker === 0xd9) return 1;
    const length = buf.readUInt16BE(i + 2);
    if (marker === 0xe1 && buf.toString('latin1', i + 4, i + 10) === 'Exif\0\0') {
      const tiff = i + 10;
      const little = buf.toString('latin1', tiff, tiff + 2) === 'II';
      const u16 = (at) => (little ? buf.readUInt16LE(at) : buf.readUInt16BE(at));
      const u32 = (at) => (little ? buf.readUInt32LE(at) : buf.readUInt32BE(at));
      try {
        const ifd = tiff + u32(tiff + 4);
        const count = u16(ifd);
        for (let n = 0; n < count; n++) {
          const entry = ifd + 2 + n * 12;
          if (u16(entry) === 0x0112) {
            const value = u16(entry + 8);
            return value >= 1 && value <= 8 ? value : 1;
          }
        }
      } catch {
        return 1;
      }
      return 1;
    }
    i += 2 + length;
  }
  return 1;
}
