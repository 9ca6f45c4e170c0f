// One conversation of the inbox: the peer, the last message, its time and its state.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAuthStore } from '@/core/auth';
import type { ChatConversation } from '@/entities/conversations';
import { useT } from '@/i18n';
import { Txt } from '@/ui/kit';
import { C, fonts, space } from '@/ui/theme';

import { formatConversationTime } from './chat-time';
import { PeerAvatar } from './PeerAvatar';

/**
 * The cap starts above 99: 99 gives '99' and 100 gives '99+', so the badge text never exceeds
 * three characters for a count of zero or more.
 */
export const unreadBadgeText = (count: number) => (count > 99 ? '99+' : String(count));

/** The peer has read up to the newest message. */
export function isSeen(item: Pick<ChatConversation, 'peerLastReadAt' | 'lastMessageAt'>): boolean {
  // Without a read time or a last message nothing can be seen, and the check keeps null away from
  // Date.parse.
  if (!item.peerLastReadAt || !item.lastMessageAt) return false;
  // Compares instants, and equal times count as seen: a read at 10:00:00 covers a message of
  // 10:00:00, one at 09:59:59 does not. An unparsable date gives NaN, which makes the comparison
  // false.
  return Date.parse(item.peerLastReadAt) >= Date.parse(item.lastMessageAt);
}

/**
 * The callback receives the item, so a list can pass one stable function to its rows, which the
 * memo below depends on.
 */
type Props = { item: ChatConversation; onPress: (item: ChatConversation) => void };

function ConversationRowView({ item, onPress }: Props) {
  const t = useT();
  // Selecting the id alone keeps the row from drawing again when other parts of the auth store
  // change.
  const me = useAuthStore((s) => s.user?.id);
  // A null, empty or blank name falls back to the unknown-user text; `||` is needed because
  // trimming blanks leaves '' and not null. The avatar gets this same name.
  const name = item.peer.name?.trim() || t('CHAT_UNKNOWN_USER');
  // The first test keeps a missing sender from matching a missing user id.
  const own = !!item.lastSenderId && item.lastSenderId === me;
  const unread = item.unread > 0;
  const preview = `${own ? t('CHAT_PREVIEW_YOU') : ''}${item.lastMessagePreview ?? ''}`;
  // Unread wins over the ticks: an own last line with 2 unread shows only the badge. Otherwise an
  // own line gets a tick, and a peer's line the reply arrow if there is a last message, so at most
  // one mark is drawn.
  const seen = own && !unread && isSeen(item);
  const time = formatConversationTime(item.lastMessageAt, t('CHAT_YESTERDAY'));

  return (
    <Pressable
      accessibilityRole="button"
      // Named by what it shows, in its order: the name, the time, the last message, the marks.
      onPress={() => onPress(item)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <PeerAvatar avatar={item.peer.avatar} name={name} size={52} />
      <View style={styles.middle}>
        <View style={styles.line}>
          <Txt numberOfLines={1} style={[styles.name, unread && styles.bold]}>
            {name}
          </Txt>
          <Txt variant="caption" color={C.textMuted}>
            {time}
          </Txt>
        </View>
        <View style={styles.line}>
          <Txt
            numberOfLines={1}
            variant="caption"
            color={unread ? C.text : C.textMuted}
            style={[styles.preview, unread && styles.semi]}
          >
            {preview}
          </Txt>
          {!own && !unread && item.lastMessageAt ? (
            <Ionicons
              name="arrow-undo"
              size={16}
              color={C.neonOrange}
              accessibilityLabel={t('CHAT_NEEDS_REPLY')}
            />
          ) : null}
          {own && !unread ? (
            <Ionicons
              name={seen ? 'checkmark-done' : 'checkmark'}
              size={16}
              color={seen ? C.accent : C.textMuted}
              accessibilityLabel={t(seen ? 'CHAT_SEEN' : 'CHAT_SENT')}
            />
          ) : null}
          {unread ? (
            <View style={styles.badge}>
              <Txt style={styles.badgeText}>{unreadBadgeText(item.unread)}</Txt>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Props are compared shallowly, so a parent that builds a new item or onPress at each render loses
 * the saving.
 */
export const ConversationRow = memo(ConversationRowView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    gap: space.md,
  },
  pressed: { backgroundColor: C.bgSection },
  middle: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  name: { flex: 1, fontFamily: fonts.bodyMed, fontSize: 16 },
  bold: { fontFamily: fonts.bodyBold },
  preview: { flex: 1 },
  semi: { fontFamily: fonts.bodySemi },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    backgroundColor: C.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: C.textOnAccent, fontSize: 11, lineHeight: 14, fontFamily: fonts.bodyBold },
});
