// The web export's file of shared code, fetched with the first file that needs it rather than
// with the page. The bundler gives every group of screens loaded on first use (`shell/lazy`) a
// file of its own, and moves whatever two of those files would both hold into one shared file,
// which it then makes the page load before the app starts: so the libraries that only some
// screens use (the animation, gesture and keyboard libraries among them) came with the first
// screen, though no group of screens had been opened yet.
//
// Here that file leaves the page's own scripts. The page's first script is told, on a line of its
// own put before everything else, where the shared file is and which files need it; at start the
// app (`shell/lazy/shared-code.ts`) has every fetch of one of those files fetch the shared file
// beside it, once. Since the first script's text changes, it takes a new name made from its new
// text, as the bundler names every file, so that a host may keep it for good.
const { createHash } = require('node:crypto');

/** The global the first script sets; `shell/lazy/shared-code.ts` reads it. */
const SHARED_CODE_GLOBAL = '__tembraSharedCode';

const SHARED_FILE = /(^|\/)__common-[0-9a-f]+\.js$/;

/** The address prefix of the export's files, as the bundler writes it into its import paths. */
function baseUrlOf(graph, options) {
  const baseUrl = graph.transformOptions?.customTransformOptions?.baseUrl;
  if (typeof baseUrl !== 'string') return '/';
  const decoded = options.serializerOptions == null ? decodeURIComponent(baseUrl) : baseUrl;
  return decoded.replace(/\/+$/, '') + '/';
}

/** Whether a module of `modulePaths` imports one of `shared` as it loads. */
function needsShared(graph, modulePaths, shared) {
  for (const path of modulePaths) {
    const module = graph.dependencies.get(path);
    if (!module) continue;
    for (const dependency of module.dependencies.values()) {
      if (dependency.data?.data?.asyncType) continue;
      if (shared.has(dependency.absolutePath)) return true;
    }
  }
  return false;
}

/** `name-<hash>.js` for `text`, as the bundler names a file by its content. */
function renamed(filename, text) {
  const hash = createHash('md5').update(text).digest('hex');
  return filename.replace(/-[0-9a-f]+\.js$/, `-${hash}.js`);
}

/**
 * The export's files with the shared one fetched on demand: `assets` as the Expo serializer gives
 * them for a static export ({artifacts, assets}); anything else is returned as it came.
 */
function sharedCodeOnDemand(assets, graph, options) {
  const artifacts = assets?.artifacts;
  if (!Array.isArray(artifacts)) return assets;
  const scripts = artifacts.filter((artifact) => artifact.type === 'js');
  const shared = scripts.find((artifact) => SHARED_FILE.test(artifact.filename));
  if (!shared) return assets;
  const first = scripts.find(
    (artifact) => !artifact.metadata.isAsync && (artifact.metadata.requires ?? []).includes(shared.filename),
  );
  if (!first) return assets;

  const base = baseUrlOf(graph, options);
  const sharedPaths = new Set(shared.metadata.modulePaths ?? []);
  const neededBy = scripts
    .filter((artifact) => artifact.metadata.isAsync && artifact !== shared)
    .filter((artifact) => needsShared(graph, artifact.metadata.modulePaths ?? [], sharedPaths))
    .map((artifact) => base + artifact.filename);

  // Out of the page: the page lists the scripts that are not fetched on demand.
  shared.metadata.isAsync = true;
  first.metadata.requires = first.metadata.requires.filter((filename) => filename !== shared.filename);

  const line = `globalThis.${SHARED_CODE_GLOBAL}=${JSON.stringify({ file: base + shared.filename, neededBy })};\n`;
  const body = first.source.replace(/\n\/\/# (sourceMappingURL|debugId)=.*/g, '');
  const oldName = first.filename;
  const newName = renamed(oldName, line + body);
  const oldBase = oldName.split('/').pop();
  const newBase = newName.split('/').pop();
  first.filename = newName;
  first.source = line + first.source.replace(`${oldBase}.map`, `${newBase}.map`);
  const map = artifacts.find((artifact) => artifact.type === 'map' && artifact.filename === `${oldName}.map`);
  if (map) {
    map.filename = `${newName}.map`;
    // The new first line has no mappings: everything else moves one line down.
    const parsed = JSON.parse(map.source);
    parsed.mappings = `;${parsed.mappings}`;
    if (typeof parsed.file === 'string') parsed.file = parsed.file.replace(oldBase, newBase);
    map.source = JSON.stringify(parsed);
  }
  for (const artifact of scripts) {
    if (artifact.metadata.requires) {
      artifact.metadata.requires = artifact.metadata.requires.map((filename) =>
        filename === oldName ? newName : filename,
      );
    }
  }
  return assets;
}

/** `serializer` (the Expo serializer of the config) followed by `sharedCodeOnDemand`. */
function withSharedCodeOnDemand(serializer) {
  const wrapped = async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    if (graph.transformOptions?.platform !== 'web') return output;
    if (typeof output === 'string') {
      if (!output.startsWith('{"artifacts"')) return output;
      return JSON.stringify(sharedCodeOnDemand(JSON.parse(output), graph, options));
    }
    return sharedCodeOnDemand(output, graph, options);
  };
  return Object.assign(wrapped, serializer);
}

module.exports = { SHARED_CODE_GLOBAL, sharedCodeOnDemand, withSharedCodeOnDemand };
