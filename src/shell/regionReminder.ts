import { messageOf } from '../api/readAnswer';
import { i18n } from '../foundation/i18n';
import { deviceCountry } from '../platform/device';
import { notifications, type LocalNotification } from '../platform/notifications';
import type { RegionEvent, RegionEventBody } from '../platform/regionMonitor';
import { storage } from '../platform/storage';
import { KEYS } from './keys';
import { CHANNEL } from './pushMessages';
import { chooseLanguage } from './session';

// The reminder to punch, shown when the phone enters or leaves the premises while the app is
// not in front. A press opens the app on the time clock.

export const REMINDER_TITLE = 'Lembrete de ponto';
export const REMINDER_TEXT =
  'Chegou ou saiu das instalações da empresa? Não se esqueça de picar o ponto.';
export const CLOCK_PRESS = { id: 'default', mainComponent: 'MainClock' };

/** The reminder in the given language (the app may not have started: nothing set it yet). */
export function reminderOf(language: string, channelId: string): LocalNotification {
  const t = i18n.getFixedT(language);
  return {
    title: t(REMINDER_TITLE),
    body: t(REMINDER_TEXT),
    android: { channelId, smallIcon: 'ic_launcher', pressAction: CLOCK_PRESS },
    ios: { sound: 'default' },
  };
}

/** Shows the reminder for one event (either event gets the same reminder). */
export async function showRegionReminder(
  event: RegionEvent,
  _region: RegionEventBody,
): Promise<void> {
  try {
    console.log('geofence: reminder for', event);
    const language = chooseLanguage(await storage.getItem(KEYS.language), deviceCountry());
    const channelId = await notifications.createChannel(CHANNEL);
    await notifications.display(reminderOf(language, channelId));
  } catch (e) {
    console.log('geofence: reminder not shown:', messageOf(e));
  }
}
