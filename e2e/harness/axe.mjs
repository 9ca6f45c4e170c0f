// Accessibility checks of a page with axe-core (WCAG 2.1 A and AA rules): run on a screen as a
// user sees it, and fail on every critical or serious violation. Browser tests of new screens
// call `expectAccessible(page, 'what is shown')` once the screen has settled.
import { expect } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
export const BLOCKING_IMPACTS = ['critical', 'serious'];

/** Every violation of the page (or of the part `selector` picks), with the nodes it concerns. */
export async function axeViolations(page, { selector } = {}) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  return page.evaluate(
    async ({ tags, selector: scope }) => {
      const result = await window.axe.run(scope ? document.querySelector(scope) : document, {
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations'],
      });
      return result.violations.map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary?.split('\n').slice(1, 3).join(' ')}`),
      }));
    },
    { tags: TAGS, selector },
  );
}

/** Fails with a readable list when the screen has a critical or serious violation. */
export async function expectAccessible(page, screenName, options) {
  const blocking = (await axeViolations(page, options)).filter((v) => BLOCKING_IMPACTS.includes(v.impact));
  const report = blocking.map((v) => `${v.impact} ${v.id} (${v.help}):\n    ${v.nodes.join('\n    ')}`);
  expect(report, `accessibility of ${screenName}`).toEqual([]);
}
