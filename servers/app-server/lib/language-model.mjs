// The language-model provider behind the app server's assistant work, in one of two forms,
// chosen by settings (AI_PROVIDER):
//   "openai" - an OpenAI-compatible chat-completions endpoint: AI_BASE_URL (for example
//              "https://provider.example/v1"), AI_API_KEY, AI_MODEL. The key stays on this server.
//   "local"  - the default: nothing leaves the machine. The work is done here by rules, and each
//              request that the real form would have sent is written as one JSON file into the
//              outbox folder, beside the answer that was given instead.
import { randomBytes } from 'node:crypto';
import { mkdir, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { coerceSearchFilter } from '@tembra/contract/search';
import { createParser } from 'eventsource-parser';

import { appServerSettingsFromEnv, defaultOf } from './environment.mjs';
import { fail } from './errors.mjs';
import { readSearchIntent, searchIntentMessages } from './search-intent.mjs';

export const AI_TIMEOUT_MS = defaultOf('AI_TIMEOUT_MS');
/** A streamed answer of a real provider may run this long in all before it is cut. */
export const AI_STREAM_TIMEOUT_MS = 60_000;
/** The local form types its answer out in pieces this far apart, as a model's stream arrives. */
export const LOCAL_PIECE_DELAY_MS = 25;

/** AI_PROVIDER, AI_BASE_URL, AI_API_KEY, AI_MODEL and AI_TIMEOUT_MS, as the schema reads them (environment.mjs). */
export const languageModelSettingsFromEnv = (env = process.env) => appServerSettingsFromEnv(env).ai;

/**
 * Gives {provider, model, searchIntent({q, today, vocabulary, signal}), chat({messages, answer,
 * signal})}. `searchIntent` resolves to a complete search filter. `chat` resolves, once the
 * provider has accepted the request, to an async iterable of the reply's text pieces; the real
 * form sends `messages` (streamed), the local form types out the text `answer()` gives. A
 * set-up that cannot work (an unknown provider, the real form without its address, key or
 * model) fails here, at start, rather than on the first customer's search.
 */
export function createLanguageModel({
  provider = 'local',
  baseUrl,
  apiKey,
  model,
  timeoutMs = AI_TIMEOUT_MS,
  streamTimeoutMs = AI_STREAM_TIMEOUT_MS,
  pieceDelayMs = LOCAL_PIECE_DELAY_MS,
  outboxDir,
  fetchImpl = fetch,
} = {}) {
  if (provider === 'local') {
    if (!outboxDir) throw new Error('[language-model] the local form needs an outbox folder');
    return createLocalModel({ outboxDir, model: model || 'local-rules', pieceDelayMs });
  }
  if (provider === 'openai') {
    const missing = Object.entries({ AI_BASE_URL: baseUrl, AI_API_KEY: apiKey, AI_MODEL: model })
      .filter(([, value]) => !value)
      .map(([name]) => name);
    if (missing.length > 0) throw new Error(`[language-model] ${missing.join(', ')} must be set`);
    const limit = Number.isFinite(timeoutMs) && timeoutMs > 0 ? timeoutMs : AI_TIMEOUT_MS;
    return createChatCompletionsModel({
      baseUrl: baseUrl.replace(/\/+$/, ''),
      apiKey,
      model,
      timeoutMs: limit,
      streamTimeoutMs:
        Number.isFinite(streamTimeoutMs) && streamTimeoutMs > 0 ? streamTimeoutMs : AI_STREAM_TIMEOUT_MS,
      fetchImpl,
    });
  }
  throw new Error(`[language-model] unknown AI_PROVIDER "${provider}"`);
}

/** The request body both forms build for one search; only the real form sends it. */
const searchIntentBody = (model, q, today, vocabulary) => ({
  model,
  temperature: 0,
  response_format: { type: 'json_object' },
  messages: searchIntentMessages(q, today, vocabulary),
});

/** The request body both forms build for one assistant turn; only the real form sends it. */
const chatBody = (model, messages) => ({ model, stream: true, messages });

/** The reply's text pieces from a provider's stream of chat-completion chunks. */
async function* streamedContent(body) {
  const pieces = [];
  let done = false;
  const parser = createParser({
    onEvent(event) {
      // Nothing after the end of the answer counts, even within the bytes that carried it.
      if (done) return;
      if (event.data === '[DONE]') {
        done = true;
        return;
      }
      let chunk;
      try {
        chunk = JSON.parse(event.data);
      } catch {
        return;
      }
      // Only text goes on: tool calls the provider may make are not the app's to run.
      const content = chunk?.choices?.[0]?.delta?.content;
      if (typeof content === 'string' && content !== '') pieces.push(content);
    },
  });
  const decoder = new TextDecoder();
  for await (const bytes of body) {
    parser.feed(decoder.decode(bytes, { stream: true }));
    while (pieces.length) yield pieces.shift();
    if (done) return;
  }
  parser.feed(decoder.decode());
  while (pieces.length) yield pieces.shift();
}

function createChatCompletionsModel({ baseUrl, apiKey, model, timeoutMs, streamTimeoutMs, fetchImpl }) {
  async function send(body, signal, limitMs) {
    const limit = AbortSignal.timeout(limitMs);
    const combined = signal ? AbortSignal.any([signal, limit]) : limit;
    let res;
    try {
      res = await fetchImpl(`${baseUrl}/chat/completions`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${apiKey}` },
        body: JSON.stringify(body),
        signal: combined,
      });
    } catch (error) {
      if (limit.aborted) throw fail(504, 'AI_TIMEOUT', 'The language model did not answer in time');
      if (signal?.aborted) throw error;
      throw fail(502, 'AI_UNAVAILABLE', 'The language model could not be reached');
    }
    // The provider's own error text may echo the request; only its status is told.
    if (!res.ok) {
      await res.body?.cancel().catch(() => {});
      throw fail(502, 'AI_UNAVAILABLE', `The language model answered ${res.status}`);
    }
    return res;
  }

  async function complete(body, signal) {
    const res = await send(body, signal, timeoutMs);
    const answer = await res.json().catch(() => null);
    const content = answer?.choices?.[0]?.message?.content;
    if (typeof content !== 'string') throw fail(502, 'AI_BAD_ANSWER', 'The language model gave no answer');
    return content;
  }

  return {
    provider: 'openai',
    model,
    async searchIntent({ q, today, vocabulary, signal }) {
      const content = await complete(searchIntentBody(model, q, today, vocabulary), signal);
      let parsed;
      try {
        parsed = JSON.parse(content);
      } catch {
        throw fail(502, 'AI_BAD_ANSWER', 'The language model did not answer in JSON');
      }
      return coerceSearchFilter(parsed, vocabulary);
    },
    async chat({ messages, signal }) {
      const res = await send(chatBody(model, messages), signal, streamTimeoutMs);
      if (!res.body) throw fail(502, 'AI_BAD_ANSWER', 'The language model gave no answer');
      return streamedContent(res.body);
    },
  };
}

/** Text cut into pieces of a word or two with the spaces that follow them, as a stream brings it. */
export function piecesOf(text) {
  const words = text.match(/\S+\s*|\s+/g) ?? [];
  const pieces = [];
  for (let i = 0; i < words.length; i += 2) pieces.push(words.slice(i, i + 2).join(''));
  return pieces;
}

function createLocalModel({ outboxDir, model, pieceDelayMs }) {
  /** One file per request, written aside and renamed so a reader never sees half of one. */
  async function record(entry) {
    await mkdir(outboxDir, { recursive: true, mode: 0o700 });
    const at = new Date();
    const name = `${at.getTime()}-${randomBytes(6).toString('hex')}.json`;
    const partial = join(outboxDir, `.${name}.part`);
    await writeFile(partial, JSON.stringify({ at: at.toISOString(), ...entry }, null, 2) + '\n', {
      mode: 0o600,
    });
    await rename(partial, join(outboxDir, name));
  }

  return {
    provider: 'local',
    model,
    async searchIntent({ q, today, vocabulary }) {
      const answer = readSearchIntent(q, today, vocabulary);
      await record({
        kind: 'search-intent',
        request: { path: '/chat/completions', body: searchIntentBody(model, q, today, vocabulary) },
        answer,
      });
      return answer;
    },
    async chat({ messages, answer, signal }) {
      const text = await answer();
      await record({
        kind: 'chat',
        request: { path: '/chat/completions', body: chatBody(model, messages) },
        answer: text,
      });
      return (async function* typeOut() {
        for (const piece of piecesOf(text)) {
          if (signal?.aborted) return;
          if (pieceDelayMs > 0) await sleep(pieceDelayMs, undefined, { signal }).catch(() => {});
          if (signal?.aborted) return;
          yield piece;
        }
      })();
    },
  };
}
