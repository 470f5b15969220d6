import { appOS, setAppOS } from './os';

describe('appOS', () => {
  afterEach(() => setAppOS(null));

  it.each(['android', 'ios'] as const)('follows the test override %s', (os) => {
    setAppOS(os);
    expect(appOS()).toBe(os);
  });
});
