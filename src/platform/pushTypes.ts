// What the app needs of the push-messaging service, on every platform.

/** A push message as the app reads it. */
export interface RemoteMessage {
  /** The service's id of the message, acknowledged to the app server. */
  messageId: string | null;
  /** Title and body to show; absent for a data-only message. */
  notification?: { title: string | null; body: string | null };
  data: Record<string, unknown>;
}

/** The permission's answer; only "authorized" counts as granted ("provisional" does not). */
export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'not-determined';

export interface PushPermissionOptions {
  alert?: boolean;
  badge?: boolean;
  sound?: boolean;
  /** The app has its own notification-settings entry (iOS). */
  providesAppNotificationSettings?: boolean;
}

export const DEFAULT_PERMISSION: PushPermissionOptions = {
  alert: true,
  badge: true,
  sound: true,
  providesAppNotificationSettings: true,
};

export type Unsubscribe = () => void;

/** Runs a message that arrives while the app is not in front. */
export type BackgroundHandler = (message: RemoteMessage) => Promise<void>;

export interface PushService {
  requestPermission(options?: PushPermissionOptions): Promise<PushPermission>;
  /** Registers the device for remote messages. */
  registerDevice(): Promise<void>;
  /** Hands the service an APNs token text (iOS). */
  setAPNSToken(token: string): Promise<void>;
  /** The device's push token; throws when the service gives none. */
  getToken(): Promise<string>;
  /** Deletes this device's push token at the push service. */
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in front. */
  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** Messages that arrive while the app is not in front. */
  setBackgroundMessageHandler(handler: BackgroundHandler): void;
}
