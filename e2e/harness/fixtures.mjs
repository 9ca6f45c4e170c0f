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
