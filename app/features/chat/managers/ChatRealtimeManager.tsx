// Keeps the chat live for the signed-in user: the chat channel of the shared realtime
// connection and the presence heartbeat while the app is in the foreground, and a chat cache
// that never outlives its user.
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { useAuthStore } from '@/core/auth';
import { queryKeys } from '@/core/query';
import { startChat, stopChat } from '@/core/realtime';

import { sendHeartbeat } from '@/entities/conversations';
import { createChatRealtimeHandlers } from './chat-realtime-handlers';

export const HEARTBEAT_INTERVAL_MS = 60_000;

/** A heartbeat at once and then every minute; starting again restarts it. */
export function createHeartbeat(beat: () => Promise<unknown> = sendHeartbeat) {
  let timer: ReturnType<typeof setInterval> | null = null;
  const once = () => void beat().catch(() => undefined);
  return {
    start() {
      this.stop();
      once();
      timer = setInterval(once, HEARTBEAT_INTERVAL_MS);
    },
    stop() {
      if (timer) clearInterval(timer);
      timer = null;
    },
  };
}

export function ChatRealtimeManager() {
  const initialized = useAuthStore((s) => s.initialized);
  const isLoggedIn = useAuthStore((s) => s.isLoggedIn);
  const userId = useAuthStore((s) => s.user?.id ?? null);
  const client = useQueryClient();
  const lastUser = useRef<string | null>(null);

  useEffect(() => {
    if (!initialized) return;
    if (!isLoggedIn || !userId) {
      // Nothing of the previous user's chat stays readable (the badges count nothing).
      stopChat();
      client.removeQueries({ queryKey: queryKeys.chat.all });
      lastUser.current = null;
      return;
    }
    // Another user than the one seen last (without a sign-out between): their chat goes first.
    if (lastUser.current !== null && lastUser.current !== userId) {
      client.removeQueries({ queryKey: queryKeys.chat.all });
    }
    lastUser.current = userId;

    const handlers = createChatRealtimeHandlers(client, () => userId);
    const heartbeat = createHeartbeat();
    startChat(userId, handlers);
    if (AppState.currentState === 'active') heartbeat.start();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        startChat(userId, handlers);
        heartbeat.start();
        void client.invalidateQueries({ queryKey: queryKeys.chat.all });
      } else if (state === 'background' || state === 'inactive') {
        heartbeat.stop();
        stopChat();
      }
    });
    return () => {
      heartbeat.stop();
      subscription.remove();
      stopChat();
    };
  }, [initialized, isLoggedIn, userId, client]);

  return null;
}
