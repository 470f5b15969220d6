import { Form } from './Form';

// The app server's two push routes. Both go without authentication, once; the answer is not read.

/** Registers the device's push token for an employee; gives the status (0 without an answer). */
export async function putNotificationToken(employee: string, token: string): Promise<number> {
  const form = new Form('/notification/token');
  await form.putNoAuth({ employee, token });
  return form.status;
}

/** Acknowledges a push message received. */
export async function putNotificationReceived(notificationId: string | null): Promise<void> {
  await new Form('/notification/received').putNoAuth({ notificationId });
}
