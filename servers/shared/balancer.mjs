// The balancer of the scaled form on this machine: Debian's nginx in front of each kind of
// server, over TLS with a certificate authority made for the run. Each kind gets one address
// (https, and wss for the realtime connections) before its instances, taken in turn; an
// instance that stops answering is left out for a while (passive health checks: a failed
// connection marks it, and the request goes on to the next one); WebSocket upgrades pass;
// answers the instance sent uncompressed are compressed; and the balancer alone names the
// caller in X-Forwarded-For (whatever the caller wrote there is replaced), so that an instance
// trusting exactly this one hop counts real callers. The entries for other servers
// ("/internal/…") are refused on the public addresses and served on a loopback address of their
// own, plain http, which only this machine's servers use. A deployment puts its own balancer
// and certificates here and passes the same settings.
import { execFileSync, spawn } from 'node:child_process';
import { chownSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { nginxProgram } from './backing-services.mjs';
import { freePort } from './ports.mjs';
import { hasExited, keepOutput, stopChild } from './processes.mjs';

const isRoot = () => process.getuid?.() === 0;

function runToEnd(cmd, args) {
  try {
    return execFileSync(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'] });
  } catch (error) {
    throw new Error(`${cmd} ${args[0]} failed: ${String(error.stderr ?? error.message).trim()}`);
  }
}

/**
 * A certificate authority made for the run in `dir` and the certificate it signs for this
 * machine's loopback names (localhost, 127.0.0.1). Callers trust `caFile` (for Node:
 * NODE_EXTRA_CA_CERTS). Gives {caFile, certFile, keyFile}.
 */
export function makeCertificateAuthority(dir) {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  const file = (name) => join(dir, name);
  const days = '2';
  runToEnd('openssl', [
    'req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes',
    '-keyout', file('ca.key'), '-out', file('ca.pem'), '-days', days,
    '-subj', '/CN=Tembra local run CA',
    '-addext', 'basicConstraints=critical,CA:TRUE', '-addext', 'keyUsage=critical,keyCertSign,cRLSign',
  ]);
  runToEnd('openssl', [
    'req', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes',
    '-keyout', file('server.key'), '-out', file('server.csr'), '-subj', '/CN=localhost',
  ]);
  writeFileSync(
    file('server.ext'),
    [
      'basicConstraints=CA:FALSE',
      'keyUsage=critical,digitalSignature',
      'extendedKeyUsage=serverAuth',
      'subjectAltName=DNS:localhost,IP:127.0.0.1',
      '',
    ].join('\n'),
  );
  runToEnd('openssl', [
    'x509', '-req', '-in', file('server.csr'), '-CA', file('ca.pem'), '-CAkey', file('ca.key'),
    '-CAcreateserial', '-out', file('server.pem'), '-days', days, '-extfile', file('server.ext'),
  ]);
  return { caFile: file('ca.pem'), certFile: file('server.pem'), keyFile: file('server.key') };
}

/** Answers whose types the balancer compresses when the instance sent them as they are. */
const COMPRESSED_TYPES = ['application/json', 'text/plain', 'text/csv', 'application/javascript', 'text/css'];

/** The configuration of one nginx for `sites` (see startBalancer). */
export function balancerConfig({ dir, sites, tls, workers = 2, user }) {
  const temp = (name) => join(dir, 'temp', name);
  const upstreams = sites.map(
    (site) => `
  upstream ${site.name} {
${site.targets.map((t) => `    server ${new URL(t).host} max_fails=1 fail_timeout=10s;`).join('\n')}
    keepalive 64;
  }`,
  );
  const proxied = (name) => `
      proxy_pass http://${name};
      proxy_http_version 1.1;
      proxy_set_header Host $http_host;
      proxy_set_header Upgrade $http_upgrade;
      proxy_set_header Connection $connection_upgrade;
      # The caller as the balancer saw it; what the caller claimed is dropped.
      proxy_set_header X-Forwarded-For $remote_addr;
      proxy_set_header X-Forwarded-Proto $scheme;
      proxy_set_header X-Forwarded-Host $http_host;
      proxy_set_header X-Real-IP $remote_addr;
      # A refused or reset connection sends the request on to the next instance (nginx never
      # sends again a request that reached an instance, unless it is idempotent).
      proxy_next_upstream error timeout http_502 http_503;
      proxy_next_upstream_tries 3;
      proxy_connect_timeout 2s;
      # Realtime connections and streamed answers stay open as long as they live.
      proxy_read_timeout 3600s;
      proxy_send_timeout 3600s;`;
  const servers = sites.map(
    (site) => `
  server {
    listen 127.0.0.1:${site.port} ssl;
    ssl_certificate ${tls.certFile};
    ssl_certificate_key ${tls.keyFile};
    ssl_protocols TLSv1.2 TLSv1.3;
    ssl_session_cache shared:tls_${site.name}:10m;
    client_max_body_size 120m;
    location /internal/ { return 404; }
    location / {${proxied(site.name)}
    }
  }${
    site.internalPort
      ? `
  server {
    listen 127.0.0.1:${site.internalPort};
    client_max_body_size 1m;
    location /internal/ {${proxied(site.name)}
    }
    location / { return 404; }
  }`
      : ''
  }`,
  );
  return `# Made for one run of the scaled form; removed with it.
${user ? `user ${user};\n` : ''}daemon off;
worker_processes ${workers};
pid ${join(dir, 'nginx.pid')};
error_log ${join(dir, 'error.log')} warn;
events { worker_connections 16384; }
worker_rlimit_nofile 40000;
http {
  access_log off;
  client_body_temp_path ${temp('body')};
  proxy_temp_path ${temp('proxy')};
  fastcgi_temp_path ${temp('fastcgi')};
  uwsgi_temp_path ${temp('uwsgi')};
  scgi_temp_path ${temp('scgi')};
  # An upgrade asks for one; every other request keeps the connection to the instance open.
  map $http_upgrade $connection_upgrade { default upgrade; '' ''; }
  gzip on;
  gzip_proxied any;
  gzip_vary on;
  gzip_min_length 1024;
  gzip_comp_level 5;
  gzip_types ${COMPRESSED_TYPES.join(' ')};
  server_tokens off;
${upstreams.join('\n')}
${servers.join('\n')}
}
`;
}

/**
 * Starts one nginx in `dir` for `sites`, a list of {name, targets, port?, internal?}: each
 * site's instances (`targets`, their http addresses) behind https on `port` (a free one when
 * absent) and, with `internal`, its "/internal/…" entries on a loopback port of their own.
 * `tls`: makeCertificateAuthority's files. Runs as the package's unprivileged user when started
 * as root. Gives {sites: {name: {url, host, port, internalUrl}}, stop}.
 */
export async function startBalancer({ dir, sites, tls, onOutput }) {
  mkdirSync(join(dir, 'temp'), { recursive: true });
  const placed = [];
  for (const site of sites) {
    placed.push({
      ...site,
      port: site.port ?? (await freePort()),
      internalPort: site.internal ? await freePort() : undefined,
    });
  }
  const config = join(dir, 'nginx.conf');
  let user;
  if (isRoot()) {
    // The workers run as nginx's own user; the master binds the ports and reads the key.
    user = 'www-data';
    const id = (flag) => Number(execFileSync('id', [flag, user]).toString().trim());
    for (const name of ['body', 'proxy', 'fastcgi', 'uwsgi', 'scgi']) {
      mkdirSync(join(dir, 'temp', name), { recursive: true });
      chownSync(join(dir, 'temp', name), id('-u'), id('-g'));
    }
  }
  writeFileSync(config, balancerConfig({ dir, sites: placed, tls, user }));
  const program = nginxProgram();
  if (!program) throw new Error('nginx is not installed (ensurePackages)');
  const command = [program, ['-e', join(dir, 'error.log'), '-c', config]];
  runToEnd(command[0], ['-t', ...command[1]]);
  const child = spawn(command[0], command[1], { stdio: ['ignore', 'pipe', 'pipe'] });
  const tail = keepOutput(child, onOutput);
  const stop = () => stopChild(child);
  const { connect } = await import('node:net');
  const listening = (port) =>
    new Promise((resolve) => {
      const socket = connect({ host: '127.0.0.1', port }, () => (socket.end(), resolve(true)));
      socket.on('error', () => resolve(false));
    });
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (hasExited(child)) throw new Error(`nginx exited with ${child.exitCode ?? child.signalCode}: ${tail()}`);
    if ((await Promise.all(placed.map((s) => listening(s.port)))).every(Boolean)) break;
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`nginx did not listen within 30 s: ${tail()}`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    sites: Object.fromEntries(
      placed.map((s) => [
        s.name,
        {
          url: `https://127.0.0.1:${s.port}`,
          host: '127.0.0.1',
          port: s.port,
          internalUrl: s.internalPort ? `http://127.0.0.1:${s.internalPort}` : null,
        },
      ]),
    ),
    stop,
  };
}
