// Tests only: empties the key-value store, the secure-store double of jest/setup.js and the
// store's cached key index, as a fresh install would find them.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { resetStorageCacheForTests } from '../storage';

const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

export async function freshStorage(): Promise<void> {
  await AsyncStorage.clear();
  secureItems.clear();
  resetStorageCacheForTests();
}
