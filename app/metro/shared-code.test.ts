import { SHARED_CODE_GLOBAL, withSharedCodeOnDemand } from './shared-code';

type Artifact = {
  filename: string;
  type: 'js' | 'map';
  source: string;
  metadata: { isAsync?: boolean; requires?: string[]; modulePaths?: string[] };
};

const DIR = '_expo/static/js/web';
const RUNTIME = `${DIR}/__expo-metro-runtime-11.js`;
const SHARED = `${DIR}/__common-22.js`;
const ENTRY = `${DIR}/entry-33.js`;
const CHAT = `${DIR}/chat-44.js`;
const TEXTS = `${DIR}/en-55.js`;

/** Modules and what each imports as it loads (`async:` for an import on demand). */
const MODULES: Record<string, string[]> = {
  '/app/routes/_layout.tsx': ['/app/shell/lazy/index.ts'],
  '/app/shell/lazy/index.ts': ['async:/app/shell/lazy/chat.ts', 'async:/app/i18n/en.ts'],
  '/app/shell/lazy/chat.ts': ['/nm/react-native-reanimated/index.js'],
  '/app/i18n/en.ts': [],
  '/nm/react-native-reanimated/index.js': [],
};

function graph(platform: string) {
  const dependencies = new Map(
    Object.entries(MODULES).map(([path, imports]) => [
      path,
      {
        dependencies: new Map(
          imports.map((spec, i) => [
            String(i),
            {
              absolutePath: spec.replace(/^async:/, ''),
              data: { data: { asyncType: spec.startsWith('async:') ? 'async' : null } },
            },
          ]),
        ),
      },
    ]),
  );
  return { dependencies, transformOptions: { platform, customTransformOptions: {} } };
}

function exported(): { artifacts: Artifact[] } {
  const js = (filename: string, metadata: Artifact['metadata'], body: string): Artifact => ({
    filename,
    type: 'js',
    metadata,
    source: `${body}\n//# sourceMappingURL=/${filename}.map\n//# debugId=x`,
  });
  return {
    artifacts: [
      js(RUNTIME, { isAsync: false }, 'runtime'),
      js(
        SHARED,
        { isAsync: false, requires: [RUNTIME], modulePaths: ['/nm/react-native-reanimated/index.js'] },
        'shared',
      ),
      js(
        ENTRY,
        {
          isAsync: false,
          requires: [RUNTIME, SHARED],
          modulePaths: ['/app/routes/_layout.tsx', '/app/shell/lazy/index.ts'],
        },
        'entry',
      ),
      js(CHAT, { isAsync: true, requires: [RUNTIME], modulePaths: ['/app/shell/lazy/chat.ts'] }, 'chat'),
      js(TEXTS, { isAsync: true, requires: [RUNTIME], modulePaths: ['/app/i18n/en.ts'] }, 'texts'),
      {
        filename: `${ENTRY}.map`,
        type: 'map',
        metadata: {},
        source: JSON.stringify({ version: 3, file: 'entry-33.js', mappings: 'AAAA' }),
      },
    ],
  };
}

const serialize = (output: unknown, platform = 'web') =>
  withSharedCodeOnDemand(async () => output as never)(
    '/app/index.js',
    [],
    graph(platform) as never,
    { serializerOptions: {} } as never,
  );

describe('the web export with its shared code fetched on demand', () => {
  it('leaves the shared file out of the page and names it, with the files that need it, first thing in the page', async () => {
    const { artifacts } = (await serialize(exported())) as { artifacts: Artifact[] };
    const byName = (prefix: string) =>
      artifacts.find((a) => a.type === 'js' && a.filename.startsWith(`${DIR}/${prefix}`)) as Artifact;
    const shared = byName('__common');
    const entry = byName('entry');
    expect(shared.metadata.isAsync).toBe(true);
    expect(entry.metadata.requires).toEqual([RUNTIME]);

    const [line, ...rest] = entry.source.split('\n');
    const scope: Record<string, unknown> = {};
    new Function('globalThis', line)(scope);
    expect(scope[SHARED_CODE_GLOBAL]).toEqual({ file: `/${SHARED}`, neededBy: [`/${CHAT}`] });
    expect(rest[0]).toBe('entry');
  });

  it('gives the first script a name of its new text, its map moved down a line, under that name', async () => {
    const { artifacts } = (await serialize(exported())) as { artifacts: Artifact[] };
    const entry = artifacts.find((a) => a.type === 'js' && a.filename.includes('/entry-')) as Artifact;
    expect(entry.filename).toMatch(/^_expo\/static\/js\/web\/entry-[0-9a-f]{32}\.js$/);
    expect(entry.source).toContain(`//# sourceMappingURL=/${entry.filename}.map`);
    const map = artifacts.find((a) => a.type === 'map') as Artifact;
    expect(map.filename).toBe(`${entry.filename}.map`);
    expect(JSON.parse(map.source)).toMatchObject({
      mappings: ';AAAA',
      file: entry.filename.split('/').pop(),
    });

    // Another export with other shared code: another name.
    const other = exported();
    other.artifacts[1].filename = `${DIR}/__common-99.js`;
    other.artifacts[2].metadata.requires = [RUNTIME, other.artifacts[1].filename];
    const again = (await serialize(other)) as { artifacts: Artifact[] };
    expect(again.artifacts.find((a) => a.type === 'js' && a.filename.includes('/entry-'))?.filename).not.toBe(
      entry.filename,
    );
  });

  it('reads and writes the text form the development server passes', async () => {
    const output = (await serialize(JSON.stringify(exported()))) as string;
    expect(JSON.parse(output).artifacts[1].metadata.isAsync).toBe(true);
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
    const before = JSON.stringify(output);
    expect(JSON.stringify(await serialize(output, platform))).toBe(before);
  });
});
