// Put the real HTTP client back (see environment.js).
global.fetch = global.__nodeFetch;

// Each Jest worker gets its own sandbox port, and the app's settings point there.
// The range starts at JEST_SANDBOX_BASE, which jest/ports.js picks free for each run.
const port = String(
  Number(process.env.JEST_SANDBOX_BASE ?? 9100) + Number(process.env.JEST_WORKER_ID ?? 1),
);
const host = `http://127.0.0.1:${port}`;
process.env.SANDBOX_PORT = port;
process.env.EXPO_PUBLIC_API_HOST = host;
process.env.EXPO_PUBLIC_IDENTITY_HOST = host;
process.env.EXPO_PUBLIC_NEWS_SITE = `${host}/news`;
// The account service runs beside the sandbox, 1000 ports up (sandbox/process.ts).
process.env.EXPO_PUBLIC_ACCOUNTS_URL = `http://127.0.0.1:${Number(port) + 1000}`;
// The guide, privacy and site pages are the sandbox's own.
Object.assign(process.env, require('../settingDefaults').linkSettings(host));

// Every other setting takes the sandbox's value, as app.config.ts gives it to a development build.
require('../settingDefaults').applySettingDefaults(process.env, false);

// Native-only libraries that need their own test doubles.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => {
  const mock = require('react-native-reanimated/mock');
  return mock;
});
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// No geofence here: every test gets the stand-in, as the web build does. The phone's
// implementation has its own test with doubles of expo-location and expo-task-manager.
jest.mock('../src/platform/regionMonitor', () =>
  jest.requireActual('../src/platform/regionMonitor.web'),
);

// AsyncStorage's own in-memory double, and one for the keychain (Expo's automatic mock
// answers undefined).
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    __items: items,
    getItemAsync: jest.fn(async (k) => (items.has(k) ? items.get(k) : null)),
    setItemAsync: jest.fn(async (k, v) => void items.set(k, String(v))),
    deleteItemAsync: jest.fn(async (k) => void items.delete(k)),
    isAvailableAsync: jest.fn(async () => true),
  };
});

// The translation set-up, as the entry point loads it before anything draws.
require('../src/foundation/i18n');
