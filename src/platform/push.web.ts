/*
 * Each push method appends its name and arguments to pushCalls, and answers from module-level
 * variables that pushStandIn changes. Listeners added through push wait in sets until refreshToken
 * or deliver calls them, while the background handler is a single slot that the latest
 * registration takes over. This state lasts as long as the module, so tests that must not affect
 * each other call reset between them.
 */
import {
  DEFAULT_PERMISSION,
  type BackgroundHandler,
  type PushPermission,
  type PushService,
  type RemoteMessage,
} from './pushTypes';

export type { PushPermission, PushPermissionOptions, RemoteMessage } from './pushTypes';

// The browser has no push service here: a stand-in that records what was asked of it, answers
// with a fixed token, and lets tests deliver messages as the service would.

export const STAND_IN_TOKEN = 'web-stand-in-push-token';

export interface PushCall {
  name: keyof PushService;
  args: unknown[];
}

export const pushCalls: PushCall[] = [];

let permission: PushPermission = 'authorized';
let tokenFails = false;
const refreshListeners = new Set<(token: string) => void>();
const messageListeners = new Set<(message: RemoteMessage) => void>();
let backgroundHandler: BackgroundHandler | null = null;

const record = (name: keyof PushService, ...args: unknown[]) => pushCalls.push({ name, args });

export const push: PushService = {
  async requestPermission(options = DEFAULT_PERMISSION) {
    record('requestPermission', options);
    return permission;
  },
  async registerDevice() {
    record('registerDevice');
  },
  async setAPNSToken(token) {
    record('setAPNSToken', token);
  },
  async getToken() {
    record('getToken');
    // The call is recorded before this check, so failed attempts count in pushCalls too.
    if (tokenFails) throw new Error('no push token');
    return STAND_IN_TOKEN;
  },
  async deleteToken() {
    record('deleteToken');
  },
  onTokenRefresh(listener) {
    record('onTokenRefresh');
    refreshListeners.add(listener);
    return () => refreshListeners.delete(listener);
  },
  onMessage(listener) {
    record('onMessage');
    messageListeners.add(listener);
    return () => messageListeners.delete(listener);
  },
  setBackgroundMessageHandler(handler) {
    record('setBackgroundMessageHandler');
    backgroundHandler = handler;
  },
};

/** Controls for tests and journeys. */
export const pushStandIn = {
  setPermission(answer: PushPermission) {
    permission = answer;
  },
  setTokenFails(fails: boolean) {
    tokenFails = fails;
  },
  refreshToken(token: string) {
    // Loops over a copy, so a listener added during the loop first hears the next token.
    for (const listener of [...refreshListeners]) listener(token);
  },
  deliver(message: RemoteMessage) {
    for (const listener of [...messageListeners]) listener(message);
  },
  async deliverInBackground(message: RemoteMessage) {
    // Waits for the handler and passes on its rejection; with no handler set it does nothing.
    await backgroundHandler?.(message);
  },
  listenerCount: () => messageListeners.size,
  reset() {
    // Emptied in place, because importers hold this same array.
    pushCalls.length = 0;
    permission = 'authorized';
    tokenFails = false;
    refreshListeners.clear();
    messageListeners.clear();
    backgroundHandler = null;
  },
};
