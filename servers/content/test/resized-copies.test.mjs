// A resized copy of a picture is seen in the storage only once it is whole: a request for a size
// that another request is still making gets a whole picture, never the part written so far.
import assert from 'node:assert/strict';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PassThrough, Readable } from 'node:stream';
import { after, before, describe, it } from 'node:test';

import { DriverLocal } from '@directus/storage-driver-local';
import sharp from 'sharp';

import { isResizedCopy, writeCopiesWhole } from '../extensions/resized-copies/index.js';
import { client, createUser, signIn, uploadFile } from './harness.mjs';

describe('the local storage with resized copies written whole', () => {
  let root;
  let driver;
  before(async () => {
    root = await mkdtemp(join(tmpdir(), 'tembra-copies-'));
    driver = new DriverLocal({ root });
    assert.equal(writeCopiesWhole(driver), true);
  });
  after(() => rm(root, { recursive: true, force: true }));

  const readText = async (name) => {
    let text = '';
    for await (const chunk of await driver.read(name)) text += chunk;
    return text;
  };

  // A resized copy appears only when whole; an upload's file is there from its first bytes, as
  // the sweep of unfinished uploads expects.
  for (const [name, seenWhileWritten] of [
    ['5b1f0c2e-8a4d-4c1e-9a67-3f0c2b7d9e10__4f2a9c.webp', false],
    ['uploads/5b1f0c2e__4f2a9c.jpg', false],
    ['5b1f0c2e-8a4d-4c1e-9a67-3f0c2b7d9e10.jpg', true],
  ]) {
    it(`${name} is ${seenWhileWritten ? 'seen' : 'not seen'} while it is written, and whole after`, async () => {
      assert.equal(isResizedCopy(name), !seenWhileWritten);
      const content = new PassThrough();
      const writing = driver.write(name, content, 'image/webp');
      content.write('first half;');
      // Once the writing has put a file on the disk, under either name:
      const folder = join(root, ...name.split('/').slice(0, -1));
      const base = name.split('/').at(-1);
      const begun = async () => (await readdir(folder).catch(() => [])).some((file) => file.includes(base));
      while (!(await begun())) await new Promise((resolve) => setImmediate(resolve));
      assert.equal(await driver.exists(name), seenWhileWritten);
      content.end('second half');
      await writing;
      assert.equal(await readText(name), 'first half;second half');
      const left = await readdir(folder);
      assert.deepEqual(left.filter((file) => file.endsWith('.partial')), []);
    });
  }

  it('leaves nothing behind when the copy cannot be made', async () => {
    const name = 'a7c3__broken.webp';
    const failing = new Readable({
      read() {
        this.push('part of it');
        this.destroy(new Error('the picture could not be decoded'));
      },
    });
    await assert.rejects(driver.write(name, failing), /could not be decoded/);
    assert.equal(await driver.exists(name), false);
    assert.deepEqual((await readdir(root)).filter((file) => file.startsWith('.a7c3')), []);
  });
});

describe('a size asked for by several people at once', () => {
  it('is sent to each of them whole and alike', async () => {
    const c = client();
    const token = await signIn(await createUser('customer'), c.address);
    const photo = await sharp({ create: { width: 1200, height: 900, channels: 3, background: '#2d6cdf' } })
      .jpeg()
      .toBuffer();
    const id = await uploadFile(photo, 'image/jpeg', 'stage.jpg', { token, address: c.address });
    const path = `/assets/${id}?width=800&height=800&fit=cover&quality=85&format=webp`;
    const answers = await Promise.all(Array.from({ length: 6 }, () => client().call('GET', path)));
    for (const res of answers) {
      assert.equal(res.status, 200);
      const meta = await sharp(res.raw).metadata();
      assert.deepEqual([meta.format, meta.width, meta.height], ['webp', 800, 800]);
      assert.ok(res.raw.equals(answers[0].raw), 'every answer is the same picture');
    }
  });
});
