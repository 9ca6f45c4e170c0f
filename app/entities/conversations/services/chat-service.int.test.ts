// The chat against the real servers: two signed-in users talk through the app server, hear each
// other over their own realtime channels, and a third user reads nothing of it. The chat's
// collections are the app server's alone: no app role reads them on the content server.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type Pusher from 'pusher-js';

import { getFastifyErrorCode, saveAuthToStorage, type StoredAuth } from '@/core/api';
import { uuidV4 } from '@/core/ids/uuid';
import { uploadFile } from '@/core/media/pipeline';
import { bookingOf, createProduct } from '@/test/integration/marketplace';
import { authorisedRealtimeClient } from '@/test/integration/realtime-client';
import { admin, appServerRaw, createTestUser, raw, type TestUser } from '@/test/integration/servers';

import type { ChatMessage } from '../types';
import * as chat from './chat-service';

// Jest lifts this call above the imports, so the factory has to require its module itself and
// cannot use an imported name.
jest.mock('@/core/media/platform', () => require('@/test/node-media-platform').nodeMediaPlatformModule);

/**
 * The upload takes a file URL; the picture's 640 by 480 pixels are expected again in the answer to
 * a sent photo.
 */
const FIXTURE = pathToFileURL(join(__dirname, '../../../test/fixtures/photo-640x480.jpg')).href;

/**
 * A test user with a session of their own, the realtime events heard so far and, once listen has
 * run, the client to disconnect at the end.
 */
type Member = TestUser & { auth: StoredAuth; events: { event: string; data: any }[]; client?: Pusher };

/**
 * Signs in with a direct request and leaves the stored session alone, so several users can sign in
 * at the same time.
 */
async function signIn(user: TestUser): Promise<Member> {
  const res = await raw('POST', '/auth/login', {
    body: { email: user.email, password: user.password, mode: 'json' },
  });
  expect(res.status).toBe(200);
  const { access_token, refresh_token, expires } = res.body.data;
  // The server gives a lifetime in milliseconds, while the stored session needs the moment of
  // expiry.
  return { ...user, auth: { access_token, refresh_token, expires_at: Date.now() + expires }, events: [] };
}

/** Runs the chat calls of `run` as `member` (the app's client reads the stored session each call). */
async function as<T>(member: Member, run: () => Promise<T>): Promise<T> {
  // There is one stored session for everybody, so two of these calls must not overlap: the later
  // save would change who the earlier call speaks for. The tests await each one before the next.
  await saveAuthToStorage(member.auth);
  return run();
}

/** The code the app server answered a failed call with. */
async function refusal(member: Member, run: () => Promise<unknown>): Promise<string | undefined> {
  // Only the failure's code is given back, and undefined when it has none, so an unrelated error
  // still fails the comparison with the expected code.
  try {
    await as(member, run);
  } catch (error) {
    return getFastifyErrorCode(error);
  }
  // This stands outside the try block; inside it, the error would be caught and turned into a code
  // like a real refusal.
  throw new Error('the call was not refused');
}

/** A realtime client of the member's own, authorised by the app server with the member's token. */
function listen(member: Member, channelOwner: Member = member): Promise<string> {
  const client = authorisedRealtimeClient(member.auth.access_token);
  // The client is kept on the member so that the clean-up can find and disconnect it.
  member.client = client;
  // The channel's owner can differ from the member, so a test can ask for someone else's channel
  // with its own token.
  const channel = client.subscribe(`private-chat-user-${channelOwner.id}`);
  channel.bind_global((event: string, data: unknown) => {
    // The library's own events also arrive here and are left out, so the list holds only what the
    // app server sent.
    if (!event.startsWith('pusher:')) member.events.push({ event, data });
  });
  // Both outcomes resolve, since a refusal is an expected result in one test. The handlers are
  // bound in the same turn as the subscription, before an answer can arrive.
  return new Promise((resolve) => {
    channel.bind('pusher:subscription_succeeded', () => resolve('subscribed'));
    channel.bind('pusher:subscription_error', () => resolve('refused'));
  });
}

/**
 * Looks every 25 ms until something is found or the time is over, and looks at least once.
 * Undefined, null and false mean not yet, while 0 and empty text count as found.
 */
async function waitFor<T>(find: () => T | undefined, what: string, ms = 10_000): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const found = find();
    if (found !== undefined && found !== null && (found as unknown) !== false) return found;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

/**
 * Gives the data of the first matching event. When an action causes several events of one name,
 * the match has to pick the right one.
 */
const eventOf = (member: Member, event: string, match: (data: any) => boolean = () => true) =>
  member.events.find((e) => e.event === event && match(e.data))?.data;

/**
 * These are shared by all tests and so is the conversation, so the tests build on each other: the
 * first delivery test counts on an unread count that starts at zero.
 */
let customer: Member;
let provider: Member;
let stranger: Member;
let conversationId: string;

beforeAll(async () => {
  // The names given here come back joined as the peer's name in the conversation list.
  const [c, p, s] = await Promise.all([
    createTestUser('customer', { first_name: 'Thu', last_name: 'Hà' }),
    createTestUser('agency', { first_name: 'Âm thanh', last_name: 'Sài Gòn' }),
    createTestUser('customer'),
  ]);
  [customer, provider, stranger] = await Promise.all([signIn(c), signIn(p), signIn(s)]);
  // Both channels must be open before the first message is sent, because an event sent earlier
  // would be missed and the waits would time out.
  expect(await Promise.all([listen(customer), listen(provider)])).toEqual(['subscribed', 'subscribed']);
  conversationId = (await as(customer, () => chat.ensureConversation(provider.id))).conversationId;
});

afterAll(() => {
  // An open socket would keep the test process alive. The optional steps cover a set-up that
  // failed before all members existed.
  for (const member of [customer, provider, stranger]) member?.client?.disconnect();
});

beforeEach(() => {
  // The listener looks up member.events at each event, so it writes into the new list at once.
  // Without the reset, a wait could be met by an event of an earlier test.
  for (const member of [customer, provider, stranger]) if (member) member.events = [];
});

it('gives one conversation per pair, whoever asks', async () => {
  const again = await as(customer, () => chat.ensureConversation(provider.id));
  const theirs = await as(provider, () => chat.ensureConversation(customer.id));
  expect(again.conversationId).toBe(conversationId);
  expect(theirs.conversationId).toBe(conversationId);
  // A user's own id and an unknown id are refused with different codes, so a client can tell them
  // apart.
  expect(await refusal(customer, () => chat.ensureConversation(customer.id))).toBe('CHAT_INVALID_PEER');
  expect(await refusal(customer, () => chat.ensureConversation(uuidV4()))).toBe('CHAT_USER_NOT_FOUND');
});

it('delivers a message masked, live to the peer and to the sender, and counts it unread', async () => {
  const clientNonce = uuidV4();
  const { message } = await as(customer, () =>
    chat.sendMessage({ conversationId, content: 'Anh gọi em số 0912 345 678 nhé', clientNonce }),
  );
  // The number is already masked in the answer to the sender, so neither side's app depends on
  // hiding it when the message is shown.
  expect(message).toMatchObject({
    clientNonce,
    conversationId,
    senderId: customer.id,
    content: 'Anh gọi em số *** nhé',
    preview: 'Anh gọi em số *** nhé',
    files: [],
  });

  const arrived = await waitFor(() => eventOf(provider, 'message:new'), 'the message on the peer channel');
  // The live copy equals the HTTP answer field by field, so an app can store either one under the
  // same id.
  expect(arrived.message).toEqual(message);
  const update = await waitFor(() => eventOf(provider, 'conversation:update'), "the peer's unread count");
  // The count is 1 because this is the first message the provider gets in this conversation.
  expect(update).toEqual({
    conversationId,
    lastMessageAt: message.createdAt,
    lastMessagePreview: message.preview,
    unread: 1,
  });
  const own = await waitFor(() => eventOf(customer, 'message:new'), "the sender's own copy");
  // The sender's channel gets the message too, with its nonce, which lets the sending app match it
  // with the copy it already shows.
  expect(own.message.clientNonce).toBe(clientNonce);

  const { conversations } = await as(provider, () => chat.fetchConversations());
  expect(conversations.find((c) => c.id === conversationId)).toMatchObject({
    peer: { id: customer.id, name: 'Thu Hà', kind: 'customer' },
    unread: 1,
    lastMessagePreview: message.preview,
    lastSenderId: customer.id,
  });
  // This customer has a single conversation, so the first row is the right one. Their own message
  // does not count as unread for them.
  const mine = (await as(customer, () => chat.fetchConversations())).conversations[0];
  expect(mine).toMatchObject({ id: conversationId, unread: 0, peer: { id: provider.id, kind: 'agency' } });
});

it('stores a message sent again under its nonce once', async () => {
  const clientNonce = uuidV4();
  const first = await as(provider, () =>
    chat.sendMessage({ conversationId, content: 'Dạ em chào chị', clientNonce }),
  );
  // The same nonce and text go out again, as after a lost answer; the server gives back the stored
  // message and makes no second one.
  const again = await as(provider, () =>
    chat.sendMessage({ conversationId, content: 'Dạ em chào chị', clientNonce }),
  );
  expect(again.message.id).toBe(first.message.id);
  const { messages } = await as(customer, () => chat.fetchMessages({ conversation: conversationId }));
  // The history is filtered by nonce because it also holds the messages of the earlier tests.
  expect(messages.filter((m) => m.clientNonce === clientNonce)).toHaveLength(1);
});

it('pages a history from the newest back, oldest first within a page', async () => {
  // The stranger's own conversation starts empty, so the five messages below are its whole history
  // and the pages can be told exactly.
  const { conversationId: own } = await as(stranger, () => chat.ensureConversation(provider.id));
  const sent: ChatMessage[] = [];
  // Each send is awaited before the next, so the order of sending is also the order of the
  // creation times.
  for (let i = 1; i <= 5; i++) {
    sent.push(
      (
        await as(stranger, () =>
          chat.sendMessage({ conversationId: own, content: `#${i}`, clientNonce: uuidV4() }),
        )
      ).message,
    );
  }
  const newest = await as(provider, () => chat.fetchMessages({ conversation: own, limit: 2 }));
  // Of #1 to #5 a limit of 2 gives the last two, oldest first; the app's history query turns each
  // page round.
  expect(newest.messages.map((m) => m.content)).toEqual(['#4', '#5']);
  // The cursor is the time of the oldest message held, #4, and is exclusive: the next page is #2
  // and #3, with #4 not repeated.
  const older = await as(provider, () =>
    chat.fetchMessages({ conversation: own, before: newest.messages[0].createdAt, limit: 2 }),
  );
  expect(older.messages.map((m) => m.content)).toEqual(['#2', '#3']);
  const times = sent.map((m) => Date.parse(m.createdAt));
  // The list is copied before sorting, because sort works in place and would otherwise compare the
  // list with itself.
  expect([...times].sort((a, b) => a - b)).toEqual(times);
});

it('clears the unread count on a read mark and tells the peer up to when', async () => {
  // A message of its own gives the provider something unread, whatever the tests before have left.
  await as(customer, () =>
    chat.sendMessage({ conversationId, content: 'Còn lịch ngày 20 không ạ?', clientNonce: uuidV4() }),
  );
  await as(provider, () => chat.markRead(conversationId));
  const read = await waitFor(() => eventOf(customer, 'message:read'), 'the read mark on the sender channel');
  expect(read.conversationId).toBe(conversationId);
  // The send has already caused an update with a count above zero on this channel, so the wait
  // asks for the one that says 0.
  const own = await waitFor(
    () => eventOf(provider, 'conversation:update', (d) => d.unread === 0),
    'own count',
  );
  expect(own.conversationId).toBe(conversationId);

  const row = (await as(provider, () => chat.fetchConversations())).conversations.find(
    (c) => c.id === conversationId,
  );
  expect(row?.unread).toBe(0);
  const seenBy = (await as(customer, () => chat.fetchConversations())).conversations.find(
    (c) => c.id === conversationId,
  );
  // The live event and the list must give the sender the same moment, or the read mark would jump
  // when the list is fetched again.
  expect(seenBy?.peerLastReadAt).toBe(read.readAt);
  // A mark earlier than the last message would leave that message looking unread to its sender.
  expect(Date.parse(read.readAt)).toBeGreaterThanOrEqual(Date.parse(seenBy!.lastMessageAt!));
});

it('tells the peer who is typing, and shows the last heartbeat to the other member', async () => {
  await as(provider, () => chat.sendTyping(conversationId));
  expect(await waitFor(() => eventOf(customer, 'chat:typing'), 'the typing signal')).toEqual({
    conversationId,
  });
  // The peer has received the signal by now, and the person typing has not been sent one.
  expect(eventOf(provider, 'chat:typing')).toBeUndefined();

  const before = Date.now();
  await as(provider, () => chat.sendHeartbeat());
  const { peerLastSeenAt } = await as(customer, () => chat.fetchPresence(conversationId));
  // One second of tolerance allows for a small difference between the clocks of the test and the
  // server.
  expect(Date.parse(peerLastSeenAt!)).toBeGreaterThanOrEqual(before - 1000);
  const { lastSeenAt } = await as(stranger, () => chat.fetchUserPresence(provider.id));
  // No heartbeat comes between the two reads, so asking by conversation and asking by user must
  // give the same time.
  expect(lastSeenAt).toBe(peerLastSeenAt);
});

it('checks attachments: the limits, the types and that each file exists', async () => {
  const image = await as(customer, () => uploadFile(FIXTURE, 'image/jpeg', 'chat.jpg'));
  // The stored type is the upload's own: these are stored as a video and a GIF.
  const clip = await as(customer, () => uploadFile(FIXTURE, 'video/mp4', 'clip.mp4'));
  const gif = await as(customer, () => uploadFile(FIXTURE, 'image/gif', 'chat.gif'));
  const photo = { fileId: image.id, mime: 'image/jpeg' };
  // A new nonce for each attempt makes it a new message; under a repeated one the server could
  // answer with the message already stored.
  const send = (files: { fileId: string; mime: string; thumbnailFileId?: string }[]) =>
    chat.sendMessage({ conversationId, files, clientNonce: uuidV4() });

  const { message } = await as(customer, () => send([photo]));
  // The request held only the id and the type, so the width and height come from the server and
  // match the picture.
  expect(message.files).toEqual([{ fileId: image.id, mime: 'image/jpeg', width: 640, height: 480 }]);
  // A message without text still needs a line in the list, so the server makes the preview from
  // the attachment.
  expect(message.preview).toBe('📷');

  const video = { fileId: clip.id, mime: 'video/mp4' };
  // Seven is one above the six files allowed; repeating one photo is enough, since the number
  // alone breaks the limit.
  expect(await refusal(customer, () => send(Array(7).fill(photo)))).toBe('CHAT_MEDIA_LIMIT');
  // Two files are well under the general limit, so this refusal comes from the separate limit of
  // one video.
  expect(await refusal(customer, () => send([video, video]))).toBe('CHAT_MEDIA_LIMIT');
  // The request says JPEG while the stored file is a GIF, and the stored type decides.
  expect(await refusal(customer, () => send([{ fileId: gif.id, mime: 'image/jpeg' }]))).toBe(
    'CHAT_MIME_NOT_ALLOWED',
  );
  expect(await refusal(customer, () => send([{ fileId: uuidV4(), mime: 'image/jpeg' }]))).toBe(
    'CHAT_FILE_NOT_FOUND',
  );
});

describe('attachments an attacker sends', () => {
  let own: { image: string; clip: string };
  let theirs: string;
  beforeAll(async () => {
    own = {
      image: (await as(customer, () => uploadFile(FIXTURE, 'image/jpeg', 'own.jpg'))).id,
      clip: (await as(customer, () => uploadFile(FIXTURE, 'video/mp4', 'own.mp4'))).id,
    };
    theirs = (await as(stranger, () => uploadFile(FIXTURE, 'image/jpeg', 'theirs.jpg'))).id;
  });
  // The cases are functions because Jest builds this table before beforeAll has run, when the file
  // ids are still undefined.
  it.each<[string, () => { fileId: string; mime: string; thumbnailFileId?: string }[]]>([
    ["another user's upload", () => [{ fileId: theirs, mime: 'image/jpeg' }]],
    [
      "another user's upload beside an own one",
      () => [
        { fileId: own.image, mime: 'image/jpeg' },
        { fileId: theirs, mime: 'image/jpeg' },
      ],
    ],
    [
      "another user's upload as the poster of an own video",
      () => [{ fileId: own.clip, mime: 'video/mp4', thumbnailFileId: theirs }],
    ],
  ])('refuses %s, and nothing is sent', async (_case, files) => {
    // Reads the newest message as the peer sees it; the same id before and after shows that the
    // refused send left nothing in the history.
    const newest = async () =>
      (await as(provider, () => chat.fetchMessages({ conversation: conversationId, limit: 1 }))).messages[0]
        ?.id;
    const before = await newest();
    // One file of someone else refuses the whole message, even beside an own file, and a video's
    // poster is checked like an attachment.
    expect(
      await refusal(customer, () =>
        chat.sendMessage({ conversationId, files: files(), clientNonce: uuidV4() }),
      ),
    ).toBe('CHAT_FILE_FORBIDDEN');
    expect(await newest()).toBe(before);
  });

  // The table names the upload by its key, because the ids exist only once the test runs.
  it.each<[string, string, string, string]>([
    ['an image claimed to be a video', 'image', 'video/mp4', 'image/jpeg'],
    ['a video claimed to be an image', 'clip', 'image/jpeg', 'video/mp4'],
  ])('stores %s with the type of the stored file', async (_case, which, claimed, stored) => {
    const fileId = own[which as 'image' | 'clip'];
    const { message } = await as(customer, () =>
      chat.sendMessage({ conversationId, files: [{ fileId, mime: claimed }], clientNonce: uuidV4() }),
    );
    // Only the id and the type are compared, since the other fields of a file can differ between a
    // picture and a video.
    expect(message.files).toEqual([expect.objectContaining({ fileId, mime: stored })]);
  });
});

// The server makes the card itself from the id in the request; the sender supplies no name or
// status for it.
it('cards a published service, and no booking that is not between the two members', async () => {
  const product = await admin<{ id: number }>('POST', '/items/product', {
    name: 'DJ tiệc cưới trọn gói',
    status: 'published',
    agent: provider.id,
  });
  // The record's id is a number, while the chat's requests carry ids as text.
  const intro = await as(customer, () =>
    chat.sendMessage({
      conversationId,
      content: 'Xin chào',
      productId: String(product.id),
      clientNonce: uuidV4(),
    }),
  );
  expect(intro.message).toMatchObject({
    productId: String(product.id),
    productSnapshot: { name: 'DJ tiệc cưới trọn gói' },
  });

  // The draft belongs to someone outside the conversation, and its name must not reach the two
  // members through a card.
  const draft = await admin<{ id: number }>('POST', '/items/product', {
    name: 'Bản nháp',
    status: 'draft',
    agent: stranger.id,
  });
  const hidden = await as(customer, () =>
    chat.sendMessage({
      conversationId,
      content: 'Cái này?',
      productId: String(draft.id),
      clientNonce: uuidV4(),
    }),
  );
  // The send itself still succeeds; only the card is missing, and the text arrives as usual.
  expect(hidden.message.productSnapshot).toBeNull();

  // An id that gives no card is kept on the message with a null snapshot, so a wrong booking id
  // does not cost the user their text.
  const foreign = await as(customer, () =>
    chat.sendMessage({ conversationId, content: 'Đơn này', bookingId: '999999', clientNonce: uuidV4() }),
  );
  expect(foreign.message).toMatchObject({ bookingId: '999999', bookingSnapshot: null });
});

it("cards a booking in its own customer's and provider's conversation only", async () => {
  const service = await createProduct(provider);
  // The booking helper expects the token directly on the user, while a member keeps it inside the
  // session.
  const booking = await bookingOf({ ...customer, token: customer.auth.access_token }, service);
  const line = await as(customer, () =>
    chat.sendMessage({ conversationId, content: '📩', bookingId: String(booking.id), clientNonce: uuidV4() }),
  );
  // The comparison is exact, so the card holds the code and the status and no other detail of the
  // booking.
  expect(line.message.bookingSnapshot).toEqual({ code: booking.booking_code, status: 'pending' });

  // The stranger talks to the same provider, so one party of the booking is present here; the card
  // needs both.
  const { conversationId: other } = await as(stranger, () => chat.ensureConversation(provider.id));
  const borrowed = await as(stranger, () =>
    chat.sendMessage({
      conversationId: other,
      content: '📩',
      bookingId: String(booking.id),
      clientNonce: uuidV4(),
    }),
  );
  expect(borrowed.message.bookingSnapshot).toBeNull();
});

describe('a block', () => {
  // The block is lifted even when a test stops halfway, since the later tests need both sides able
  // to send. Lifting it twice does no harm: the second test has already done it by then.
  afterEach(async () => {
    await as(provider, () => chat.unblockUser(customer.id));
  });

  it('refuses sends both ways and typing, hides presence, and keeps the blocker able to open the room', async () => {
    await as(provider, () => chat.blockUser(customer.id));
    expect((await as(provider, () => chat.fetchBlocks())).blocks.map((b) => b.blockedId)).toEqual([
      customer.id,
    ]);

    // The function makes a new nonce at each call, so the customer's and the provider's attempts
    // are separate messages.
    const send = () => chat.sendMessage({ conversationId, content: 'Alo?', clientNonce: uuidV4() });
    expect(await refusal(customer, send)).toBe('CHAT_BLOCKED');
    expect(await refusal(provider, send)).toBe('CHAT_BLOCKED');
    expect(await refusal(customer, () => chat.sendTyping(conversationId))).toBe('CHAT_BLOCKED');
    expect(await refusal(customer, () => chat.ensureConversation(provider.id))).toBe('CHAT_BLOCKED');
    // The blocker gets the existing conversation back, while the blocked side was refused just
    // above with the same call.
    expect((await as(provider, () => chat.ensureConversation(customer.id))).conversationId).toBe(
      conversationId,
    );

    // A fresh heartbeat goes out first, so the null that follows comes from the block and not from
    // a user who was never seen. The provider's own heartbeat dates from an earlier test.
    await as(customer, () => chat.sendHeartbeat());
    expect(await as(provider, () => chat.fetchPresence(conversationId))).toEqual({ peerLastSeenAt: null });
    expect(await as(customer, () => chat.fetchUserPresence(provider.id))).toEqual({ lastSeenAt: null });
    const row = (await as(customer, () => chat.fetchConversations())).conversations.find(
      (c) => c.id === conversationId,
    );
    expect(row?.peerLastSeenAt).toBeNull();

    // There is no event to wait for when the point is that none comes, so a short pause gives a
    // late one time to arrive.
    await new Promise((r) => setTimeout(r, 200));
    // Updates of the conversation row are allowed here; a message, a typing signal or a read mark
    // would fail the check.
    expect(customer.events.filter((e) => e.event !== 'conversation:update')).toEqual([]);
  });

  it('ends with the unblock, and a report records its reason', async () => {
    await as(provider, () => chat.blockUser(customer.id, 'spam'));
    // Blocking the same person again updates the one record, so a single row remains and it holds
    // the later reason, 'abuse'.
    await as(provider, () => chat.blockUser(customer.id, 'abuse'));
    // The row is read with the admin's rights, because no member's token can read this collection.
    const rows = await admin<any[]>('GET', `/items/chat_block?filter[blocker][_eq]=${provider.id}`);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ blocked: customer.id, reason: 'abuse' });

    await as(provider, () => chat.unblockUser(customer.id));
    expect((await as(provider, () => chat.fetchBlocks())).blocks).toEqual([]);
    // The customer was the blocked side, so this send shows that the block is really gone and not
    // only missing from the list.
    const { message } = await as(customer, () =>
      chat.sendMessage({ conversationId, content: 'Cảm ơn anh', clientNonce: uuidV4() }),
    );
    expect(message.content).toBe('Cảm ơn anh');
  });
});

describe('a third user', () => {
  // The calls are functions, so conversationId is read when the test runs and not while the table
  // is built. Each one knows a valid conversation id, which must not be enough without membership.
  it.each([
    ['reads the history', () => chat.fetchMessages({ conversation: conversationId })],
    ['sends', () => chat.sendMessage({ conversationId, content: 'Xen vào', clientNonce: uuidV4() })],
    ['marks it read', () => chat.markRead(conversationId)],
    ['types', () => chat.sendTyping(conversationId)],
    ['reads the presence', () => chat.fetchPresence(conversationId)],
  ])('is refused when it %s', async (_what, call) => {
    expect(await refusal(stranger, call)).toBe('CHAT_NOT_MEMBER');
  });

  it('does not see the conversation, and is refused the members’ channels', async () => {
    const { conversations } = await as(stranger, () => chat.fetchConversations());
    expect(conversations.map((c) => c.id)).not.toContain(conversationId);
    // A copy takes the client and the events, so the refused attempt leaves the shared stranger as
    // it was.
    const spy: Member = { ...stranger, events: [] };
    expect(await listen(spy, customer)).toBe('refused');
    // The clean-up at the end knows only the three shared members, so this client has to be
    // disconnected here.
    spy.client?.disconnect();
  });

  it('finds nothing of the chat on the content server, nor do the members', async () => {
    for (const member of [customer, provider, stranger]) {
      for (const collection of ['chat_conversation', 'chat_message', 'chat_block', 'chat_presence']) {
        const res = await raw('GET', `/items/${collection}`, { token: member.auth.access_token });
        // The collection's name is compared along with the status, so a failure says which one
        // could be read. The answer must be a refusal; an empty list would not pass.
        expect([collection, res.status]).toEqual([collection, 403]);
      }
    }
  });
});

describe('a scripted client', () => {
  it('is held to its account’s limit on chat reads, while other accounts read on', async () => {
    // A new account takes the burst, so the used-up limit does not hold back the members that
    // other tests share.
    const reader = await signIn(await createTestUser('customer'));
    const token = reader.auth.access_token;
    const statuses: number[] = [];
    // 513 reads in bursts of 57, far faster than any person's app.
    for (let burst = 0; burst < 9; burst++) {
      // The reads of one burst run together, and the next burst starts when all 57 have been
      // answered, so the statuses stay in burst order.
      const answers = await Promise.all(
        Array.from({ length: 57 }, () => appServerRaw('GET', '/chat/conversations?limit=20', { token })),
      );
      statuses.push(...answers.map((res) => res.status));
    }
    expect(statuses[0]).toBe(200);
    // Both outcomes must occur and nothing else may: a server error under this load would add a
    // third status and fail the test.
    expect(new Set(statuses)).toEqual(new Set([200, 429]));
    // More than 100 refusals out of 513 mean that at most 412 reads got through, so the limit is
    // clearly at work and not just touched.
    expect(statuses.filter((status) => status === 429).length).toBeGreaterThan(100);
    // This read comes from the same machine straight after the bursts, so its success shows that
    // the limit is counted by account and not by address.
    const other = await appServerRaw('GET', '/chat/conversations?limit=20', {
      token: provider.auth.access_token,
    });
    expect(other.status).toBe(200);
  });
});
