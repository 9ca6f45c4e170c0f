// The QR link modal's attempt, bound to its visibility: a new attempt on each opening, nothing
// kept after a hiding, and a realtime connection of the modal's own for the user's private Zalo
// channel while it follows one.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type Pusher from 'pusher-js';

import { useAuthStore } from '@/core/auth';
import { ENV } from '@/core/config';
import { closeRealtimeClient, createRealtimeClient, RealtimeChannels } from '@/core/realtime';
import { i18n } from '@/i18n';
import { showAlert } from '@/ui/dialogs';
import { haptic } from '@/ui/haptics';

import { zaloServerMessage } from '../logic/errors';
import {
  createLinkSession,
  type FollowLinkEvents,
  type LinkSession,
  type LinkState,
} from '../logic/link-session';
import { discardSavedQrs } from '../services/qr-save';
import { cancelZaloLink, getZaloLinkStatus, startZaloLink } from '../services/zalo-service';
import type { ZaloLinkEvent } from '../types';

type Options = { visible: boolean; onClose: () => void; onSuccess: (accountId: string) => void };

const IDLE: LinkState = { creating: true, session: null, status: 'pending', secondsLeft: 180, saved: false };
const noSubscribe = () => () => undefined;

/** Follows `userId`'s private Zalo channel on `pusher`; gives the unfollow. */
function followOn(pusher: Pusher, userId: string): FollowLinkEvents {
  return (onEvent) => {
    const name = RealtimeChannels.zalo(userId);
    const channel = pusher.subscribe(name);
    const handler = (event: ZaloLinkEvent) => onEvent(event);
    channel.bind(RealtimeChannels.events.ZALO_LINK, handler);
    return () => {
      channel.unbind(RealtimeChannels.events.ZALO_LINK, handler);
      pusher.unsubscribe(name);
    };
  };
}

export function useLinkSession({ visible, onClose, onSuccess }: Options) {
  const userId = useAuthStore((s) => s.user?.id ?? null);
  const latest = useRef({ onClose, onSuccess });
  useEffect(() => {
    latest.current = { onClose, onSuccess };
  });
  const [session, setSession] = useState<LinkSession | null>(null);

  useEffect(() => {
    if (!visible) return;
    // Made on the first following of this opening, and gone with the opening.
    let pusher: Pusher | null = null;
    const followEvents: FollowLinkEvents | undefined =
      ENV.PUSHER_KEY && userId
        ? (onEvent) => {
            pusher ??= createRealtimeClient();
            if (!pusher) throw new Error('no realtime client');
            return followOn(pusher, String(userId))(onEvent);
          }
        : undefined;
    const opened = createLinkSession({
      startLink: startZaloLink,
      getStatus: getZaloLinkStatus,
      cancelLink: cancelZaloLink,
      followEvents,
      onStartFailed: (error) => {
        showAlert(i18n.t('ERROR'), zaloServerMessage(error) ?? i18n.t('ZALO_INIT_FAILED'));
        latest.current.onClose();
      },
      onSuccess: (accountId) => latest.current.onSuccess(accountId),
      celebrate: () => haptic.success(),
      onAttemptEnded: () => void discardSavedQrs(),
    });
    setSession(opened);
    void opened.start();
    return () => {
      opened.hide();
      const connection: Pusher | null = pusher;
      pusher = null;
      // After the unfollow's leave of the channel has been written.
      if (connection) closeRealtimeClient(connection);
    };
  }, [visible, userId]);

  const state = useSyncExternalStore(
    session?.subscribe ?? noSubscribe,
    session?.getState ?? (() => IDLE),
    session?.getState ?? (() => IDLE),
  );

  const close = useCallback(() => {
    session?.close();
    latest.current.onClose();
  }, [session]);

  return {
    state,
    refresh: () => void session?.start(),
    markSaved: () => session?.markSaved(),
    close,
  };
}
