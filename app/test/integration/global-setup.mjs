// Starts the local servers once for the integration tests: a fresh content server in a
// temporary folder on a free port. Workers read its address from the environment and the rest
// (admin token, secret, seed references) from the file named by TEMBRA_TEST_SERVERS.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePort, startContentServer } from '../../../servers/content/lib/instance.mjs';

export default async function globalSetup() {
  const root = mkdtempSync(join(tmpdir(), 'tembra-it-'));
  const port = await freePort();
  const content = await startContentServer({ dataDir: join(root, 'content'), port });
  globalThis.__TEMBRA_SERVERS__ = { root, stops: [content.stop] };

  process.env.EXPO_PUBLIC_DIRECTUS_URL = content.url;
  const info = {
    root,
    directusUrl: content.url,
    adminToken: content.settings.adminToken,
    secret: content.settings.secret,
    refs: content.refs,
  };
  const file = join(root, 'servers.json');
  writeFileSync(file, JSON.stringify(info, null, 2));
  process.env.TEMBRA_TEST_SERVERS = file;
}
