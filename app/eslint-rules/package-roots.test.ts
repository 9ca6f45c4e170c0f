/**
 * @jest-environment node
 */
import path from 'node:path';

import { RuleTester } from 'eslint';

/**
 * The rule works on path text alone and never looks at the disk, so the files and targets named in
 * the cases need not exist.
 */
const rule = require('./package-roots');

const repo = path.resolve(__dirname, '..', '..');
/**
 * Paths start at the repository, so each names its package first, unlike the app-relative ones in
 * import-boundaries.test.ts.
 */
const at = (file: string) => path.join(repo, file);
/**
 * The default parser reads the cases, so their code stays plain JavaScript, also under a .ts name.
 */
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });

// Invalid cases are pairs of file and code, mapped to cases that each expect one `crossing` error.
// `../../shared/ports.mjs` from servers/realtime/lib resolves to servers/shared, another package.
// The last pair resolves to scripts, which lies in no package: the null found there differs from
// servers/content, so it is reported too.
tester.run('package-roots', rule, {
  valid: [
    {
      filename: at('servers/app-server/lib/chat-repository.mjs'),
      code: "import { x } from './content.mjs';",
    },
    {
      filename: at('servers/content/extensions/notifications/deliver.js'),
      code: "import { NOTIFICATION_READ_FIELDS } from '../../model/notifications.mjs';",
    },
    {
      filename: at('servers/app-server/lib/chat-repository.mjs'),
      code: "import { maskContactInfo } from '@tembra/contract/contact-mask';",
    },
    { filename: at('app/features/chat/a.ts'), code: "const logo = require('../../assets/header-logo.png');" },
    { filename: at('contract/search.js'), code: "import { isDateKey } from './text.js';" },
    // The harness starts and seeds the other packages' servers.
    {
      filename: at('app/test/integration/global-setup.mjs'),
      code: "import { startContentServer } from '../../../servers/content/lib/instance.mjs';",
    },
    {
      filename: at('servers/app-server/test/app-server.test.mjs'),
      code: "import { startRealtimeServer } from '../../realtime/lib/instance.mjs';",
    },
    {
      filename: at('app/bench/search-bench.mjs'),
      code: "import { generateCatalogue } from '../../servers/content/lib/catalogue-generator.mjs';",
    },
    // Outside every package (the root's own commands) nothing is checked.
    { filename: at('scripts/start.mjs'), code: "import { x } from '../servers/content/lib/instance.mjs';" },
  ],
  invalid: [
    [
      'servers/app-server/lib/chat-repository.mjs',
      "import { maskContactInfo } from '../../../app/core/filters/contact-mask.js';",
    ],
    [
      'servers/content/extensions/notifications/deliver.js',
      "import { EVENTS } from '../../../app-server/lib/x.mjs';",
    ],
    ['servers/app-server/lib/auth.mjs', "export { ROLE_AGENCY_ID } from '../../content/model/ids.mjs';"],
    ['servers/realtime/lib/instance.mjs', "export * from '../../shared/ports.mjs';"],
    ['app/core/filters/index.ts', "export { x } from '../../../contract/contact-mask.js';"],
    ['contract/roles.js', "const ids = require('../servers/content/model/ids.mjs');"],
    ['app/features/chat/a.ts', "const screen = import('../../../servers/content/lib/admin.mjs');"],
    ['servers/content/lib/directus.mjs', "import { x } from '../../../scripts/env.mjs';"],
  ].map(([file, code]) => ({ filename: at(file), code, errors: [{ messageId: 'crossing' }] })),
});
