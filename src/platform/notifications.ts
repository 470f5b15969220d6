import * as Notifications from 'expo-notifications';

import type { LocalNotifications, PressAction } from './notificationTypes';
import { appOS } from './os';

export type { LocalNotification, PressAction } from './notificationTypes';

// Local notifications over expo-notifications. The small icon comes from the app's build
// (the notification icon of app.config); a foreground-service style is not offered by the
// library, so that option is not applied.

let handlerSet = false;

// Pushes that arrive in front are shown by the app itself, as a local notification: keep the
// library from showing them a second time.
function ensureHandler(): void {
  if (handlerSet) return;
  handlerSet = true;
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const remote = (notification.request.trigger as { type?: string } | null)?.type === 'push';
      return {
        shouldShowBanner: !remote,
        shouldShowList: !remote,
        shouldPlaySound: !remote,
        shouldSetBadge: false,
      };
    },
  });
}

const isPressAction = (value: unknown): value is PressAction =>
  typeof value === 'object' && value !== null && typeof (value as PressAction).id === 'string';

export const notifications: LocalNotifications = {
  async requestPermission() {
    ensureHandler();
    const answer = await Notifications.requestPermissionsAsync();
    return answer.granted;
  },
  async createChannel({ id, name }) {
    if (appOS() === 'android') {
      await Notifications.setNotificationChannelAsync(id, {
        name,
        importance: Notifications.AndroidImportance.HIGH,
      });
    }
    return id;
  },
  async display(notification) {
    ensureHandler();
    const android = appOS() === 'android' ? notification.android : undefined;
    await Notifications.scheduleNotificationAsync({
      content: {
        title: notification.title,
        body: notification.body,
        sound: appOS() === 'ios' ? notification.ios?.sound : undefined,
        data: android?.pressAction ? { pressAction: android.pressAction } : {},
      },
      trigger: android ? { channelId: android.channelId } : null,
    });
  },
  onPress(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const action = response.notification.request.content.data?.pressAction;
      if (isPressAction(action)) listener(action);
    });
    return () => subscription.remove();
  },
};
