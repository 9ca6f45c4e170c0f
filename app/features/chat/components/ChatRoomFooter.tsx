// Under the history: the composer, with the reminder a talent gets in a room with a customer,
// or, once the peer is blocked, the banner with its unblock button.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useChatBlockMutation, type ChatSendRequest } from '@/entities/conversations';
import { useT } from '@/i18n';
import { Button, Txt } from '@/ui/kit';
import { C, space } from '@/ui/theme';

import { ChatComposer } from './ChatComposer';

export type ChatRoomFooterProps = {
  /**
   * May be empty, in which case no composer is drawn, though the notice can still show.
   */
  conversationId: string;
  peerId: string;
  blocked: boolean;
  talentNotice: boolean;
  onSend: (request: ChatSendRequest) => Promise<void>;
};

/**
 * The banner replaces the composer instead of covering it. The composer is unmounted then, and
 * since its text and attachments live in its own state, it starts empty after an unblock.
 */
function ChatRoomFooterView({ conversationId, peerId, blocked, talentNotice, onSend }: ChatRoomFooterProps) {
  const t = useT();
  const insets = useSafeAreaInsets();
  // Called before the early return because React needs the same hooks in the same order on every
  // render, blocked or not.
  const unblock = useChatBlockMutation();
  // The button asks for the unblock and shows it as loading; the banner itself stays until the
  // blocked prop turns false.
  if (blocked) {
    return (
      <View style={[styles.banner, { paddingBottom: Math.max(insets.bottom, space.md) }]}>
        <Txt variant="caption" color={C.textSecondary} style={styles.bannerText}>
          {t('CHAT_BLOCKED_BANNER')}
        </Txt>
        <Button
          label={t('CHAT_MENU_UNBLOCK')}
          fullWidth
          onPress={() => unblock.mutate({ userId: peerId, block: false })}
          loading={unblock.isPending}
        />
      </View>
    );
  }
  return (
    <>
      {talentNotice ? (
        <View style={styles.notice}>
          <Ionicons name="shield-checkmark-outline" size={16} color={C.neonOrange} />
          <Txt variant="caption" color={C.textSecondary} style={styles.noticeText}>
            {t('CHAT_TALENT_NOTICE')}
          </Txt>
        </View>
      ) : null}
      {conversationId ? <ChatComposer conversationId={conversationId} onSend={onSend} /> : null}
    </>
  );
}

/**
 * Skips a redraw while the props are shallowly equal, which works only if the parent passes the
 * same onSend function between renders.
 */
export const ChatRoomFooter = memo(ChatRoomFooterView);

/**
 * The notice text takes the width left beside the icon, so a long text wraps there instead of
 * running past the edge.
 */
const styles = StyleSheet.create({
  banner: {
    padding: space.lg,
    gap: space.md,
    backgroundColor: C.bgNav,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.border,
  },
  bannerText: { textAlign: 'center' },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    backgroundColor: C.bgSection,
  },
  noticeText: { flex: 1 },
});
