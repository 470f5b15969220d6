import { useEffect } from 'react';

import { notifications, type PressAction } from '../platform/notifications';
import { push } from '../platform/push';
import { onMessageReceived, onTokenRefresh } from './pushMessages';

let refreshSubscribed = false;

/**
 * MainApp's push wiring: the token refresh (once, for the life of the process), messages in
 * front (while MainApp lives) and presses on the notifications the app showed.
 */
export function usePushMessages(onPress: (action: PressAction) => void): void {
  useEffect(() => {
    if (!refreshSubscribed) {
      refreshSubscribed = true;
      push.onTokenRefresh((token) => void onTokenRefresh(token));
    }
    const stopMessages = push.onMessage((message) => {
      console.log('remoteMessage:', message.messageId);
      void onMessageReceived(message);
    });
    const stopPresses = notifications.onPress(onPress);
    return () => {
      stopMessages();
      stopPresses();
    };
  }, [onPress]);
}

/** Tests only: let the next MainApp subscribe to the token refresh again. */
export function resetPushSubscriptionsForTests(): void {
  refreshSubscribed = false;
}
