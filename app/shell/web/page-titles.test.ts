/*
 * Walks the routes folder on disk and checks that each screen file found there gets a title key
 * present in the Vietnamese table, so a screen added without a title fails here. A second,
 * table-driven test pins the full title for chosen segments and paths, among them the two screens
 * that share "/".
 */
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { vi } from '@/i18n';

import { pageTitle, pageTitleKey } from './page-titles';

const ROUTES = join(__dirname, '..', '..', 'routes');

/** Every screen route of the table as the router names it: its segments and a visible path. */
function screenRoutes(): { segments: string[]; path: string }[] {
  const out: { segments: string[]; path: string }[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (/\.tsx$/.test(name) && !/^(_layout|\+html|\+not-found)\.tsx$/.test(name)) {
        const segments = relative(ROUTES, full)
          .replace(/\.tsx$/, '')
          .split('/');
        // Groups and index files add nothing to the visible path: "(tabs)", "index" leaves no
        // segments and gives "/".
        const visible = segments.filter((s) => !/^\(.*\)$/.test(s) && s !== 'index');
        // A dynamic segment needs some value to match a title pattern: "(tabs)", "products",
        // "[id]" gives "/products/42".
        out.push({ segments, path: `/${visible.map((s) => (s.startsWith('[') ? '42' : s)).join('/')}` });
      }
    }
  };
  walk(ROUTES);
  return out;
}

it('names every screen route of the table by a text of the tables', () => {
  const routes = screenRoutes();
  // With no files found, the loop below would pass without checking anything.
  expect(routes.length).toBeGreaterThan(0);
  for (const { segments, path } of routes) {
    const key = pageTitleKey(segments, path);
    // The path sits in both objects so that a failure shows which route lacks its text.
    expect({ path, key: key !== null && key in vi }).toEqual({ path, key: true });
  }
});

it.each([
  [['(tabs)', '(auth)'], '/', 'Đăng nhập · Tembra'],
  [['(tabs)'], '/', 'Trang chủ · Tembra'],
  [['(tabs)', 'products', '[id]'], '/products/7', 'Chi tiết dịch vụ · Tembra'],
  [['(tabs)', 'products', 'calendar'], '/products/calendar', 'Lịch dịch vụ · Tembra'],
  [['+not-found'], '/khong-co', 'Không tìm thấy trang · Tembra'],
])('titles %j at %s as "%s"', (segments, path, title) => {
  expect(pageTitle(segments, path, (key) => (vi as Record<string, string>)[key] ?? key)).toBe(title);
});
