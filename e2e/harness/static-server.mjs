// Serves the app's static web export the way a hosting service would: "/x" is x.html,
// dynamic segments match their "[param]" files, and anything else is the not-found page. Text
// files go out compressed (brotli, else gzip) when the browser takes it; files whose names
// carry their content's hash are cached for good, pages are checked again on every load.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { freePort } from '../../servers/shared/ports.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

function htmlRoutes(root) {
  const routes = [];
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) {
        if (name !== '_expo' && name !== 'assets') walk(full);
      } else if (name.endsWith('.html')) {
        const segments = relative(root, full).slice(0, -'.html'.length).split(sep);
        if (segments.at(-1) === 'index') segments.pop();
        // Route groups "(tabs)" do not appear in addresses.
        const visible = segments.filter((s) => !/^\(.*\)$/.test(s));
        const dynamic = visible.filter((s) => s.startsWith('[')).length;
        routes.push({ file: full, segments: visible, dynamic });
      }
    }
  };
  walk(root);
  // Static routes win over dynamic ones, and fewer dynamic segments win.
  return routes.sort((a, b) => a.dynamic - b.dynamic);
}

function match(route, parts) {
  const segs = route.segments;
  if (segs.at(-1)?.startsWith('[...')) return parts.length >= segs.length - 1 && segs.slice(0, -1).every((s, i) => s.startsWith('[') || s === parts[i]);
  if (segs.length !== parts.length) return false;
  return segs.every((s, i) => s.startsWith('[') || s === parts[i]);
}

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.map', '.ico']);
/** A content hash in the name ("entry-af72….js", "font.c5e4….ttf"): the file never changes. */
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

const encoded = new Map();
function encode(file, encoding) {
  const key = `${encoding}:${file}`;
  if (!encoded.has(key)) {
    const raw = readFileSync(file);
    encoded.set(
      key,
      encoding === 'br'
        ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } })
        : gzipSync(raw, { level: 9 }),
    );
  }
  return encoded.get(key);
}

function send(req, res, status, file, type) {
  const accepted = String(req.headers['accept-encoding'] ?? '');
  const encoding = !COMPRESSIBLE.has(extname(file))
    ? null
    : /\bbr\b/.test(accepted)
      ? 'br'
      : /\bgzip\b/.test(accepted)
        ? 'gzip'
        : null;
  const body = encoding ? encode(file, encoding) : readFileSync(file);
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': body.length,
    'Cache-Control': HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
    Vary: 'Accept-Encoding',
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** A free port for a static server, and the origin its pages will have there. */
export async function freeSite() {
  const port = await freePort();
  return { port, origin: `http://127.0.0.1:${port}` };
}

export function startStaticServer({ root, port }) {
  const routes = htmlRoutes(root).filter((r) => !r.segments.some((s) => s.startsWith('+') || s === '_sitemap'));
  const notFound = join(root, '+not-found.html');
  const server = createServer((req, res) => {
    const url = new URL(req.url, 'http://local');
    const path = decodeURIComponent(url.pathname);
    const asset = join(root, path);
    if (!asset.startsWith(root)) {
      res.writeHead(400).end();
      return;
    }
    if (extname(path) && existsSync(asset) && statSync(asset).isFile()) {
      send(req, res, 200, asset, TYPES[extname(path)] ?? 'application/octet-stream');
      return;
    }
    const parts = path.split('/').filter(Boolean);
    const route = routes.find((r) => match(r, parts));
    const file = route?.file ?? notFound;
    send(req, res, route ? 200 : 404, file, TYPES['.html']);
  });
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address();
      resolve({ url: `http://127.0.0.1:${bound}`, stop: () => new Promise((r) => server.close(() => r())) });
    });
  });
}
