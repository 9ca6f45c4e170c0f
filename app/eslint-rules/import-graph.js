// The app's import graph as the bundler sees it: which app files each app file loads when it
// runs. Imports that bring only types are compiled away (as the bundle drops them), so they are
// no edges; a module with platform variants (`x.web.ts`, `x.native.ts`) stands for all of them,
// since one or the other loads on each platform. Tests and test helpers are not part of it.
const fs = require('node:fs');
const path = require('node:path');

const ts = require('typescript');

const APP_ROOT = path.resolve(__dirname, '..');
const SKIP_DIRS = new Set([
  'node_modules',
  'dist',
  '.expo',
  'scripts',
  'bench',
  'eslint-rules',
  'assets',
  'test',
]);
const SOURCE = /\.(ts|tsx)$/;
const TEST =
  /(\.test\.[jt]sx?$)|(-for-tests\.[jt]sx?$)|((^|[\\/])testing\.[jt]sx?$)|((^|[\\/])test-records\.ts$)/;
const PLATFORMS = ['', '.web', '.native', '.android', '.ios'];
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'];

const toPosix = (p) => p.split(path.sep).join('/');
const isFile = (p) => fs.existsSync(p) && fs.statSync(p).isFile();

/** Whether an app-relative path is a shipped source file (no test, test helper or declaration). */
const isAppSource = (relative) =>
  SOURCE.test(relative) &&
  !relative.endsWith('.d.ts') &&
  !TEST.test(relative) &&
  !relative.split('/').some((part) => SKIP_DIRS.has(part));

/** Every shipped source file of the app, relative to it. */
function appFiles(root = APP_ROOT) {
  const out = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (!SKIP_DIRS.has(entry.name)) walk(full);
      } else {
        const relative = toPosix(path.relative(root, full));
        if (isAppSource(relative)) out.push(relative);
      }
    }
  };
  walk(root);
  return out.sort();
}

/** The files one import path names: the module and its platform variants (none outside the app). */
function resolveImport(spec, fromFile, root = APP_ROOT) {
  let base;
  if (spec.startsWith('@/')) base = path.join(root, spec.slice(2));
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(path.join(root, fromFile)), spec);
  else return [];
  const found = [];
  const tryStem = (stem) => {
    for (const platform of PLATFORMS) {
      for (const ext of EXTENSIONS)
        if (isFile(`${stem}${platform}${ext}`)) found.push(`${stem}${platform}${ext}`);
    }
  };
  if (isFile(base)) found.push(base);
  else {
    tryStem(base);
    if (found.length === 0) tryStem(path.join(base, 'index'));
  }
  return found
    .map((file) => toPosix(path.relative(root, file)))
    .filter((file) => !file.startsWith('..') && isAppSource(file));
}

/** The import paths a module still loads once its type-only imports are compiled away. */
function runtimeImports(source, fileName) {
  const output = ts.transpileModule(source, {
    fileName,
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      jsx: ts.JsxEmit.Preserve,
      isolatedModules: true,
      verbatimModuleSyntax: false,
    },
  }).outputText;
  const specs = new Set();
  const sf = ts.createSourceFile(fileName, output, ts.ScriptTarget.ES2022, false, ts.ScriptKind.JSX);
  const visit = (node) => {
    if (
      ts.isCallExpression(node) &&
      node.arguments.length >= 1 &&
      ts.isStringLiteralLike(node.arguments[0]) &&
      ((ts.isIdentifier(node.expression) && node.expression.text === 'require') ||
        node.expression.kind === ts.SyntaxKind.ImportKeyword)
    ) {
      specs.add(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return [...specs];
}

/** The app files one module loads, from its source text. */
function edgesOf(file, source, root = APP_ROOT) {
  const targets = new Set();
  for (const spec of runtimeImports(source, file)) {
    for (const target of resolveImport(spec, file, root)) if (target !== file) targets.add(target);
  }
  return targets;
}

/** `file → files it loads` for every shipped app file. */
function importGraph(root = APP_ROOT) {
  const graph = new Map();
  for (const file of appFiles(root))
    graph.set(file, edgesOf(file, fs.readFileSync(path.join(root, file), 'utf8'), root));
  return graph;
}

/** The files that loading `entry` loads, `entry` itself included. */
function closure(graph, entry) {
  const seen = new Set([entry]);
  const stack = [entry];
  while (stack.length) {
    for (const next of graph.get(stack.pop()) ?? []) {
      if (!seen.has(next)) {
        seen.add(next);
        stack.push(next);
      }
    }
  }
  return seen;
}

/** The shortest way from `from` back to `to` through the graph, both ends included, or null. */
function pathBetween(graph, from, to) {
  const previous = new Map([[from, null]]);
  const queue = [from];
  while (queue.length) {
    const node = queue.shift();
    if (node === to) {
      const way = [];
      for (let at = to; at !== null; at = previous.get(at)) way.unshift(at);
      return way;
    }
    for (const next of graph.get(node) ?? []) {
      if (!previous.has(next)) {
        previous.set(next, node);
        queue.push(next);
      }
    }
  }
  return null;
}

module.exports = {
  APP_ROOT,
  appFiles,
  closure,
  edgesOf,
  importGraph,
  isAppSource,
  pathBetween,
  resolveImport,
};
