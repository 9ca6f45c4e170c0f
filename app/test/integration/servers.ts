// What integration tests need of the real local servers: their addresses, an admin client for
// set-up and checks, fresh users, and tokens the server will call expired.
import { ROLE_IDS as ROLE } from '@tembra/contract/roles';
import axios from 'axios';
import { createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { createContentClient, type ContentClient } from '../content-admin';

// The test environment replaces `fetch`; axios reaches the network through node's own http.
const http = axios.create({ validateStatus: () => true, transformResponse: (body) => body });

export type TestServers = {
  directusUrl: string;
  adminToken: string;
  secret: string;
  refs: Record<string, any>;
  /** The app server (stand-in) and its internal publishing entry. */
  apiUrl: string;
  /** Where the app server's entries for other servers answer (behind a balancer: not `apiUrl`). */
  internalUrl?: string;
  gateKey: string;
  publishUrl: string;
  publishSecret: string;
  /** Where the app server's local language model writes what it would have sent. */
  aiOutboxDir: string;
  /** Where the app server's local Zalo form writes each message it would have sent. */
  zaloOutboxDir: string;
  /** Where the content server writes each push it would have sent. */
  pushOutboxDir: string;
  /** `tls`: reached over wss (behind a balancer), else plain ws. */
  realtime: {
    url: string;
    host: string;
    port: number;
    tls?: boolean;
    appId: string;
    key: string;
    secret: string;
  };
};

let cached: TestServers | null = null;
export function testServers(): TestServers {
  if (!cached) {
    const file = process.env.TEMBRA_TEST_SERVERS;
    if (!file) throw new Error('integration servers are not running (TEMBRA_TEST_SERVERS unset)');
    cached = JSON.parse(readFileSync(file, 'utf8')) as TestServers;
  }
  return cached;
}

export { ROLE };
export type { TestUser } from '../content-admin';

let client: ContentClient | null = null;
const content = (): ContentClient =>
  (client ??= createContentClient(testServers().directusUrl, testServers().adminToken));

/** A request to the content server as admin, outside the app's clients. */
export const admin = <T = any>(method: string, path: string, body?: unknown): Promise<T> =>
  content().admin<T>(method, path, body);

/** A request as anyone (a raw token or none), giving status and parsed body. */
export const raw: ContentClient['raw'] = (method, path, options) => content().raw(method, path, options);

/** A new active user of the given role, so that tests never share an account. */
export const createTestUser: ContentClient['createUser'] = (role, fields) =>
  content().createUser(role, fields);

const b64url = (input: Buffer | string) => Buffer.from(input).toString('base64url');

/** An access token signed like the server's own but already expired. */
export function mintExpiredAccessToken(userId: string, role: string = ROLE.customer): string {
  const now = Math.floor(Date.now() / 1000);
  const header = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = b64url(
    JSON.stringify({
      id: userId,
      role,
      app_access: false,
      admin_access: false,
      iat: now - 3600,
      exp: now - 60,
      iss: 'directus',
    }),
  );
  const signature = createHmac('sha256', testServers().secret)
    .update(`${header}.${payload}`)
    .digest('base64url');
  return `${header}.${payload}.${signature}`;
}

/** Publishes one event to a user's channel through the app server's internal entry. */
export async function publishRealtime(message: {
  userId: string;
  channel: 'booking' | 'chat';
  event: string;
  data: Record<string, unknown>;
}): Promise<void> {
  const res = await http.request({
    method: 'POST',
    url: testServers().publishUrl,
    headers: { 'Content-Type': 'application/json', 'X-Internal-Secret': testServers().publishSecret },
    data: JSON.stringify(message),
  });
  if (res.status !== 200) throw new Error(`publish -> ${res.status} ${res.data}`);
}

/**
 * What a phone does with a scanned QR login code of the local Zalo form: "scanned", "success"
 * (as the Zalo user `profile`) or "declined", through the app server's loopback-only entry.
 */
export async function zaloScan(
  linkId: string,
  outcome: 'scanned' | 'success' | 'declined',
  profile: { zaloUid?: string; displayName?: string } = {},
): Promise<{ status: number; body: any }> {
  const res = await http.request({
    method: 'POST',
    url: `${testServers().internalUrl ?? testServers().apiUrl}/internal/zalo/scan`,
    headers: { 'Content-Type': 'application/json', 'X-Internal-Secret': testServers().publishSecret },
    data: JSON.stringify({ linkId, outcome, ...profile }),
  });
  return { status: res.status, body: res.data ? JSON.parse(res.data) : null };
}

/**
 * A request to the app server outside the app's clients, with the gate key: `token` the bearer
 * (none for a guest), `body` JSON or a text or Buffer sent as it is. Gives status and parsed body
 * (status 0 when the connection ended without an answer).
 */
export async function appServerRaw(
  method: string,
  path: string,
  options: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<{ status: number; body: any }> {
  const { token, body, headers = {} } = options;
  const plain = typeof body === 'string' || Buffer.isBuffer(body);
  try {
    const res = await http.request({
      method,
      // The entries for other servers answer on their own address behind a balancer.
      url: `${path.startsWith('/internal/') ? (testServers().internalUrl ?? testServers().apiUrl) : testServers().apiUrl}${path}`,
      headers: {
        'X-Api-Key': testServers().gateKey,
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
        ...(body === undefined || plain ? {} : { 'Content-Type': 'application/json' }),
        ...headers,
      },
      data: body === undefined ? undefined : plain ? body : JSON.stringify(body),
      maxBodyLength: Infinity,
    });
    let parsed: any = res.data;
    try {
      parsed = res.data ? JSON.parse(res.data) : null;
    } catch {
      // not JSON
    }
    return { status: res.status, body: parsed };
  } catch (error) {
    if ((error as { response?: unknown }).response === undefined) return { status: 0, body: null };
    throw error;
  }
}
