// A small local load balancer for the scaled form: one loopback address in front of several
// instances of a server, taking turns per request, WebSocket upgrades included. It names the
// caller in X-Forwarded-For itself (whatever the caller sent there is dropped), so that an
// instance that trusts exactly this one hop counts the real caller's address. A deployment puts
// its own balancer here.
import { Agent, createServer, request as httpRequest } from 'node:http';
import { connect } from 'node:net';

const HOP_BY_HOP = [
  'connection',
  'keep-alive',
  'proxy-connection',
  'transfer-encoding',
  'upgrade',
  'te',
  'trailer',
];

/** `targets`: the instances' addresses (http://127.0.0.1:port). Gives {url, port, stop}. */
export function startBalancer({ targets, port = 0, host = '127.0.0.1' }) {
  if (!targets?.length) throw new Error('[balancer] at least one target is required');
  const upstreams = targets.map((t) => new URL(t));
  const agent = new Agent({ keepAlive: true, maxSockets: Infinity });
  let turn = 0;
  const next = () => upstreams[turn++ % upstreams.length];

  const forwardedHeaders = (req) => {
    const headers = { ...req.headers };
    for (const name of HOP_BY_HOP) delete headers[name];
    headers['x-forwarded-for'] = req.socket.remoteAddress ?? '';
    headers['x-forwarded-proto'] = 'http';
    headers['x-forwarded-host'] = req.headers.host ?? '';
    return headers;
  };

  const server = createServer((req, res) => {
    const target = next();
    const upstream = httpRequest(
      {
        host: target.hostname,
        port: target.port,
        method: req.method,
        path: req.url,
        headers: forwardedHeaders(req),
        agent,
      },
      (answer) => {
        const headers = { ...answer.headers };
        for (const name of HOP_BY_HOP) delete headers[name];
        res.writeHead(answer.statusCode ?? 502, answer.statusMessage, headers);
        answer.pipe(res);
        answer.on('error', () => res.destroy());
      },
    );
    upstream.on('error', () => {
      if (!res.headersSent) {
        res.writeHead(502, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ error: 'The instance did not answer' }));
      } else res.destroy();
    });
    req.on('aborted', () => upstream.destroy());
    req.pipe(upstream);
  });

  // An upgrade is passed on as it came, head and all; then bytes flow both ways untouched.
  server.on('upgrade', (req, socket, head) => {
    const target = next();
    const upstream = connect({ host: target.hostname, port: Number(target.port) }, () => {
      const headers = forwardedHeaders(req);
      headers.connection = 'Upgrade';
      headers.upgrade = req.headers.upgrade;
      const lines = [`${req.method} ${req.url} HTTP/1.1`];
      for (const [name, value] of Object.entries(headers)) {
        for (const v of Array.isArray(value) ? value : [value]) lines.push(`${name}: ${v}`);
      }
      upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
      if (head?.length) upstream.write(head);
      upstream.pipe(socket);
      socket.pipe(upstream);
    });
    const end = () => {
      upstream.destroy();
      socket.destroy();
    };
    upstream.on('error', end);
    socket.on('error', end);
    upstream.on('close', () => socket.destroy());
    socket.on('close', () => upstream.destroy());
  });
  server.on('clientError', (_error, socket) => socket.destroy());
  // As the instances behind it keep idle connections, so that a client always lets go first.
  server.keepAliveTimeout = 65_000;
  server.headersTimeout = 66_000;

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen({ port, host, exclusive: true }, () => {
      server.off('error', reject);
      const listening = server.address().port;
      resolve({
        url: `http://${host}:${listening}`,
        host,
        port: listening,
        stop: () =>
          new Promise((done) => {
            agent.destroy();
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
