// Runs one question through a turn and into the conversation: the reply typed out as it
// streams, the cards its markers asked for, a short text in place of a failure, and the
// transcript uploaded afterwards. A turn is not tied to the panel that started it: it goes on
// while the panel is minimised or closed, and any panel can stop it.
import { getAiChatState } from '@/entities/assistant';
import { messageReceivedFeedback, messageSentFeedback } from '@/entities/conversations';
import { i18n } from '@/i18n';

import { AI } from '../constants';
import type { AiContext } from '../logic/contexts';
import { runTurn } from '../logic/turn';
import { createTypewriter } from '../logic/typewriter';
import { syncAiSession } from './ai-session-service';
import { isPageLeaving } from './page-leaving';
import { isAiHttpError } from './stream-client';

export type QuestionInput = {
  text: string;
  context: AiContext;
  snapshot: string;
  persona?: string | null;
  rules?: string | null;
  offline: boolean;
};

let running: AbortController | null = null;

const quietly = (feedback: () => unknown) => {
  try {
    void Promise.resolve(feedback()).catch(() => undefined);
  } catch {
    // A missing sound or haptic never stands in the way of the answer.
  }
};

/** The text key of a failed turn's reply. */
export function failureKeyOf(error: unknown): 'AI_ERR_MAINTENANCE' | 'AI_ERR_BUSY' | 'AI_ERR_GENERIC' {
  const status = isAiHttpError(error) ? error.status : 0;
  if (status === 401 || status === 403) return 'AI_ERR_MAINTENANCE';
  if (status === 429) return 'AI_ERR_BUSY';
  return 'AI_ERR_GENERIC';
}

const isAbort = (error: unknown, signal: AbortSignal) =>
  signal.aborted || (error instanceof Error && error.name === 'AbortError');

/** Stops the running turn, if any: what it has shown stays as its reply. */
export function stopRunningTurn(): void {
  running?.abort();
}

export const isTurnRunning = () => running !== null;

/** Sends one question; settles when its turn has ended. Gives false when nothing was sent. */
export async function sendQuestion(input: QuestionInput): Promise<boolean> {
  const text = input.text.trim();
  const store = getAiChatState();
  if (text === '' || running || input.offline || store.gatewayUnavailable) return false;

  quietly(messageSentFeedback);
  store.appendUser(text);
  const replyId = store.startAssistant();
  const sessionId = getAiChatState().sessionId;
  store.setStreaming(true);

  const controller = new AbortController();
  running = controller;
  const limit = setTimeout(() => controller.abort(), AI.REQUEST_TIMEOUT_MS);
  const typewriter = createTypewriter((piece) => getAiChatState().appendDelta(replyId, piece));
  // Stopped: everything received so far shows at once and stays as the reply.
  controller.signal.addEventListener('abort', () => typewriter.flush());

  let escalate = false;
  try {
    const result = await runTurn({
      context: input.context,
      snapshot: input.snapshot,
      history: getAiChatState().messages,
      seed: getAiChatState().seed,
      persona: input.persona,
      rules: input.rules,
      signal: controller.signal,
      onDelta: typewriter.push,
    });
    await typewriter.drain();
    const s = getAiChatState();
    s.finishAssistant(replyId, result.productIds);
    quietly(messageReceivedFeedback);
    escalate = result.escalate;
    // Cards follow their reply only: a conversation started meanwhile gets none of them.
    if (s.sessionId === sessionId) {
      result.mediaProductIds.forEach(s.appendMedia);
      result.reviewProductIds.forEach(s.appendReview);
      result.calendarProductIds.forEach(s.appendCalendar);
    }
  } catch (error) {
    const s = getAiChatState();
    // The page is going away: the reply stays as far as it was shown, with no cards and no error.
    if (isPageLeaving()) return true;
    if (isAbort(error, controller.signal)) s.finishAssistant(replyId, []);
    else {
      if (isAiHttpError(error) && (error.status === 401 || error.status === 403)) s.disableGateway();
      s.failAssistant(replyId, i18n.t(failureKeyOf(error)));
    }
  } finally {
    typewriter.flush();
    clearTimeout(limit);
    running = null;
    getAiChatState().setStreaming(false);
    syncAiSession(input.context.id, escalate, escalate);
  }
  return true;
}
