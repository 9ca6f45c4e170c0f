// The conversation belongs to the account that had it. Signing out hands the account's
// transcript over as final while its token still works, then starts an empty conversation, so
// that whoever uses the device next sees nothing of it.
import { getAuthState, registerSignOutStep, useAuthStore } from '@/core/auth';

import { DEFAULT_CONTEXT_ID, getAiChatState, useAiChatStore } from '@/entities/assistant';
import { uploadTranscript } from './ai-session-service';
import { stopRunningTurn } from './turn-runner';

export async function endConversationOnSignOut(): Promise<void> {
  const upload = uploadTranscript(getAiChatState().contextId || DEFAULT_CONTEXT_ID, true);
  stopRunningTurn();
  const state = getAiChatState();
  state.closePanel();
  state.followAccount(null);
  await upload;
}

export function registerAssistantSignOutStep(): () => void {
  return registerSignOutStep(endConversationOnSignOut);
}

/**
 * From the settled session on, keeps the conversation with the signed-in account: also when
 * the account changed without a sign-out here (an expired session, another account restored).
 */
export async function followAccountChanges(): Promise<() => void> {
  await useAiChatStore.whenHydrated();
  const follow = () => getAiChatState().followAccount(getAuthState().user?.id ?? null);
  follow();
  return useAuthStore.subscribe((state, previous) => {
    if (state.user?.id !== previous.user?.id) follow();
  });
}
