// The one client of the content server for tests, outside the app's own clients: requests as
// admin (set-up and checks), requests as anyone (a raw token or none), and fresh users. The
// integration tests (jest) and the browser tests (Playwright) both use it; it speaks node's
// own http, which both runners have as it is (the jest environment replaces `fetch`).
import { randomUUID } from 'node:crypto';
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';

import { ROLE } from './roles';

export type RawAnswer = { status: number; body: any };
export type TestUser = { id: string; email: string; password: string };

export type ContentClient = {
  /** A request as admin; fails on any status outside 2xx, else gives the answer's `data`. */
  admin<T = any>(method: string, path: string, body?: unknown): Promise<T>;
  /** A request as anyone (a raw token or none), giving status and parsed body. */
  raw(method: string, path: string, options?: { token?: string; body?: unknown }): Promise<RawAnswer>;
  /** A new active user of the given role, so that tests never share an account. */
  createUser(role?: keyof typeof ROLE, fields?: Record<string, unknown>): Promise<TestUser>;
};

function send(
  url: URL,
  method: string,
  headers: Record<string, string>,
  payload?: string,
): Promise<RawAnswer> {
  const request = url.protocol === 'https:' ? httpsRequest : httpRequest;
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let body: unknown = null;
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

export function createContentClient(baseUrl: string, adminToken: string): ContentClient {
  const raw: ContentClient['raw'] = (method, path, { token, body } = {}) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    return send(
      new URL(baseUrl + path),
      method,
      {
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
        ...(payload === undefined
          ? {}
          : { 'Content-Type': 'application/json', 'Content-Length': String(Buffer.byteLength(payload)) }),
      },
      payload,
    );
  };

  const admin: ContentClient['admin'] = async (method, path, body) => {
    const { status, body: answer } = await raw(method, path, { token: adminToken, body });
    if (status < 200 || status >= 300)
      throw new Error(`${method} ${path} -> ${status} ${JSON.stringify(answer)}`);
    return answer?.data;
  };

  const createUser: ContentClient['createUser'] = async (role = 'customer', fields = {}) => {
    const email = `it-${randomUUID().slice(0, 8)}@tembra.vn`;
    const password = `Pw-${randomUUID()}`;
    const user = await admin<{ id: string }>('POST', '/users', {
      email,
      password,
      first_name: 'Kiểm',
      last_name: 'Thử',
      phone_number: '0900000000',
      role: ROLE[role],
      status: 'active',
      ...fields,
    });
    return { id: user.id, email, password };
  };

  return { admin, raw, createUser };
}
