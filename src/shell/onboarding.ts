import { messageOf } from '../api/readAnswer';
import { storage } from '../platform/storage';
import { KEYS } from './keys';

/**
 * Marks the onboarding done and then opens the welcome screen on top; when the value cannot be
 * stored the page stays.
 */
export async function finishOnboarding(open: () => void): Promise<void> {
  try {
    await storage.setItem(KEYS.onboard, 'true');
  } catch (e) {
    console.log('Onboarding: could not store onboard:', messageOf(e));
    return;
  }
  open();
}
