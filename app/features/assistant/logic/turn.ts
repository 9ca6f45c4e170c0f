// One answer to one question: the system prompt in front of the recent conversation, the
// reply streamed through the marker filter, the context's tools run when the model asks for
// them, and what the reply's markers asked for.
import { toDateKey } from '@/core/format';
import type { AiChatMessage, AiSeed } from '@/entities/assistant';
import { i18n } from '@/i18n';

import { AI } from '../constants';
import {
  streamChatCompletion,
  type AiRequestMessage,
  type AiToolDescription,
} from '../services/stream-client';
import type { AiContext } from './contexts';
import { createMarkerFilter } from './marker-filter';

export type TurnInput = {
  context: AiContext;
  snapshot: string;
  history: AiChatMessage[];
  seed?: AiSeed | null;
  persona?: string | null;
  rules?: string | null;
  signal?: AbortSignal;
  onDelta: (text: string) => void;
};

export type TurnResult = {
  productIds: number[];
  mediaProductIds: number[];
  reviewProductIds: number[];
  calendarProductIds: number[];
  escalate: boolean;
};

const WEEKDAY_KEYS = [
  'WEEKDAY_SUNDAY',
  'WEEKDAY_MONDAY',
  'WEEKDAY_TUESDAY',
  'WEEKDAY_WEDNESDAY',
  'WEEKDAY_THURSDAY',
  'WEEKDAY_FRIDAY',
  'WEEKDAY_SATURDAY',
] as const;

/** Today's date key and, in parentheses, its weekday: always in Vietnamese, for the model. */
export function todayLabel(now: Date = new Date()): string {
  const vi = i18n.getFixedT('vi');
  return `${toDateKey(now)} (${vi(WEEKDAY_KEYS[now.getDay()])})`;
}

/**
 * The conversation as the model reads it: the last items that say something. Card items and
 * empty replies (the placeholder of the reply now asked for, a reply of markers only) carry
 * no words, and would only push real questions out of the window.
 */
export function historyMessages(history: AiChatMessage[]): AiRequestMessage[] {
  return history
    .filter((m) => m.kind === undefined && m.text.trim() !== '')
    .slice(-AI.HISTORY_LIMIT)
    .map((m) => ({ role: m.role === 'assistant' ? 'assistant' : 'user', content: m.text }));
}

function toolResult(context: AiContext, name: string, args: string): Promise<unknown> {
  const tool = context.tools.find((t) => t.name === name);
  if (!tool) return Promise.resolve({ error: 'unknown tool' });
  return Promise.resolve()
    .then(() => tool.run(JSON.parse(args === '' ? '{}' : args)))
    .catch((error: unknown) => ({ error: error instanceof Error ? error.message : String(error) }));
}

export async function runTurn(input: TurnInput): Promise<TurnResult> {
  const { context, signal, onDelta } = input;
  const messages: AiRequestMessage[] = [
    {
      role: 'system',
      content: context.buildSystemPrompt({
        snapshot: input.snapshot,
        today: todayLabel(),
        seed: input.seed,
        persona: input.persona,
        rules: input.rules,
      }),
    },
    ...historyMessages(input.history),
  ];
  const filter = createMarkerFilter();
  const tools: AiToolDescription[] = context.tools.map((t) => ({
    type: 'function',
    function: { name: t.name, description: t.description, parameters: t.parameters },
  }));

  for (let round = 0; round < AI.MAX_TOOL_ROUNDS; round += 1) {
    const { toolCalls } = await streamChatCompletion({
      messages,
      tools,
      signal,
      onDelta: (piece) => {
        const shown = filter.feed(piece);
        if (shown !== '') onDelta(shown);
      },
    });
    if (toolCalls.length === 0 || context.tools.length === 0) break;
    messages.push({
      role: 'assistant',
      content: '',
      tool_calls: toolCalls.map((c) => ({
        id: c.id,
        type: 'function',
        function: { name: c.name, arguments: c.args },
      })),
    });
    for (const call of toolCalls) {
      const result = await toolResult(context, call.name, call.args);
      messages.push({ role: 'tool', tool_call_id: call.id, content: JSON.stringify(result) });
    }
  }

  const rest = filter.flush();
  if (rest !== '') onDelta(rest);
  return {
    productIds: filter.productIds,
    mediaProductIds: filter.mediaProductIds,
    reviewProductIds: filter.reviewProductIds,
    calendarProductIds: filter.calendarProductIds,
    escalate: filter.escalate,
  };
}
