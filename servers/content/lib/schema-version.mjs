// The version of the content model a data folder was made with: a digest of every file that
// decides what provisioning creates (the model modules, the builders and provisioning itself,
// and the contract's vocabulary that the model reads). Any change to them gives a new version with no number to keep by hand, so models
// changed side by side never collide on one.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const SERVER_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const MODEL_DIR = join(SERVER_ROOT, 'model');
// The model also takes vocabulary from the contract it shares with the app: those modules count too.
const CONTRACT_FILES = ['assistant', 'bookings', 'chat', 'roles'].map((name) => fileURLToPath(import.meta.resolve(`@tembra/contract/${name}`)));
const PROVISIONING_FILES = [
  ...['lib/fields.mjs', 'lib/provision.mjs', 'lib/png.mjs'].map((f) => join(SERVER_ROOT, f)),
  ...CONTRACT_FILES,
];

const digest = (text) => createHash('sha256').update(text).digest('hex').slice(0, 16);

/** {version, parts: {"model/catalogue.mjs": digest, ...}} of the model in this repository. */
export function modelVersion({ modelDir = MODEL_DIR, extraFiles = PROVISIONING_FILES } = {}) {
  const files = [
    ...readdirSync(modelDir)
      .filter((name) => name.endsWith('.mjs'))
      .map((name) => join(modelDir, name)),
    ...extraFiles,
  ];
  const parts = {};
  for (const file of files.sort()) parts[relative(SERVER_ROOT, file)] = digest(readFileSync(file));
  const version = digest(JSON.stringify(Object.entries(parts)));
  return { version, parts };
}

/** The files whose digests differ between two versions (added and removed ones too). */
export function changedParts(stored, current) {
  const before = stored?.parts ?? {};
  const names = new Set([...Object.keys(before), ...Object.keys(current.parts)]);
  return [...names].filter((name) => before[name] !== current.parts[name]).sort();
}
