/*
 * Runs whole turns against a faked completion stream and checks both directions: the messages sent
 * to the model, and the text and marker results handed back. `answer` queues the pieces of one
 * reply, and `turn` runs runTurn on it and returns the result, the shown deltas and the sent
 * messages. The marker filter, the history window and the tool loop are the real ones, so a change
 * in any of them shows up here.
 */
import type { AiChatMessage } from '@/entities/assistant/stores/ai-chat-store';

import { streamChatCompletion } from '../services/stream-client';
import { customerFinder, type AiContext } from './contexts';
import { runTurn, todayLabel } from './turn';

// Only streamChatCompletion is replaced; the module's other exports stay real. Jest lifts this
// call above the imports, so turn.ts gets the fake as well.
jest.mock('../services/stream-client', () => ({
  ...jest.requireActual('../services/stream-client'),
  streamChatCompletion: jest.fn(),
}));
const streamMock = streamChatCompletion as jest.MockedFunction<typeof streamChatCompletion>;

/**
 * The id is evaluated first and raises `n`; createdAt then reads the same number, so later
 * messages get later times.
 */
let n = 0;
const msg = (over: Partial<AiChatMessage>): AiChatMessage => ({
  id: `m${(n += 1)}`,
  role: 'user',
  text: 'câu hỏi',
  createdAt: n,
  ...over,
});

/** The completion answers with these pieces, then fails with `failure` when given. */
function answer(pieces: string[], failure?: Error) {
  // The pieces are delivered before the promise settles, as in a stream. The empty toolCalls list
  // ends runTurn's loop after this one pass.
  streamMock.mockImplementationOnce(async ({ onDelta }) => {
    for (const p of pieces) onDelta(p);
    if (failure) throw failure;
    return { toolCalls: [] };
  });
}

async function turn(history: AiChatMessage[], pieces: string[], context: AiContext = customerFinder) {
  answer(pieces);
  const deltas: string[] = [];
  const result = await runTurn({ context, snapshot: 'SNAP', history, onDelta: (d) => deltas.push(d) });
  const sent = streamMock.mock.calls.at(-1)![0].messages;
  return { result, deltas, sent };
}

// mockReset also drops queued and standing answers, which clearing the recorded calls alone would
// leave for the next test.
beforeEach(() => streamMock.mockReset());

// Months count from 0, so 11 is December; 2026-12-26 is a Saturday.
it('labels today in Vietnamese whatever the display language', () => {
  expect(todayLabel(new Date(2026, 11, 26))).toBe('2026-12-26 (Thứ bảy)');
});

describe('what is sent', () => {
  it('sends the system prompt and the question for a first question, not the empty placeholder', async () => {
    const { sent } = await turn([msg({ text: 'DJ Hà Nội?' }), msg({ role: 'assistant', text: '' })], ['ok']);
    expect(sent.map((m) => m.role)).toEqual(['system', 'user']);
    expect(sent[0].content).toContain('SNAP');
    expect(sent[0].content).toContain(`Hôm nay là ${todayLabel()}.`);
    expect(sent[1].content).toBe('DJ Hà Nội?');
  });

  // The history has 48 items, 31 of them with words. Filtering comes before the cut, so the window
  // runs from a9 to "cuối": twelve items, thirteen with the system prompt. Cutting first would let
  // cards and empty replies take up places.
  it('keeps the last twelve items that say something, leaving out cards and empty replies', async () => {
    const history: AiChatMessage[] = [];
    for (let i = 0; i < 15; i += 1) {
      history.push(msg({ text: `q${i}` }), msg({ role: 'assistant', text: `a${i}` }));
      history.push(msg({ role: 'assistant', text: '', kind: 'media', mediaProductId: 3 }));
    }
    history.push(
      msg({ role: 'assistant', text: '' }),
      msg({ text: 'cuối' }),
      msg({ role: 'assistant', text: '' }),
    );
    const { sent } = await turn(history, ['ok']);
    expect(sent).toHaveLength(13);
    const words = history.filter((m) => m.text !== '').map((m) => m.text);
    expect(sent.slice(1).map((m) => m.content)).toEqual(words.slice(-12));
    expect(words.slice(-2)).toEqual(['a14', 'cuối']);
    expect(sent.slice(1).every((m) => m.content !== '')).toBe(true);
  });
});

describe('the reply', () => {
  // "[[REV" is held and yields nothing; the next piece completes "[[REVIEW:8]]", which is removed
  // and adds 8 to the reviews list. Empty results do not reach onDelta.
  it('passes a greeting with its trailing space and collects the reviews marker', async () => {
    const { result, deltas } = await turn([msg({})], ['Chào bạn ', '[[REV', 'IEW:8]]']);
    expect(deltas.join('')).toBe('Chào bạn ');
    expect(result).toEqual({
      productIds: [],
      mediaProductIds: [],
      reviewProductIds: [8],
      calendarProductIds: [],
      escalate: false,
    });
  });

  // Five characters starting with "[[" are within MAX_HELD, so they wait until the final flush and
  // arrive as a delta of their own.
  it('shows at the end what the filter held when the reply ends in brackets and letters', async () => {
    const { deltas } = await turn([msg({})], ['Xem ', '[[Hel']);
    expect(deltas).toEqual(['Xem ', '[[Hel']);
  });

  // The rejection leaves runTurn before its flush, so the held "[[DJ:1" is not shown. The same
  // error object must come through, unwrapped.
  it('loses an unfinished marker when the reply is stopped, and rejects', async () => {
    const abort = Object.assign(new Error('aborted'), { name: 'AbortError' });
    answer(['Có ', '[[DJ:1'], abort);
    const deltas: string[] = [];
    await expect(
      runTurn({ context: customerFinder, snapshot: '', history: [msg({})], onDelta: (d) => deltas.push(d) }),
    ).rejects.toBe(abort);
    expect(deltas).toEqual(['Có ']);
  });
});

it('runs the tools the model asks for and sends their results on the next pass', async () => {
  const run = jest.fn(async (args: unknown) => ({ found: args }));
  const context: AiContext = {
    ...customerFinder,
    tools: [{ name: 'find', description: 'd', parameters: {}, run }],
  };
  // The three calls cover a good one, an unknown tool name and arguments that are not JSON. The
  // last two become error results for the model instead of rejecting the turn.
  streamMock
    .mockResolvedValueOnce({
      toolCalls: [
        { id: 'c1', name: 'find', args: '{"q":1}' },
        { id: 'c2', name: 'nope', args: '' },
        { id: 'c3', name: 'find', args: '{bad' },
      ],
    })
    .mockResolvedValueOnce({ toolCalls: [] });
  await runTurn({ context, snapshot: '', history: [msg({})], onDelta: () => undefined });
  expect(streamMock).toHaveBeenCalledTimes(2);
  const second = streamMock.mock.calls[1][0];
  expect(second.tools).toEqual([
    { type: 'function', function: { name: 'find', description: 'd', parameters: {} } },
  ]);
  // The mock keeps a reference to the one array that runTurn goes on extending. Its last four
  // items are the second pass's additions, because that pass asks for no tools and nothing is
  // pushed afterwards.
  const tail = second.messages.slice(-4);
  expect(tail[0]).toMatchObject({
    role: 'assistant',
    content: '',
    tool_calls: [{ id: 'c1' }, { id: 'c2' }, { id: 'c3' }],
  });
  expect(
    tail.slice(1).map((m) => [m.role, (m as { tool_call_id: string }).tool_call_id, JSON.parse(m.content)]),
  ).toEqual([
    ['tool', 'c1', { found: { q: 1 } }],
    ['tool', 'c2', { error: 'unknown tool' }],
    ['tool', 'c3', { error: expect.any(String) }],
  ]);
});

it('stops after three passes even when the model keeps asking for tools', async () => {
  const context: AiContext = {
    ...customerFinder,
    tools: [{ name: 'find', description: 'd', parameters: {}, run: async () => 1 }],
  };
  // This answer stands for all calls, so only the round limit can end the loop.
  streamMock.mockResolvedValue({ toolCalls: [{ id: 'c', name: 'find', args: '{}' }] });
  await runTurn({ context, snapshot: '', history: [msg({})], onDelta: () => undefined });
  expect(streamMock).toHaveBeenCalledTimes(3);
});
