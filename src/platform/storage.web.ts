/*
 * Passes reads, writes, removals and key listing straight to AsyncStorage, so nothing is cached in
 * this module and each call sees what is stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './storage';

export type { KeyValueStore, SetOptions } from './storage';

// The browser has no keychain: everything lives in localStorage (through AsyncStorage).
export const storage: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: async () => [...(await AsyncStorage.getAllKeys())],
};

export { inSequence, writesSettled } from './sequence';

/**
 * Empty because no key index is kept here; shared test helpers can still call it.
 */
export function resetStorageCacheForTests(): void {}
