import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

// One key-value store of texts. Secret values (the members of a token answer) live in the
// keychain / keystore; an index kept in AsyncStorage remembers which keys are there, so
// listing and clearing still see every key.

const INDEX_KEY = '@pelmor/secure-keys';

/** Token members we always treat as secrets, whether or not they were marked. */
export const KNOWN_SECRET_KEYS = [
  'access_token',
  'refresh_token',
  'id_token',
  'token_type',
  'expires_in',
  'refresh_expires_in',
  'not-before-policy',
  'session_state',
  'scope',
];

export interface SetOptions {
  /** Keep the value in secure storage (native only). */
  secure?: boolean;
}

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string, options?: SetOptions): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
}

// SecureStore only takes [A-Za-z0-9._-] in key names.
const secureName = (key: string) => key.replace(/[^A-Za-z0-9._-]/g, '_');

let index: Promise<Set<string>> | null = null;

function loadIndex(): Promise<Set<string>> {
  if (!index) {
    index = (async () => {
      const raw = await AsyncStorage.getItem(INDEX_KEY);
      if (raw === null) {
        // No index: a fresh install. The iOS keychain outlives an uninstall, so drop any
        // sign-in a previous install left behind.
        for (const key of KNOWN_SECRET_KEYS) await SecureStore.deleteItemAsync(secureName(key));
        await AsyncStorage.setItem(INDEX_KEY, '[]');
        return new Set<string>();
      }
      try {
        return new Set<string>(JSON.parse(raw) as string[]);
      } catch {
        return new Set<string>();
      }
    })().catch((e) => {
      index = null;
      throw e;
    });
  }
  return index;
}

async function saveIndex(keys: Set<string>): Promise<void> {
  await AsyncStorage.setItem(INDEX_KEY, JSON.stringify([...keys]));
}

const isSecret = (key: string, options?: SetOptions) =>
  options?.secure === true || KNOWN_SECRET_KEYS.includes(key);

export const storage: KeyValueStore = {
  async getItem(key) {
    const secure = await loadIndex();
    if (secure.has(key)) return SecureStore.getItemAsync(secureName(key));
    return AsyncStorage.getItem(key);
  },
  async setItem(key, value, options) {
    const secure = await loadIndex();
    if (isSecret(key, options)) {
      await SecureStore.setItemAsync(secureName(key), value);
      if (!secure.has(key)) {
        secure.add(key);
        await saveIndex(secure);
      }
      await AsyncStorage.removeItem(key);
      return;
    }
    await AsyncStorage.setItem(key, value);
  },
  async removeItem(key) {
    const secure = await loadIndex();
    if (secure.has(key)) {
      await SecureStore.deleteItemAsync(secureName(key));
      secure.delete(key);
      await saveIndex(secure);
    }
    await AsyncStorage.removeItem(key);
  },
  async getAllKeys() {
    const secure = await loadIndex();
    const plain = (await AsyncStorage.getAllKeys()).filter((k) => k !== INDEX_KEY);
    return [...new Set([...plain, ...secure])];
  },
};

export { inSequence } from './sequence';

/** Tests only: forget the cached index (as a new app start would). */
export function resetStorageCacheForTests(): void {
  index = null;
}
