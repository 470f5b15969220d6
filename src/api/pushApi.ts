import { Form } from './Form';

// The app server's two push routes. Both go without authentication, once; the answer is not read.

/** Registers the device's push token for an employee. */
export async function putNotificationToken(employee: string, token: string): Promise<void> {
  await new Form('/notification/token').putNoAuth({ employee, token });
}

/** Acknowledges a push message received. */
export async function putNotificationReceived(notificationId: string | null): Promise<void> {
  await new Form('/notification/received').putNoAuth({ notificationId });
}
