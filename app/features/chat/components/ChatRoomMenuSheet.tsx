// The room's menu: the peer's profile, block or unblock, and report (which also blocks).
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';

import { useChatBlockMutation, type ChatReportReason } from '@/entities/conversations';
import { useT } from '@/i18n';
import { showAlert } from '@/ui/dialogs';
import { C } from '@/ui/theme';

import { BottomSheet, SheetRow } from './BottomSheet';

type Props = { visible: boolean; peerId: string; isBlocked: boolean; onClose: () => void };

/** The report reasons with their texts, in the order the report offers them. */
export const REPORT_REASONS: readonly [ChatReportReason, string][] = [
  ['nsfw', 'REASON_INAPPROPRIATE'],
  ['spam', 'REASON_SPAM'],
  ['abuse', 'REASON_HARASSMENT'],
  ['other', 'REASON_OTHER'],
];

export function ChatRoomMenuSheet({ visible, peerId, isBlocked, onClose }: Props) {
  const t = useT();
  const router = useRouter();
  const blocking = useChatBlockMutation();

  const setBlocked = (block: boolean, reason?: ChatReportReason) =>
    blocking.mutateAsync({ userId: peerId, block, reason }).then(
      () => true,
      () => false,
    );

  const onBlock = () => {
    if (!peerId || blocking.isPending) return;
    if (isBlocked) {
      showAlert(t('CHAT_MENU_UNBLOCK'), undefined, [
        { text: t('CANCEL'), style: 'cancel' },
        {
          text: t('CHAT_MENU_UNBLOCK'),
          style: 'destructive',
          onPress: () => void setBlocked(false).then((ok) => ok && onClose()),
        },
      ]);
      return;
    }
    showAlert(t('CHAT_BLOCK_CONFIRM'), t('CHAT_BLOCK_CONFIRM'), [
      { text: t('CANCEL'), style: 'cancel' },
      {
        text: t('CHAT_MENU_BLOCK'),
        style: 'destructive',
        onPress: () => void setBlocked(true).then((ok) => ok && onClose()),
      },
    ]);
  };

  // Until the social area's report sheet is part of the app, the reason is chosen in a dialog.
  const onReport = () => {
    if (!peerId || blocking.isPending) return;
    showAlert(t('REPORT_CONTENT'), t('REPORT_REASON_TITLE'), [
      ...REPORT_REASONS.map(([reason, key]) => ({
        text: t(key),
        onPress: () =>
          void setBlocked(true, reason).then((ok) => {
            if (!ok) return;
            onClose();
            showAlert(t('CHAT_REPORT_SENT'));
          }),
      })),
      { text: t('CANCEL'), style: 'cancel' as const },
    ]);
  };

  return (
    <BottomSheet visible={visible} onClose={onClose} testID="chat-room-menu">
      <SheetRow
        icon={<Ionicons name="person-outline" size={22} color={C.text} />}
        label={t('CHAT_MENU_PROFILE')}
        disabled={!peerId}
        onPress={() => {
          onClose();
          router.push(`/(tabs)/user/${peerId}`);
        }}
      />
      <SheetRow
        icon={<Ionicons name="ban-outline" size={22} color={C.neonRed} />}
        label={t(isBlocked ? 'CHAT_MENU_UNBLOCK' : 'CHAT_MENU_BLOCK')}
        danger
        disabled={!peerId || blocking.isPending}
        onPress={onBlock}
      />
      <SheetRow
        icon={<Ionicons name="flag-outline" size={22} color={C.neonRed} />}
        label={t('CHAT_MENU_REPORT')}
        danger
        disabled={!peerId || blocking.isPending}
        onPress={onReport}
      />
    </BottomSheet>
  );
}
