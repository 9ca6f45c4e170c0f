// Zalo: the "/zalo/…" calls with which an agency or a talent links Zalo accounts by QR code,
// manages them, syncs their friends and groups and sends a quote for one of their own services.
// The Zalo work itself is the gateway's (lib/zalo-gateway.mjs); the linked accounts, contacts and
// sent quotes are rows of the content server, read and written for the caller only
// (lib/zalo-accounts.mjs). The progress of a link attempt goes out as "zalo-link" on the
// caller's private Zalo channel.
import { fail } from '../lib/errors.mjs';
import { linkStatusOf } from '../lib/zalo-accounts.mjs';
import { FINAL_LOGIN_STATES } from '../lib/zalo-gateway.mjs';
import { blocksForSelection, breaksWhiteLabel, composeQuote } from '../lib/zalo-quote.mjs';
import { idParams, object, oneOf, rowId, text } from '../lib/schemas.mjs';

const provider = { auth: 'user', roles: ['agency', 'talent'] };
const linkId = text(80, { pattern: '^[A-Za-z0-9_-]+$' });
const threadType = oneOf(['friend', 'group']);
const MAX_TEXT = 2000;

export default async function zaloRoutes(app, services) {
  const { zalo, contentUrl } = services;
  // An app built without a Zalo gateway (the tests of another area) has no Zalo routes;
  // startAppServer always gives one.
  if (!zalo?.gateway) return;
  const { gateway, settings } = zalo;
  const now = () => (services.now ? services.now() : Date.now());
  // The provider's Zalo rows, decorated onto the instance (lib/zalo-accounts.mjs).
  const zaloRows = app.zaloAccounts;
  const { advance, connectedAccount, ownAccount, ownLink, ownProduct, readLink } = zaloRows;

  const assetUrl = (fileId, thumb) =>
    `${contentUrl}/assets/${encodeURIComponent(fileId)}${thumb ? '?width=240&height=240&fit=cover&format=jpg' : ''}`;

  // ---- link attempts ----------------------------------------------------------------------

  app.post('/zalo/accounts/link', { config: provider }, async (request) => {
    const login = await gateway.startLogin();
    await zaloRows.startLink(login.loginId, request.user.id);
    return { data: { linkId: login.loginId, qrDataUrl: login.qrDataUrl, expiresAt: login.expiresAt } };
  });

  /**
   * A call on one of the caller's link attempts: `whileOpen` runs only while the attempt has
   * not ended; `answer` gives the reply from the attempt as it then stands.
   */
  const onLink = (method, whileOpen, answer) =>
    app[method](
      '/zalo/accounts/link/:linkId',
      { config: provider, schema: { params: object({ linkId }) } },
      async (request) => {
        const { linkId: id } = request.params;
        const link = await ownLink(request.user.id, id);
        if (!FINAL_LOGIN_STATES.includes(link.status)) await whileOpen(request, id, link);
        return answer(link);
      },
    );

  onLink(
    'get',
    async (request, id, link) => advance(request.log, id, link, await gateway.loginStatus(id)),
    (link) => ({ data: linkStatusOf(link) }),
  );

  onLink(
    'delete',
    async (request, id, link) => {
      await gateway.cancelLogin(id);
      await zaloRows.cancelLink(id, link);
    },
    () => ({ data: { cancelled: true } }),
  );

  // ---- linked accounts ----------------------------------------------------------------

  app.get('/zalo/accounts', { config: provider }, async (request) => {
    return { data: { accounts: await zaloRows.listAccounts(request.user.id) } };
  });

  /**
   * A call on one of the caller's accounts, "/zalo/accounts/:id…": `find` gives the account
   * (any of the caller's, or only a connected one) or refuses before `handle` runs; `schema`
   * adds the body or query to the id.
   */
  const onAccount = (method, path, find, handle, schema = {}) =>
    app[method](path, { config: provider, schema: { params: idParams, ...schema } }, async (request) =>
      handle(await find(request.user.id, request.params.id), request),
    );

  onAccount('delete', '/zalo/accounts/:id', ownAccount, async (account) => {
    await zaloRows.removeAccount(account);
    return { data: { unlinked: true } };
  });

  onAccount('post', '/zalo/accounts/:id/reconnect', ownAccount, async (account) => {
    const status = await gateway.reconnect(account.zalo_uid);
    if (status !== account.status) await zaloRows.setAccountStatus(account, status);
    return { data: { status } };
  });

  onAccount(
    'post',
    '/zalo/accounts/:id/test-message',
    connectedAccount,
    async (account, request) => {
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
    { body: object({ content: text(MAX_TEXT) }) },
  );

  onAccount('post', '/zalo/accounts/:id/contacts/sync', connectedAccount, async (account) => {
    const counts = await zaloRows.replaceContacts(account, await gateway.contactsOf(account.zalo_uid));
    return { data: counts };
  });

  onAccount(
    'get',
    '/zalo/accounts/:id/contacts',
    ownAccount,
    async (account, request) => {
      const { q, type, limit } = request.query;
      const contacts = await zaloRows.searchContacts(account, { q, type, limit });
      return { data: { contacts } };
    },
    {
      querystring: object(
        {
          q: text(100, { minLength: 0 }),
          type: threadType,
          limit: { type: 'integer', minimum: 1, maximum: 100, default: 30 },
        },
        [],
      ),
    },
  );

  // ---- quotes -------------------------------------------------------------------------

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
      const recipient = await zaloRows.recipientOf(account, threadId, type);
      if (!recipient) {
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
      await zaloRows.checkShareLimits(me);
      const blocks = blocksForSelection(quote.blocks, mediaIds);
      const share = await zaloRows.recordShare({
        owner: me,
        account,
        product,
        threadId,
        type,
        recipient,
        price,
        mediaIds,
        greeting,
        closing,
        blocks,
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
        await zaloRows.setShareStatus(share, 'failed').catch(() => {});
        throw error;
      }
      await zaloRows.setShareStatus(share, 'sent');
      return { data: { shareId: share.id, status: 'queued' } };
    },
  );

  // ---- the local scan -----------------------------------------------------------------

  // Only the local form has a phone of its own: this machine, with the local settings' secret
  // (lib/internal-routes.mjs).
  if (gateway.provider !== 'local') return;

  app.get('/internal/zalo/links', { config: { internal: true } }, async () => {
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
