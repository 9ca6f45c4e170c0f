// The room's menu: the peer's profile, block or unblock, and report (which also blocks).
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useState, type ComponentType } from 'react';

import { useChatBlockMutation, type ChatReportReason } from '@/entities/conversations';
import { useT } from '@/i18n';
import { showAlert } from '@/ui/dialogs';
import { C } from '@/ui/theme';

import { ActionSheet, SheetRow } from './ActionSheet';

/**
 * The sheet of reasons the room's report opens: the one posts are reported with, handed in by
 * the route (areas do not import each other).
 */
export type ReportSheetView = ComponentType<{
  visible: boolean;
  submitting: boolean;
  onClose: () => void;
  /**
   * Hands over a plain string, which submitReport narrows to a known reason before use.
   */
  onSubmit: (reason: string) => void;
}>;

type Props = {
  visible: boolean;
  peerId: string;
  isBlocked: boolean;
  onClose: () => void;
  ReportSheet: ReportSheetView;
};

/** The report reasons the app server takes. */
export const REPORT_REASONS: readonly ChatReportReason[] = ['nsfw', 'spam', 'abuse', 'other'];

/**
 * Narrows by lookup instead of a cast: 'spam' comes back as the typed reason, while a text outside
 * the list gives undefined.
 */
const asReason = (value: string): ChatReportReason | undefined =>
  REPORT_REASONS.find((reason) => reason === value);

export function ChatRoomMenuSheet({ visible, peerId, isBlocked, onClose, ReportSheet }: Props) {
  const t = useT();
  const router = useRouter();
  // One mutation serves block, unblock and report, so a pending one disables both of those rows
  // and marks the report sheet as submitting.
  const blocking = useChatBlockMutation();
  const [reportOpen, setReportOpen] = useState(false);

  // Turns the outcome into true or false and does not reject, so callers can drop the promise with
  // void and test the flag. A failure shows no message from here.
  const setBlocked = (block: boolean, reason?: ChatReportReason) =>
    blocking.mutateAsync({ userId: peerId, block, reason }).then(
      () => true,
      () => false,
    );

  const onBlock = () => {
    // Checked here as well as on the row, and before the dialog opens, so no confirmation appears
    // without a peer or during another request.
    if (!peerId || blocking.isPending) return;
    if (isBlocked) {
      showAlert(t('CHAT_MENU_UNBLOCK'), undefined, [
        { text: t('CANCEL'), style: 'cancel' },
        {
          text: t('CHAT_MENU_UNBLOCK'),
          style: 'destructive',
          // The menu closes on success alone; after a failure it stays open with the row enabled
          // again.
          onPress: () => void setBlocked(false).then((ok) => ok && onClose()),
        },
      ]);
      return;
    }
    // Nothing is sent until the destructive button is pressed; cancel leaves the menu as it was.
    showAlert(t('CHAT_BLOCK_CONFIRM'), t('CHAT_BLOCK_CONFIRM'), [
      { text: t('CANCEL'), style: 'cancel' },
      {
        text: t('CHAT_MENU_BLOCK'),
        style: 'destructive',
        onPress: () => void setBlocked(true).then((ok) => ok && onClose()),
      },
    ]);
  };

  // A report blocks too, also a peer blocked already; a failure leaves the sheet open to try again.
  const submitReport = (value: string) => {
    const reason = asReason(value);
    // An unknown reason is dropped without a request, and a second submit is ignored while the
    // first is running.
    if (!peerId || !reason || blocking.isPending) return;
    void setBlocked(true, reason).then((ok) => {
      if (!ok) return;
      // Both sheets are told to close before the thank-you alert is shown, and the reasons are
      // reset so that the next opening starts at the menu.
      setReportOpen(false);
      onClose();
      showAlert(t('CHAT_REPORT_SENT'));
    });
  };

  // The reasons sheet is a child of the menu's sheet, so the menu has to stay open under it. Its
  // visible flag needs both states, which hides it together with the menu.
  return (
    <ActionSheet visible={visible} onClose={onClose} testID="chat-room-menu">
      <SheetRow
        icon={<Ionicons name="person-outline" size={22} color={C.text} />}
        label={t('CHAT_MENU_PROFILE')}
        disabled={!peerId}
        onPress={() => {
          // The menu is closed before the push so that it is not left open over the profile or
          // found open on the way back.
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
        onPress={() => setReportOpen(true)}
      />
      <ReportSheet
        visible={visible && reportOpen}
        submitting={blocking.isPending}
        onClose={() => setReportOpen(false)}
        onSubmit={submitReport}
      />
    </ActionSheet>
  );
}
