// A question through the whole way on the device: the runner, the turn, the stream client
// and its parser, with only the network answer made here.
import { useAiChatStore } from '@/entities/assistant/stores/ai-chat-store';
import { i18n } from '@/i18n';

import { AI } from '../constants';
import { customerFinder } from '../logic/contexts';
import { TYPEWRITER_TICK_MS } from '../logic/typewriter';
import { syncAiSession } from './ai-session-service';
import { streamFetch } from './stream-fetch';
import { sendQuestion, stopRunningTurn } from './turn-runner';

jest.mock('./stream-fetch', () => ({ streamFetch: jest.fn() }));
// Everything but syncAiSession stays real, so the runner's call is recorded and no upload starts.
jest.mock('./ai-session-service', () => ({
  ...jest.requireActual('./ai-session-service'),
  syncAiSession: jest.fn(),
}));
jest.mock('@/entities/conversations/services/feedback', () => ({
  messageSentFeedback: jest.fn(),
  messageReceivedFeedback: jest.fn(),
  aiTypingTickFeedback: jest.fn(),
}));
jest.mock('./page-leaving', () => ({ isPageLeaving: jest.fn(() => false) }));
/**
 * This is the same function the runner imports, which lets a test change its answer in the middle
 * of a turn.
 */
const leavingMock = jest.requireMock('./page-leaving').isPageLeaving as jest.Mock;
const fetchMock = streamFetch as jest.MockedFunction<typeof streamFetch>;
const syncMock = syncAiSession as jest.MockedFunction<typeof syncAiSession>;

const encoder = new TextEncoder();
const chunk = (content: string) => `data: ${JSON.stringify({ choices: [{ delta: { content } }] })}\n\n`;

/**
 * An answer that sends the given events, then stays open until the request is aborted (or
 * ends, when `end` is set), as a slow model does.
 */
function answer(events: string[], { end = false, status = 200 } = {}) {
  // Each call prepares one request only; after the reset in beforeEach nothing else is queued.
  fetchMock.mockImplementationOnce(async (_url, init) => {
    const queue = events.map((e) => encoder.encode(e));
    const reader = {
      read: () =>
        new Promise<{ done: boolean; value?: Uint8Array }>((resolve, reject) => {
          if (queue.length > 0) return resolve({ done: false, value: queue.shift() });
          if (end) return resolve({ done: true });
          const fail = () => reject(Object.assign(new Error('aborted'), { name: 'AbortError' }));
          // A signal that is already aborted fires no further event, so it is checked before
          // listening; otherwise this read would hang.
          if (init.signal?.aborted) fail();
          init.signal?.addEventListener('abort', fail);
        }),
      cancel: async () => undefined,
    };
    return { status, body: { getReader: () => reader }, text: async () => '' } as unknown as Response;
  });
}

/**
 * Hands back the promise unawaited in most tests, since the turn cannot finish until the test
 * moves the fake clock.
 */
const ask = (text = 'DJ ở Hà Nội cuối tuần này') =>
  sendQuestion({ text, context: customerFinder, snapshot: '', offline: false });

const state = () => useAiChatStore.getState();
const reply = () => state().messages.find((m) => m.role === 'assistant' && !m.kind)!;
const cards = () => state().messages.filter((m) => m.kind);

/** Lets the stream's awaited reads and the typewriter's ticks run. */
async function run(ms: number) {
  // Goes forward one tick at a time, so that promises settle between ticks: run(200) is four steps
  // of 50 ms.
  for (let i = 0; i < ms / TYPEWRITER_TICK_MS; i += 1) {
    await jest.advanceTimersByTimeAsync(TYPEWRITER_TICK_MS);
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  fetchMock.mockReset();
  syncMock.mockReset();
  leavingMock.mockReturnValue(false);
  // The store outlives a test, and a case that marked the assistant unavailable would keep the
  // next one from sending.
  useAiChatStore.setState({ messages: [], gatewayUnavailable: false, streaming: false, panelState: 'open' });
});
afterEach(() => jest.useRealTimers());

it('types the answer out, then adds its cards and uploads the transcript', async () => {
  // The DJ marker is split between two events, so the filter has to hold back its opening until
  // the rest arrives.
  answer(
    [chunk('Dạ, có hai DJ '), chunk('trống ạ. [[DJ:'), chunk('3,5]] [[CALENDAR:3]]'), 'data: [DONE]\n\n'],
    {
      end: true,
    },
  );
  const done = ask();
  await run(2_000);
  await expect(done).resolves.toBe(true);
  // The two spaces at the end are the one before the first marker and the one between the markers;
  // just the markers are taken out.
  expect(reply()).toMatchObject({ text: 'Dạ, có hai DJ trống ạ.  ', productIds: [3, 5] });
  expect(cards()).toMatchObject([{ kind: 'calendar', mediaProductId: 3 }]);
  expect(state().streaming).toBe(false);
  expect(syncMock).toHaveBeenCalledWith('customer-finder', false, false);
});

// The first row ends the turn by hand. The second does nothing, so the turn runs on until the
// clock reaches the request limit.
it.each([
  ['Stop', () => stopRunningTurn()],
  ['the time limit', () => undefined],
])('%s keeps the partial text as the reply, without cards', async (_, stop) => {
  answer([chunk('Dạ, em đang tìm '), chunk('[[DJ:3]] [[MEDIA:3]] thêm')]);
  const done = ask();
  // Four ticks of three characters type at most 12 of the 22, so the stop comes with text still
  // waiting; the full text expected below shows that it is not lost.
  await run(200);
  stop();
  await run(AI.REQUEST_TIMEOUT_MS);
  await done;
  expect(reply().text).toBe('Dạ, em đang tìm   thêm');
  // The DJ marker had arrived before the stop, yet a reply that was cut short gets neither its
  // products nor cards.
  expect(reply().productIds).toEqual([]);
  expect(reply().error).toBeUndefined();
  expect(cards()).toEqual([]);
  expect(state().streaming).toBe(false);
  expect(syncMock).toHaveBeenCalledWith('customer-finder', false, false);
});

/** An answer that sends the given events and then fails as a cut connection does, when told. */
function answerCut(events: string[]) {
  // Does nothing until the queue is empty and a read is waiting; that read then puts its own
  // rejection here.
  let cut = () => undefined as void;
  fetchMock.mockImplementationOnce(async () => {
    const queue = events.map((e) => encoder.encode(e));
    const reader = {
      read: () =>
        new Promise<{ done: boolean; value?: Uint8Array }>((resolve, reject) => {
          if (queue.length > 0) return resolve({ done: false, value: queue.shift() });
          cut = () => reject(new TypeError('network error'));
        }),
      cancel: async () => undefined,
    };
    return { status: 200, body: { getReader: () => reader }, text: async () => '' } as unknown as Response;
  });
  // Wrapped in a function so that the current value of cut is looked up when called; returning cut
  // itself would hand out the empty one.
  return () => cut();
}

it.each([
  ['the page is being left: the text so far stays, with no error', true, undefined],
  ['the page stays: a failure', false, 'AI_ERR_GENERIC'],
])('a stream cut off mid-reply, %s', async (_, leaving, errorKey) => {
  const cut = answerCut([chunk('Dạ, em đang tìm '), chunk('thêm DJ')]);
  const done = ask();
  // Both pieces must have been read by now, so that a read is pending for the cut to fail.
  await run(200);
  // Set before the cut, because the answer has to be in place when the stream's failure is
  // handled.
  leavingMock.mockReturnValue(leaving);
  cut();
  await run(200);
  await done;
  expect(reply().text).toBe('Dạ, em đang tìm thêm DJ');
  expect(reply().error).toBe(errorKey ? i18n.t(errorKey) : undefined);
  expect(cards()).toEqual([]);
  expect(state().streaming).toBe(false);
});

it('does not cut a reply that ends before the limit', async () => {
  answer([chunk('xong')], { end: true });
  const done = ask();
  // Stops a second short of the limit, so the turn must have ended by itself.
  await run(AI.REQUEST_TIMEOUT_MS - 1_000);
  await done;
  expect(reply()).toMatchObject({ text: 'xong', productIds: [] });
});

// The last column tells whether the status marks the assistant as unavailable: 401 and 403 do,
// while 429 and 500 leave the next question free to go.
it.each([
  [403, 'AI_ERR_MAINTENANCE', true],
  [401, 'AI_ERR_MAINTENANCE', true],
  [429, 'AI_ERR_BUSY', false],
  [500, 'AI_ERR_GENERIC', false],
])('an answer %d shows %s in place of the reply', async (status, key, disabled) => {
  answer([], { status, end: true });
  const done = ask();
  await run(100);
  await done;
  expect(reply().error).toBe(i18n.t(key));
  expect(state().gatewayUnavailable).toBe(disabled);
  // After a switch-off nothing more is sent in this run; after a limit the next goes at once.
  answer([chunk('ok')], { end: true });
  // In the two switched-off cases the answer queued above stays unused, and the reset before the
  // next test drops it.
  const next = ask('lần nữa');
  await run(200);
  await expect(next).resolves.toBe(!disabled);
});

it('sends nothing while a turn runs, offline, or for a blank question', async () => {
  answer([chunk('a')]);
  const first = ask();
  // The first answer stays open, so its turn is still running when the second question is refused.
  await expect(ask('thứ hai')).resolves.toBe(false);
  await expect(
    sendQuestion({ text: 'x', context: customerFinder, snapshot: '', offline: true }),
  ).resolves.toBe(false);
  // This answer does not end by itself; without the stop, the first turn would still be waiting
  // below.
  stopRunningTurn();
  await run(100);
  await first;
  // Asked after the first turn is over, so the refusal comes from the blank text and not from a
  // running turn.
  await expect(ask('   ')).resolves.toBe(false);
  expect(fetchMock).toHaveBeenCalledTimes(1);
});

it('hands a reply that asks for staff over as final and forced', async () => {
  answer([chunk('Dạ, nhân viên sẽ liên hệ lại.\n[[ADMIN]]')], { end: true });
  const done = ask('tôi muốn gặp nhân viên');
  await run(2_000);
  await done;
  // The line break before the marker stays; only the marker itself is removed.
  expect(reply().text).toBe('Dạ, nhân viên sẽ liên hệ lại.\n');
  // The marker alone turns both flags on; the replies above without it upload with both false.
  expect(syncMock).toHaveBeenCalledWith('customer-finder', true, true);
});
