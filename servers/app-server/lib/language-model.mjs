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

import { fail } from './errors.mjs';
import { coerceSearchFilter, readSearchIntent, searchIntentMessages } from './search-intent.mjs';

export const AI_TIMEOUT_MS = 15_000;

/** Reads AI_PROVIDER, AI_BASE_URL, AI_API_KEY, AI_MODEL and AI_TIMEOUT_MS. */
export function languageModelSettingsFromEnv(env = process.env) {
  return {
    provider: String(env.AI_PROVIDER ?? 'local').toLowerCase(),
    baseUrl: env.AI_BASE_URL ?? '',
    apiKey: env.AI_API_KEY ?? '',
    model: env.AI_MODEL ?? '',
    timeoutMs: env.AI_TIMEOUT_MS ? Number(env.AI_TIMEOUT_MS) : AI_TIMEOUT_MS,
  };
}

/**
 * Gives {provider, searchIntent({q, today, vocabulary, signal})}; `searchIntent` resolves to a
 * complete search filter. A set-up that cannot work (an unknown provider, the real form without
 * its address, key or model) fails here, at start, rather than on the first customer's search.
 */
export function createLanguageModel({
  provider = 'local',
  baseUrl,
  apiKey,
  model,
  timeoutMs = AI_TIMEOUT_MS,
  outboxDir,
  fetchImpl = fetch,
} = {}) {
  if (provider === 'local') {
    if (!outboxDir) throw new Error('[language-model] the local form needs an outbox folder');
    return createLocalModel({ outboxDir, model: model || 'local-rules' });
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

function createChatCompletionsModel({ baseUrl, apiKey, model, timeoutMs, fetchImpl }) {
  async function complete(body, signal) {
    const limit = AbortSignal.timeout(timeoutMs);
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
    if (!res.ok) throw fail(502, 'AI_UNAVAILABLE', `The language model answered ${res.status}`);
    const answer = await res.json().catch(() => null);
    const content = answer?.choices?.[0]?.message?.content;
    if (typeof content !== 'string') throw fail(502, 'AI_BAD_ANSWER', 'The language model gave no answer');
    return content;
  }

  return {
    provider: 'openai',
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
  };
}

function createLocalModel({ outboxDir, model }) {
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
    async searchIntent({ q, today, vocabulary }) {
      const answer = readSearchIntent(q, today, vocabulary);
      await record({
        kind: 'search-intent',
        request: { path: '/chat/completions', body: searchIntentBody(model, q, today, vocabulary) },
        answer,
      });
      return answer;
    },
  };
}
