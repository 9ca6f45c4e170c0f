// On the web export, the code that several files fetched on demand share is in files of its own
// that the page does not load (metro/shared-code.js): the page's first script names them and
// which files need which. Every fetch of one of those files fetches its parts beside it, each part
// once, so that the modules it imports are there when it runs, and the libraries only some
// screens use wait for the first of those screens. The device bundle and the development server
// hold everything in one bundle and name nothing, which leaves the loader as it was.
import { loadOnce } from '@/ui/hooks';

/**
 * What the page's first script says (metro/shared-code.js, `SHARED_CODE_GLOBAL`): the files of
 * shared code, and for each file that needs some, which of them (by their place in `files`).
 */
export type SharedCode = { files: string[]; needs: Record<string, number[]> };

type Loader = (path: string) => Promise<void>;
type Scope = Record<string, unknown>;

/**
 * Has every fetch of a file that needs shared code fetch that too. `scope` is the page's global
 * object, which holds the bundler's loader and what the first script said.
 */
export function fetchSharedCodeWithItsFiles(scope: Scope = globalThis as unknown as Scope): void {
  const shared = scope.__tembraSharedCode as SharedCode | undefined;
  const key = `${typeof scope.__METRO_GLOBAL_PREFIX__ === 'string' ? scope.__METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;
  const load = scope[key] as Loader | undefined;
  if (!shared || typeof load !== 'function') return;
  // A failed fetch is tried again with the next file that needs it.
  const parts = shared.files.map((file) => loadOnce(() => load(file)));
  scope[key] = (path: string) => {
    const needed = shared.needs[path] ?? [];
    if (!needed.length) return load(path);
    return Promise.all([...needed.map((index) => parts[index].fetch()), load(path)]).then(() => undefined);
  };
}
