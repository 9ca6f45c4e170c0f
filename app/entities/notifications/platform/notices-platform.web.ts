// The web build receives no pushes and shows no notices: every operation answers as a device
// without the facility would, and nothing is ever asked of the browser.
import type { NoticesPlatform } from './notices-platform.types';

const nothing = async () => undefined;
const never = () => () => undefined;

export const noticesPlatform: NoticesPlatform = {
  available: false,
  readPermission: async () => null,
  requestPermission: async () => null,
  readDevicePushToken: async () => null,
  readDeviceName: () => null,
  presentNow: nothing,
  scheduleAt: nothing,
  listScheduled: async () => [],
  cancelScheduled: nothing,
  setChannel: nothing,
  setBadge: nothing,
  lastTappedData: async () => null,
  onTapped: never,
  onReceived: never,
  onPushTokenChanged: never,
};
