// On the web export, the code that several files fetched on demand share is a file of its own
// that the page does not load (metro/shared-code.js): the page's first script names it and the
// files that need it. Every fetch of one of those files fetches it beside them, once, so that the
// modules they import are there when they run, and the libraries only some screens use wait for
// the first of those screens. The device bundle and the development server hold everything in
// one bundle and name nothing, which leaves the loader as it was.
import { loadOnce } from '@/ui/hooks';

/** What the page's first script says (metro/shared-code.js, `SHARED_CODE_GLOBAL`). */
export type SharedCode = { file: string; neededBy: string[] };

type Loader = (path: string) => Promise<void>;
type Scope = Record<string, unknown>;

/**
 * Has every fetch of a file that needs the shared code fetch it too. `scope` is the page's global
 * object, which holds the bundler's loader and what the first script said.
 */
export function fetchSharedCodeWithItsFiles(scope: Scope = globalThis as unknown as Scope): void {
  const shared = scope.__tembraSharedCode as SharedCode | undefined;
  const key = `${typeof scope.__METRO_GLOBAL_PREFIX__ === 'string' ? scope.__METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;
  const load = scope[key] as Loader | undefined;
  if (!shared || typeof load !== 'function') return;
  const needs = new Set(shared.neededBy);
  // A failed fetch is tried again with the next file that needs it.
  const sharedFile = loadOnce(() => load(shared.file));
  scope[key] = (path: string) =>
    needs.has(path) ? Promise.all([sharedFile.fetch(), load(path)]).then(() => undefined) : load(path);
}
