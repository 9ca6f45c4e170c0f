// Zalo against the real servers in their local form: a provider links an account by QR code
// (completed by the local scan, as a phone would) and hears it on their own private channel,
// syncs the local address book, and sends quotes for their own services, which land in the
// outbox; limits and other users' accounts and services are refused with their codes.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type Pusher from 'pusher-js';

import { getFastifyErrorCode } from '@/core/api';
import {
  actAsOnBothServers,
  createProduct,
  newSignedInUser,
  type SignedIn,
  type TestProduct,
} from '@/test/integration/marketplace';
import { authorisedRealtimeClient } from '@/test/integration/realtime-client';
import { admin, testServers, zaloScan } from '@/test/integration/servers';

import * as zalo from './zalo-service';

const FOLDER_PRODUCT_ID = '8b2e4f60-1d3a-4e7b-8c9d-2a6f0e4b7c10';

type Listener = { events: { event: string; data: any }[]; client: Pusher; state: Promise<string> };
const clients: Pusher[] = [];

/** A realtime client of `member`'s own, subscribed to `owner`'s Zalo link channel. */
function listen(member: SignedIn, owner: SignedIn = member): Listener {
  const client = authorisedRealtimeClient(member.token);
  clients.push(client);
  const events: Listener['events'] = [];
  const channel = client.subscribe(`private-zalo-user-${owner.id}`);
  channel.bind_global((event: string, data: unknown) => {
    if (!event.startsWith('pusher:')) events.push({ event, data });
  });
  const state = new Promise<string>((resolve) => {
    channel.bind('pusher:subscription_succeeded', () => resolve('subscribed'));
    channel.bind('pusher:subscription_error', () => resolve('refused'));
  });
  return { events, client, state };
}

async function waitFor<T>(find: () => T | undefined, what: string, ms = 10_000): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const found = find();
    if (found !== undefined) return found;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

/** The code the app server refused `run` with, as `user`. */
async function refusal(user: SignedIn, run: () => Promise<unknown>): Promise<string | undefined> {
  await actAsOnBothServers(user);
  try {
    await run();
  } catch (error) {
    return getFastifyErrorCode(error);
  }
  throw new Error('the call was not refused');
}

async function as<T>(user: SignedIn, run: () => Promise<T>): Promise<T> {
  await actAsOnBothServers(user);
  return run();
}

/** A Zalo account of `user` linked through the local scan, with its contacts synced. */
async function linkedAccount(user: SignedIn, displayName = 'Zalo DJ Vy'): Promise<string | number> {
  const session = await as(user, zalo.startZaloLink);
  const zaloUid = `uid${Math.random().toString(36).slice(2, 10)}`;
  expect((await zaloScan(session.linkId, 'success', { zaloUid, displayName })).status).toBe(200);
  const { accountId } = await as(user, () => zalo.getZaloLinkStatus(session.linkId));
  await as(user, () => zalo.syncZaloContacts(accountId!));
  return accountId!;
}

/** The outbox files written after `since` (ms), parsed. */
function outboxSince(since: number): any[] {
  const dir = testServers().zaloOutboxDir;
  let names: string[] = [];
  try {
    names = readdirSync(dir).filter((n) => n.endsWith('.json') && Number(n.split('-')[0]) >= since);
  } catch {
    return [];
  }
  return names.map((n) => JSON.parse(readFileSync(join(dir, n), 'utf8')));
}

/** A published service of `user` with a cover picture and two gallery photos. */
async function serviceWithMedia(user: SignedIn): Promise<TestProduct> {
  const files = await admin<{ id: string }[]>(
    'GET',
    `/files?filter[folder][_eq]=${FOLDER_PRODUCT_ID}&filter[type][_starts_with]=image&limit=3&fields=id`,
  );
  expect(files.length).toBe(3);
  const product = await createProduct(user, { thumbnail: files[0].id, price: 15_000_000 });
  for (const [index, file] of files.slice(1).entries()) {
    await admin('POST', '/items/product_gallery', {
      product: product.id,
      index,
      media_type: 'image',
      file: file.id,
    });
  }
  return product;
}

let provider: SignedIn;
let other: SignedIn;
let customer: SignedIn;

beforeAll(async () => {
  [provider, other, customer] = await Promise.all([
    newSignedInUser('agency', { first_name: 'Vy', last_name: 'DJ' }),
    newSignedInUser('talent'),
    newSignedInUser('customer'),
  ]);
});

afterAll(() => {
  for (const client of clients) client.disconnect();
});

describe('linking by QR code', () => {
  it('links an account through the local scan, told on the private channel and by the status', async () => {
    const own = listen(provider);
    const stranger = listen(other, provider);
    expect(await own.state).toBe('subscribed');
    expect(await stranger.state).toBe('refused');

    const session = await as(provider, zalo.startZaloLink);
    expect(session.qrDataUrl).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/);
    const lifetime = Date.parse(session.expiresAt!) - Date.now();
    expect(lifetime).toBeGreaterThan(170_000);
    expect(lifetime).toBeLessThanOrEqual(180_000);
    expect(await as(provider, () => zalo.getZaloLinkStatus(session.linkId))).toEqual({ status: 'pending' });

    await zaloScan(session.linkId, 'scanned');
    const scanned = await waitFor(
      () => own.events.find((e) => e.data.status === 'scanned'),
      'the scanned event',
    );
    expect(scanned).toEqual({ event: 'zalo-link', data: { linkId: session.linkId, status: 'scanned' } });

    await zaloScan(session.linkId, 'success', { zaloUid: 'uid-vy-001', displayName: 'DJ Vy Zalo' });
    const success = await waitFor(
      () => own.events.find((e) => e.data.status === 'success'),
      'the success event',
    );
    const { accountId } = success.data;
    expect(accountId).toBeDefined();
    expect(await as(provider, () => zalo.getZaloLinkStatus(session.linkId))).toEqual({
      status: 'success',
      accountId,
    });
    expect(await as(provider, zalo.getZaloAccounts)).toEqual([
      { id: accountId, zaloUid: 'uid-vy-001', displayName: 'DJ Vy Zalo', status: 'connected' },
    ]);
    // Nothing of it reached the other user's client, and the attempt is not theirs to read.
    expect(stranger.events).toEqual([]);
    expect(await refusal(other, () => zalo.getZaloLinkStatus(session.linkId))).toBe('ZALO_LINK_NOT_FOUND');
  });

  it('ends a cancelled attempt: it reads "failed" and a later scan is refused', async () => {
    const session = await as(provider, zalo.startZaloLink);
    await as(provider, () => zalo.cancelZaloLink(session.linkId));
    expect(await as(provider, () => zalo.getZaloLinkStatus(session.linkId))).toEqual({ status: 'failed' });
    expect((await zaloScan(session.linkId, 'success')).body.code).toBe('ZALO_LOGIN_ENDED');
  });

  it('tells a declined login and does not link anything', async () => {
    const before = (await as(other, zalo.getZaloAccounts)).length;
    const session = await as(other, zalo.startZaloLink);
    await zaloScan(session.linkId, 'declined');
    expect(await as(other, () => zalo.getZaloLinkStatus(session.linkId))).toEqual({ status: 'declined' });
    expect(await as(other, zalo.getZaloAccounts)).toHaveLength(before);
  });

  it('is for agencies and talents only', async () => {
    expect(await refusal(customer, zalo.startZaloLink)).toBe('ROLE_FORBIDDEN');
    expect(await refusal(customer, zalo.getZaloAccounts)).toBe('ROLE_FORBIDDEN');
  });
});

describe('accounts and contacts', () => {
  it('syncs the address book, counts it, and searches it by text, type and limit', async () => {
    const accountId = await linkedAccount(provider, 'Zalo danh bạ');
    // A second sync replaces the rows rather than adding to them.
    const result = await as(provider, () => zalo.syncZaloContacts(accountId));
    expect(result).toEqual({ friends: 8, groups: 3 });
    expect(await as(provider, () => zalo.getZaloContacts(accountId, {}))).toHaveLength(11);
    const groups = await as(provider, () => zalo.getZaloContacts(accountId, { type: 'group', limit: 30 }));
    expect(groups.map((c) => c.type)).toEqual(['group', 'group', 'group']);
    const found = await as(provider, () => zalo.getZaloContacts(accountId, { q: 'thu hà' }));
    expect(found.map((c) => c.displayName)).toEqual(['Nguyễn Thu Hà']);
    expect(await as(provider, () => zalo.getZaloContacts(accountId, { limit: 2 }))).toHaveLength(2);
  });

  it('sends the test message through a connected account, and reconnects a disconnected one', async () => {
    const accountId = await linkedAccount(provider, 'Zalo thử tin');
    const since = Date.now() - 1;
    await as(provider, () => zalo.testZaloMessage(accountId, 'Tembra: kiểm tra kết nối'));
    const sent = outboxSince(since).find(
      (m) => m.kind === 'test-message' && m.blocks[0].text === 'Tembra: kiểm tra kết nối',
    );
    expect(sent).toBeDefined();

    await admin('PATCH', `/items/zalo_account/${accountId}`, { status: 'disconnected' });
    expect(await refusal(provider, () => zalo.testZaloMessage(accountId, 'x'))).toBe(
      'ZALO_ACCOUNT_DISCONNECTED',
    );
    await as(provider, () => zalo.reconnectZaloAccount(accountId));
    const account = (await as(provider, zalo.getZaloAccounts)).find((a) => a.id === accountId);
    expect(account?.status).toBe('connected');
  });

  it('unlinks an account with its contacts', async () => {
    const accountId = await linkedAccount(provider, 'Zalo bỏ liên kết');
    await as(provider, () => zalo.unlinkZaloAccount(accountId));
    expect((await as(provider, zalo.getZaloAccounts)).map((a) => a.id)).not.toContain(accountId);
    expect(await admin('GET', `/items/zalo_contact?filter[account][_eq]=${accountId}`)).toEqual([]);
  });

  it.each([
    ['unlink', (id: string | number) => zalo.unlinkZaloAccount(id)],
    ['reconnect', (id: string | number) => zalo.reconnectZaloAccount(id)],
    ['test message', (id: string | number) => zalo.testZaloMessage(id, 'x')],
    ['sync', (id: string | number) => zalo.syncZaloContacts(id)],
    ['contacts', (id: string | number) => zalo.getZaloContacts(id)],
  ])("refuses another provider's %s on the account", async (_name, run) => {
    const accountId = await linkedAccount(provider, 'Zalo riêng');
    expect(await refusal(other, () => run(accountId))).toBe('ZALO_ACCOUNT_NOT_FOUND');
    expect((await as(provider, zalo.getZaloAccounts)).find((a) => a.id === accountId)?.status).toBe(
      'connected',
    );
  });
});

describe('quotes', () => {
  let product: TestProduct;
  beforeAll(async () => {
    product = await serviceWithMedia(provider);
  });

  async function quoteFor(
    user: SignedIn,
    accountId: string | number,
    overrides: Partial<Parameters<typeof zalo.shareZaloQuote>[0]> = {},
  ) {
    const [recipient] = await as(user, () => zalo.getZaloContacts(accountId, { type: 'friend', limit: 1 }));
    const preview = await as(user, () =>
      zalo.getZaloSharePreview({ productId: product.id, price: 15_000_000 }),
    );
    return {
      accountId,
      threadId: recipient.threadId,
      threadType: recipient.type,
      productId: product.id,
      price: 15_000_000,
      mediaIds: preview.media!.map((m) => m.id),
      ...overrides,
    };
  }

  it('previews the quote of an own service: its media by source and its blocks', async () => {
    const preview = await as(provider, () =>
      zalo.getZaloSharePreview({
        productId: product.id,
        price: 15_000_000,
        greeting: 'Chào anh',
        closing: 'Cảm ơn anh',
      }),
    );
    expect(preview.media!.map((m) => m.source)).toEqual(['thumbnail', 'gallery', 'gallery']);
    expect(preview.blocks!.map((b) => b.type)).toEqual(['intro', 'gallery', 'closing']);
    expect(preview.blocks![0].text).toContain('Chào anh');
    expect(preview.blocks![0].text).toContain('15.000.000');
    expect(preview.text).toContain('Cảm ơn anh');
  });

  it('sends a quote to a contact: recorded in the outbox with the chosen media in their order', async () => {
    const accountId = await linkedAccount(provider, 'Zalo báo giá');
    const request = await quoteFor(provider, accountId, { greeting: 'Chào chị Hà' });
    const chosen = [request.mediaIds[2], request.mediaIds[0]];
    const since = Date.now() - 1;
    await as(provider, () => zalo.shareZaloQuote({ ...request, mediaIds: chosen }));
    const sent = await waitFor(
      () => outboxSince(since).find((m) => m.kind === 'quote' && m.to.threadId === request.threadId),
      'the quote in the outbox',
    );
    expect(sent.to.threadType).toBe('friend');
    expect(sent.blocks.map((b: any) => b.type)).toEqual(['intro', 'gallery']);
    expect(sent.blocks[1].media.map((m: any) => m.id)).toEqual(chosen);
    expect(sent.blocks[0].text).toContain('Chào chị Hà');
    const [row] = await admin<any[]>('GET', `/items/zalo_share?filter[id][_eq]=${sent.shareId}`);
    expect(row).toMatchObject({ owner: provider.id, status: 'sent', media_ids: chosen, product: product.id });
  });

  it("refuses a quote or a preview for another provider's service", async () => {
    const accountId = await linkedAccount(other, 'Zalo người khác');
    const request = await quoteFor(provider, await linkedAccount(provider));
    const [recipient] = await as(other, () => zalo.getZaloContacts(accountId, { limit: 1 }));
    expect(
      await refusal(other, () =>
        zalo.shareZaloQuote({
          ...request,
          accountId,
          threadId: recipient.threadId,
          threadType: recipient.type,
        }),
      ),
    ).toBe('ZALO_PRODUCT_FORBIDDEN');
    expect(await refusal(other, () => zalo.getZaloSharePreview({ productId: product.id, price: 0 }))).toBe(
      'ZALO_PRODUCT_FORBIDDEN',
    );
  });

  it.each([
    ['a recipient outside the contacts', { threadId: 'someone-else' }, 'ZALO_RECIPIENT_NOT_FOUND'],
    ['a link in the greeting', { greeting: 'Xem thêm tại www.example.com nhé' }, 'WHITE_LABEL_VIOLATION'],
    ['a medium the preview does not hold', { mediaIds: ['g999999'] }, 'ZALO_MEDIA_INVALID'],
    ['no media', { mediaIds: [] }, 'VALIDATION_FAILED'],
  ])('refuses %s', async (_name, overrides, code) => {
    const request = await quoteFor(provider, await linkedAccount(provider));
    expect(await refusal(provider, () => zalo.shareZaloQuote({ ...request, ...overrides }))).toBe(code);
  });

  it('refuses the share past the daily limit', async () => {
    const busy = await newSignedInUser('agency');
    product = await serviceWithMedia(busy);
    const accountId = await linkedAccount(busy);
    const queuedAt = new Date().toISOString();
    await admin(
      'POST',
      '/items/zalo_share',
      Array.from({ length: 50 }, () => ({
        owner: busy.id,
        account: accountId,
        product: product.id,
        thread_id: 'earlier',
        thread_type: 'friend',
        status: 'sent',
        queued_at: queuedAt,
      })),
    );
    const request = await quoteFor(busy, accountId);
    expect(await refusal(busy, () => zalo.shareZaloQuote(request))).toBe('SHARE_DAILY_LIMIT');
  });

  it('refuses a sixth share within a minute', async () => {
    const quick = await newSignedInUser('talent');
    product = await serviceWithMedia(quick);
    const accountId = await linkedAccount(quick);
    const request = await quoteFor(quick, accountId);
    for (let i = 0; i < 5; i++) await as(quick, () => zalo.shareZaloQuote(request));
    expect(await refusal(quick, () => zalo.shareZaloQuote(request))).toBe('TOO_MANY_REQUESTS');
  });
});
