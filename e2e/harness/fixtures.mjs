// What the browser tests share: the content server as admin, and a screenshot of each checked
// screen kept as a test artefact.
import { test as base, expect } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const shots = join(dirname(fileURLToPath(import.meta.url)), '../artifacts/screens');

export async function contentAdmin(method, path, body) {
  const res = await fetch(process.env.E2E_CONTENT_URL + path, {
    method,
    headers: { Authorization: `Bearer ${process.env.E2E_ADMIN_TOKEN}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} ${path} -> ${res.status} ${text}`);
  return text ? JSON.parse(text).data : undefined;
}

export const test = base.extend({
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
  const res = await fetch(process.env.E2E_CONTENT_URL + '/auth/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, mode: 'json' }),
  });
  if (!res.ok) throw new Error(`sign-in of ${email} failed: ${res.status}`);
  const { data } = await res.json();
  const auth = { access_token: data.access_token, refresh_token: data.refresh_token, expires_at: Date.now() + data.expires };
  await page.addInitScript((value) => {
    if (!window.sessionStorage.getItem('tembra-tokens')) window.sessionStorage.setItem('tembra-tokens', value);
  }, JSON.stringify(auth));
}

/** The animated splash takes every touch until it has gone. */
export async function waitForSplash(page) {
  await expect(page.getByTestId('animated-splash')).toHaveCount(0, { timeout: 15_000 });
}
