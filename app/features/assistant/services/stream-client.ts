// The only place where the assistant talks to the model: one streamed chat-completion request
// to the app server, read as server-sent events in the chat-completion chunk form. It does not
// go through the shared HTTP client, which would wait for the whole answer.
import { createParser } from 'eventsource-parser';

import { gateHeaders, requestAccessToken } from '@/core/api';
import { ENV } from '@/core/config/env';

import { streamFetch } from './stream-fetch';

export const COMPLETIONS_PATH = '/ai/v1/chat/completions';

export type AiToolCallDescriptor = {
  id: string;
  type: 'function';
  function: { name: string; arguments: string };
};

export type AiRequestMessage =
  | { role: 'system' | 'user'; content: string }
  | { role: 'assistant'; content: string; tool_calls?: AiToolCallDescriptor[] }
  | { role: 'tool'; content: string; tool_call_id: string };

export type AiToolDescription = {
  type: 'function';
  function: { name: string; description: string; parameters: Record<string, unknown> };
};

export type AiCompletionRequest = {
  messages: AiRequestMessage[];
  stream: true;
  tools?: AiToolDescription[];
};

export type AiToolCallRecord = { id: string; name: string; args: string };

export type StreamCompletionArgs = {
  messages: AiRequestMessage[];
  tools: AiToolDescription[];
  signal?: AbortSignal;
  onDelta: (text: string) => void;
};

/** The answer to a completion request had a failure status. */
export class AiHttpError extends Error {
  readonly status: number;
  constructor(status: number) {
    super(`AI request failed: ${status}`);
    this.name = 'AiHttpError';
    this.status = status;
  }
}

export const isAiHttpError = (error: unknown): error is AiHttpError =>
  error instanceof AiHttpError || (error instanceof Error && error.name === 'AiHttpError');

const asRecord = (value: unknown): Record<string, unknown> | null =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : null;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Reads one chunk payload into the reply and the tool-call records; skips what it cannot read. */
function handlePayload(
  payload: string,
  onDelta: (text: string) => void,
  calls: Map<number, AiToolCallRecord>,
): void {
  let chunk: unknown;
  try {
    chunk = JSON.parse(payload);
  } catch {
    return;
  }
  const choices = asRecord(chunk)?.choices;
  const delta = asRecord(Array.isArray(choices) ? choices[0] : undefined)?.delta;
  const d = asRecord(delta);
  if (!d) return;
  const content = text(d.content);
  if (content !== '') onDelta(content);
  if (!Array.isArray(d.tool_calls)) return;
  for (const entry of d.tool_calls) {
    const e = asRecord(entry);
    if (!e) continue;
    const index = typeof e.index === 'number' ? e.index : 0;
    const record = calls.get(index) ?? { id: '', name: '', args: '' };
    const fn = asRecord(e.function);
    if (text(e.id) !== '') record.id = text(e.id);
    if (text(fn?.name) !== '') record.name = text(fn?.name);
    if (text(fn?.arguments) !== '') record.args += text(fn?.arguments);
    calls.set(index, record);
  }
}

/** Lets go of an answer that is not read: its connection is free again at once, not when it is collected. */
async function letGo(res: Awaited<ReturnType<typeof send>>) {
  try {
    const reader = res.body?.getReader?.();
    if (reader) await reader.cancel();
    else await res.text();
  } catch {
    // Nothing left to let go of.
  }
}

async function send(body: string, headers: Record<string, string>, signal?: AbortSignal) {
  return streamFetch(`${ENV.API_URL}${COMPLETIONS_PATH}`, { method: 'POST', headers, body, signal });
}

export async function streamChatCompletion({
  messages,
  tools,
  signal,
  onDelta,
}: StreamCompletionArgs): Promise<{ toolCalls: AiToolCallRecord[] }> {
  // A token that has run out is renewed first, as for every call to the app server.
  const token = await requestAccessToken();
  const common = { 'Content-Type': 'application/json', ...gateHeaders() };
  const request: AiCompletionRequest = { messages, stream: true };
  if (tools.length > 0) request.tools = tools;
  const body = JSON.stringify(request);

  let res = await send(body, token ? { ...common, Authorization: `Bearer ${token}` } : common, signal);
  // A refused token is not refreshed here: the question goes once more as a guest's, and that
  // answer stands.
  if (res.status === 401 && token) {
    await letGo(res);
    res = await send(body, common, signal);
  }
  if (res.status < 200 || res.status > 299) {
    await letGo(res);
    throw new AiHttpError(res.status);
  }

  const calls = new Map<number, AiToolCallRecord>();
  let done = false;
  const parser = createParser({
    onEvent: (event) => {
      if (done) return;
      const payload = event.data.trim();
      if (payload === '') return;
      if (payload === '[DONE]') {
        done = true;
        return;
      }
      handlePayload(payload, onDelta, calls);
    },
  });
  const result = () => ({
    toolCalls: [...calls.entries()].sort(([a], [b]) => a - b).map(([, record]) => record),
  });

  const reader = res.body?.getReader?.();
  if (!reader) {
    // No stream to read: the whole answer at once. It is complete, so its last event counts
    // even without the closing blank line.
    parser.feed(`${await res.text()}\n\n`);
    return result();
  }

  const decoder = new TextDecoder('utf-8');
  try {
    while (!done) {
      const { value, done: ended } = await reader.read();
      if (ended) break;
      parser.feed(decoder.decode(value, { stream: true }));
    }
  } finally {
    if (done) reader.cancel().catch(() => undefined);
  }
  // An event that no blank line closed is incomplete and dropped, as the standard prescribes.
  return result();
}
