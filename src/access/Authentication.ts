// Identity-server client and sign-in store. (Being written; signatures are final.)
/* eslint-disable @typescript-eslint/no-unused-vars */
export type Provider = 'google' | 'apple' | 'microsoft' | string;

/**
 * No method here writes status or typeLogin, so they keep 0 and an empty string until code outside
 * the class assigns them. No arguments or earlier calls change what the methods give back.
 */
export class Authentication {
  status = 0;
  typeLogin = '';
  async isAuthenticated(): Promise<boolean> {
    return false;
  }
  async getAccessToken(): Promise<string | null> {
    return null;
  }
  async getRefreshToken(): Promise<string | null> {
    return null;
  }
  async getUsername(): Promise<string | null> {
    return null;
  }
  async getName(): Promise<string | null> {
    return null;
  }
  async getType(): Promise<string | null> {
    return null;
  }
  async getTheme(): Promise<string | null> {
    return null;
  }
  async getLanguage(): Promise<string | null> {
    return null;
  }
  async getLocation(): Promise<string | null> {
    return null;
  }
  async getNotification(): Promise<string | null> {
    return null;
  }
  async getNews(): Promise<string | null> {
    return null;
  }
  /**
   * Resolves to a two-word string, never to null, so a null check on the result tells a caller
   * nothing.
   */
  async getAuthorizationToken(): Promise<string> {
    return 'null null';
  }
  async login(username: string, password: string, keep = ''): Promise<void> {}
  async exchange(provider: Provider, subjectToken: string, idToken?: string): Promise<void> {}
  async refresh(): Promise<void> {}
  async logout(): Promise<void> {}
  /**
   * Gives back a number instead of throwing: -100 for every set of arguments.
   */
  async newUser(email: string, firstName: string, lastName: string, password: string): Promise<number> {
    return -100;
  }
  /**
   * The result is typed unknown, so a caller has to narrow it before reading it.
   */
  async resetKeycloakPassword(password: string): Promise<unknown> {
    return 'not ready';
  }
  async clearStorage(): Promise<void> {}
}
