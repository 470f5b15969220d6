import * as Notifications from 'expo-notifications';

import { appOS } from './os';
import {
  DEFAULT_PERMISSION,
  type PushPermission,
  type PushService,
  type RemoteMessage,
} from './pushTypes';

export type { PushPermission, PushPermissionOptions, RemoteMessage } from './pushTypes';

// Push messaging on the phone, over expo-notifications. Its device token is the FCM token on
// Android and the APNs token on iOS.

function permissionOf(answer: Notifications.NotificationPermissionsStatus): PushPermission {
  if (appOS() === 'ios' && answer.ios) {
    switch (answer.ios.status) {
      case Notifications.IosAuthorizationStatus.AUTHORIZED:
        return 'authorized';
      case Notifications.IosAuthorizationStatus.PROVISIONAL:
      case Notifications.IosAuthorizationStatus.EPHEMERAL:
        return 'provisional';
      case Notifications.IosAuthorizationStatus.DENIED:
        return 'denied';
      default:
        return 'not-determined';
    }
  }
  if (answer.granted) return 'authorized';
  return answer.status === 'denied' ? 'denied' : 'not-determined';
}

/** The message as the app reads it, from a notification that the push service delivered. */
function remoteMessageOf(notification: Notifications.Notification): RemoteMessage | null {
  const { request } = notification;
  const trigger = request.trigger as Notifications.PushNotificationTrigger | null;
  if (!trigger || trigger.type !== 'push') return null;
  const remote = trigger.remoteMessage;
  const payload = trigger.payload ?? {};
  const messageId =
    remote?.messageId ??
    (typeof payload['gcm.message_id'] === 'string'
      ? (payload['gcm.message_id'] as string)
      : null) ??
    request.identifier ??
    null;
  const title = remote?.notification?.title ?? request.content.title ?? null;
  const body = remote?.notification?.body ?? request.content.body ?? null;
  return {
    messageId,
    notification: title || body ? { title, body } : undefined,
    data: remote?.data ?? request.content.data ?? {},
  };
}

export const push: PushService = {
  async requestPermission(options = DEFAULT_PERMISSION) {
    const answer = await Notifications.requestPermissionsAsync({
      ios: {
        allowAlert: options.alert,
        allowBadge: options.badge,
        allowSound: options.sound,
        provideAppNotificationSettings: options.providesAppNotificationSettings,
      },
    });
    return permissionOf(answer);
  },
  async registerDevice() {
    // expo-notifications registers the device for remote messages when the token is asked for.
  },
  async setAPNSToken() {
    // The iOS token here is the APNs token itself: there is nothing to hand over.
  },
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    if (typeof token?.data !== 'string' || token.data === '') throw new Error('no push token');
    return token.data;
  },
  async deleteToken() {
    await Notifications.unregisterForNotificationsAsync();
  },
  onTokenRefresh(listener) {
    const subscription = Notifications.addPushTokenListener((token) =>
      listener(String(token.data)),
    );
    return () => subscription.remove();
  },
  onMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      const message = remoteMessageOf(notification);
      if (message) listener(message);
    });
    return () => subscription.remove();
  },
  setBackgroundMessageHandler() {
    // A headless handler needs a notification task (expo-task-manager), which this build does
    // not include, so on the phone nothing runs it.
  },
};
