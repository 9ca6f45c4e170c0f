import type { RoleName } from '@tembra/contract/roles';

export type RawAnswer = { status: number; body: any };
export type TestUser = { id: string; email: string; password: string };

export type ContentClient = {
  /** A request as admin; fails on any status outside 2xx, else gives the answer's `data`. */
  admin<T = any>(method: string, path: string, body?: unknown): Promise<T>;
  /** A request as anyone (a raw token or none), giving status and parsed body. */
  raw(method: string, path: string, options?: { token?: string; body?: unknown }): Promise<RawAnswer>;
  /** A new active user of the given role, so that tests never share an account. */
  createUser(role?: RoleName, fields?: Record<string, unknown>): Promise<TestUser>;
};

export function createContentClient(baseUrl: string, adminToken: string): ContentClient;
