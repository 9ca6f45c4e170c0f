import { ChatRoomScreen } from '@/features/chat/screens/ChatRoomScreen';
import { ReportSheet } from '@/features/social/components/ReportSheet';
import { RouteHeader } from '@/shell/routing';

// The room reports a person with the sheet of reasons posts are reported with, handed in here so
// that neither area imports the other.
export default function ChatRoomPage() {
  return (
    <>
      <RouteHeader hidden />
      <ChatRoomScreen ReportSheet={ReportSheet} />
    </>
  );
}
