import { Linking } from 'react-native';

// Opening links in the system. Links that come from outside data (news posts, inbox texts)
// open only over http(s); store pages open by their own schemes.

const WEB = /^https?:\/\//i;
const STORE = /^(itms-apps|market):\/\//i;

// Callers fire and forget, so a link the system cannot open is logged and reported as false
// rather than left as a rejected promise.
async function open(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    // The system's message quotes the link, so it stays out of the log.
    console.log('links: the system could not open the link');
    return false;
  }
}

/** Opens an http(s) link; anything else is refused and gives false, as does a failed open. */
export async function openURL(url: string): Promise<boolean> {
  if (typeof url !== 'string' || !WEB.test(url.trim())) {
    console.log('links: refused a link that is not http(s)');
    return false;
  }
  return open(url.trim());
}

/** Opens the app's page in the platform's store (itms-apps:// or market://). */
export async function openStoreURL(url: string): Promise<boolean> {
  if (!STORE.test(url) && !WEB.test(url)) {
    console.log('links: refused a store link of an unknown scheme');
    return false;
  }
  return open(url);
}
