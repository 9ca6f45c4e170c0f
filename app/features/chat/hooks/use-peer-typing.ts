import { useEffect, useState } from 'react';

import { useChatLiveStore } from '../stores/chat-live-store';

/** True until the typing window of the peer's last signal in the conversation has run out. */
export function usePeerTyping(conversationId: string | null | undefined): boolean {
  const until = useChatLiveStore((s) => (conversationId ? (s.typingUntil[conversationId] ?? 0) : 0));
  // The moment the flag was last looked at; a timer moves it when the window runs out.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const left = until - Date.now();
    if (left <= 0) return;
    const timer = setTimeout(() => setNow(Date.now()), left);
    return () => clearTimeout(timer);
  }, [until]);
  return until > now;
}
