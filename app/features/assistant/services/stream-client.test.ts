/*
 * Runs the stream client against answers made up here, with streamFetch mocked so that nothing
 * goes over the network. The first group cuts event streams in different places and checks the
 * text and tool calls read from them; the second checks what is sent and how failure statuses are
 * handled. Queued answers are dropped before each test and stored tokens are cleared after it, so
 * a request goes out as a guest's unless the test saves a token.
 */
import { clearAuthStorage, saveAuthToStorage } from '@/core/api';

import { AiHttpError, streamChatCompletion } from './stream-client';
import { streamFetch } from './stream-fetch';

jest.mock('./stream-fetch', () => ({ streamFetch: jest.fn() }));
const fetchMock = streamFetch as jest.MockedFunction<typeof streamFetch>;

const encoder = new TextEncoder();

/** An answer whose body arrives as the given byte pieces. */
function streamed(pieces: (string | Uint8Array)[], status = 200): Response {
  // Strings become bytes so that the client's decoder does real work; byte arrays pass unchanged,
  // which allows cuts inside a character.
  const queue = pieces.map((p) => (typeof p === 'string' ? encoder.encode(p) : p));
  // The same mock sits on the reader and on the answer itself, so a test can ask whether the body
  // was let go without taking a reader.
  const cancel = jest.fn(async () => undefined);
  const reader = {
    read: jest.fn(async () =>
      queue.length > 0 ? { done: false, value: queue.shift() } : { done: true, value: undefined },
    ),
    cancel,
  };
  return { status, body: { getReader: () => reader }, text: async () => '', cancel } as unknown as Response;
}

/**
 * With a null body there is no reader, which sends the client down its path of reading the whole
 * text.
 */
const buffered = (text: string, status = 200) =>
  ({ status, body: null, text: async () => text }) as unknown as Response;

/**
 * The closing blank line is what makes the parser deliver the event.
 */
const chunk = (delta: Record<string, unknown>) => `data: ${JSON.stringify({ choices: [{ delta }] })}\n\n`;

async function collect(answer: Response) {
  fetchMock.mockResolvedValueOnce(answer);
  const deltas: string[] = [];
  const result = await streamChatCompletion({
    messages: [{ role: 'user', content: 'DJ ở Hà Nội' }],
    tools: [],
    onDelta: (d) => deltas.push(d),
  });
  return { text: deltas.join(''), deltas, ...result };
}

// A reset also drops answers queued but not used, which clearing the calls alone would leave for
// the next test.
beforeEach(() => fetchMock.mockReset());
afterEach(() => clearAuthStorage());

describe('reading the answer', () => {
  const reply = [chunk({ content: 'Xin chào ' }), chunk({ content: 'bạn 🎧 [[DJ:3]]' }), 'data: [DONE]\n\n'];
  const whole = reply.join('');
  const bytes = encoder.encode(whole);
  const emoji = whole.indexOf('🎧');
  // A string index counts UTF-16 units, not bytes, and the accented letter before the emoji takes
  // more than one byte. Encoding the text in front gives the true offset; the emoji has four
  // bytes, so adding 2 cuts it in half.
  const emojiByte = encoder.encode(whole.slice(0, emoji)).length;

  it.each([
    ['whole', [whole]],
    ['cut in the middle of a JSON payload', [whole.slice(0, 20), whole.slice(20)]],
    ['cut inside a multi-byte character', [bytes.slice(0, emojiByte + 2), bytes.slice(emojiByte + 2)]],
    ['a byte at a time', [...bytes].map((b) => Uint8Array.of(b))],
  ])('gives the same text when the events arrive %s', async (_, pieces) => {
    const { text } = await collect(streamed(pieces));
    expect(text).toBe('Xin chào bạn 🎧 [[DJ:3]]');
  });

  it('reads nothing after [DONE], and lets the server stop sending', async () => {
    // Text and [DONE] share the first piece, so the read loop ends after one read and the second
    // piece stays in the queue.
    const answer = streamed([chunk({ content: 'a' }) + 'data: [DONE]\n\n', chunk({ content: 'b' })]);
    const { text } = await collect(answer);
    expect(text).toBe('a');
  });

  it('drops an event that no blank line closed, skips what it cannot read and empty content', async () => {
    // In order: a comment line, which is no event, and an event that is not JSON; empty content;
    // no choices; a readable chunk; and one without its closing blank line. Just the fourth piece
    // may reach onDelta.
    const { deltas } = await collect(
      streamed([
        ': keep-alive\n\nevent: ping\ndata: not json\n\n',
        chunk({ content: '' }),
        'data: {"choices":[]}\n\n',
        chunk({ content: 'ok' }),
        `data: ${JSON.stringify({ choices: [{ delta: { content: 'lost' } }] })}`,
      ]),
    );
    expect(deltas).toEqual(['ok']);
  });

  it('reads a body that cannot be streamed as one text', async () => {
    const { text } = await collect(buffered(`${chunk({ content: 'một ' })}data: [DONE]\n\n`));
    expect(text).toBe('một ');
  });

  it('gathers tool call pieces by their index', async () => {
    // The second piece has no index and counts as index 0, so all three build one record: id and
    // name are set once, and the arguments are joined as '' + '{"a":' + '1}'.
    const { toolCalls } = await collect(
      streamed([
        chunk({ tool_calls: [{ index: 0, id: 'c1', function: { name: 'find', arguments: '' } }] }),
        chunk({ tool_calls: [{ function: { arguments: '{"a":' } }] }),
        chunk({ tool_calls: [{ index: 0, function: { arguments: '1}' } }] }),
      ]),
    );
    expect(toolCalls).toEqual([{ id: 'c1', name: 'find', args: '{"a":1}' }]);
  });
});

describe('the request', () => {
  const sent = (call: number) => {
    const [url, init] = fetchMock.mock.calls[call];
    return { url, headers: init.headers, body: JSON.parse(init.body) };
  };

  it('posts the messages as a stream, without tools when there are none', async () => {
    await collect(streamed([]));
    const { url, headers, body } = sent(0);
    expect(url).toMatch(/\/ai\/v1\/chat\/completions$/);
    expect(headers).toMatchObject({ 'Content-Type': 'application/json' });
    expect(headers).not.toHaveProperty('Authorization');
    // An extra key would fail this comparison, so it also proves that an empty tools list is left
    // out of the body.
    expect(body).toEqual({ messages: [{ role: 'user', content: 'DJ ở Hà Nội' }], stream: true });
  });

  // The columns are: whether a token is stored, the statuses answered in turn, the number of
  // requests expected, and the status of the final error, or null for success.
  it.each([
    ['a refused token goes once more as a guest, and that answer stands', true, [401, 200], 2, null],
    ['a guest refused twice over is not tried a third time', true, [401, 401], 2, 401],
    ['a guest refused is not tried again', false, [401], 1, 401],
    ['a switched-off assistant fails at once', true, [403], 1, 403],
    ['a limit fails at once', false, [429], 1, 429],
  ])('%s', async (_, signedIn, statuses, requests, failure) => {
    if (signedIn) {
      // The expiry is a minute ahead, so the token counts as valid and goes out with the first
      // request.
      await saveAuthToStorage({ access_token: 'tok', refresh_token: 'r', expires_at: Date.now() + 60_000 });
    }
    const answers = statuses.map((status) => streamed([chunk({ content: 'x' })], status));
    for (const answer of answers) fetchMock.mockResolvedValueOnce(answer);
    const outcome = streamChatCompletion({ messages: [], tools: [], onDelta: () => undefined });
    if (failure === null) await expect(outcome).resolves.toEqual({ toolCalls: [] });
    else {
      const error = await outcome.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(AiHttpError);
      expect(error).toMatchObject({
        name: 'AiHttpError',
        status: failure,
        message: `AI request failed: ${failure}`,
      });
    }
    expect(fetchMock).toHaveBeenCalledTimes(requests);
    // Every answer that is not read is let go of, so that it holds no connection.
    for (const answer of answers.slice(0, requests)) {
      const cancel = (answer as unknown as { cancel: jest.Mock }).cancel;
      // The 200 answer carries no [DONE], so the client reads it to its natural end and has
      // nothing to cancel.
      if (answer.status === 200) expect(cancel).not.toHaveBeenCalled();
      else expect(cancel).toHaveBeenCalled();
    }
    if (signedIn) expect(sent(0).headers).toMatchObject({ Authorization: 'Bearer tok' });
    // The repeated request must not carry the refused token again.
    if (requests === 2) expect(sent(1).headers).not.toHaveProperty('Authorization');
  });
});
