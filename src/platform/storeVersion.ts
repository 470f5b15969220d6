import * as Application from 'expo-application';

import { store } from '../api/settings';
import { needUpdate, type StoreVersionLookup } from './storeVersionTypes';

export { needUpdate, storeLink, type StoreName } from './storeVersionTypes';

// The store-version lookup on the phone: the App Store's public lookup on iOS, the Play
// store's page on Android (it has no public interface; the version is read from the page).

const APP_STORE_LOOKUP = 'https://itunes.apple.com/lookup?id=';
const PLAY_STORE_PAGE = 'https://play.google.com/store/apps/details?hl=en&id=';

async function appStoreVersion(): Promise<string> {
  const answer = await fetch(APP_STORE_LOOKUP + encodeURIComponent(store.iosAppStoreId));
  if (!answer.ok) throw new Error(`App Store lookup answered ${answer.status}`);
  const json = (await answer.json()) as { results?: { version?: string }[] };
  const version = json.results?.[0]?.version;
  if (!version) throw new Error('App Store lookup gave no version');
  return version;
}

async function playStoreVersion(): Promise<string> {
  const answer = await fetch(PLAY_STORE_PAGE + encodeURIComponent(store.androidApplicationId));
  if (!answer.ok) throw new Error(`Play store page answered ${answer.status}`);
  const page = await answer.text();
  const match = /\[\[\["(\d+(?:\.\d+)+)"\]\]/.exec(page);
  if (!match) throw new Error('Play store page gave no version');
  return match[1];
}

export const storeVersion: StoreVersionLookup = {
  currentVersion: () => Application.nativeApplicationVersion ?? '0',
  latestVersion: (name) => (name === 'appStore' ? appStoreVersion() : playStoreVersion()),
  needUpdate,
};
