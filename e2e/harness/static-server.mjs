// Serves the app's static web export the way a hosting service would: "/x" is x.html,
// dynamic segments match their "[param]" files, and anything else is the not-found page.
import { createReadStream, existsSync, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, relative, sep } from 'node:path';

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
      res.writeHead(200, { 'Content-Type': TYPES[extname(path)] ?? 'application/octet-stream' });
      createReadStream(asset).pipe(res);
      return;
    }
    const parts = path.split('/').filter(Boolean);
    const route = routes.find((r) => match(r, parts));
    const file = route?.file ?? notFound;
    res.writeHead(route ? 200 : 404, { 'Content-Type': TYPES['.html'] });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () =>
      resolve({ url: `http://127.0.0.1:${port}`, stop: () => new Promise((r) => server.close(() => r())) }),
    );
  });
}
