// The app's layers import one way: routes → shell → features → entities → core → ui, i18n (ui
// may use i18n for its texts; i18n uses nothing of the app).
//
// Areas (`features/<area>/`) never import one another: what two areas show lives in an entity,
// or the route hands one area's piece to the other's screen. Entities (`entities/<noun>/`) are
// the marketplace's nouns: each is used from outside through its index (and, for what writes its
// records, its editing face) only, and an entity imports only the entities before it in
// ENTITY_ORDER. Only tests reach the test helpers, and tests may wire real collaborators across
// layers.
const path = require('node:path');

const { ENTITY_ORDER, LAYERS } = require('./layers');

const RANK = Object.fromEntries(LAYERS.map((layer, i) => [layer, i]));
const APP_ROOT = path.resolve(__dirname, '..');

/** Top folder and the rest of an app path ("features/chat/x" → ["features", ["chat", "x"]]). */
function split(relative) {
  const parts = relative.split(/[\\/]/).filter(Boolean);
  return { top: parts[0], rest: parts.slice(1) };
}

function targetOf(source, filename) {
  if (source.startsWith('@/')) return split(source.slice(2));
  if (!source.startsWith('.')) return null;
  const absolute = path.resolve(path.dirname(filename), source);
  const relative = path.relative(APP_ROOT, absolute);
  if (relative.startsWith('..')) return null;
  return split(relative);
}

/** Tests, the shared test folder, and a folder's own test helpers (`testing.ts`, `*-for-tests.ts`). */
const isTestFile = (relative) =>
  /\.test\.[jt]sx?$/.test(relative) ||
  /(^|[\\/])testing\.[jt]sx?$/.test(relative) ||
  /-for-tests\.[jt]sx?$/.test(relative) ||
  relative.startsWith(`test${path.sep}`);

/**
 * A slice's public faces: its folder itself or its index module, which show its records, and its
 * editing module, which holds what writes them (composers, upload queues), so that a screen that
 * only shows a record loads none of its editors.
 */
const isSliceIndex = (rest) =>
  rest.length === 1 || (rest.length === 2 && /^(index|editing)(\.tsx?)?$/.test(rest[1]));

const arrow = LAYERS.slice().reverse().join(' → ').replace('ui → i18n', 'ui, i18n');

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'keeps imports in the direction of the app layers' },
    schema: [],
    messages: {
      upward: `{{from}} may not import from {{to}}: layers import one way (${arrow}).`,
      otherArea:
        'The {{from}} area may not import the {{to}} area: move the shared piece to an entity, or let the route hand it to the screen.',
      entityInternals:
        'Outside an entity, import it through its index, "@/entities/{{entity}}", or its editing face, "@/entities/{{entity}}/editing".',
      entityOrder: `The {{from}} entity may not import the {{to}} entity: entities import only those before them (${ENTITY_ORDER.join(' → ')}).`,
      unknownEntity: 'The entity "{{entity}}" has no place in the entity order (eslint-rules/layers.js).',
      testHelpers: 'Only tests import the test helpers.',
    },
  },
  create(context) {
    const filename = context.filename ?? context.getFilename();
    const relative = path.relative(APP_ROOT, filename);
    if (relative.startsWith('..')) return {};
    const from = split(relative);
    const test = isTestFile(relative);

    function checkEntities(node, fromEntity, toEntity, rest) {
      if (fromEntity === toEntity) return;
      if (!isSliceIndex(rest)) {
        context.report({ node, messageId: 'entityInternals', data: { entity: toEntity } });
        return;
      }
      if (from.top !== 'entities') return;
      const [a, b] = [ENTITY_ORDER.indexOf(fromEntity), ENTITY_ORDER.indexOf(toEntity)];
      if (a < 0 || b < 0) {
        context.report({ node, messageId: 'unknownEntity', data: { entity: a < 0 ? fromEntity : toEntity } });
      } else if (b > a) {
        context.report({ node, messageId: 'entityOrder', data: { from: fromEntity, to: toEntity } });
      }
    }

    function check(node, source) {
      if (typeof source !== 'string') return;
      const to = targetOf(source, filename);
      if (!to || !to.top) return;
      if (to.top === 'test') {
        if (!test) context.report({ node, messageId: 'testHelpers' });
        return;
      }
      if (test) return;
      if (!(from.top in RANK) || !(to.top in RANK)) return;
      if (to.top === 'entities' && to.rest[0]) {
        const fromEntity = from.top === 'entities' ? from.rest[0] : null;
        checkEntities(node, fromEntity, to.rest[0], to.rest);
      }
      if (from.top === to.top) {
        const [fromArea, toArea] = [from.rest[0], to.rest[0]];
        if (from.top === 'features' && toArea && fromArea !== toArea) {
          context.report({ node, messageId: 'otherArea', data: { from: fromArea, to: toArea } });
        }
        return;
      }
      if (RANK[to.top] > RANK[from.top]) {
        context.report({ node, messageId: 'upward', data: { from: from.top, to: to.top } });
      }
    }

    const fromSource = (node) => node.source && check(node.source, node.source.value);
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
      CallExpression(node) {
        const callee = node.callee;
        const isRequire = callee.type === 'Identifier' && callee.name === 'require';
        const isMock =
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'jest';
        const [first] = node.arguments;
        if ((isRequire || isMock) && first && first.type === 'Literal') check(first, first.value);
      },
    };
  },
};
