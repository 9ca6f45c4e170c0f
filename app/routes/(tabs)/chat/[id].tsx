import { ChatReportSheet, ChatRoomScreen } from '@/shell/lazy';
import { RouteHeader } from '@/shell/routing';

// The room reports a person with the sheet of reasons posts are reported with, handed in here so
// that neither area imports the other.
export default function ChatRoomPage() {
  return (
    <>
      <RouteHeader hidden />
      <ChatRoomScreen ReportSheet={ChatReportSheet} />
    </>
  );
}
