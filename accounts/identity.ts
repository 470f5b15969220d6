import { createRemoteJWKSet, jwtVerify } from 'jose';

import type { NewUser } from './rules';
import type { AccountSettings } from './settings';

// The identity server as the account service uses it: the realm's published keys to check a
// caller's token, and the administration interface behind an administrator token.

export interface IdentityAnswer {
  status: number;
  body: unknown;
}

export interface IdentityClient {
  /** The `sub` of a valid access token of the realm, or null. */
  callerOf(token: string): Promise<string | null>;
  createUser(user: NewUser): Promise<IdentityAnswer>;
  resetPassword(sub: string, password: string): Promise<IdentityAnswer>;
}

async function readBody(answer: Response): Promise<unknown> {
  const text = await answer.text();
  if (text === '') return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export function identityClient(settings: AccountSettings): IdentityClient {
  const realmBase = `${settings.identityHost}/auth/realms/${encodeURIComponent(settings.realm)}`;
  const usersURL = `${settings.identityHost}/auth/admin/realms/${encodeURIComponent(settings.realm)}/users`;
  const keys = createRemoteJWKSet(new URL(`${realmBase}/protocol/openid-connect/certs`), {
    timeoutDuration: settings.identityTimeoutMs,
  });
  const call = (url: string, init: RequestInit) =>
    fetch(url, { ...init, signal: AbortSignal.timeout(settings.identityTimeoutMs) });

  async function adminToken(): Promise<string> {
    const form = new URLSearchParams({
      grant_type: 'password',
      username: settings.adminUser,
      password: settings.adminPassword,
      client_id: settings.adminClientID,
    });
    const answer = await call(`${realmBase}/protocol/openid-connect/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form.toString(),
    });
    const body = await readBody(answer);
    const token = (body as { access_token?: unknown } | null)?.access_token;
    if (answer.status !== 200 || typeof token !== 'string') {
      throw new Error(`administrator sign-in answered ${answer.status}`);
    }
    return token;
  }

  async function asAdmin(url: string, method: string, body: unknown): Promise<IdentityAnswer> {
    const token = await adminToken();
    const answer = await call(url, {
      method,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: answer.status, body: await readBody(answer) };
  }

  return {
    async callerOf(token) {
      try {
        const { payload } = await jwtVerify(token, keys, {
          issuer: realmBase,
          algorithms: ['RS256'],
          requiredClaims: ['sub', 'exp'],
        });
        // Refresh and id tokens are signed by the same keys; only an access token may act.
        if (payload.typ !== undefined && payload.typ !== 'Bearer') return null;
        return typeof payload.sub === 'string' && payload.sub !== '' ? payload.sub : null;
      } catch {
        return null;
      }
    },
    createUser: (user) =>
      asAdmin(usersURL, 'POST', {
        email: user.email,
        firstName: user.firstName,
        lastName: user.lastName,
        enabled: true,
        emailVerified: true,
        credentials: [{ type: 'password', value: user.password, temporary: false }],
      }),
    resetPassword: (sub, password) =>
      asAdmin(`${usersURL}/${encodeURIComponent(sub)}/reset-password`, 'PUT', {
        type: 'password',
        value: password,
        temporary: false,
      }),
  };
}
