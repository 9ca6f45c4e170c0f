// No app file may come back to itself through the modules it loads: the bundler reports every
// such circle as a "Require cycle" at start, and a module read half-way through its own load
// hands out undefined values. The graph is the bundle's (eslint-rules/import-graph.js): an
// import of types only is no edge. It is built once for the whole app and kept up to date by
// the files' modification times, so that linting every file stays one pass over the app.
const fs = require('node:fs');
const path = require('node:path');

const { APP_ROOT, appFiles, edgesOf, isAppSource, pathBetween, resolveImport } = require('./import-graph');

const REFRESH_MS = 2000;

/** The files that lie on some cycle: members of a strongly connected group of two or more. */
function filesOnCycles(graph) {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const out = new Set();
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    // Tarjan's walk, written without recursion: the graph is deeper than the call stack likes.
    const work = [[start, [...(graph.get(start) ?? [])], 0]];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length) {
      const frame = work[work.length - 1];
      const [node, nexts] = frame;
      if (frame[2] < nexts.length) {
        const next = nexts[frame[2]++];
        if (!graph.has(next)) continue;
        if (!index.has(next)) {
          index.set(next, counter);
          low.set(next, counter++);
          stack.push(next);
          onStack.add(next);
          work.push([next, [...(graph.get(next) ?? [])], 0]);
        } else if (onStack.has(next)) low.set(node, Math.min(low.get(node), index.get(next)));
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) !== index.get(node)) continue;
      const group = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      if (group.length > 1) for (const f of group) out.add(f);
    }
  }
  return out;
}

/** The saved graph of the app under `root`, kept up to date by the files' modification times. */
function graphKeeper(root) {
  const cache = { graph: new Map(), mtimes: new Map(), texts: new Map(), inCycle: new Set(), checkedAt: 0 };
  const current = () => {
    const now = Date.now();
    if (now - cache.checkedAt < REFRESH_MS) return cache.graph;
    cache.checkedAt = now;
    const files = appFiles(root);
    const present = new Set(files);
    let changed = false;
    for (const file of [...cache.graph.keys()]) {
      if (!present.has(file)) {
        cache.graph.delete(file);
        cache.mtimes.delete(file);
        cache.texts.delete(file);
        changed = true;
      }
    }
    for (const file of files) {
      const full = path.join(root, file);
      const mtime = fs.statSync(full).mtimeMs;
      if (cache.mtimes.get(file) === mtime) continue;
      const text = fs.readFileSync(full, 'utf8');
      cache.mtimes.set(file, mtime);
      cache.texts.set(file, text);
      cache.graph.set(file, edgesOf(file, text, root));
      changed = true;
    }
    if (changed) cache.inCycle = filesOnCycles(cache.graph);
    return cache.graph;
  };
  return { current, cache };
}

/** The rule for the app under `root` (the app itself; another folder in the rule's tests). */
function noImportCycle(root) {
  const keeper = graphKeeper(root);
  const { cache } = keeper;
  return {
    meta: {
      type: 'problem',
      docs: { description: 'forbids import cycles between app files' },
      schema: [],
      messages: { cycle: 'Import cycle: {{way}}. Move what both sides need below them.' },
    },
    create(context) {
      const filename = context.filename ?? context.getFilename();
      const file = path.relative(root, filename).split(path.sep).join('/');
      if (file.startsWith('..') || !isAppSource(file)) return {};
      const sources = [];
      const collect = (node) => {
        if (node && node.type === 'Literal' && typeof node.value === 'string') sources.push(node);
      };
      return {
        ImportDeclaration: (node) => collect(node.source),
        ExportNamedDeclaration: (node) => collect(node.source),
        ExportAllDeclaration: (node) => collect(node.source),
        ImportExpression: (node) => collect(node.source),
        CallExpression(node) {
          if (node.callee.type === 'Identifier' && node.callee.name === 'require') collect(node.arguments[0]);
        },
        'Program:exit'() {
          const saved = keeper.current();
          const text = (context.sourceCode ?? context.getSourceCode()).text;
          // As saved, the file is on a cycle only when the whole graph says so.
          if (text === cache.texts.get(file) && !cache.inCycle.has(file)) return;
          // Else this file as it is being linted (perhaps not yet saved), in the graph of the others.
          const graph = new Map(saved);
          const edges = edgesOf(file, text, root);
          graph.set(file, edges);
          const reported = new Set();
          for (const node of sources) {
            for (const target of resolveImport(node.value, file, root)) {
              if (!edges.has(target) || reported.has(target)) continue;
              const back = pathBetween(graph, target, file);
              if (!back) continue;
              reported.add(target);
              context.report({ node, messageId: 'cycle', data: { way: [file, ...back].join(' → ') } });
            }
          }
        },
      };
    },
  };
}

module.exports = noImportCycle(APP_ROOT);
module.exports.forRoot = noImportCycle;
