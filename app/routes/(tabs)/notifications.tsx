import { NotificationsTabScreen } from '@/features/account/notifications/screens/NotificationsTabScreen';
import { ChatInboxScreen } from '@/features/chat/screens/ChatInboxScreen';

// The tab's chat segment is the chat's own inbox, handed in here so that neither area imports
// the other.
export default function NotificationsRoute() {
  return <NotificationsTabScreen inbox={<ChatInboxScreen />} />;
}
