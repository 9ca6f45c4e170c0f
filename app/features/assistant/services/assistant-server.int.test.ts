// The streamed answers against the real app server's local form, which reads the live
// catalogue: the stream client, the turn and its marker filter as the device runs them, over
// a plain HTTP request whose body is read piece by piece as it arrives.
import { saveAuthToStorage } from '@/core/api';
import type { AiChatMessage } from '@/entities/assistant/stores/ai-chat-store';
import { actAsOnBothServers, newSignedInUser } from '@/test/integration/marketplace';
import { admin } from '@/test/integration/servers';

import { customerFinder } from '../logic/contexts';
import { runTurn } from '../logic/turn';
import { AiHttpError, streamChatCompletion } from './stream-client';
import { fetchAiPrompts } from './ai-session-service';

// Stands in for streamFetch with Node's own request. The returned object has just the parts the
// stream client uses: the status, a body reader and the text.
jest.mock('./stream-fetch', () => ({
  streamFetch: (url: string, init: { headers: Record<string, string>; body: string; signal?: AbortSignal }) =>
    new Promise((resolve, reject) => {
      // Plain on this machine, https behind the scaled form's balancer.
      const { request } = (
        url.startsWith('https:') ? require('node:https') : require('node:http')
      ) as typeof import('node:http');
      const req = request(url, { method: 'POST', headers: init.headers, signal: init.signal }, (res) => {
        const reader = {
          // Gives what is already buffered, reports the end if the response has ended, and
          // otherwise waits for whichever comes first: data, the end or an error.
          read: () =>
            new Promise((done, fail) => {
              const chunk = res.read();
              if (chunk) return done({ done: false, value: new Uint8Array(chunk) });
              if (res.readableEnded) return done({ done: true });
              const next = () => {
                // The listeners are taken off once one has fired, or each waiting read would leave
                // its own behind on the response.
                res.off('readable', next);
                res.off('end', next);
                res.off('error', fail);
                const piece = res.read();
                // Node also signals readable at the end of the stream, where read() gives null, so
                // a wake-up without data counts as the end.
                done(piece ? { done: false, value: new Uint8Array(piece) } : { done: true });
              };
              res.on('readable', next);
              res.on('end', next);
              res.on('error', fail);
            }),
          cancel: async () => void res.destroy(),
        };
        // An answer read as text is read to its end, so that its connection is free again.
        const text = () =>
          new Promise<string>((done, fail) => {
            let read = '';
            // Decoding in the stream keeps a multi-byte character whole when it is split between
            // two pieces.
            res.setEncoding('utf8');
            res.on('data', (piece: string) => (read += piece));
            res.on('end', () => done(read));
            res.on('error', fail);
          });
        // Resolves when the headers are in, with the body still unread, so the client can take
        // pieces while the server is writing.
        resolve({ status: res.statusCode, body: { getReader: () => reader }, text });
      });
      // Covers a connection that fails before any response; once the promise has resolved, a later
      // rejection has no effect.
      req.on('error', reject);
      req.end(init.body);
    }),
}));

const question = (text: string): AiChatMessage[] => [
  { id: 'q', role: 'user', text, createdAt: Date.now() },
  { id: 'a', role: 'assistant', text: '', createdAt: Date.now() },
];

const signIn = async () => actAsOnBothServers(await newSignedInUser('customer'));

afterEach(() => actAsOnBothServers(null));

it('streams an answer whose cards name published services only', async () => {
  await signIn();
  const pieces: string[] = [];
  const result = await runTurn({
    context: customerFinder,
    snapshot: '',
    history: question('DJ ở Hà Nội cuối tuần này'),
    onDelta: (piece) => pieces.push(piece),
  });
  expect(pieces.length).toBeGreaterThan(1);
  // The pieces are joined first, because a marker split between two of them would not show its
  // brackets in either.
  expect(pieces.join('')).not.toContain('[[');
  expect(result.productIds.length).toBeGreaterThan(0);
  expect(result.productIds.length).toBeLessThanOrEqual(4);
  const rows = await admin<{ id: number; status: string }[]>(
    'GET',
    `/items/product?filter[id][_in]=${result.productIds.join(',')}&fields=id,status`,
  );
  // The expected list has one entry per id, so an id without a catalogue row fails the test just
  // as an unpublished one does.
  expect(rows.map((r) => r.status)).toEqual(result.productIds.map(() => 'published'));
});

it('answers a refused token as a guest', async () => {
  // The expiry lies a minute ahead so that the token is sent as it is, not renewed first. The
  // server's 401 then makes the client repeat the question without it.
  await saveAuthToStorage({
    access_token: 'not-a-token',
    refresh_token: 'x',
    expires_at: Date.now() + 60_000,
  });
  const pieces: string[] = [];
  await streamChatCompletion({
    messages: [{ role: 'user', content: 'Xin chào' }],
    tools: [],
    onDelta: (piece) => pieces.push(piece),
  });
  expect(pieces.join('')).not.toBe('');
});

it('answers 403 while the assistant is switched off', async () => {
  // The switch is a setting on the server that outlives this test, so it is turned on again in the
  // finally block even when an expectation fails.
  await admin('PATCH', '/items/website', { assistant_enabled: false });
  try {
    // The catch turns the rejection into a value; a request that succeeded would give a plain
    // result object and fail the type check below.
    const failure = await streamChatCompletion({
      messages: [{ role: 'user', content: 'DJ Hà Nội' }],
      tools: [],
      onDelta: () => undefined,
    }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AiHttpError);
    expect((failure as AiHttpError).status).toBe(403);
  } finally {
    await admin('PATCH', '/items/website', { assistant_enabled: true });
  }
});

it('hands out the staff prompts to a guest', async () => {
  const prompts = await fetchAiPrompts();
  // Both keys are there whenever the server's answer is a record, with null for a value that is
  // not text. The test therefore proves that prompts came back, not that staff have written any.
  expect(Object.keys(prompts ?? {}).sort()).toEqual(['persona', 'rules']);
});
