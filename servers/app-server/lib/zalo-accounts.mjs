// The Zalo rows of a provider: linked accounts, their synced friends and groups and the quotes
// sent, kept in the content server through the app server's own account and read and written
// for the caller only; and the link attempts, kept in the store every instance shares a while
// beyond their codes' lifetime. The Zalo work itself is the gateway's (zalo-gateway.mjs).
import { EVENTS } from '@tembra/contract/realtime';
import fp from 'fastify-plugin';

import { fail } from './errors.mjs';
import { FINAL_LOGIN_STATES, LOGIN_LIFETIME_MS } from './zalo-gateway.mjs';

const DAY_MS = 86_400_000;
// The daily limit follows the provider's calendar day in Vietnam (UTC+7, no summer time).
const VN_OFFSET_MS = 7 * 3_600_000;
export const CONTACT_FIELDS = 'thread_id,type,display_name,avatar_url';
const LINK_KEEP_MS = 2 * LOGIN_LIFETIME_MS;
const MINUTE_MS = 60_000;

export const accountOf = (row) => ({
  id: row.id,
  zaloUid: row.zalo_uid,
  displayName: row.display_name ?? '',
  ...(row.avatar_url ? { avatarUrl: row.avatar_url } : {}),
  status: row.status,
});
export const contactOf = (row) => ({
  threadId: row.thread_id,
  type: row.type,
  displayName: row.display_name ?? '',
  ...(row.avatar_url ? { avatarUrl: row.avatar_url } : {}),
});

export const linkStatusOf = (link) => ({
  status: link.status,
  ...(link.accountId != null ? { accountId: link.accountId } : {}),
});

/** The fields of a service that a quote is made of. */
const QUOTE_FIELDS = [
  'id',
  'name',
  'agent',
  'short_description',
  'thumbnail.id',
  'thumbnail.type',
  'gallery.id',
  'gallery.index',
  'gallery.media_type',
  'gallery.file.id',
  'gallery.file.type',
  'gallery.file.filesize',
  'gallery.thumbnail',
  'showcase.id',
  'showcase.sort',
  'showcase.status',
  'showcase.note',
  'showcase.label.name',
  'showcase.label.group.name',
  'showcase.media.id',
  'showcase.media.sort',
  'showcase.media.directus_files_id.id',
  'showcase.media.directus_files_id.type',
  'showcase.media.directus_files_id.filesize',
  'showcase.media.thumbnail',
].join(',');

/**
 * The Zalo rows as a plugin: the instance and every route module on it have them as
 * `app.zaloAccounts`. Options as for `createZaloAccounts`; without `now`, the system clock.
 */
export const zaloAccountsRepository = fp(
  async (app, { now, ...options }) => {
    app.decorate('zaloAccounts', createZaloAccounts({ ...options, now: () => (now ? now() : Date.now()) }));
  },
  { name: 'zalo-accounts' },
);

/**
 * `content`: the content client of the app server's account; `store`: the state every instance
 * shares (store.mjs); `publishToUser`: the realtime publisher; `settings`: the Zalo limits;
 * `now`: the clock in epoch ms.
 */
export function createZaloAccounts({ content, store, publishToUser, settings, now }) {
  // The attempts ({userId, status, accountId}) live in the store every instance shares.
  const linkKey = (id) => `zalo-link:${id}`;
  const readLink = (id) => store.get(linkKey(id));
  const saveLink = (id, link) => store.set(linkKey(id), link, LINK_KEEP_MS);

  // ---- accounts -------------------------------------------------------------------------

  async function ownAccount(userId, id) {
    const rows = await content.get('/items/zalo_account', {
      filter: { _and: [{ id: { _eq: id } }, { owner: { _eq: userId } }] },
      fields: 'id,zalo_uid,display_name,avatar_url,status',
      limit: 1,
    });
    if (!rows?.[0]) throw fail(404, 'ZALO_ACCOUNT_NOT_FOUND', 'This Zalo account is not linked to you');
    return rows[0];
  }

  async function connectedAccount(userId, id) {
    const account = await ownAccount(userId, id);
    if (account.status !== 'connected') {
      throw fail(
        409,
        'ZALO_ACCOUNT_DISCONNECTED',
        'This Zalo account is disconnected. Please reconnect it first.',
      );
    }
    return account;
  }

  /** The linked account row of `profile` for `userId`, made or brought back to "connected". */
  async function saveAccount(userId, profile) {
    const linkKey = `${userId}:${profile.zaloUid}`;
    const values = {
      display_name: profile.displayName?.slice(0, 120) || null,
      avatar_url: profile.avatarUrl?.slice(0, 500) || null,
      status: 'connected',
    };
    const rows = await content.get('/items/zalo_account', {
      filter: { link_key: { _eq: linkKey } },
      fields: 'id',
      limit: 1,
    });
    if (rows?.[0]) {
      await content.patch(`/items/zalo_account/${rows[0].id}`, values);
      return rows[0].id;
    }
    const row = await content.post('/items/zalo_account', {
      owner: userId,
      zalo_uid: profile.zaloUid,
      link_key: linkKey,
      ...values,
    });
    return row.id;
  }

  async function listAccounts(userId) {
    const rows = await content.get('/items/zalo_account', {
      filter: { owner: { _eq: userId } },
      fields: 'id,zalo_uid,display_name,avatar_url,status',
      sort: 'date_created,id',
      limit: -1,
    });
    return (rows ?? []).map(accountOf);
  }

  const removeAccount = (account) => content.del(`/items/zalo_account/${account.id}`);

  const setAccountStatus = (account, status) =>
    content.patch(`/items/zalo_account/${account.id}`, { status });

  // ---- link attempts ----------------------------------------------------------------------

  const startLink = (id, userId) => saveLink(id, { userId, status: 'pending', accountId: null });

  async function ownLink(userId, id) {
    const link = await readLink(id);
    if (!link || link.userId !== userId) throw fail(404, 'ZALO_LINK_NOT_FOUND', 'No such link attempt');
    return link;
  }

  const cancelLink = (id, link) => saveLink(id, { ...link, status: 'failed' });

  /** Takes the gateway's report of a login into the attempt and tells its owner of a change. */
  async function advance(log, id, link, report) {
    if (FINAL_LOGIN_STATES.includes(link.status) || report.status === link.status) return;
    if (report.status === 'success') {
      if (!report.profile) return;
      link.accountId = await saveAccount(link.userId, report.profile);
    }
    link.status = report.status;
    await saveLink(id, link);
    try {
      await publishToUser({
        userId: link.userId,
        channel: 'zalo',
        event: EVENTS.zaloLink,
        data: { linkId: id, ...linkStatusOf(link) },
      });
    } catch (error) {
      // The app also polls the attempt: a lost event only makes it learn a little later.
      log.warn({ err: error }, 'zalo link event not published');
    }
  }

  // ---- contacts ---------------------------------------------------------------------------

  /** Replaces the account's contacts with the gateway's `friends` and `groups`; gives the counts. */
  async function replaceContacts(account, { friends, groups }) {
    const rows = [
      ...friends.map((c) => ({ ...c, type: 'friend' })),
      ...groups.map((c) => ({ ...c, type: 'group' })),
    ]
      .filter((c) => typeof c.threadId === 'string' && c.threadId)
      .map((c) => ({
        account: account.id,
        thread_id: c.threadId.slice(0, 64),
        type: c.type,
        display_name: typeof c.displayName === 'string' ? c.displayName.slice(0, 120) : null,
        avatar_url: typeof c.avatarUrl === 'string' ? c.avatarUrl.slice(0, 500) : null,
      }));
    const old = await content.get('/items/zalo_contact', {
      filter: { account: { _eq: account.id } },
      fields: 'id',
      limit: -1,
    });
    if (old?.length)
      await content.del(
        '/items/zalo_contact',
        old.map((row) => row.id),
      );
    if (rows.length) await content.post('/items/zalo_contact', rows);
    await content.patch(`/items/zalo_account/${account.id}`, {
      contacts_synced_at: new Date(now()).toISOString(),
    });
    return {
      friends: rows.filter((r) => r.type === 'friend').length,
      groups: rows.filter((r) => r.type === 'group').length,
    };
  }

  async function searchContacts(account, { q, type, limit }) {
    const filter = [{ account: { _eq: account.id } }];
    if (type) filter.push({ type: { _eq: type } });
    if (q?.trim()) filter.push({ display_name: { _icontains: q.trim() } });
    const rows = await content.get('/items/zalo_contact', {
      filter: { _and: filter },
      fields: CONTACT_FIELDS,
      sort: 'type,display_name,id',
      limit,
    });
    return (rows ?? []).map(contactOf);
  }

  /** A friend or group of the sending account, as of its last sync, or null. */
  async function recipientOf(account, threadId, type) {
    const recipients = await content.get('/items/zalo_contact', {
      filter: {
        _and: [{ account: { _eq: account.id } }, { thread_id: { _eq: threadId } }, { type: { _eq: type } }],
      },
      fields: CONTACT_FIELDS,
      limit: 1,
    });
    return recipients?.[0] ? contactOf(recipients[0]) : null;
  }

  // ---- quotes -------------------------------------------------------------------------

  /** The caller's own service with what a quote is made of. */
  async function ownProduct(userId, productId) {
    const rows = await content.get('/items/product', {
      filter: { id: { _eq: productId } },
      fields: QUOTE_FIELDS,
      limit: 1,
    });
    const product = rows?.[0];
    if (!product) throw fail(404, 'PRODUCT_NOT_FOUND', 'No such service');
    const agent = product.agent && typeof product.agent === 'object' ? product.agent.id : product.agent;
    if (agent !== userId)
      throw fail(403, 'ZALO_PRODUCT_FORBIDDEN', 'You can only send quotes for your own services.');
    return product;
  }

  /** Counts this share against the caller's rate, or refuses it. */
  async function takeRate(userId) {
    if ((await store.hit(`zalo-shares:${userId}`, MINUTE_MS)) > settings.sharesPerMinute) {
      throw fail(
        429,
        'TOO_MANY_REQUESTS',
        "You have reached today's Zalo share limit or are sending too quickly.",
      );
    }
  }

  async function sharesToday(userId) {
    const dayStart = Math.floor((now() + VN_OFFSET_MS) / DAY_MS) * DAY_MS - VN_OFFSET_MS;
    const rows = await content.get('/items/zalo_share', {
      filter: {
        _and: [{ owner: { _eq: userId } }, { queued_at: { _gte: new Date(dayStart).toISOString() } }],
      },
      aggregate: { count: 'id' },
    });
    return Number(rows?.[0]?.count?.id ?? rows?.[0]?.count ?? 0);
  }

  /** Refuses the share when the caller is over either limit; counts it otherwise. */
  async function checkShareLimits(userId) {
    await takeRate(userId);
    if ((await sharesToday(userId)) >= settings.dailyShareLimit) {
      throw fail(
        429,
        'SHARE_DAILY_LIMIT',
        "You have reached today's Zalo share limit or are sending too quickly.",
      );
    }
  }

  /** The share row, queued. */
  function recordShare({ owner, account, product, threadId, type, recipient, price, mediaIds, greeting, closing, blocks }) {
    return content.post('/items/zalo_share', {
      owner,
      account: account.id,
      product: product.id,
      thread_id: threadId,
      thread_type: type,
      recipient_name: recipient.displayName.slice(0, 120) || null,
      price,
      media_ids: mediaIds,
      greeting: greeting || null,
      closing: closing || null,
      blocks,
      status: 'queued',
      queued_at: new Date(now()).toISOString(),
    });
  }

  const setShareStatus = (share, status) => content.patch(`/items/zalo_share/${share.id}`, { status });

  return {
    readLink,
    startLink,
    ownLink,
    cancelLink,
    advance,
    ownAccount,
    connectedAccount,
    listAccounts,
    removeAccount,
    setAccountStatus,
    replaceContacts,
    searchContacts,
    recipientOf,
    ownProduct,
    checkShareLimits,
    recordShare,
    setShareStatus,
  };
}
