// A stand-in for the identity-server client in shell tests.
import { storage } from '../../platform/storage';

export const fakeAuth = {
  signedIn: false,
  username: 'demo@pelmor.test' as string | null,
  calls: [] as string[],
  reset() {
    fakeAuth.signedIn = false;
    fakeAuth.username = 'demo@pelmor.test';
    fakeAuth.calls.length = 0;
  },
};

export class Authentication {
  status = 0;
  typeLogin = '';
  async isAuthenticated() {
    return fakeAuth.signedIn;
  }
  async getUsername() {
    return fakeAuth.username;
  }
  /** Every sign-in is accepted. */
  async login() {
    fakeAuth.signedIn = true;
  }
  async exchange() {
    fakeAuth.signedIn = true;
  }
  getLocation() {
    return storage.getItem('location');
  }
  async logout() {
    fakeAuth.calls.push('logout');
    fakeAuth.signedIn = false;
  }
}

const sessionListeners = new Set<() => void>();

/** As the real one: the listener hears of a sign-in that ended on its own. */
export function onSessionEnd(listener: () => void): () => void {
  sessionListeners.add(listener);
  return () => void sessionListeners.delete(listener);
}

/** Tests: the sign-in ends as after a refused refresh. */
export function endSession(): void {
  for (const listener of [...sessionListeners]) listener();
}
