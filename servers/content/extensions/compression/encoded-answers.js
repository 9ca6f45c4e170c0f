// JSON answers sent in one piece (every list and record the server answers) are compressed
// here, once per answer: the compressed bytes are kept under the digest of the answer's own
// bytes and the encoding, so that the same answer asked again (a list read by many, an answer
// from the server's cache of reads) costs a lookup instead of a compression. Kept by what the
// answer is, not by who asked or which address: a caller is only ever sent the compressed form
// of exactly the bytes their own request produced, and nothing has to be emptied when data
// changes (a changed answer has another digest; an unused one ages out).
//
// A large answer (a list of thousands of services) is compressed at a higher quality than a
// small one: its first asker waits a little longer (a fifth of a second for the 5 MB list, on
// a worker thread), everyone after is sent the same smaller bytes at no cost. Small answers
// are compressed on the spot (a tenth of a millisecond), without a stream per answer.
//
// Anything else (pictures, files, answers written in pieces, callers accepting neither brotli
// nor gzip) is left to the streaming compression behind this.
import { createHash } from 'node:crypto';
import { createRequire } from 'node:module';
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync } from 'node:zlib';

// The streaming compression's own helpers, so that both read the caller's wishes alike.
const require = createRequire(import.meta.url);
const fromCompression = createRequire(require.resolve('compression'));
const Negotiator = fromCompression('negotiator');
const vary = fromCompression('vary');

/** From this size an answer is compressed at the higher quality, on a worker thread. */
export const LARGE_BYTES = 64 * 1024;
/** Room for compressed answers (the 5 MB list takes some 200 KB of it). */
export const STORE_BYTES = 32 * 1024 * 1024;

const JSON_TYPE = /^application\/(?:[\w.+-]+\+)?json\b/i;
const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** The compressor's settings for `size` bytes of answer in `method` ('br' or 'gzip'). */
export function encodingOptions(method, size) {
  const large = size >= LARGE_BYTES;
  if (method === 'gzip') return { level: large ? 9 : 6 };
  return {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: large ? 9 : 5,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_SIZE_HINT]: size,
    },
  };
}

/**
 * Compressed answers by encoding and digest, the least recently sent given up first once they
 * take more than `maxBytes`. `encode` gives the bytes, or a promise of them for a large answer
 * (one compression for any number of callers waiting for the same answer).
 */
export class EncodedStore {
  constructor(maxBytes = STORE_BYTES) {
    this.maxBytes = maxBytes;
    this.bytes = 0;
    this.entries = new Map();
    this.pending = new Map();
    this.compressions = 0;
  }

  encode(method, body) {
    const key = `${method}:${createHash('sha256').update(body).digest('base64')}`;
    const kept = this.entries.get(key);
    if (kept) {
      this.entries.delete(key);
      this.entries.set(key, kept);
      return kept;
    }
    const pending = this.pending.get(key);
    if (pending) return pending;
    const options = encodingOptions(method, body.length);
    this.compressions++;
    if (body.length < LARGE_BYTES) {
      const bytes = method === 'gzip' ? gzipSync(body, options) : brotliCompressSync(body, options);
      this.keep(key, bytes);
      return bytes;
    }
    const made = (method === 'gzip' ? gzipAsync(body, options) : brotliAsync(body, options)).then(
      (bytes) => {
        this.pending.delete(key);
        this.keep(key, bytes);
        return bytes;
      },
      (error) => {
        this.pending.delete(key);
        throw error;
      },
    );
    this.pending.set(key, made);
    return made;
  }

  keep(key, bytes) {
    if (bytes.length > this.maxBytes) return;
    this.entries.set(key, bytes);
    this.bytes += bytes.length;
    for (const [oldest, old] of this.entries) {
      if (this.bytes <= this.maxBytes) break;
      this.entries.delete(oldest);
      this.bytes -= old.length;
    }
  }
}

/** The compressed answers of this process, for every middleware that sends JSON answers. */
export const sharedEncodedStore = new EncodedStore();

/** 'br' or 'gzip' as the caller accepts (brotli first when both weigh the same), else null. */
export function acceptedEncoding(req) {
  if (!req.headers['accept-encoding']) return null;
  const method = new Negotiator(req).encoding(['br', 'gzip', 'identity'], ['br', 'gzip']);
  return method === 'br' || method === 'gzip' ? method : null;
}

/**
 * The middleware; it goes in after the streaming compression, so that it sees an answer first
 * and hands that one the bytes already compressed. Answers under `threshold` bytes go out as
 * they are, as the streaming compression would send them.
 */
export function encodedAnswers({ store = sharedEncodedStore, threshold = 1024, onError = () => {} } = {}) {
  return function encodedAnswersMiddleware(req, res, next) {
    if (req.method === 'HEAD') return next();
    const method = acceptedEncoding(req);
    if (!method) return next();

    const end = res.end;
    res.end = function endWhole(chunk, encoding, callback) {
      if (typeof encoding === 'function') {
        callback = encoding;
        encoding = undefined;
      }
      const asIs = () => end.call(this, chunk, encoding, callback);
      // An answer written in pieces has sent its headers with the first.
      if (this.headersSent || chunk === undefined || chunk === null || this.statusCode !== 200) return asIs();
      if (!JSON_TYPE.test(String(this.getHeader('Content-Type') ?? ''))) return asIs();
      if (this.getHeader('Content-Encoding') !== undefined) return asIs();
      if (/\bno-transform\b/i.test(String(this.getHeader('Cache-Control') ?? ''))) return asIs();
      const body = Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk, typeof encoding === 'string' ? encoding : 'utf8');
      if (body.length < threshold) return asIs();

      const send = (bytes) => {
        vary(this, 'Accept-Encoding');
        this.setHeader('Content-Encoding', method);
        this.setHeader('Content-Length', bytes.length);
        return end.call(this, bytes, callback);
      };
      let encoded;
      try {
        encoded = store.encode(method, body);
      } catch (error) {
        onError(error);
        return asIs();
      }
      if (Buffer.isBuffer(encoded)) return send(encoded);
      encoded.then(send, (error) => {
        onError(error);
        asIs();
      });
      return this;
    };
    return next();
  };
}
