import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

// One key-value store of texts. Secret values (the members of a token answer) live in the
// keychain / keystore; an index kept in AsyncStorage remembers which keys are there, so
// listing and clearing still see every key. A copy of the index lives in the keychain too:
// the iOS keychain outlives an uninstall while AsyncStorage does not, so a fresh install
// (no index in AsyncStorage) reads that copy to remove whatever an old install left there.

const INDEX_KEY = '@pelmor/secure-keys';
const SECURE_INDEX = 'pelmor.secure-keys';

/** Token members we always treat as secrets, whether or not they were marked. */
const KNOWN_SECRET_KEYS = [
  'access_token',
  'refresh_token',
  'id_token',
  'token_type',
  'expires_in',
  'refresh_expires_in',
  'not-before-policy',
  'session_state',
  'scope',
  'issued_token_type',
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

// SecureStore only takes [A-Za-z0-9._-] in key names: every other character (and "_" itself)
// becomes "_<hex>_", so two keys never share a name. The prefix keeps them apart from the
// index copy.
const secureName = (key: string) =>
  'kv.' + key.replace(/[^A-Za-z0-9.-]/g, (c) => `_${c.charCodeAt(0).toString(16)}_`);

const parseKeys = (raw: string | null): string[] => {
  try {
    const list = raw === null ? [] : (JSON.parse(raw) as unknown);
    return Array.isArray(list) ? list.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
};

let index: Promise<Set<string>> | null = null;

function loadIndex(): Promise<Set<string>> {
  if (!index) {
    index = (async () => {
      const raw = await AsyncStorage.getItem(INDEX_KEY);
      if (raw !== null) return new Set(parseKeys(raw));
      // Fresh install: drop any secret an earlier install left in the keychain.
      const left = new Set([
        ...KNOWN_SECRET_KEYS,
        ...parseKeys(await SecureStore.getItemAsync(SECURE_INDEX)),
      ]);
      for (const key of left) await SecureStore.deleteItemAsync(secureName(key));
      await SecureStore.deleteItemAsync(SECURE_INDEX);
      await AsyncStorage.setItem(INDEX_KEY, '[]');
      return new Set<string>();
    })().catch((e) => {
      index = null;
      throw e;
    });
  }
  return index;
}

// Index writes go one after another, each writing the set as it is then, so a slow earlier
// write never lands over a later one.
let indexWrites: Promise<unknown> = Promise.resolve();

function saveIndex(keys: Set<string>): Promise<void> {
  const run = indexWrites.then(async () => {
    const text = JSON.stringify([...keys]);
    await SecureStore.setItemAsync(SECURE_INDEX, text);
    await AsyncStorage.setItem(INDEX_KEY, text);
  });
  indexWrites = run.catch(() => undefined);
  return run;
}

const reserved = (key: string) => {
  if (key === INDEX_KEY) throw new Error('storage: reserved key');
};

export const storage: KeyValueStore = {
  async getItem(key) {
    const secure = await loadIndex();
    if (secure.has(key)) return SecureStore.getItemAsync(secureName(key));
    return key === INDEX_KEY ? null : AsyncStorage.getItem(key);
  },
  async setItem(key, value, options) {
    reserved(key);
    const secure = await loadIndex();
    // A key once kept secret stays secret, even when a later write forgets to say so.
    if (options?.secure === true || KNOWN_SECRET_KEYS.includes(key) || secure.has(key)) {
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
    reserved(key);
    const secure = await loadIndex();
    if (secure.has(key) || KNOWN_SECRET_KEYS.includes(key)) {
      await SecureStore.deleteItemAsync(secureName(key));
      if (secure.delete(key)) await saveIndex(secure);
    }
    await AsyncStorage.removeItem(key);
  },
  async getAllKeys() {
    const secure = await loadIndex();
    const plain = (await AsyncStorage.getAllKeys()).filter((k) => k !== INDEX_KEY);
    return [...new Set([...plain, ...secure])];
  },
};

export { inSequence, writesSettled } from './sequence';

/** Tests only: forget the cached index (as a new app start would). */
export function resetStorageCacheForTests(): void {
  index = null;
}
