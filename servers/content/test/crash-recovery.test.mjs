// The content server killed mid-load (SIGKILL, as a crash or an out-of-memory kill would) and
// started again: the services' booking counters agree with the bookings that were stored, and
// no file row is left without its whole file. This test runs a server of its own.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, it } from 'node:test';

import sqlite3 from 'sqlite3';

import { freePort, startContentServer } from '../lib/instance.mjs';
import { FOLDER_PRODUCT_ID, ROLE_AGENCY_ID, ROLE_CUSTOMER_ID } from '../model/ids.mjs';
import { dayFromToday, eventually } from './harness.mjs';

let root;
let dataDir;
let port;
let server;
const start = async () => {
  server = await startContentServer({ dataDir, port, template: process.env.TEMBRA_CONTENT_TEMPLATE || undefined });
  return server;
};

before(async () => {
  root = mkdtempSync(join(tmpdir(), 'tembra-crash-'));
  dataDir = join(root, 'content');
  port = await freePort();
  await start();
});

after(async () => {
  await server?.stop();
  rmSync(root, { recursive: true, force: true });
});

async function newUser(role) {
  const email = `crash-${randomUUID().slice(0, 8)}@tembra.vn`;
  const password = `Pw-${randomUUID()}`;
  const user = await server.admin.post('/users', { email, password, role, status: 'active', first_name: 'Thử' });
  const res = await fetch(`${server.url}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return { id: user.id, token: (await res.json()).data.access_token };
}

const book = (token, productId, day) =>
  fetch(`${server.url}/booking-requests`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({
      event_name: 'Tiệc thử',
      event_date: dayFromToday(day),
      contact_name: 'Khách thử',
      contact_phone: '0900000000',
      contact_email: '',
      products: [productId],
    }),
  }).catch(() => null);

/** An upload that sends the start of its file and then holds the connection open. */
function unfinishedUpload(token) {
  const boundary = `----tembra${randomUUID()}`;
  const req = httpRequest({
    host: '127.0.0.1',
    port,
    path: '/files',
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
  });
  req.on('error', () => {});
  req.write(
    `--${boundary}\r\nContent-Disposition: form-data; name="folder"\r\n\r\n${FOLDER_PRODUCT_ID}\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="clip.mp4"\r\nContent-Type: video/mp4\r\n\r\n`,
  );
  req.write(Buffer.alloc(256 * 1024, 7));
  return req;
}

/** Runs SQL on the stopped server's database, as the state a crash can leave. */
function onDatabase(sql) {
  return new Promise((resolve, reject) => {
    const db = new sqlite3.Database(join(dataDir, 'data.db'));
    db.run(sql, (error) => db.close(() => (error ? reject(error) : resolve())));
  });
}

it('heals the counters and removes unfinished uploads after a kill during writes', async () => {
  const provider = await newUser(ROLE_AGENCY_ID);
  const customer = await newUser(ROLE_CUSTOMER_ID);
  const product = await server.admin.post('/items/product', {
    name: 'Dịch vụ thử sự cố',
    status: 'published',
    price: 2_000_000,
    agent: provider.id,
  });

  // Writes under way: bookings arriving one after another, and an upload half sent.
  const upload = unfinishedUpload(customer.token);
  await eventually(async () => {
    const rows = await server.admin.get('/files', { filter: { uploaded_on: { _null: true } }, fields: 'id' });
    assert.ok(rows.length > 0, 'the upload has its row');
  });
  let day = 800;
  const load = (async () => {
    for (let i = 0; i < 40 && server.child.exitCode === null; i++) await book(customer.token, product.id, day++);
  })();
  await new Promise((r) => setTimeout(r, 400));
  const killed = server;
  killed.child.kill('SIGKILL');
  await new Promise((r) => killed.child.once('exit', r));
  await load;
  upload.destroy();
  // Stopping a server that died by a signal settles at once: nothing else is left that could
  // keep this process waiting, so a stop that waited for an exit already past would fail here.
  await killed.stop();

  // What the kill can leave: bookings stored whose counting never ran.
  await onDatabase(`UPDATE product SET booking_count = 0, booking_count_30d = 0 WHERE id = ${Number(product.id)}`);

  await start();
  const stored = await server.admin.get('/items/booking_product', {
    filter: { product: { _eq: product.id } },
    fields: 'id',
    limit: -1,
  });
  assert.ok(stored.length > 0, 'some bookings were stored before the kill');
  await eventually(
    async () =>
      assert.deepEqual(
        await server.admin.get(`/items/product/${product.id}`, { fields: 'booking_count,booking_count_30d' }),
        { booking_count: stored.length, booking_count_30d: stored.length },
      ),
    30_000,
  );

  const files = await server.admin.get('/files', { fields: 'id,filename_disk,uploaded_on', limit: -1 });
  assert.deepEqual(
    files.filter((file) => !file.uploaded_on).map((file) => file.id),
    [],
    'no unfinished upload is left',
  );
  for (const file of files) {
    const path = join(dataDir, 'uploads', file.filename_disk);
    assert.ok(existsSync(path), `the file of ${file.id} is on disk`);
  }

  // And the server takes writes again.
  assert.equal((await book(customer.token, product.id, 5000))?.status, 200);
});
