// Jest runs modules as CommonJS and cannot load an `import()` without Node's experimental VM
// modules; the bundler splits them into files of their own. Under Jest an `import('x')` becomes
// `Promise.resolve().then(() => require('x'))`, so lazily loaded screens load as they do on a
// device, one promise tick later, and module mocks apply to them.
module.exports = function dynamicImportAsRequire({ types: t }) {
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
};
