#!/usr/bin/env node
// `node scripts/check-device-build.mjs <export folder>` (part of `npm test`, on the Android export
// it makes): the modules that the phone's bundle gets as empty ones (metro/device-build.js) must
// be unreachable there, which no test on the web build can see. Over every other module of the
// bundle (the sources of its map) it fails on
//  - a call, `new` or `extends` of something from a left-out module as the module loads, except
//    behind the library's own web or development test: the phone would fail at start;
//  - an import of a name that comes from a left-out module, from a library's index: the name is
//    missing on the phone.
// A library update that starts using such a part shows up here, with the module and the line.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { parse } = require('@babel/parser');
const traverse = require('@babel/traverse').default;
const { DEVICE_BUILD_LEAVES_OUT, leftOutOfDeviceBuild, leftOutPaths } = require('../metro/device-build.js');

const app = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const exportDir = process.argv[2];
const mapsDir = join(exportDir, '_expo/static/js/android');
const maps = readdirSync(mapsDir).filter((name) => name.endsWith('.hbc.map') || name.endsWith('.js.map'));
if (!maps.length) throw new Error(`no source map in ${mapsDir}: export with --source-maps`);

const isFile = (path) => existsSync(path) && statSync(path).isFile();
const EXTENSIONS = [
  '.android.js',
  '.native.js',
  '.js',
  '.android.ts',
  '.native.ts',
  '.ts',
  '.android.tsx',
  '.native.tsx',
  '.tsx',
  '.mjs',
  '.cjs',
];
function resolveFile(base) {
  for (const ext of ['', ...EXTENSIONS]) if (isFile(base + ext)) return base + ext;
  for (const ext of EXTENSIONS) if (isFile(join(base, `index${ext}`))) return join(base, `index${ext}`);
  return null;
}
/** Where an import leads, closely enough to tell whether it is left out. */
function resolveImport(spec, from) {
  if (spec.startsWith('.')) return resolveFile(resolve(dirname(from), spec));
  if (spec.startsWith('@/')) return resolveFile(join(app, spec.slice(2)));
  const parts = spec.split('/');
  const pkg = spec.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
  for (let dir = dirname(from); ; dir = dirname(dir)) {
    if (existsSync(join(dir, 'node_modules', pkg)))
      return resolveFile(join(dir, 'node_modules', spec)) ?? join(dir, 'node_modules', spec, '');
    if (dirname(dir) === dir) return null;
  }
}
const leftOut = (path) => path != null && leftOutOfDeviceBuild(path, { platform: 'android', dev: false });
const namePatterns = DEVICE_BUILD_LEAVES_OUT.filter((entry) => entry.importNamePattern).map((entry) => ({
  sources: entry.group,
  name: new RegExp(entry.importNamePattern),
}));
const missingName = (spec, name) => namePatterns.some((p) => p.sources.includes(spec) && p.name.test(name));
/**
 * Whether this use of a name calls, constructs or extends what it names (or a member of it):
 * `x()`, `x.y()`, `(0, x.y)()`, `new x.Y()`, `class extends x.Y`. Reading a member does not.
 */
function runsOnLoad(path) {
  for (let p = path; p.parentPath; p = p.parentPath) {
    const parent = p.parentPath;
    if ((parent.isCallExpression() || parent.isNewExpression()) && p.key === 'callee') return true;
    if ((parent.isClassDeclaration() || parent.isClassExpression()) && p.key === 'superClass') return true;
    const passesThrough =
      (parent.isMemberExpression() && p.key === 'object') ||
      (parent.isSequenceExpression() && p.key === parent.node.expressions.length - 1) ||
      parent.isTSNonNullExpression() ||
      parent.isParenthesizedExpression();
    if (!passesThrough) return false;
  }
  return false;
}

/** Code behind these runs in the browser or in development only. */
const GUARD = /\b(IS_WEB|SHOULD_BE_USE_WEB|IS_JEST|__DEV__)\b/;

const faults = [];
const sources = new Set();
for (const name of maps) {
  for (const source of JSON.parse(readFileSync(join(mapsDir, name), 'utf8')).sources) {
    const path = isFile(join(app, source)) ? join(app, source) : source;
    if (isFile(path) && /\.[cm]?[jt]sx?$/.test(path) && !leftOut(path)) sources.add(path);
  }
}

// Only a module that names a package with left-out parts, or sits in one, can reach them.
const packages = [
  ...new Set([
    ...leftOutPaths().map((p) =>
      p
        .split('/')
        .slice(0, p.startsWith('@') ? 2 : 1)
        .join('/'),
    ),
    ...namePatterns.flatMap((p) => p.sources),
  ]),
];
const mayReach = (file, code) =>
  packages.some((pkg) => code.includes(pkg) || file.includes(`/node_modules/${pkg}/`));

for (const file of sources) {
  const code = readFileSync(file, 'utf8');
  if (!mayReach(file, code)) continue;
  let ast;
  try {
    ast = parse(code, {
      sourceType: 'unambiguous',
      plugins: [/\.tsx?$/.test(file) ? 'typescript' : 'flow', 'jsx'],
      errorRecovery: true,
    });
  } catch {
    continue; // not a module the bundler parsed as JavaScript
  }
  const where = (node) => `${file.replace(`${app}/`, '')}:${node.loc?.start.line}`;
  const bound = new Set(); // local names bound to a left-out module
  traverse(ast, {
    ImportDeclaration(path) {
      if (path.node.importKind === 'type') return;
      const spec = path.node.source.value;
      const isLeftOut = leftOut(resolveImport(spec, file));
      for (const s of path.node.specifiers) {
        if (s.importKind === 'type') continue;
        if (isLeftOut) bound.add(s.local.name);
        const imported = s.type === 'ImportSpecifier' ? (s.imported.name ?? s.imported.value) : null;
        if (imported && missingName(spec, imported))
          faults.push(`${where(s)} imports ${imported} from ${spec}`);
      }
    },
    CallExpression(path) {
      const [arg] = path.node.arguments;
      if (path.node.callee.name !== 'require' || arg?.type !== 'StringLiteral') return;
      if (!leftOut(resolveImport(arg.value, file))) return;
      const declarator = path.findParent((p) => p.isVariableDeclarator());
      if (declarator?.node.id.type === 'Identifier') bound.add(declarator.node.id.name);
    },
  });
  if (!bound.size) continue;
  traverse(ast, {
    Identifier(path) {
      if (!bound.has(path.node.name) || path.getFunctionParent()) return;
      const binding = path.scope.getBinding(path.node.name);
      if (binding && binding.scope.block.type !== 'Program') return;
      if (!runsOnLoad(path)) return;
      const guarded = path.findParent(
        (p) =>
          (p.isIfStatement() || p.isConditionalExpression() || p.isLogicalExpression()) &&
          GUARD.test(code.slice(p.node.start, (p.node.test ?? p.node.left).end)),
      );
      if (!guarded) faults.push(`${where(path.node)} runs ${path.node.name} (left out) as the module loads`);
    },
  });
}

console.log(`device build: ${sources.size} modules looked at`);
for (const fault of faults) console.log(`  ${fault}`);
if (faults.length) {
  console.error('The phone would reach what its bundle leaves out (metro/device-build.js).');
  process.exit(1);
}
