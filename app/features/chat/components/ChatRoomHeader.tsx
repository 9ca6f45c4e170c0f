// The room's own header: back, the peer with the typing line or their presence, and the menu.
// It keeps the clock the presence line is read against, so that its tick redraws this bar alone
// and never the history below it.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useRouter } from 'expo-router';
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatLastSeen } from '@/core/format';
import type { FileSource } from '@/core/media';
import { useT } from '@/i18n';
import { Txt } from '@/ui/kit';
import { C, fonts, space } from '@/ui/theme';

import { PeerAvatar } from './PeerAvatar';

/**
 * How often the presence line is read again. Between ticks the clock stands still, so the line can
 * be up to 30 seconds behind.
 */
export const CLOCK_TICK_MS = 30_000;

export type ChatRoomHeaderProps = {
  /**
   * While empty, the peer area is disabled and loses its button role, so no profile route without
   * an id is opened.
   */
  peerId: string;
  peerName: string;
  peerAvatar: FileSource;
  /** The peer's latest moment of presence, or null when it is not shown. */
  lastSeen: string | null;
  /**
   * Takes the place of the presence line while true.
   */
  typing: boolean;
  onBack: () => void;
  onOpenMenu: () => void;
};

function ChatRoomHeaderView({
  peerId,
  peerName,
  peerAvatar,
  lastSeen,
  typing,
  onBack,
  onOpenMenu,
}: ChatRoomHeaderProps) {
  const t = useT();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // The initializer gives the first render a real time, before the focus effect has run.
  const [clock, setClock] = useState(() => Date.now());
  useFocusEffect(
    useCallback(() => {
      // Set at once on focus, since the timer was stopped while the screen was out of focus and
      // the kept time may be long past.
      setClock(Date.now());
      const timer = setInterval(() => setClock(Date.now()), CLOCK_TICK_MS);
      // Runs when the screen loses focus or unmounts, so a room left in the stack does not keep
      // ticking. The empty dependency list keeps the callback the same; a new one per render would
      // restart the timer at each tick.
      return () => clearInterval(timer);
    }, []),
  );
  const lastSeenLabel = formatLastSeen(lastSeen, clock);

  // Typing wins over presence, and with neither there is no second line, which leaves the name
  // alone beside the avatar. The green dot depends on the online flag that formatLastSeen returns.
  const line = typing ? (
    <Txt variant="caption" color={C.accentLight}>
      {t('CHAT_TYPING')}
    </Txt>
  ) : lastSeenLabel ? (
    <View style={styles.presence}>
      {lastSeenLabel.online ? <View style={styles.onlineDot} /> : null}
      <Txt variant="caption" color={C.textMuted}>
        {lastSeenLabel.label}
      </Txt>
    </View>
  ) : null;

  // The top inset is added to the padding so that the bar's background reaches under the status
  // bar while its buttons stay below it.
  return (
    <View style={[styles.header, { paddingTop: insets.top + space.sm }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('BACK')}
        onPress={onBack}
        hitSlop={8}
        style={styles.iconButton}
      >
        <Ionicons name="chevron-back" size={26} color={C.text} />
      </Pressable>
      <Pressable
        // Named by what it shows: the name and the presence line under it.
        accessibilityRole={peerId ? 'button' : undefined}
        disabled={!peerId}
        onPress={() => router.push(`/(tabs)/user/${peerId}`)}
        style={styles.peer}
      >
        <PeerAvatar avatar={peerAvatar} name={peerName} size={38} />
        <View style={styles.peerText}>
          <Txt numberOfLines={1} style={styles.peerName}>
            {peerName}
          </Txt>
          {line}
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={[t('CHAT_MENU_PROFILE'), t('CHAT_MENU_BLOCK'), t('CHAT_MENU_REPORT')].join(', ')}
        onPress={onOpenMenu}
        hitSlop={8}
        style={styles.iconButton}
      >
        <Ionicons name="ellipsis-vertical" size={22} color={C.text} />
      </Pressable>
    </View>
  );
}

/**
 * The clock is state of this component, so a tick redraws it in spite of memo. Redraws from the
 * parent are skipped while the props stay equal, which needs stable onBack and onOpenMenu
 * functions.
 */
export const ChatRoomHeader = memo(ChatRoomHeaderView);

/**
 * The icon buttons are 40 wide, and their hitSlop of 8 on both sides makes the touch area 56. The
 * middle part takes the remaining width, so a long name is cut to one line instead of pushing the
 * menu button out.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.sm,
    paddingBottom: space.sm,
    gap: space.xs,
    backgroundColor: C.bgNav,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: C.border,
  },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  peer: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.sm },
  peerText: { flex: 1 },
  peerName: { fontFamily: fonts.bodySemi, fontSize: 16 },
  presence: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  onlineDot: { width: 7, height: 7, borderRadius: 4, backgroundColor: C.neonGreen },
});
