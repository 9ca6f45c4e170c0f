// The assistant's plain calls to the app server besides the streamed answers: the transcript
// upload that staff read (and act on after a hand-over) and the staff's own persona and rules.
import { AI_MESSAGE_MAX_CHARS, AI_SESSION_MAX_MESSAGES } from '@tembra/contract/assistant';

import { fastifyClient } from '@/core/api';
import { getAuthState } from '@/core/auth';
import { dataOf, isRecord } from '@/core/records';

import { getAiChatState, type AiChatMessage } from '@/entities/assistant';

/** The bounds of an uploaded transcript, as the app server checks them. */
export const TRANSCRIPT_LIMIT = AI_SESSION_MAX_MESSAGES;
export const TRANSCRIPT_TEXT_LIMIT = AI_MESSAGE_MAX_CHARS;

export type AiTranscriptMessage = { role: 'user' | 'assistant'; text: string; at: number };

export type AiSessionSync = {
  sessionId: string;
  context: string;
  final: boolean;
  force: boolean;
  messages: AiTranscriptMessage[];
};

export type AiPrompts = { persona?: string | null; rules?: string | null };

/** What of a conversation staff read: its words, without cards, failures or empty replies. */
export function transcriptOf(messages: AiChatMessage[]): AiTranscriptMessage[] {
  return messages
    .filter((m) => (m.role === 'user' || m.role === 'assistant') && !m.kind && m.error === undefined)
    .filter((m) => m.text.trim() !== '')
    .slice(-TRANSCRIPT_LIMIT)
    .map((m) => ({ role: m.role, text: m.text.trim().slice(0, TRANSCRIPT_TEXT_LIMIT), at: m.createdAt }));
}

export async function syncAiSessionApi(body: AiSessionSync): Promise<void> {
  await fastifyClient.post('/ai/session', body);
}

/**
 * Uploads the current conversation; settles when the upload has (never fails). Only an
 * account's own conversation goes, under its own token: transcripts are stamped with the
 * account that sends them, so a guest's has nowhere to go.
 */
export async function uploadTranscript(contextId: string, final: boolean, force = false): Promise<void> {
  const { sessionId, messages, ownerId } = getAiChatState();
  const userId = getAuthState().user?.id ?? null;
  if (userId === null || ownerId !== userId) return;
  const transcript = transcriptOf(messages);
  if (!transcript.some((m) => m.role === 'user')) return;
  try {
    await syncAiSessionApi({
      sessionId,
      context: contextId,
      final: final || force,
      force,
      messages: transcript,
    });
  } catch {
    // Staff miss one upload at most: the next one carries the whole window again.
  }
}

/** Sends the transcript without waiting for the answer. */
export function syncAiSession(contextId: string, final: boolean, force = false): void {
  void uploadTranscript(contextId, final, force);
}

export async function fetchAiPrompts(): Promise<AiPrompts | null> {
  const res = await fastifyClient.get('/ai/prompts');
  const data = dataOf(res.data);
  if (!isRecord(data)) return null;
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  return { persona: text(data.persona), rules: text(data.rules) };
}
