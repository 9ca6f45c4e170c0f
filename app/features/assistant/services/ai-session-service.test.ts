/*
 * Checks which messages of the assistant's conversation are sent to the app server, and what
 * happens to the conversation when the account changes. Only the HTTP client's post is replaced
 * here, so each test sets the stores, calls a service and reads the recorded request or the store.
 * Before each test the conversation and the signed-in user both belong to u1, the match that an
 * upload requires; the tests of refusals and account changes break it on purpose.
 */
import { fastifyClient } from '@/core/api';
import { useAuthStore } from '@/core/auth';

import { useAiChatStore, type AiChatMessage } from '@/entities/assistant/stores/ai-chat-store';
import { endConversationOnSignOut, followAccountChanges } from './account-change';
import { transcriptOf, uploadTranscript } from './ai-session-service';

const post = jest.spyOn(fastifyClient, 'post').mockResolvedValue({ data: {} });

/**
 * Counts on through the tests without a reset, so ids stay unique and creation times rise; a test
 * that compares times sets its own.
 */
let n = 0;
const msg = (over: Partial<AiChatMessage>): AiChatMessage => ({
  id: `m${(n += 1)}`,
  role: 'user',
  text: 'hỏi',
  createdAt: n,
  ...over,
});

const signIn = (id: string | null) =>
  useAuthStore.setState({ user: id === null ? null : ({ id } as never), isLoggedIn: id !== null });

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the resolved answer set above.
  post.mockClear();
  useAiChatStore.setState({ messages: [], ownerId: 'u1', sessionId: 's1', panelState: 'closed' });
  signIn('u1');
});

describe('the transcript', () => {
  it('keeps the words of the conversation only, trimmed and cut', () => {
    // Trimming must come before the cut: the other way round, the leading space would use up one
    // place and leave 1,999 letters.
    const long = ` ${'a'.repeat(2_500)} `;
    expect(
      transcriptOf([
        msg({ text: long, createdAt: 5 }),
        msg({ role: 'assistant', text: 'một phần', error: 'Lỗi' }),
        msg({ role: 'assistant', text: '', kind: 'media', mediaProductId: 2 }),
        msg({ role: 'assistant', text: '  ' }),
        msg({ role: 'assistant', text: 'đã dừng giữa chừng', createdAt: 9 }),
      ]),
    ).toEqual([
      { role: 'user', text: 'a'.repeat(2_000), at: 5 },
      { role: 'assistant', text: 'đã dừng giữa chừng', at: 9 },
    ]);
  });

  it('keeps the last sixty', () => {
    const many = Array.from({ length: 70 }, (_, i) => msg({ text: `q${i}` }));
    const kept = transcriptOf(many);
    expect(kept).toHaveLength(60);
    // Of q0 to q69 the last sixty start at 70 - 60 = 10.
    expect(kept[0].text).toBe('q10');
  });
});

describe('the upload', () => {
  it.each([
    [
      'a user message followed by a failed reply',
      [msg({}), msg({ role: 'assistant', text: '', error: 'x' })],
      1,
    ],
    [
      'only cards and empty replies',
      [msg({ role: 'assistant', text: '', kind: 'review' }), msg({ role: 'assistant', text: '' })],
      0,
    ],
    ['an empty conversation', [], 0],
  ])('with %s sends %d', async (_, messages, sends) => {
    useAiChatStore.setState({ messages });
    await uploadTranscript('customer-finder', true);
    expect(post).toHaveBeenCalledTimes(sends);
    if (sends) {
      expect(post).toHaveBeenCalledWith('/ai/session', {
        sessionId: 's1',
        context: 'customer-finder',
        final: true,
        force: false,
        messages: [{ role: 'user', text: 'hỏi', at: expect.any(Number) }],
      });
    }
  });

  it('marks a hand-over as final and forced', async () => {
    useAiChatStore.setState({ messages: [msg({})] });
    await uploadTranscript('customer-finder', false, true);
    // The call passes final as false; the service sets it because force implies it.
    expect(post.mock.calls[0][1]).toMatchObject({ final: true, force: true });
  });

  // In the guest row owner and user are both null and so equal, which means that only the check
  // for a signed-in user can stop that upload.
  it.each([
    ['a guest', null, null],
    ['another account than the one that had the conversation', 'u2', 'u1'],
  ])('sends nothing for %s', async (_, user, owner) => {
    signIn(user);
    useAiChatStore.setState({ ownerId: owner, messages: [msg({})] });
    await uploadTranscript('customer-finder', false);
    expect(post).not.toHaveBeenCalled();
  });

  it('swallows a failed upload', async () => {
    post.mockRejectedValueOnce(new Error('offline'));
    useAiChatStore.setState({ messages: [msg({})] });
    await expect(uploadTranscript('customer-finder', false)).resolves.toBeUndefined();
  });
});

describe('a change of account', () => {
  it('signing out hands the transcript over as final, then leaves an empty conversation', async () => {
    useAiChatStore.setState({ messages: [msg({ text: 'của u1' })], panelState: 'open' });
    await endConversationOnSignOut();
    // The request is built before the store is emptied, so it still carries u1's session and
    // messages.
    expect(post.mock.calls[0][1]).toMatchObject({ sessionId: 's1', final: true });
    expect(useAiChatStore.getState()).toMatchObject({ messages: [], ownerId: null, panelState: 'closed' });
    expect(useAiChatStore.getState().sessionId).not.toBe('s1');
  });

  it('another account restored on the device never sees the last one', async () => {
    useAiChatStore.setState({ messages: [msg({ text: 'của u1' })] });
    // The account changes before following starts, so the first comparison on start empties u1's
    // conversation; the later change to u3 goes through the subscription.
    signIn('u2');
    const stop = await followAccountChanges();
    expect(useAiChatStore.getState()).toMatchObject({ messages: [], ownerId: 'u2' });
    useAiChatStore.getState().appendUser('của u2');
    signIn('u3');
    expect(useAiChatStore.getState()).toMatchObject({ messages: [], ownerId: 'u3' });
    stop();
  });
});
