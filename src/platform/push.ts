import * as Notifications from 'expo-notifications';

// Push messaging on the phone. The shell wires the rest of the push facility onto this module.
export const push = {
  /** Deletes this device's push token at the push service. */
  async deleteToken(): Promise<void> {
    await Notifications.unregisterForNotificationsAsync();
  },
};
