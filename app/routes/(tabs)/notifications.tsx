import { NotificationsTabScreen, ChatInboxScreen } from '@/shell/lazy';

// The tab's chat segment is the chat's own inbox, handed in here so that neither area imports
// the other.
export default function NotificationsRoute() {
  return <NotificationsTabScreen inbox={<ChatInboxScreen />} />;
}
