// A data folder remembers the model version it was made with; one made with another version is
// set aside whole and made afresh, and one made with this version is kept. A folder with no
// data may start as a copy of a provisioned template; one with data never does.
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, it } from 'node:test';

import { fillFromTemplate, prepareDataFolder } from '../lib/instance.mjs';
import { changedParts, modelVersion } from '../lib/schema-version.mjs';

const root = mkdtempSync(join(tmpdir(), 'tembra-schema-version-'));
after(() => rmSync(root, { recursive: true, force: true }));

function madeFolder(name, schema) {
  const dir = join(root, name);
  mkdirSync(join(dir, 'uploads'), { recursive: true });
  writeFileSync(join(dir, 'data.db'), 'rows');
  writeFileSync(join(dir, 'uploads', 'a.png'), 'png');
  writeFileSync(join(dir, 'settings.json'), '{"key":"k"}');
  writeFileSync(join(dir, 'provisioned.json'), JSON.stringify({ ...(schema ? { schema } : {}), refs: { users: {} } }));
  return dir;
}

it('changes the version when any model file changes, and names the file', () => {
  const modelDir = join(root, 'model');
  mkdirSync(modelDir);
  writeFileSync(join(modelDir, 'a.mjs'), 'export default {}');
  writeFileSync(join(modelDir, 'b.mjs'), 'export default {}');
  const before = modelVersion({ modelDir, extraFiles: [] });
  assert.equal(modelVersion({ modelDir, extraFiles: [] }).version, before.version);
  writeFileSync(join(modelDir, 'b.mjs'), 'export default { collections: [] }');
  const afterChange = modelVersion({ modelDir, extraFiles: [] });
  assert.notEqual(afterChange.version, before.version);
  assert.deepEqual(changedParts(before, afterChange).map((p) => p.split('/').pop()), ['b.mjs']);
});

it('keeps a folder made with this version', () => {
  const schema = modelVersion();
  const dir = madeFolder('current', schema);
  const { fresh, marker } = prepareDataFolder(dir, schema);
  assert.equal(fresh, false);
  assert.deepEqual(marker.refs, { users: {} });
  assert.equal(readFileSync(join(dir, 'data.db'), 'utf8'), 'rows');
});

for (const [name, stored] of [
  ['another version', { version: 'older', parts: { 'model/catalogue.mjs': 'x' } }],
  ['no version at all', undefined],
]) {
  it(`sets a folder made with ${name} aside whole, says so, and keeps its secrets`, () => {
    const dir = madeFolder(name.replace(/\W/g, '-'), stored);
    const lines = [];
    const { fresh } = prepareDataFolder(dir, modelVersion(), (line) => lines.push(line));
    assert.equal(fresh, true);
    assert.equal(lines.length, 1);
    assert.match(lines[0], /another version of the content model/);
    if (stored) assert.match(lines[0], /model\/catalogue\.mjs/);
    assert.equal(existsSync(join(dir, 'data.db')), false);
    assert.equal(existsSync(join(dir, 'provisioned.json')), false);
    assert.equal(readFileSync(join(dir, 'settings.json'), 'utf8'), '{"key":"k"}');
    const [aside] = readdirSync(join(dir, 'outdated'));
    assert.equal(readFileSync(join(dir, 'outdated', aside, 'data.db'), 'utf8'), 'rows');
    assert.equal(readFileSync(join(dir, 'outdated', aside, 'uploads', 'a.png'), 'utf8'), 'png');
  });
}

it('starts a folder with no data as a copy of a template, secrets and uploads included, and keeps it', () => {
  const schema = modelVersion();
  const template = madeFolder('template', schema);
  for (const dir of [join(root, 'not-yet-made'), join(root, 'half-made')]) {
    if (dir.endsWith('half-made')) {
      mkdirSync(dir);
      writeFileSync(join(dir, 'data.db'), 'interrupted');
    }
    assert.equal(fillFromTemplate(dir, template), true);
    assert.equal(readFileSync(join(dir, 'data.db'), 'utf8'), 'rows');
    assert.equal(readFileSync(join(dir, 'uploads', 'a.png'), 'utf8'), 'png');
    assert.equal(readFileSync(join(dir, 'settings.json'), 'utf8'), '{"key":"k"}');
    const { fresh, marker } = prepareDataFolder(dir, schema);
    assert.equal(fresh, false);
    assert.deepEqual(marker.refs, { users: {} });
  }
});

it('never copies a template over a folder that holds data, nor from a folder that holds none', () => {
  const template = madeFolder('template-2', modelVersion());
  const own = madeFolder('own', modelVersion());
  writeFileSync(join(own, 'data.db'), 'own rows');
  assert.equal(fillFromTemplate(own, template), false);
  assert.equal(readFileSync(join(own, 'data.db'), 'utf8'), 'own rows');
  assert.throws(() => fillFromTemplate(join(root, 'target'), join(root, 'no-such-template')), /no provisioned data folder/);
  assert.equal(existsSync(join(root, 'target')), false);
});
