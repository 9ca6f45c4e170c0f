/*
 * Drives the chat store through its own actions: the panel and its seed, the growth of a reply,
 * the change of account, and what survives on the device. The tests share one store instance, so
 * the state captured at load is put back before each of them. The storage tests go round the
 * actions as well: they read the saved JSON, load a second copy of the module and rehydrate from a
 * hand-written entry.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AI_CHAT_STORE_KEY, newId, useAiChatStore } from './ai-chat-store';

const initial = useAiChatStore.getState();
const store = () => useAiChatStore.getState();

beforeEach(() => {
  // With true the state is replaced and not merged, so nothing a test added stays; the captured
  // object holds the actions too, which a replacement would otherwise lose.
  useAiChatStore.setState(initial, true);
});

it('makes ids of the time and six base-36 characters', () => {
  expect(newId(1_700_000_000_000, 0.123456789)).toBe(
    `1700000000000-${(0.123456789).toString(36).slice(2, 8)}`,
  );
  // 0.5 is 18/36 and the base-36 digit for 18 is i, so the text is "0.i" and one character is left
  // after the cut: six is the most, not a fixed length.
  expect(newId(5, 0.5)).toBe('5-i');
});

describe('the panel', () => {
  it('keeps the seed when opened without options and drops it for a question without a service', () => {
    store().openPanel({ productId: 7, productName: 'DJ Tùng' });
    expect(store().seed).toEqual({ productId: 7, productName: 'DJ Tùng' });
    store().minimizePanel();
    store().openPanel();
    expect(store()).toMatchObject({ panelState: 'open', seed: { productId: 7 } });
    // Options without a productId clear the seed, whereas no options at all keep it. The empty
    // text counts as given, because the store tests for undefined and not for an empty value.
    store().openPanel({ initialText: '' });
    expect(store()).toMatchObject({ seed: null, initialText: '' });
    store().openPanel({ initialText: 'dj cưới' });
    // The options carry no initialText, so the waiting question stays although the seed moves to
    // service 1.
    store().openPanel({ productId: 1 });
    expect(store().initialText).toBe('dj cưới');
  });

  it.each([
    ['open', false],
    ['closed', false],
    ['min', true],
  ] as const)('a reply finished while %s marks unread: %s', (panelState, unread) => {
    useAiChatStore.setState({ panelState });
    const id = store().startAssistant();
    // The repeated 7 is dropped and the order of first appearance kept, giving [7, 3].
    store().finishAssistant(id, [7, 3, 7]);
    expect(store().messages[0].productIds).toEqual([7, 3]);
    expect(store().hasUnreadCompletion).toBe(unread);
  });

  it('clears the unread mark on open and on close; closing drops seed and question', () => {
    useAiChatStore.setState({ hasUnreadCompletion: true, seed: { productId: 2 }, initialText: 'x' });
    store().openPanel();
    expect(store().hasUnreadCompletion).toBe(false);
    // Marked again because openPanel has just cleared it; without this the check after closePanel
    // would prove nothing.
    useAiChatStore.setState({ hasUnreadCompletion: true });
    store().closePanel();
    expect(store()).toMatchObject({
      panelState: 'closed',
      hasUnreadCompletion: false,
      seed: null,
      initialText: null,
    });
  });
});

describe('the conversation', () => {
  it('grows a reply in place and leaves a removed one alone', () => {
    store().appendUser('DJ Hà Nội?');
    const id = store().startAssistant();
    store().appendDelta(id, 'Xin ');
    store().appendDelta(id, 'chào');
    store().appendMedia(4);
    store().finishAssistant(id, []);
    // toEqual takes an undefined key as absent, so the expected rows list only the fields each
    // message really has.
    expect(
      store().messages.map(({ role, text, kind, mediaProductId, productIds }) => ({
        role,
        text,
        kind,
        mediaProductId,
        productIds,
      })),
    ).toEqual([
      { role: 'user', text: 'DJ Hà Nội?' },
      { role: 'assistant', text: 'Xin chào', productIds: [] },
      { role: 'assistant', text: '', kind: 'media', mediaProductId: 4 },
    ]);
    const session = store().sessionId;
    store().newSession();
    expect(store().sessionId).not.toBe(session);
    const before = store().messages;
    store().appendDelta(id, 'x');
    store().failAssistant(id, 'lỗi');
    // toBe compares the reference: for an id no longer in the list the store hands back its state
    // as it was, so the array is not even rebuilt.
    expect(store().messages).toBe(before);
  });

  it.each([
    ['a guest conversation is taken over by the account that signs in', null, 'u1', true],
    ['the same account keeps its conversation', 'u1', 'u1', true],
    ['another account starts a new one', 'u1', 'u2', false],
    ['a guest after an account starts a new one', 'u1', null, false],
  ])('%s', (_, owner, next, kept) => {
    useAiChatStore.setState({ ownerId: owner });
    store().appendUser('của tôi');
    const session = store().sessionId;
    store().followAccount(next);
    expect(store().ownerId).toBe(next);
    expect(store().messages.length).toBe(kept ? 1 : 0);
    // Messages and session id stay or go together, as followAccount replaces both in one update.
    expect(store().sessionId === session).toBe(kept);
  });
});

describe('on the device', () => {
  it('keeps only the conversation and its owner; the overlay starts afresh after a restart', async () => {
    store().followAccount('u1');
    store().appendUser('hỏi');
    const id = store().startAssistant();
    store().appendDelta(id, 'đang trả');
    // These differ from the initial values, so the checks after the restart can tell a fresh
    // overlay from a restored one.
    useAiChatStore.setState({ panelState: 'open', gatewayUnavailable: true, streaming: true });
    const saved = JSON.parse((await AsyncStorage.getItem(AI_CHAT_STORE_KEY)) ?? '{}');
    expect(Object.keys(saved.state).sort()).toEqual(['contextId', 'messages', 'ownerId', 'sessionId']);
    expect(saved.version).toBe(0);

    const session = store().sessionId;
    // A restart: the module loads afresh and reads what the last run stored.
    let restarted: typeof useAiChatStore = useAiChatStore;
    // isolateModules gives the require a registry of its own, so the store is built anew instead
    // of coming from the module cache.
    jest.isolateModules(() => {
      restarted = require('./ai-chat-store').useAiChatStore;
    });
    await restarted.whenHydrated();
    const after = restarted.getState();
    expect(after).toMatchObject({
      sessionId: session,
      ownerId: 'u1',
      panelState: 'closed',
      gatewayUnavailable: false,
      streaming: false,
    });
    expect(after.messages[1]).toMatchObject({ text: 'đang trả' });
    // The reply was never finished, so it had no productIds to store, and reading it back adds
    // none.
    expect(after.messages[1].productIds).toBeUndefined();
  });

  it('leaves out stored messages of a shape it does not write', async () => {
    // Message b has a role the store does not know and 'x' is no record; each is dropped by
    // itself, without costing the valid message a.
    await AsyncStorage.setItem(
      AI_CHAT_STORE_KEY,
      JSON.stringify({
        state: {
          messages: [{ id: 'a', role: 'user', text: 'ok', createdAt: 1 }, { id: 'b', role: 'system' }, 'x'],
        },
        version: 0,
      }),
    );
    await useAiChatStore.rehydrate();
    expect(store().messages.map((m) => m.id)).toEqual(['a']);
  });
});
