/*
 * Carries out the NoticesPlatform contract with expo-notifications, so callers deal in plain
 * permission, data and callback values and not in Expo's own types. Notices go out at once or at a
 * date, and the data given with them comes back when they are tapped or listed. Listener methods
 * return a function that ends the subscription, which the caller has to keep and call.
 */
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { NoticeData, NoticePermission, NoticesPlatform } from './notices-platform.types';

const permissionOf = (answer: Notifications.NotificationPermissionsStatus): NoticePermission => ({
  status: answer.status as NoticePermission['status'],
  granted: answer.granted,
  canAskAgain: answer.canAskAgain,
});

/**
 * A missing response, or a notice without data, gives null, so the start-up read and the tap
 * listener report it alike.
 */
const dataOf = (response: Notifications.NotificationResponse | null | undefined): NoticeData | null =>
  (response?.notification?.request?.content?.data as NoticeData | undefined) ?? null;

export const noticesPlatform: NoticesPlatform = {
  available: true,

  async readPermission() {
    return permissionOf(await Notifications.getPermissionsAsync());
  },

  async requestPermission() {
    return permissionOf(await Notifications.requestPermissionsAsync());
  },

  // Never prompts: it only reads the permission, so requestPermission must have been granted
  // earlier. Simulators and ungranted devices get null before a token is requested.
  async readDevicePushToken() {
    if (!Device.isDevice) return null;
    const { status } = await Notifications.getPermissionsAsync();
    if (status !== 'granted') return null;
    // Looks in the app config first, then in the EAS config; with neither, the token call gets no
    // options and Expo has to find the project itself.
    const projectId: string | undefined =
      Constants.expoConfig?.extra?.eas?.projectId ?? Constants.easConfig?.projectId ?? undefined;
    const answer = await Notifications.getExpoPushTokenAsync(projectId ? { projectId } : undefined);
    return answer?.data || null;
  },

  readDeviceName: () => Device.deviceName ?? null,

  async presentNow({ title, body, data }) {
    await Notifications.scheduleNotificationAsync({ content: { title, body, data }, trigger: null });
  },

  // On Android the notice goes to the channel with id 'default', so setChannel has to be called
  // with that same id for its settings to apply here.
  async scheduleAt({ title, body, data }, date) {
    await Notifications.scheduleNotificationAsync({
      content: { title, body, data },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date, channelId: 'default' },
    });
  },

  async listScheduled() {
    const scheduled = await Notifications.getAllScheduledNotificationsAsync();
    return scheduled.map((n) => ({
      identifier: n.identifier,
      data: (n.content.data as NoticeData | undefined) ?? null,
    }));
  },

  cancelScheduled: (identifier) => Notifications.cancelScheduledNotificationAsync(identifier),

  async setChannel(id, name) {
    // Notification channels exist only on Android; elsewhere the call resolves without doing
    // anything.
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  },

  async setBadge(count) {
    await Notifications.setBadgeCountAsync(count);
  },

  // Covers a tap that came before onTapped was subscribed, such as the one that launched the app.
  async lastTappedData() {
    return dataOf(await Notifications.getLastNotificationResponseAsync());
  },

  onTapped(listener) {
    const sub = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(dataOf(response)),
    );
    return () => sub.remove();
  },

  onReceived(listener) {
    const sub = Notifications.addNotificationReceivedListener(() => listener());
    return () => sub.remove();
  },

  onPushTokenChanged(listener) {
    const sub = Notifications.addPushTokenListener(() => listener());
    return () => sub.remove();
  },
};
