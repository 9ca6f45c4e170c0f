// Zalo: the "/zalo/…" calls with which an agency or a talent links Zalo accounts by QR code,
// manages them, syncs their friends and groups and sends a quote for one of their own services.
// The Zalo work itself is the gateway's (lib/zalo-gateway.mjs); the linked accounts, contacts and
// sent quotes are rows of the content server, read and written here for the caller only. The
// progress of a link attempt goes out as "zalo-link" on the caller's private Zalo channel.
import { EVENTS } from '../lib/channels.mjs';
import { fail } from '../lib/errors.mjs';
import { FINAL_LOGIN_STATES, LOGIN_LIFETIME_MS } from '../lib/zalo-gateway.mjs';
import { blocksForSelection, breaksWhiteLabel, composeQuote } from '../lib/zalo-quote.mjs';
import { idParams, object, oneOf, rowId, text } from '../lib/schemas.mjs';
import { isLoopback } from './realtime.mjs';

const provider = { auth: 'user', roles: ['agency', 'talent'] };
const linkId = text(80, { pattern: '^[A-Za-z0-9_-]+$' });
const threadType = oneOf(['friend', 'group']);
const DAY_MS = 86_400_000;
// The daily limit follows the provider's calendar day in Vietnam (UTC+7, no summer time).
const VN_OFFSET_MS = 7 * 3_600_000;
const CONTACT_FIELDS = 'thread_id,type,display_name,avatar_url';
const MAX_TEXT = 2000;
const LINK_KEEP_MS = 2 * LOGIN_LIFETIME_MS;
const MINUTE_MS = 60_000;

const accountOf = (row) => ({
  id: row.id,
  zaloUid: row.zalo_uid,
  displayName: row.display_name ?? '',
  ...(row.avatar_url ? { avatarUrl: row.avatar_url } : {}),
  status: row.status,
});
const contactOf = (row) => ({
  threadId: row.thread_id,
  type: row.type,
  displayName: row.display_name ?? '',
  ...(row.avatar_url ? { avatarUrl: row.avatar_url } : {}),
});

export default async function zaloRoutes(app, services) {
  const { content, publishToUser, zalo, contentUrl, internalSecretMatches, store } = services;
  // An app built without a Zalo gateway (the tests of another area) has no Zalo routes;
  // startAppServer always gives one.
  if (!zalo?.gateway) return;
  const { gateway, settings } = zalo;
  const now = () => (services.now ? services.now() : Date.now());
  // The attempts ({userId, status, accountId}) live in the store every instance shares, a while
  // beyond their codes' lifetime.
  const linkKey = (id) => `zalo-link:${id}`;
  const readLink = (id) => store.get(linkKey(id));
  const saveLink = (id, link) => store.set(linkKey(id), link, LINK_KEEP_MS);

  const assetUrl = (fileId, thumb) =>
    `${contentUrl}/assets/${encodeURIComponent(fileId)}${thumb ? '?width=240&height=240&fit=cover&format=jpg' : ''}`;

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

  // ---- link attempts ----------------------------------------------------------------------

  async function ownLink(userId, id) {
    const link = await readLink(id);
    if (!link || link.userId !== userId) throw fail(404, 'ZALO_LINK_NOT_FOUND', 'No such link attempt');
    return link;
  }

  const linkStatusOf = (link) => ({
    status: link.status,
    ...(link.accountId != null ? { accountId: link.accountId } : {}),
  });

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

  app.post('/zalo/accounts/link', { config: provider }, async (request) => {
    const login = await gateway.startLogin();
    await saveLink(login.loginId, { userId: request.user.id, status: 'pending', accountId: null });
    return { data: { linkId: login.loginId, qrDataUrl: login.qrDataUrl, expiresAt: login.expiresAt } };
  });

  app.get(
    '/zalo/accounts/link/:linkId',
    { config: provider, schema: { params: object({ linkId }) } },
    async (request) => {
      const { linkId: id } = request.params;
      const link = await ownLink(request.user.id, id);
      if (!FINAL_LOGIN_STATES.includes(link.status)) {
        await advance(request.log, id, link, await gateway.loginStatus(id));
      }
      return { data: linkStatusOf(link) };
    },
  );

  app.delete(
    '/zalo/accounts/link/:linkId',
    { config: provider, schema: { params: object({ linkId }) } },
    async (request) => {
      const { linkId: id } = request.params;
      const link = await ownLink(request.user.id, id);
      if (!FINAL_LOGIN_STATES.includes(link.status)) {
        await gateway.cancelLogin(id);
        await saveLink(id, { ...link, status: 'failed' });
      }
      return { data: { cancelled: true } };
    },
  );

  // ---- linked accounts ----------------------------------------------------------------

  app.get('/zalo/accounts', { config: provider }, async (request) => {
    const rows = await content.get('/items/zalo_account', {
      filter: { owner: { _eq: request.user.id } },
      fields: 'id,zalo_uid,display_name,avatar_url,status',
      sort: 'date_created,id',
      limit: -1,
    });
    return { data: { accounts: (rows ?? []).map(accountOf) } };
  });

  app.delete('/zalo/accounts/:id', { config: provider, schema: { params: idParams } }, async (request) => {
    const account = await ownAccount(request.user.id, request.params.id);
    await content.del(`/items/zalo_account/${account.id}`);
    return { data: { unlinked: true } };
  });

  app.post(
    '/zalo/accounts/:id/reconnect',
    { config: provider, schema: { params: idParams } },
    async (request) => {
      const account = await ownAccount(request.user.id, request.params.id);
      const status = await gateway.reconnect(account.zalo_uid);
      if (status !== account.status) await content.patch(`/items/zalo_account/${account.id}`, { status });
      return { data: { status } };
    },
  );

  app.post(
    '/zalo/accounts/:id/test-message',
    {
      config: provider,
      schema: { params: idParams, body: object({ content: text(MAX_TEXT) }) },
    },
    async (request) => {
      const account = await connectedAccount(request.user.id, request.params.id);
      // To the account's own conversation: the provider sees it arrive on their own phone.
      await gateway.send({
        zaloUid: account.zalo_uid,
        threadId: account.zalo_uid,
        threadType: 'friend',
        kind: 'test-message',
        blocks: [{ type: 'intro', text: request.body.content, media: [] }],
      });
      return { data: { sent: true } };
    },
  );

  app.post(
    '/zalo/accounts/:id/contacts/sync',
    { config: provider, schema: { params: idParams } },
    async (request) => {
      const account = await connectedAccount(request.user.id, request.params.id);
      const { friends, groups } = await gateway.contactsOf(account.zalo_uid);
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
        data: {
          friends: rows.filter((r) => r.type === 'friend').length,
          groups: rows.filter((r) => r.type === 'group').length,
        },
      };
    },
  );

  app.get(
    '/zalo/accounts/:id/contacts',
    {
      config: provider,
      schema: {
        params: idParams,
        querystring: object(
          {
            q: text(100, { minLength: 0 }),
            type: threadType,
            limit: { type: 'integer', minimum: 1, maximum: 100, default: 30 },
          },
          [],
        ),
      },
    },
    async (request) => {
      const account = await ownAccount(request.user.id, request.params.id);
      const { q, type, limit } = request.query;
      const filter = [{ account: { _eq: account.id } }];
      if (type) filter.push({ type: { _eq: type } });
      if (q?.trim()) filter.push({ display_name: { _icontains: q.trim() } });
      const rows = await content.get('/items/zalo_contact', {
        filter: { _and: filter },
        fields: CONTACT_FIELDS,
        sort: 'type,display_name,id',
        limit,
      });
      return { data: { contacts: (rows ?? []).map(contactOf) } };
    },
  );

  // ---- quotes -------------------------------------------------------------------------

  /** The caller's own service with what a quote is made of. */
  async function ownProduct(userId, productId) {
    const rows = await content.get('/items/product', {
      filter: { id: { _eq: productId } },
      fields: [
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
      ].join(','),
      limit: 1,
    });
    const product = rows?.[0];
    if (!product) throw fail(404, 'PRODUCT_NOT_FOUND', 'No such service');
    const agent = product.agent && typeof product.agent === 'object' ? product.agent.id : product.agent;
    if (agent !== userId)
      throw fail(403, 'ZALO_PRODUCT_FORBIDDEN', 'You can only send quotes for your own services.');
    return product;
  }

  app.get(
    '/zalo/share/preview',
    {
      config: provider,
      schema: {
        querystring: object(
          {
            productId: rowId,
            price: { type: 'integer', minimum: 0, maximum: 2_000_000_000, default: 0 },
            greeting: text(MAX_TEXT, { minLength: 0 }),
            closing: text(MAX_TEXT, { minLength: 0 }),
          },
          ['productId'],
        ),
      },
    },
    async (request) => {
      const { productId, price, greeting = '', closing = '' } = request.query;
      const product = await ownProduct(request.user.id, productId);
      return { data: composeQuote({ product, price, greeting, closing, assetUrl }) };
    },
  );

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

  app.post(
    '/zalo/share',
    {
      config: provider,
      schema: {
        body: object(
          {
            accountId: rowId,
            threadId: text(64),
            threadType,
            productId: rowId,
            price: { type: 'integer', minimum: 0, maximum: 2_000_000_000 },
            mediaIds: { type: 'array', minItems: 1, maxItems: 100, uniqueItems: true, items: text(80) },
            greeting: text(MAX_TEXT, { minLength: 0 }),
            closing: text(MAX_TEXT, { minLength: 0 }),
          },
          ['accountId', 'threadId', 'threadType', 'productId', 'price', 'mediaIds'],
        ),
      },
    },
    async (request) => {
      const me = request.user.id;
      const { accountId, threadId, threadType: type, productId, price, mediaIds } = request.body;
      const greeting = request.body.greeting?.trim() ?? '';
      const closing = request.body.closing?.trim() ?? '';
      const account = await connectedAccount(me, accountId);
      const product = await ownProduct(me, productId);
      // Only a friend or group of the sending account, as of its last sync.
      const recipients = await content.get('/items/zalo_contact', {
        filter: {
          _and: [{ account: { _eq: account.id } }, { thread_id: { _eq: threadId } }, { type: { _eq: type } }],
        },
        fields: CONTACT_FIELDS,
        limit: 1,
      });
      if (!recipients?.[0]) {
        throw fail(
          404,
          'ZALO_RECIPIENT_NOT_FOUND',
          'This friend or group is not among the contacts of the account.',
        );
      }
      if (breaksWhiteLabel([greeting, closing], settings.restrictedNames)) {
        throw fail(
          422,
          'WHITE_LABEL_VIOLATION',
          'Content contains restricted brand names or external links.',
        );
      }
      const quote = composeQuote({ product, price, greeting, closing, assetUrl });
      const sendable = new Set(quote.media.filter((m) => !m.disabled).map((m) => m.id));
      const unknown = mediaIds.find((id) => !sendable.has(id));
      if (unknown !== undefined) {
        throw fail(
          400,
          'ZALO_MEDIA_INVALID',
          'One of the chosen photos or videos cannot be sent with this quote.',
        );
      }
      await takeRate(me);
      if ((await sharesToday(me)) >= settings.dailyShareLimit) {
        throw fail(
          429,
          'SHARE_DAILY_LIMIT',
          "You have reached today's Zalo share limit or are sending too quickly.",
        );
      }
      const blocks = blocksForSelection(quote.blocks, mediaIds);
      const recipient = contactOf(recipients[0]);
      const share = await content.post('/items/zalo_share', {
        owner: me,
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
      try {
        await gateway.send({
          zaloUid: account.zalo_uid,
          threadId,
          threadType: type,
          kind: 'quote',
          meta: { shareId: share.id, productId: product.id, recipientName: recipient.displayName },
          blocks,
        });
      } catch (error) {
        await content.patch(`/items/zalo_share/${share.id}`, { status: 'failed' }).catch(() => {});
        throw error;
      }
      await content.patch(`/items/zalo_share/${share.id}`, { status: 'sent' });
      return { data: { shareId: share.id, status: 'queued' } };
    },
  );

  // ---- the local scan -----------------------------------------------------------------

  // Only the local form has a phone of its own: this machine, with the local settings' secret.
  if (gateway.provider !== 'local') return;
  const internalOnly = async (request) => {
    if (!isLoopback(request.socket.remoteAddress)) throw fail(403, 'FORBIDDEN', 'Not reachable from here');
    if (!internalSecretMatches(request.headers['x-internal-secret'])) {
      throw fail(401, 'INTERNAL_SECRET_INVALID', 'Missing or wrong internal secret');
    }
  };

  app.get('/internal/zalo/links', { config: { internal: true }, onRequest: internalOnly }, async () => {
    const waiting = [];
    for (const { loginId, status, expiresAt } of await gateway.pendingLogins()) {
      const link = await readLink(loginId);
      if (link) waiting.push({ linkId: loginId, userId: link.userId, status, expiresAt });
    }
    return { data: { links: waiting } };
  });

  app.post(
    '/internal/zalo/scan',
    {
      config: { internal: true },
      onRequest: internalOnly,
      schema: {
        body: object(
          {
            linkId,
            outcome: oneOf(['scanned', 'success', 'declined']),
            zaloUid: text(64, { pattern: '^[A-Za-z0-9_-]+$' }),
            displayName: text(120, { minLength: 0 }),
          },
          ['linkId', 'outcome'],
        ),
      },
    },
    async (request) => {
      const { linkId: id, outcome, zaloUid, displayName } = request.body;
      const link = await readLink(id);
      if (!link) throw fail(404, 'ZALO_LINK_NOT_FOUND', 'No such link attempt');
      const profile =
        outcome === 'success'
          ? {
              zaloUid: zaloUid ?? `local${Math.floor(now() % 1e10)}`,
              displayName: displayName ?? 'Zalo thử nghiệm',
            }
          : null;
      const report = await gateway.scan(id, outcome, profile);
      await advance(request.log, id, link, report);
      return { data: { linkId: id, ...linkStatusOf(link) } };
    },
  );
}
