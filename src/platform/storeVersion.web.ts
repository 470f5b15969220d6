import Constants from 'expo-constants';

import { store } from '../api/settings';
import { needUpdate, type StoreVersionLookup } from './storeVersionTypes';

export { needUpdate, storeLink, type StoreName } from './storeVersionTypes';

// No store behind the browser build: the latest version is a setting, the installed one the
// app's own version.

export const storeVersion: StoreVersionLookup = {
  currentVersion: () => Constants.expoConfig?.version ?? '1.0.0',
  latestVersion: async () => store.latestVersion,
  needUpdate,
};
