// What the content server's tests need: the running server (see run.mjs), requests from an
// address of their own on the loopback network (the server counts its limits per address, so
// each test keeps to its own), fresh accounts and sign-ins.
import { randomInt, randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { callFrom } from '@tembra/server-shared/call-from';
import { createAdminClient } from '../lib/admin.mjs';
import { FOLDER_PRODUCT_ID, ROLE_AGENCY_ID, ROLE_CUSTOMER_ID, ROLE_TALENT_ID } from '../model/ids.mjs';

export const ROLES = { customer: ROLE_CUSTOMER_ID, agency: ROLE_AGENCY_ID, talent: ROLE_TALENT_ID };

let info;
/** {url, adminToken, appServerToken, refs, outboxDir, uploadsDir} of the running server. */
export function server() {
  if (!info) {
    const file = process.env.TEMBRA_CONTENT_TEST;
    if (!file) throw new Error('run these tests with `npm test` (test/run.mjs), which starts the server');
    info = JSON.parse(readFileSync(file, 'utf8'));
  }
  return info;
}

export const admin = () => createAdminClient(server().url, server().adminToken);

/** A loopback address that no other test uses (127.0.0.1 is the admin's). */
export const freshAddress = () => `127.${randomInt(1, 255)}.${randomInt(0, 256)}.${randomInt(1, 255)}`;

/**
 * One request from `address`. `body`: JSON, or a Buffer/string with `headers` of its own.
 * Gives {status, headers, body} (the parsed JSON, or the text).
 */
export const call = (method, path, { address = '127.0.0.1', ...options } = {}) =>
  callFrom(server().url + path, { method, address, ...options });

/** A client bound to one fresh address: {address, call(method, path, options)}. */
export function client(address = freshAddress()) {
  return { address, call: (method, path, options = {}) => call(method, path, { ...options, address }) };
}

/** A new active account of `role`: {id, email, password}. */
export async function createUser(role = 'customer', fields = {}) {
  const email = `ct-${randomUUID().slice(0, 8)}@tembra.vn`;
  const password = `Pw-${randomUUID()}`;
  const user = await admin().post('/users', {
    email,
    password,
    first_name: 'Kiểm',
    last_name: 'Thử',
    role: ROLES[role],
    status: 'active',
    ...fields,
  });
  return { id: user.id, email, password };
}

/** Signs `user` in from `address`; gives the access token. */
export async function signIn(user, address = freshAddress()) {
  const res = await call('POST', '/auth/login', { body: { email: user.email, password: user.password }, address });
  if (res.status !== 200) throw new Error(`sign-in -> ${res.status} ${JSON.stringify(res.body)}`);
  return res.body.data.access_token;
}

/** A published service of `provider` (made by the admin), unless `fields` say otherwise. */
export function createProduct(provider, fields = {}) {
  return admin().post('/items/product', {
    name: `Dịch vụ thử ${randomUUID().slice(0, 6)}`,
    status: 'published',
    price: 2_500_000,
    base_cost: 2_000_000,
    show_price: true,
    agent: provider.id,
    ...fields,
  });
}

/** The day key `days` after today (UTC). */
export const dayFromToday = (days) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);

let spread = 0;
/**
 * A booking of `product` by the signed-in customer `token` through the booking endpoint, on a
 * free far-off day unless `eventDate` is given, then moved by the admin into `fields` (as the
 * server's own moves would leave it). Gives the booking {id, booking_code, ...}.
 */
export async function bookingOf(token, product, { eventDate, fields = {}, address } = {}) {
  spread += 1;
  const res = await call('POST', '/booking-requests', {
    token,
    address,
    body: {
      event_name: 'Tiệc thử',
      event_date: eventDate ?? dayFromToday(500 + randomInt(0, 3000) + spread),
      contact_name: 'Khách thử',
      contact_phone: '0900000000',
      contact_email: '',
      products: [product.id],
    },
  });
  if (res.status !== 200) throw new Error(`booking -> ${res.status} ${JSON.stringify(res.body)}`);
  const booking = res.body.data;
  if (Object.keys(fields).length > 0) await admin().patch(`/items/booking/${booking.id}`, fields);
  return booking;
}

/** Waits until `check` passes (the server recounts a moment after it has answered). */
export async function eventually(check, timeoutMs = 15_000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/** Uploads `bytes` as a file of `type` into the app's media folder as `token`; gives the file id. */
export async function uploadFile(bytes, type, name, { token, address } = {}) {
  const boundary = `----tembra${randomUUID()}`;
  const head = (field, extra = '') => `--${boundary}\r\nContent-Disposition: form-data; name="${field}"${extra}\r\n`;
  const body = Buffer.concat([
    Buffer.from(`${head('folder')}\r\n${FOLDER_PRODUCT_ID}\r\n`),
    Buffer.from(`${head('file', `; filename="${name}"`)}Content-Type: ${type}\r\n\r\n`),
    Buffer.isBuffer(bytes) ? bytes : Buffer.from(bytes),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const res = await call('POST', '/files', {
    token,
    address,
    body,
    headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
  });
  if (res.status !== 200) throw new Error(`upload -> ${res.status} ${JSON.stringify(res.body)}`);
  return res.body.data.id;
}
