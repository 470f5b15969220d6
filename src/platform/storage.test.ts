/*
 * Exercises the phone's storage against in-memory keychain and AsyncStorage contents, looking into
 * both to see where a value really went. A restart is played by dropping the cached index, and a
 * reinstall by emptying AsyncStorage as well while the keychain stays. The web store and the
 * inSequence queue are covered at the end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { inSequence } from './sequence';
/* eslint-disable import/no-duplicates -- the native and web twins are two files */
import { resetStorageCacheForTests, storage } from './storage';
import { storage as webStorage } from './storage.web';
/* eslint-enable import/no-duplicates */

const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;
/**
 * Looks at values because the keychain names are encoded forms of the keys.
 */
const secureValues = () => [...secureItems.values()];

// The cached index has to go along with the stores, or the next test would still treat earlier
// keys as secure. With no index left, each test's first storage call takes the fresh-install path
// and writes an empty one.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  resetStorageCacheForTests();
});

describe('secure split', () => {
  it.each([
    ['marked secure', 'issued_token_type', { secure: true }],
    ['a token member, even unmarked', 'refresh_token', undefined],
    ['any key marked secure', 'odd key/with:chars', { secure: true }],
  ])('%s: kept in the keychain, listed and removed like any key', async (_, key, options) => {
    await storage.setItem(key, 'secret-value', options);
    // A null here shows that the secret left no plain copy behind.
    expect(await AsyncStorage.getItem(key)).toBeNull();
    expect(secureValues()).toContain('secret-value');
    expect(await storage.getItem(key)).toBe('secret-value');
    expect(await storage.getAllKeys()).toContain(key);

    await storage.removeItem(key);
    expect(await storage.getItem(key)).toBeNull();
    expect(secureValues()).not.toContain('secret-value');
    expect(await storage.getAllKeys()).not.toContain(key);
  });

  it('keeps plain values in AsyncStorage', async () => {
    await storage.setItem('theme', 'dark');
    expect(await AsyncStorage.getItem('theme')).toBe('dark');
    expect(secureValues()).not.toContain('dark');
  });

  it('keeps a secret secret when a later write forgets to say so', async () => {
    await storage.setItem('session', 'one', { secure: true });
    // No option is given and the key is not a known token member, so only the index entry from the
    // first write sends this one to the keychain.
    await storage.setItem('session', 'two');
    expect(await storage.getItem('session')).toBe('two');
    expect(await AsyncStorage.getItem('session')).toBeNull();
  });

  // The names become kv.a_20_b and kv.a_5f_b: the underscore is encoded too, otherwise the encoded
  // form of one key could equal another key.
  it('gives keys that differ only in odd characters keychain names of their own', async () => {
    await storage.setItem('a b', '1', { secure: true });
    await storage.setItem('a_b', '2', { secure: true });
    expect([await storage.getItem('a b'), await storage.getItem('a_b')]).toEqual(['1', '2']);
  });

  it('refuses to write over its own index', async () => {
    await expect(storage.setItem('@pelmor/secure-keys', '[]')).rejects.toThrow();
  });

  it('still lists secure keys after a restart', async () => {
    await storage.setItem('access_token', 'a');
    await storage.setItem('username', 'demo');
    // Forces the index to be read back from AsyncStorage, which proves that it was saved and not
    // just held in memory.
    resetStorageCacheForTests();
    expect((await storage.getAllKeys()).sort()).toEqual(['access_token', 'username']);
    expect(await storage.getItem('access_token')).toBe('a');
  });
});

describe('fresh install', () => {
  it('removes the secrets an earlier install left in the keychain', async () => {
    await storage.setItem('access_token', 'old-a');
    // This key is not among the known token members, so the cleanup can find it only through the
    // index copy in the keychain.
    await storage.setItem('custom_secret', 'old-c', { secure: true });
    await storage.setItem('theme', 'dark');
    // An uninstall empties AsyncStorage; the iOS keychain stays.
    await AsyncStorage.clear();
    // Without this the cached index would answer and the fresh-install cleanup would not run.
    resetStorageCacheForTests();

    expect(await storage.getAllKeys()).toEqual([]);
    expect(await storage.getItem('access_token')).toBeNull();
    expect(secureValues().filter((v) => v.startsWith('old-'))).toEqual([]);
  });

  // AsyncStorage keeps its index here, and the presence of that index is what tells a restart from
  // a new install.
  it('leaves the keychain alone on an ordinary start', async () => {
    await storage.setItem('access_token', 'kept');
    resetStorageCacheForTests();
    expect(await storage.getItem('access_token')).toBe('kept');
  });
});

describe('web', () => {
  it('keeps every value in localStorage, secure or not', async () => {
    await webStorage.setItem('access_token', 'a', { secure: true });
    expect(await AsyncStorage.getItem('access_token')).toBe('a');
    // The exact list also shows that the web store adds no index entry of its own.
    expect(await webStorage.getAllKeys()).toEqual(['access_token']);
  });
});

describe('inSequence', () => {
  it('runs groups one after another, in order, past a failing one', async () => {
    const steps: string[] = [];
    const group = (name: string, fail = false) =>
      inSequence(async () => {
        steps.push(`${name} start`);
        // The pause gives the groups a chance to overlap; unqueued, all three starts would come
        // before the first end.
        await new Promise((r) => setTimeout(r, 5));
        if (fail) throw new Error(name);
        steps.push(`${name} end`);
      });
    // The failure of b reaches its own caller, while the queue swallows it and goes on to c.
    const results = await Promise.allSettled([group('a'), group('b', true), group('c')]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    // There is no "b end" because b throws before that step.
    expect(steps).toEqual(['a start', 'a end', 'b start', 'c start', 'c end']);
  });
});
