// What the flood test and `bench:floods` stand on: the three servers as `npm start` runs them
// (the per-address limits on), signed-in users of the content server, each from an address of
// its own, and the four kinds of token a script might try: a made-up one, one signed like the
// server's own but long expired, a real one whose session has signed out, and a real one with
// its signature spoilt.
import { createHmac } from 'node:crypto';
import { join } from 'node:path';

import { freePort, startContentServer } from '../../content/lib/instance.mjs';
import { ROLE_CUSTOMER_ID } from '../../content/model/ids.mjs';
import { startRealtimeServer } from '../../realtime/lib/instance.mjs';
import { callFrom } from '@tembra/server-shared/call-from';
import { appServerPublishEnv, startAppServer } from '../lib/instance.mjs';

/**
 * Starts the content server, the realtime server and the app server in folders under `root`,
 * the app server checking `gateKey`. Gives {content, appServer, stop}.
 */
export async function startServers(root, { gateKey, log }) {
  const stops = [];
  const stop = async () => {
    for (const end of stops.reverse()) await end().catch(() => {});
  };
  try {
    const appServerDir = join(root, 'app-server');
    const appServerPort = await freePort();
    const content = await startContentServer({
      dataDir: join(root, 'content'),
      port: await freePort(),
      // `npm test` provisions one data folder for all the servers it starts (see scripts/test.mjs).
      template: process.env.TEMBRA_CONTENT_TEMPLATE || undefined,
      extraEnv: appServerPublishEnv({ dataDir: appServerDir, port: appServerPort }),
      log,
    });
    stops.push(content.stop);
    const realtime = await startRealtimeServer({ dataDir: join(root, 'realtime') });
    stops.push(realtime.stop);
    const appServer = await startAppServer({
      dataDir: appServerDir,
      port: appServerPort,
      contentUrl: content.url,
      contentToken: content.settings.appServerToken,
      tokenProofKey: content.settings.tokenProofKey,
      gateKey,
      realtime,
    });
    stops.push(appServer.stop);
    return { content, appServer, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

/** A new customer of `content` (startContentServer's), signed in from `address`: {id, address, access_token, refresh_token}. */
export async function signedInUser(content, address) {
  const password = 'MatKhau#2026';
  const user = await content.admin.post('/users', {
    email: `flood-${Math.random().toString(36).slice(2, 10)}@tembra.vn`,
    password,
    role: ROLE_CUSTOMER_ID,
    status: 'active',
  });
  const res = await callFrom(`${content.url}/auth/login`, {
    method: 'POST',
    address,
    body: { email: user.email, password, mode: 'json' },
  });
  if (res.status !== 200) throw new Error(`sign-in -> ${res.status}`);
  return { id: user.id, address, ...res.body.data };
}

/** Gives `bad(i)`: the i-th token of a flood, of the four kinds in turn (see above). */
export async function badTokens(content, address) {
  const voided = await signedInUser(content, address);
  const out = await callFrom(`${content.url}/auth/logout`, {
    method: 'POST',
    address,
    body: { refresh_token: voided.refresh_token, mode: 'json' },
  });
  if (out.status !== 204) throw new Error(`sign-out -> ${out.status}`);
  const b64 = (value) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const now = Math.floor(Date.now() / 1000);
  const claims = { id: voided.id, role: ROLE_CUSTOMER_ID, iat: now - 3600, exp: now - 60, iss: 'directus' };
  const head = `${b64({ alg: 'HS256', typ: 'JWT' })}.${b64(claims)}`;
  const expired = `${head}.${createHmac('sha256', content.settings.secret).update(head).digest('base64url')}`;
  return (i) => [`junk${i}`, expired, voided.access_token, `${voided.access_token.slice(0, -4)}${i}`][i % 4];
}
