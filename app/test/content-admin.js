// The one client of the content server for tests, outside the app's own clients: requests as
// admin (set-up and checks), requests as anyone (a raw token or none), and fresh users. The
// integration tests (jest) and the browser tests (Playwright) both use it; it speaks node's
// own http, which both runners have as it is (the jest environment replaces `fetch`). Plain
// CommonJS, so that both runners load it without a build step; its types are in the .d.ts.
const { Buffer } = require('node:buffer');
const { randomUUID } = require('node:crypto');
const { request: httpRequest } = require('node:http');
const { request: httpsRequest } = require('node:https');

function send(url, method, headers, payload) {
  const request = url.protocol === 'https:' ? httpsRequest : httpRequest;
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let body = null;
        try {
          body = text ? JSON.parse(text) : null;
        } catch {
          body = text;
        }
        resolve({ status: res.statusCode ?? 0, body });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    if (payload !== undefined) req.write(payload);
    req.end();
  });
}

function createContentClient(baseUrl, adminToken) {
  const raw = (method, path, { token, body } = {}) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const headers = {
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...(payload === undefined
        ? {}
        : { 'Content-Type': 'application/json', 'Content-Length': String(Buffer.byteLength(payload)) }),
    };
    return send(new URL(baseUrl + path), method, headers, payload);
  };

  const admin = async (method, path, body) => {
    const { status, body: answer } = await raw(method, path, { token: adminToken, body });
    if (status < 200 || status >= 300)
      throw new Error(`${method} ${path} -> ${status} ${JSON.stringify(answer)}`);
    return answer?.data;
  };

  const createUser = async (role = 'customer', fields = {}) => {
    // The contract is a set of ES modules: loaded when first needed, as both runners can.
    const { ROLE_IDS } = await import('@tembra/contract/roles');
    const email = `it-${randomUUID().slice(0, 8)}@tembra.vn`;
    const password = `Pw-${randomUUID()}`;
    const user = await admin('POST', '/users', {
      email,
      password,
      first_name: 'Kiểm',
      last_name: 'Thử',
      phone_number: '0900000000',
      role: ROLE_IDS[role],
      status: 'active',
      ...fields,
    });
    return { id: user.id, email, password };
  };

  return { admin, raw, createUser };
}

module.exports = { createContentClient };
