#!/usr/bin/env node
// The local Zalo form's phone: lists the QR logins waiting on the local app server, or answers
// one of them as the Zalo app would after scanning its code.
//   node bin/zalo-scan.mjs --list               the waiting logins
//   node bin/zalo-scan.mjs [LINK_ID] [--scanned | --decline] [--name NAME] [--uid UID]
// Without a link id the newest waiting login is answered; without --scanned or --decline it is
// confirmed, which links a Zalo account named NAME. Options: --port N (8056), --data DIR (the
// app server's data folder, whose settings hold the secret of its internal entries).
import { join, resolve } from 'node:path';

import { args, option, serverRoot } from '@tembra/server-shared/command-line';
import { loadOrCreateAppServerSettings } from '../lib/settings.mjs';

const valued = new Set(['--port', '--data', '--name', '--uid']);
const positional = args.filter((arg, i) => !arg.startsWith('--') && !valued.has(args[i - 1]));

const root = serverRoot(import.meta.url);
const settings = loadOrCreateAppServerSettings(
  join(resolve(option('--data', join(root, '.local'))), 'settings.json'),
);
const base = `http://127.0.0.1:${Number(option('--port', 8056))}/internal/zalo`;
const headers = { 'Content-Type': 'application/json', 'X-Internal-Secret': settings.publishSecret };

async function call(method, path, body) {
  const res = await fetch(`${base}${path}`, { method, headers, body: body && JSON.stringify(body) });
  const answer = await res.json().catch(() => null);
  if (!res.ok) throw new Error(`${res.status} ${answer?.code ?? ''} ${answer?.message ?? ''}`.trim());
  return answer.data;
}

try {
  const { links } = await call('GET', '/links');
  if (args.includes('--list')) {
    if (links.length === 0) console.log('No QR login is waiting.');
    for (const link of links)
      console.log(`${link.linkId}  ${link.status}  user ${link.userId}  until ${link.expiresAt}`);
    process.exit(0);
  }
  const linkId = positional[0] ?? links[0]?.linkId;
  if (!linkId) throw new Error('No QR login is waiting.');
  const outcome = args.includes('--decline')
    ? 'declined'
    : args.includes('--scanned')
      ? 'scanned'
      : 'success';
  const body = { linkId, outcome };
  if (outcome === 'success') {
    body.displayName = option('--name', 'Zalo thử nghiệm');
    if (option('--uid')) body.zaloUid = option('--uid');
  }
  const result = await call('POST', '/scan', body);
  console.log(`${linkId}: ${result.status}${result.accountId ? ` (account ${result.accountId})` : ''}`);
} catch (error) {
  console.error(`[zalo-scan] ${error.message}`);
  process.exit(1);
}
