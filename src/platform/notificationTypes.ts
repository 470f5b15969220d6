// Local notifications: what the app shows itself.

export interface PressAction {
  id: string;
  /** The screen that the press opens. */
  mainComponent?: string;
}

export interface LocalNotification {
  title: string | null;
  body: string | null;
  android?: {
    channelId: string;
    smallIcon?: string;
    asForegroundService?: boolean;
    pressAction?: PressAction;
  };
  ios?: { sound?: string };
}

export interface LocalNotifications {
  /** Asks for the permission to show notifications; true when given. */
  requestPermission(): Promise<boolean>;
  /** Creates the channel, or finds it; gives its id. */
  createChannel(channel: { id: string; name: string }): Promise<string>;
  display(notification: LocalNotification): Promise<void>;
  /** Presses on a shown notification that carries a press action. */
  onPress(listener: (action: PressAction) => void): () => void;
}
