import type { LocalNotification, LocalNotifications, PressAction } from './notificationTypes';

export type { LocalNotification, PressAction } from './notificationTypes';

// The browser build shows no system notifications: a stand-in that records what it was asked
// to show, and lets tests and journeys press a shown notification.

export interface NotificationCall {
  name: keyof LocalNotifications;
  args: unknown[];
}

export const notificationCalls: NotificationCall[] = [];
export const shownNotifications: LocalNotification[] = [];

let granted = true;
const pressListeners = new Set<(action: PressAction) => void>();

export const notifications: LocalNotifications = {
  async requestPermission() {
    notificationCalls.push({ name: 'requestPermission', args: [] });
    return granted;
  },
  async createChannel(channel) {
    notificationCalls.push({ name: 'createChannel', args: [channel] });
    return channel.id;
  },
  async display(notification) {
    notificationCalls.push({ name: 'display', args: [notification] });
    shownNotifications.push(notification);
  },
  onPress(listener) {
    pressListeners.add(listener);
    return () => pressListeners.delete(listener);
  },
};

export const notificationsStandIn = {
  setGranted(value: boolean) {
    granted = value;
  },
  /** Presses the last notification shown, as the user would. */
  pressLast() {
    const action = shownNotifications[shownNotifications.length - 1]?.android?.pressAction;
    if (action) for (const listener of [...pressListeners]) listener(action);
  },
  reset() {
    notificationCalls.length = 0;
    shownNotifications.length = 0;
    granted = true;
    pressListeners.clear();
  },
};
