// The repository's packages reach one another only by name. A relative import that leaves the
// package it is written in is refused: what two packages share lives in a package of its own
// (the contract of the app and the servers, the servers' shared package), which each names as a
// dependency, so that nothing is shared by a path that no package declares.
//
// Tests and benchmarks stay free to reach into another package: they start its server or seed
// it as a whole (the integration set-up, a server's tests against the others), never share a
// vocabulary with it.
const path = require('node:path');

const REPO_ROOT = path.resolve(__dirname, '..', '..');

/** Every package of the repository, by its folder. */
const PACKAGE_ROOTS = [
  'app',
  'contract',
  'servers/content',
  'servers/app-server',
  'servers/realtime',
  'servers/shared',
];

/** The package a path of the repository lies in, or null outside them all. */
function packageOf(absolute) {
  const relative = path.relative(REPO_ROOT, absolute).split(path.sep).join('/');
  return PACKAGE_ROOTS.find((root) => relative === root || relative.startsWith(`${root}/`)) ?? null;
}

/** A test or a benchmark: the harness that runs other packages as a whole. */
const isHarness = (relative) =>
  /\.test\.[cm]?[jt]sx?$/.test(relative) || /(^|\/)(test|bench)\//.test(relative);

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'keeps relative imports inside the package they are written in' },
    schema: [],
    messages: {
      crossing:
        '"{{source}}" leaves {{from}} for {{to}}: import another package by its name, and move what both use into a package they share (the contract, or the servers\' shared package).',
    },
  },
  create(context) {
    const filename = context.filename ?? context.getFilename();
    const from = packageOf(filename);
    if (!from) return {};
    const relative = path.relative(path.join(REPO_ROOT, from), filename).split(path.sep).join('/');
    if (isHarness(relative)) return {};

    function check(node, source) {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const to = packageOf(path.resolve(path.dirname(filename), source));
      if (to !== from)
        context.report({
          node,
          messageId: 'crossing',
          data: { source, from, to: to ?? 'outside every package' },
        });
    }

    const literal = (node) => (node && node.type === 'Literal' ? node.value : null);
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => check(node, literal(node.source)),
      CallExpression(node) {
        const callee = node.callee;
        const named = (name) => callee.type === 'Identifier' && callee.name === name;
        const member = (object, property) =>
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === object &&
          callee.property.type === 'Identifier' &&
          callee.property.name === property;
        if (named('require') || member('require', 'resolve')) {
          check(node, literal(node.arguments[0]));
        }
      },
    };
  },
  PACKAGE_ROOTS,
};
