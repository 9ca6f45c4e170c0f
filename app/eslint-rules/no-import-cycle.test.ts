/**
 * @jest-environment node
 */
// Cycles over a small app of its own in a temporary folder: value imports close a cycle, imports
// of types only do not (the bundle drops them), and the text being linted counts before it is
// saved.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { RuleTester } from 'eslint';

const { forRoot } = require('./no-import-cycle');

const root = mkdtempSync(path.join(tmpdir(), 'tembra-cycles-'));
const files: Record<string, string> = {
  'core/a.ts': "import { b } from './b';\nexport const a = () => b;\n",
  'core/b.ts': "import { a } from '@/core/a';\nexport const b = () => a;\n",
  'core/c.ts': "import { d } from './d';\nexport const c = d;\n",
  'core/d.ts': 'export const d = 1;\n',
  'core/e.ts': "import type { F } from './f';\nexport type E = { f?: F };\nexport const e = 1;\n",
  'core/f.ts': "import { e } from './e';\nexport type F = { n: number };\nexport const fOf = () => e;\n",
  // A value import that is used as a type only is dropped by the compiler as well.
  'core/g.ts': "import { H } from './h';\nexport type G = H;\nexport const g = 1;\n",
  'core/h.ts': "import { g } from './g';\nexport type H = { g: typeof g };\nexport const h = g;\n",
  'features/x/x.test.ts': "import { c } from '@/core/c';\n",
};
for (const [file, text] of Object.entries(files)) {
  mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  writeFileSync(path.join(root, file), text);
}
afterAll(() => rmSync(root, { recursive: true, force: true }));

const at = (file: string) => path.join(root, file);
const tester = new RuleTester({
  languageOptions: { ecmaVersion: 2022, sourceType: 'module', parser: require('@typescript-eslint/parser') },
});

tester.run('no-import-cycle', forRoot(root), {
  valid: [
    { filename: at('core/c.ts'), code: files['core/c.ts'] },
    { filename: at('core/e.ts'), code: files['core/e.ts'] },
    { filename: at('core/f.ts'), code: files['core/f.ts'] },
    { filename: at('core/g.ts'), code: files['core/g.ts'] },
    // Tests are not part of the app's graph.
    { filename: at('features/x/x.test.ts'), code: "import { c } from '@/core/c';\nexport const x = c;\n" },
  ],
  invalid: [
    {
      filename: at('core/a.ts'),
      code: files['core/a.ts'],
      errors: [{ messageId: 'cycle', data: { way: 'core/a.ts → core/b.ts → core/a.ts' } }],
    },
    {
      filename: at('core/b.ts'),
      code: files['core/b.ts'],
      errors: [{ messageId: 'cycle' }],
    },
    // The text being linted, before it is saved: d now imports c, which imports d.
    {
      filename: at('core/d.ts'),
      code: "import { c } from './c';\nexport const d = () => c;\n",
      errors: [{ messageId: 'cycle', data: { way: 'core/d.ts → core/c.ts → core/d.ts' } }],
    },
    // A type-only import turned into a value import closes the circle.
    {
      filename: at('core/e.ts'),
      code: "import { fOf } from './f';\nexport const e = () => fOf;\n",
      errors: [{ messageId: 'cycle' }],
    },
  ],
});
