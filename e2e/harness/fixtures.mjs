// What the browser tests share: the content server as admin (the tests' one content client,
// shared with the integration tests), a screenshot of each checked screen kept as a test
// artefact, and the rule that no page of a test throws or logs an error.
import { test as base, expect } from '@playwright/test';
import { createHmac } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { createContentClient } from '../../app/test/content-admin.js';

export { ROLE_IDS as ROLE } from '@tembra/contract/roles';
export { axeViolations, expectAccessible } from './axe.mjs';

const shots = join(dirname(fileURLToPath(import.meta.url)), '../artifacts/screens');

let client;
const content = () => (client ??= createContentClient(process.env.E2E_CONTENT_URL, process.env.E2E_ADMIN_TOKEN));

/** A request to the content server as admin; gives the answer's `data`. */
export const contentAdmin = (method, path, body) => content().admin(method, path, body);

const PREFS_KEY = 'tembra-app-prefs';

/**
 * Marks the device's introduction as seen in every page of `context`, as on a device that has
 * started before, unless its preferences are stored already. The tests' own pages start so; a
 * context made with `browser.newContext()` starts as a device's first start, with the introduction.
 */
export async function seenIntroduction(context) {
  await beforeAppStarts(
    context,
    (key) => {
      if (!window.localStorage.getItem(key))
        window.localStorage.setItem(key, JSON.stringify({ state: { hasSeenOnboarding: true }, version: 0 }));
    },
    PREFS_KEY,
  );
}

/**
 * Runs `script(arg)` in every page of `target` (a page or a context) before the app's own
 * scripts, as `addInitScript` does, but in the app's pages only: the blank page a browser opens
 * first has no storage, and a script that reaches for it there throws.
 */
export function beforeAppStarts(target, script, arg) {
  const call = `(${script})(${arg === undefined ? '' : JSON.stringify(arg)})`;
  return target.addInitScript({ content: `if (/^https?:$/.test(window.location.protocol)) ${call};` });
}

/**
 * What a page may write to the console as an error without failing its test, each with why.
 * Anything else, and every uncaught error, fails the test that saw it (`pageErrors` below).
 */
export const ALLOWED_CONSOLE_ERRORS = [
  {
    pattern: /^Failed to load resource: the server responded with a status of \d{3}\b/,
    reason:
      "the browser's own note of every HTTP answer with an error status; the app reads those " +
      'answers and handles them (the refusals the tests provoke, a 401 that a token refresh ' +
      "answers, the not-found page's 404), and one it does not handle surfaces as an error of its own",
  },
];

/** Starts listening to `page`: its uncaught errors and its console errors go to `found`. */
function watchPage(page, found) {
  page.on('pageerror', (error) => found.push(`uncaught error on ${page.url()}: ${error.stack ?? error}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    if (ALLOWED_CONSOLE_ERRORS.some(({ pattern }) => pattern.test(text))) return;
    found.push(`console error on ${page.url()}: ${text}`);
  });
}

function watchContext(context, found) {
  for (const page of context.pages()) watchPage(page, found);
  context.on('page', (page) => watchPage(page, found));
}

export const test = base.extend({
  context: async ({ context }, use) => {
    await seenIntroduction(context);
    await use(context);
  },
  // Every page of the test, in its own context and in those it opens itself, is watched; the
  // test fails when any of them threw or logged an error that the list above does not allow.
  pageErrors: [
    async ({ context, browser }, use) => {
      const found = [];
      watchContext(context, found);
      // browser.newPage() opens its page in a context of its own through newContext().
      const { newContext } = browser;
      browser.newContext = async (...args) => {
        const opened = await newContext.apply(browser, args);
        watchContext(opened, found);
        return opened;
      };
      try {
        await use(found);
      } finally {
        browser.newContext = newContext;
      }
      if (found.length > 0) throw new Error(`The pages of this test logged errors:\n${found.join('\n')}`);
    },
    { auto: true },
  ],
  shot: async ({ page }, use, testInfo) => {
    await use(async (name) => {
      mkdirSync(shots, { recursive: true });
      const file = join(shots, `${testInfo.titlePath.slice(1).join(' - ')} - ${name}.png`.replace(/[^\w .-]+/g, '_'));
      await page.screenshot({ path: file });
      await testInfo.attach(name, { path: file, contentType: 'image/png' });
    });
  },
});

export { expect };

/** Signs in through the content API and hands the tokens to the page's session storage, as a
 * sign-in in this browser tab would leave them, before the app starts. */
export async function signInWithTokens(page, email, password) {
  const res = await content().raw('POST', '/auth/login', { body: { email, password, mode: 'json' } });
  if (res.status !== 200) throw new Error(`sign-in of ${email} failed: ${res.status}`);
  const { data } = res.body;
  const auth = { access_token: data.access_token, refresh_token: data.refresh_token, expires_at: Date.now() + data.expires };
  await beforeAppStarts(
    page,
    (value) => {
      if (!window.sessionStorage.getItem('tembra-tokens')) window.sessionStorage.setItem('tembra-tokens', value);
    },
    JSON.stringify(auth),
  );
}

/**
 * As `signInWithTokens`, with an access token that runs out `seconds` after now: the server's
 * own token, signed again with the content server's secret under a shorter end, and stored
 * with that end as a sign-in would have stored it. Its refresh token is the real one.
 */
export async function signInWithShortToken(page, email, password, seconds) {
  const res = await content().raw('POST', '/auth/login', { body: { email, password, mode: 'json' } });
  if (res.status !== 200) throw new Error(`sign-in of ${email} failed: ${res.status}`);
  const { data } = res.body;
  const [header, body] = data.access_token.split('.');
  const now = Math.floor(Date.now() / 1000);
  const claims = { ...JSON.parse(Buffer.from(body, 'base64url').toString('utf8')), iat: now, exp: now + seconds };
  const signed = `${header}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}`;
  const signature = createHmac('sha256', process.env.E2E_CONTENT_SECRET).update(signed).digest('base64url');
  const auth = { access_token: `${signed}.${signature}`, refresh_token: data.refresh_token, expires_at: now * 1000 + seconds * 1000 };
  await beforeAppStarts(
    page,
    (value) => {
      if (!window.sessionStorage.getItem('tembra-tokens')) window.sessionStorage.setItem('tembra-tokens', value);
    },
    JSON.stringify(auth),
  );
}

/** The page goes to the background and comes back, as when the user switches tabs. */
export async function hideAndShow(page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
    await page.waitForTimeout(300);
  }
}

/** The animated splash takes every touch until it has gone. */
export async function waitForSplash(page) {
  await expect(page.getByTestId('animated-splash')).toHaveCount(0);
}

/**
 * Every uncaught error and console error `page` reports from now on, by the one rule of
 * `pageErrors` above (which fails the test on them at its end), for a test that reads them at a
 * moment of its own: a test expects none.
 */
export function pageErrorsOf(page) {
  const errors = [];
  watchPage(page, errors);
  return errors;
}
