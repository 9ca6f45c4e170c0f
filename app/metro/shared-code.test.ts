/*
 * Checks the serializer wrapper that takes the web export's shared file apart and has its modules
 * fetched on demand, along with its helpers for module lines and source map positions. A small
 * made-up export goes through the wrapper; the tests then run the table written into the entry
 * script and follow its URLs back to the emitted parts. Modules are matched to sources by line, so
 * the fixture's code and its maps must keep the same line counts. The last cases cover outputs
 * that must come through unchanged.
 */
import {
  decodeMappings,
  encodeMappings,
  moduleOf,
  modulesOf,
  SHARED_CODE_GLOBAL,
  withSharedCodeOnDemand,
} from './shared-code';

type Artifact = {
  filename: string;
  type: 'js' | 'map';
  source: string;
  metadata: { isAsync?: boolean; requires?: string[]; modulePaths?: string[] };
};
/**
 * `files` holds the URLs of the parts; `needs` maps a script's URL to indexes into `files`. Both
 * use a leading slash, which artifact filenames lack.
 */
type Table = { files: string[]; needs: Record<string, number[]> };

const DIR = '_expo/static/js/web';
const RUNTIME = `${DIR}/__expo-metro-runtime-11.js`;
const SHARED = `${DIR}/__common-22.js`;
const ENTRY = `${DIR}/entry-33.js`;
const CHAT = `${DIR}/chat-44.js`;
const CATALOGUE = `${DIR}/catalogue-55.js`;
const TEXTS = `${DIR}/en-66.js`;

/**
 * One module on one line, with its id and dependencies last. The nested braces in the body make
 * sure a reader can't stop at the first `}`.
 */
const line = (id: number, deps: string) =>
  `__d(function(g,r,i,a,m,e,d){"use strict";m.exports={a:{b:1}}},${id},${deps});`;
const comments = (filename: string) => `\n//# sourceMappingURL=/${filename}.map\n//# debugId=x`;

/**
 * The shared file holds 10 (the chat and the catalogue import it), 11 (the catalogue alone, with
 * a licence that spreads it over four lines), 12 (imported by 11 only) and 13 (which nothing
 * reaches).
 */
function exported(): { artifacts: Artifact[] } {
  const js = (filename: string, metadata: Artifact['metadata'], lines: string[]): Artifact => ({
    filename,
    type: 'js',
    metadata,
    source: lines.join('\n') + comments(filename),
  });
  // The line breaks sit inside the function, so the id and dependencies appear only on the fourth
  // line; the first three must stay with module 11.
  const licensed =
    '__d(function(g,r,i,a,m,e,d){\n/** @license Thing\n   */\n"use strict";m.exports=1},11,[12]);';
  // The order matches `modulePaths` and the map below: 1 + 4 + 1 + 1 lines make the seven groups
  // of its `mappings`.
  const shared = [line(10, '[]'), licensed, line(12, '[]'), line(13, '[]')];
  // Entry module 1 names 20 and 30 with paths to their own files, so the shared modules are needed
  // only once the chat or the catalogue loads. The texts depend on nothing shared.
  return {
    artifacts: [
      js(RUNTIME, { isAsync: false }, ['runtime']),
      js(SHARED, { isAsync: false, requires: [RUNTIME], modulePaths: ['a', 'b', 'c', 'd'] }, shared),
      js(ENTRY, { isAsync: false, requires: [RUNTIME, SHARED], modulePaths: ['e'] }, [
        line(1, `{"0":20,"1":30,"paths":{"20":"/${CHAT}","30":"/${CATALOGUE}"}}`),
        '__r(1);',
      ]),
      js(CHAT, { isAsync: true, requires: [RUNTIME], modulePaths: ['f'] }, [line(20, '[10]')]),
      js(CATALOGUE, { isAsync: true, requires: [RUNTIME], modulePaths: ['g'] }, [
        line(30, '{"0":10,"1":11,"paths":{}}'),
      ]),
      js(TEXTS, { isAsync: true, requires: [RUNTIME], modulePaths: ['h'] }, [line(40, '[]')]),
      {
        filename: `${SHARED}.map`,
        type: 'map',
        metadata: {},
        // Each module's lines come from its own source.
        source: JSON.stringify({
          version: 3,
          sources: ['a', 'b', 'c', 'd'],
          names: [],
          mappings: 'AAAA;ACAA;AAAA;AAAA;AAAA;ACAA;ACAA',
        }),
      },
      {
        filename: `${ENTRY}.map`,
        type: 'map',
        metadata: {},
        source: JSON.stringify({ version: 3, file: 'entry-33.js', mappings: 'AAAA' }),
      },
    ],
  };
}

const graph = (platform: string) => ({
  dependencies: new Map(),
  transformOptions: { platform, customTransformOptions: {} },
});
/**
 * The inner serializer ignores its arguments and returns `output`, so a test sees only what the
 * wrapper changes.
 */
const serialize = (output: unknown, platform = 'web') =>
  withSharedCodeOnDemand(async () => output as never)(
    '/app/index.js',
    [],
    graph(platform) as never,
    { serializerOptions: {} } as never,
  );

async function split() {
  const { artifacts } = (await serialize(exported())) as { artifacts: Artifact[] };
  const entry = artifacts.find((a) => a.type === 'js' && a.filename.includes('/entry-')) as Artifact;
  const scope: Record<string, unknown> = {};
  // The parameter named `globalThis` shadows the real one, so the entry's first line writes its
  // table into `scope` and nothing leaks between tests.
  new Function('globalThis', entry.source.split('\n')[0])(scope);
  const table = scope[SHARED_CODE_GLOBAL] as Table;
  const file = (url: string) => artifacts.find((a) => `/${a.filename}` === url) as Artifact;
  const moduleIds = (url: string) =>
    (modulesOf(file(url).source) ?? []).map((module: { id: number }) => module.id);
  return { artifacts, entry, table, file, moduleIds };
}

describe('the web export with its shared code fetched on demand', () => {
  it('leaves the shared code out of the page, in parts by the files that need them', async () => {
    const { artifacts, entry, table, moduleIds } = await split();
    expect(entry.metadata.requires).toEqual([RUNTIME]);
    expect(artifacts.some((a) => a.filename === SHARED)).toBe(false);
    const partOf = (files: number[]) => files.map((index) => moduleIds(table.files[index]));
    // What nothing reaches goes with what most files need.
    expect(partOf(table.needs[`/${CHAT}`])).toEqual([[10, 13]]);
    // The default sort compares the arrays as text, "10,13" before "11,12", so the order of the
    // parts doesn't matter. Module 12 comes along because 11 needs it.
    expect(partOf(table.needs[`/${CATALOGUE}`]).sort()).toEqual([
      [10, 13],
      [11, 12],
    ]);
    expect(table.needs[`/${TEXTS}`]).toBeUndefined();
    for (const url of table.files) {
      const part = artifacts.find((a) => `/${a.filename}` === url) as Artifact;
      expect(part.metadata.isAsync).toBe(true);
      expect(part.filename).toMatch(/^_expo\/static\/js\/web\/__common-[0-9a-f]{32}\.js$/);
    }
    // The table takes a line of its own above the old text, so the former first line is now the
    // second. `artifacts[2]` is the entry of a fresh fixture.
    expect(entry.source.split('\n')[1]).toBe(exported().artifacts[2].source.split('\n')[0]);
  });

  it('gives each part its own map, its lines still pointing at their sources', async () => {
    const { artifacts, table, file } = await split();
    for (const url of table.files) {
      const part = file(url);
      const map = artifacts.find((a) => a.filename === `${part.filename}.map`) as Artifact;
      expect(part.source).toContain(`//# sourceMappingURL=/${part.filename}.map`);
      const parsed = JSON.parse(map.source);
      // The second field of a decoded segment is used directly as an index into `sources`, so
      // decoding must turn the relative values of the text into absolute ones.
      const sources = decodeMappings(parsed.mappings).map(
        (segments: number[][]) => parsed.sources[segments[0][1]],
      );
      // Each line of the part comes from its module's source.
      const SOURCE_OF: Record<number, string> = { 10: 'a', 11: 'b', 12: 'c', 13: 'd' };
      // One source per line, not per module: the part with 11 and 12 expects b four times, then c.
      const expected = (modulesOf(part.source) ?? []).flatMap((module: { id: number; lines: number[] }) =>
        module.lines.map(() => SOURCE_OF[module.id]),
      );
      expect(sources).toEqual(expected);
    }
  });

  it('gives the first script a name of its new text, its map moved down a line, under that name', async () => {
    const { artifacts, entry } = await split();
    expect(entry.filename).toMatch(/^_expo\/static\/js\/web\/entry-[0-9a-f]{32}\.js$/);
    expect(entry.source).toContain(`//# sourceMappingURL=/${entry.filename}.map`);
    const map = artifacts.find((a) => a.filename === `${entry.filename}.map`) as Artifact;
    // Each `;` ends a generated line, so `AAAA` becoming `;AAAA` makes room for the table's line.
    expect(JSON.parse(map.source)).toMatchObject({
      mappings: ';AAAA',
      file: entry.filename.split('/').pop(),
    });
  });

  it('reads the module of a line from its end, whatever its code holds', () => {
    expect(moduleOf(line(7, '[1,2]'))).toEqual({ id: 7, dependencies: [1, 2] });
    // Only the numbered keys are dependencies; `paths` must not be read as one.
    expect(moduleOf(line(8, '{"0":3,"1":4,"paths":{"4":"/x/y-1.js"}}'))).toEqual({
      id: 8,
      dependencies: [3, 4],
    });
    expect(moduleOf('__r(1);')).toBeNull();
    expect(moduleOf('//# sourceMappingURL=/a.js.map')).toBeNull();
  });

  it('writes back the positions it reads', () => {
    // Covers segments of four and five fields, several on a line, and an empty line.
    const mappings = 'AAAA,SAASA;ACAA;;AAAA,QAAS,CAAC';
    expect(encodeMappings(decodeMappings(mappings))).toBe(mappings);
  });

  it('reads and writes the text form the development server passes', async () => {
    const output = (await serialize(JSON.stringify(exported()))) as string;
    expect(JSON.parse(output).artifacts.some((a: Artifact) => a.filename === SHARED)).toBe(false);
  });

  it.each([
    ['the device export', exported(), 'android'],
    [
      'an export without shared code',
      { artifacts: exported().artifacts.filter((a) => !a.filename.includes('__common')) },
      'web',
    ],
    ['a bundle of the development server', 'bundle text', 'web'],
  ])('leaves %s as it is', async (_, output, platform) => {
    // Taken before the call, so a change made in place to `output` would show as well.
    const before = JSON.stringify(output);
    expect(JSON.stringify(await serialize(output, platform))).toBe(before);
  });
});
