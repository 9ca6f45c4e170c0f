/*
 * These tests run `fetchSharedCodeWithItsFiles` on a fake global object instead of a real page.
 * The fake loader logs every path it is asked for, so the expected arrays show both which files
 * were requested and in what order.
 */
import { fetchSharedCodeWithItsFiles } from './shared-code';

const LOADER = '__loadBundleAsync';
const SHARED = '/_expo/static/js/web/__common-aa.js';
const GESTURES = '/_expo/static/js/web/__common-ee.js';
const CHAT = '/_expo/static/js/web/chat-bb.js';
const CATALOGUE = '/_expo/static/js/web/catalogue-cc.js';
const TEXTS = '/_expo/static/js/web/en-dd.js';

/** A page's global object with a loader that records what it fetched and can be told to fail. */
function page(table?: object) {
  const fetched: string[] = [];
  const failing = new Set<string>();
  const scope: Record<string, unknown> = {
    [LOADER]: jest.fn(async (path: string) => {
      // Logged before the failure check, so failed requests count too.
      fetched.push(path);
      if (failing.has(path)) throw new Error(`offline: ${path}`);
    }),
  };
  if (table) scope.__tembraSharedCode = table;
  // Looks the loader up at each call, so it reaches the wrapper installed after `page()` returned.
  const load = (path: string) => (scope[LOADER] as (p: string) => Promise<void>)(path);
  return { scope, fetched, failing, load };
}

/**
 * The numbers are places in `files`: the catalogue's `[0, 1]` means `SHARED` and `GESTURES`.
 */
const table = { files: [SHARED, GESTURES], needs: { [CHAT]: [0], [CATALOGUE]: [0, 1] } };

it('fetches the shared parts beside the first file that needs each, and each only once', async () => {
  const { scope, fetched, load } = page(table);
  fetchSharedCodeWithItsFiles(scope);
  await load(CHAT);
  expect(fetched).toEqual([SHARED, CHAT]);
  // `SHARED` was fetched for the chat, so only `GESTURES` is added.
  await load(CATALOGUE);
  expect(fetched).toEqual([SHARED, CHAT, GESTURES, CATALOGUE]);
  // Only shared parts are remembered; the file itself goes to the loader every time.
  await load(CHAT);
  expect(fetched).toEqual([SHARED, CHAT, GESTURES, CATALOGUE, CHAT]);
});

it('leaves the files that need nothing of it as they are', async () => {
  const { scope, fetched, load } = page(table);
  fetchSharedCodeWithItsFiles(scope);
  await load(TEXTS);
  expect(fetched).toEqual([TEXTS]);
});

it('fails the file whose shared code failed, and fetches that again with the next one', async () => {
  const { scope, fetched, failing, load } = page(table);
  fetchSharedCodeWithItsFiles(scope);
  failing.add(SHARED);
  // The chat file is requested beside its part even though the part fails, so `CHAT` appears twice
  // in the final log.
  await expect(load(CHAT)).rejects.toThrow(`offline: ${SHARED}`);
  failing.clear();
  await load(CHAT);
  expect(fetched).toEqual([SHARED, CHAT, SHARED, CHAT]);
});

it('changes nothing where the first script names no shared file (the device, development)', () => {
  const { scope } = page();
  const before = scope[LOADER];
  fetchSharedCodeWithItsFiles(scope);
  // The same function, not a wrapper that behaves alike.
  expect(scope[LOADER]).toBe(before);
});

it('finds the loader under the bundler prefix of the page', async () => {
  const fetched: string[] = [];
  // The loader's key is the prefix joined to `__loadBundleAsync`, here `app__loadBundleAsync`.
  const scope: Record<string, unknown> = {
    __METRO_GLOBAL_PREFIX__: 'app',
    app__loadBundleAsync: async (path: string) => void fetched.push(path),
    __tembraSharedCode: table,
  };
  fetchSharedCodeWithItsFiles(scope);
  await (scope.app__loadBundleAsync as (p: string) => Promise<void>)(CHAT);
  expect(fetched).toEqual([SHARED, CHAT]);
});
