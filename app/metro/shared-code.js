// The web export's shared code, fetched with the files that need it rather than with the page.
// The bundler gives every group of screens loaded on first use (`shell/lazy`) a file of its own,
// and moves whatever two of those files would both hold into one shared file, which it then makes
// the page load before the app starts: so the libraries that only some screens use (the
// animation, gesture and keyboard libraries among them) came with the first screen, though no
// group of screens had been opened yet.
//
// Here that file leaves the page's own scripts and is cut into parts by who needs them: each
// module goes with the others that exactly the same files need (as a file needs a module when it
// imports it as it loads, or imports a shared module that does), so that a file fetches only the
// shared code it runs. The page's first script is told, on a line of its own put before
// everything else, where the parts are and which files need which; at start the app
// (`shell/lazy/shared-code.ts`) has every fetch of one of those files fetch its parts beside it,
// each part once. Since the first script's text changes, it takes a new name made from its new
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

const hashOf = (text) => createHash('md5').update(text).digest('hex');

/** `name-<hash>.js` for `text`, as the bundler names a file by its content. */
const renamed = (filename, text) => filename.replace(/-[0-9a-f]+\.js$/, `-${hashOf(text)}.js`);

/**
 * The module a line of a script defines: `__d(factory, id, dependencies)`, read from the line's
 * end, where the bundler writes the id and the dependencies (an array of ids, or an object of
 * them with the addresses of those imported on demand); null for any other line.
 */
function moduleOf(line) {
  if (!line.startsWith('__d(') || !line.endsWith(');')) return null;
  const body = line.slice(0, -2);
  let open;
  if (body.endsWith(']')) {
    open = body.lastIndexOf('[');
  } else if (body.endsWith('}')) {
    // The addresses hold no braces or quotes of their own: counting braces finds the start.
    let depth = 0;
    for (open = body.length - 1; open >= 0; open--) {
      if (body[open] === '}') depth++;
      else if (body[open] === '{' && --depth === 0) break;
    }
  } else {
    return null;
  }
  const id = body.slice(0, open).match(/,(\d+),$/);
  if (!id || open < 0) return null;
  let dependencies;
  try {
    dependencies = JSON.parse(body.slice(open));
  } catch {
    return null;
  }
  const ids = Array.isArray(dependencies)
    ? dependencies
    : Object.entries(dependencies)
        .filter(([key]) => key !== 'paths')
        .map(([, value]) => value);
  return { id: Number(id[1]), dependencies: ids.filter((value) => typeof value === 'number') };
}

// Source maps write their positions as base-64 numbers, each relative to the one before.
const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUE_OF = Object.fromEntries([...DIGITS].map((c, i) => [c, i]));

function decodeNumbers(segment) {
  const numbers = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = VALUE_OF[char];
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      numbers.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return numbers;
}

function encodeNumber(number) {
  let value = number < 0 ? (-number << 1) | 1 : number << 1;
  let out = '';
  do {
    let digit = value & 31;
    value >>>= 5;
    if (value > 0) digit |= 32;
    out += DIGITS[digit];
  } while (value > 0);
  return out;
}

/** Each line's segments of `mappings`, with every field but the column made absolute. */
function decodeMappings(mappings) {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((segment) => {
        const [dc, ...rest] = decodeNumbers(segment);
        column += dc;
        rest.forEach((delta, i) => (state[i] += delta));
        return [column, ...state.slice(0, rest.length)];
      });
  });
}

function encodeMappings(lines) {
  const state = [0, 0, 0, 0];
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map(([c, ...rest]) => {
          const out = [
            encodeNumber(c - column),
            ...rest.map((value, i) => encodeNumber(value - state[i])),
          ].join('');
          column = c;
          rest.forEach((value, i) => (state[i] = value));
          return out;
        })
        .join(',');
    })
    .join(';');
}

/**
 * The modules of a script, each with the lines it takes: a module begins on a line of its own
 * and runs to the next one or to the comments at the end (a licence kept from a library spreads
 * a module over several lines). Null when one of them cannot be read.
 */
function modulesOf(source) {
  const lines = source.split('\n');
  const starts = lines.flatMap((line, index) => (line.startsWith('__d(') ? [index] : []));
  const tail = lines.findIndex(
    (line, index) => index > (starts.at(-1) ?? -1) && !line.startsWith('__d(') && line.startsWith('//# '),
  );
  const modules = [];
  for (const [n, start] of starts.entries()) {
    const end = starts[n + 1] ?? (tail >= 0 ? tail : lines.length);
    const module = moduleOf(lines.slice(start, end).join('\n'));
    if (!module) return null;
    modules.push({ ...module, lines: Array.from({ length: end - start }, (_, i) => start + i) });
  }
  return modules;
}

/**
 * The shared file's modules in parts by the files that need them: `[{lines, needers}]`, or null
 * when a module cannot be read (then the file is left whole).
 */
function partsOf(shared, scripts) {
  const found = modulesOf(shared.source);
  const expected = shared.metadata.modulePaths?.length;
  if (!found?.length || (expected !== undefined && expected !== found.length)) return null;
  const modules = new Map(found.map((module) => [module.id, module]));

  const needers = new Map([...modules.keys()].map((id) => [id, []]));
  for (const script of scripts) {
    const own = modulesOf(script.source);
    if (!own) return null;
    const reached = new Set();
    const queue = own.flatMap((module) => module.dependencies);
    while (queue.length) {
      const id = queue.pop();
      if (reached.has(id) || !modules.has(id)) continue;
      reached.add(id);
      queue.push(...modules.get(id).dependencies);
    }
    for (const id of reached) needers.get(id).push(script.filename);
  }
  const bySignature = new Map();
  for (const [id, files] of needers) {
    const key = files.sort().join('\n');
    bySignature.set(key, [...(bySignature.get(key) ?? []), id]);
  }
  // What no file reaches goes with what most files need.
  const orphans = bySignature.get('') ?? [];
  bySignature.delete('');
  const parts = [...bySignature].map(([key, ids]) => ({ ids, needers: key.split('\n') }));
  if (!parts.length) return null;
  if (orphans.length) parts.sort((a, b) => b.needers.length - a.needers.length)[0].ids.push(...orphans);
  return parts.map(({ ids, needers: files }) => ({
    lines: ids.flatMap((id) => modules.get(id).lines).sort((a, b) => a - b),
    needers: files,
  }));
}

/** Makes the parts of `shared` (with its map, when there is one) into files of the export. */
function sharedFiles(shared, map, parts, base) {
  const lines = shared.source.split('\n');
  const decoded = map ? JSON.parse(map.source) : null;
  const segments = decoded ? decodeMappings(decoded.mappings) : null;
  return parts.map((part) => {
    const code = part.lines.map((index) => lines[index]).join('\n');
    const filename = renamed(shared.filename, code);
    const script = {
      ...shared,
      filename,
      metadata: { ...shared.metadata, isAsync: true, modulePaths: [] },
      source: decoded ? `${code}\n//# sourceMappingURL=${base}${filename}.map` : code,
    };
    const files = [script];
    if (decoded) {
      files.push({
        ...map,
        filename: `${filename}.map`,
        source: JSON.stringify({
          ...decoded,
          file: filename.split('/').pop(),
          mappings: encodeMappings(part.lines.map((index) => segments[index] ?? [])),
        }),
      });
    }
    return { files, needers: part.needers, url: base + filename };
  });
}

/**
 * The export's files with the shared code fetched on demand: `assets` as the Expo serializer
 * gives them for a static export ({artifacts, assets}); anything else is returned as it came.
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
  const map = artifacts.find(
    (artifact) => artifact.type === 'map' && artifact.filename === `${shared.filename}.map`,
  );
  const onDemand = scripts.filter((artifact) => artifact.metadata.isAsync && artifact !== shared);
  const parts = partsOf(shared, onDemand) ?? [
    { lines: null, needers: onDemand.map((artifact) => artifact.filename) },
  ];
  const made =
    parts[0].lines === null
      ? [
          {
            files: [{ ...shared, metadata: { ...shared.metadata, isAsync: true } }, ...(map ? [map] : [])],
            needers: parts[0].needers,
            url: base + shared.filename,
          },
        ]
      : sharedFiles(shared, map, parts, base);

  // Out of the page (the page lists the scripts that are not fetched on demand), in its parts.
  const replaced = new Set([shared, map].filter(Boolean));
  assets.artifacts = [
    ...artifacts.filter((artifact) => !replaced.has(artifact)),
    ...made.flatMap((part) => part.files),
  ];
  first.metadata.requires = first.metadata.requires.filter((filename) => filename !== shared.filename);

  const needs = {};
  made.forEach((part, index) => {
    for (const filename of part.needers) (needs[base + filename] ??= []).push(index);
  });
  const table = { files: made.map((part) => part.url), needs };
  const line = `globalThis.${SHARED_CODE_GLOBAL}=${JSON.stringify(table)};\n`;
  const body = first.source.replace(/\n\/\/# (sourceMappingURL|debugId)=.*/g, '');
  const oldName = first.filename;
  const newName = renamed(oldName, line + body);
  const oldBase = oldName.split('/').pop();
  const newBase = newName.split('/').pop();
  first.filename = newName;
  first.source = line + first.source.replace(`${oldBase}.map`, `${newBase}.map`);
  const firstMap = assets.artifacts.find(
    (artifact) => artifact.type === 'map' && artifact.filename === `${oldName}.map`,
  );
  if (firstMap) {
    firstMap.filename = `${newName}.map`;
    // The new first line has no mappings: everything else moves one line down.
    const parsed = JSON.parse(firstMap.source);
    parsed.mappings = `;${parsed.mappings}`;
    if (typeof parsed.file === 'string') parsed.file = parsed.file.replace(oldBase, newBase);
    firstMap.source = JSON.stringify(parsed);
  }
  for (const artifact of assets.artifacts) {
    if (artifact.type === 'js' && artifact.metadata.requires) {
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

module.exports = {
  SHARED_CODE_GLOBAL,
  decodeMappings,
  encodeMappings,
  moduleOf,
  modulesOf,
  sharedCodeOnDemand,
  withSharedCodeOnDemand,
};
