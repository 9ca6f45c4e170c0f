// The app's build settings for local runs: app/.env.example, overridden by app/.env and by
// variables already set in the environment.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

function parse(file) {
  if (!existsSync(file)) return {};
  const out = {};
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const m = line.match(/^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/);
    if (m) out[m[1]] = m[2].replace(/^["']|["']$/g, '');
  }
  return out;
}

export function appBuildEnv(root, overrides = {}) {
  const fromFiles = { ...parse(join(root, 'app/.env.example')), ...parse(join(root, 'app/.env')) };
  const fromProcess = Object.fromEntries(Object.entries(process.env).filter(([k]) => k.startsWith('EXPO_PUBLIC_')));
  return { ...fromFiles, ...fromProcess, ...overrides };
}
