import { createRemoteJWKSet, jwtVerify } from 'jose';

import { NoAnswer, NotSent, type Budget } from './budget';
import type { NewUser } from './rules';
import type { AccountSettings } from './settings';

// The identity server as the account service uses it: the realm's published keys and its
// userinfo endpoint to check a caller's token, and the administration interface behind an
// administrator token. Every call keeps within the request's budget.

export interface IdentityAnswer {
  status: number;
  body: unknown;
}

export interface IdentityClient {
  /**
   * The `sub` of an access token that the realm signed and the identity server still honours
   * (not revoked, its session open), or null. Throws NoAnswer when the server could not tell.
   */
  callerOf(token: string, budget: Budget): Promise<string | null>;
  /** Throws NoAnswer when the creation went out and no answer came: it may have been made. */
  createUser(user: NewUser, budget: Budget): Promise<IdentityAnswer>;
  /** Whether an account of exactly this e-mail was created at `since` (ms) or later. */
  createdSince(email: string, since: number, budget: Budget): Promise<boolean>;
  /** Throws NoAnswer when the change went out and no answer came: it may have been made. */
  resetPassword(sub: string, password: string, budget: Budget): Promise<IdentityAnswer>;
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

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

// An administrator token is kept until shortly before it ends, so that a request usually needs
// one administration call, not two.
const TOKEN_MARGIN_MS = 5000;
// How far the identity server's clock may be behind ours.
const CLOCK_SKEW_MS = 60_000;
// Of a creation's budget, the share kept for the look-up that finds out whether a creation
// without an answer was made: neither a slow administrator sign-in nor a slow creation may eat
// it, or an account that was made is reported as not confirmed.
const LOOKUP_SHARE = 1 / 2;
// A creation is not sent with less time than this share of the budget: one sent with a few ms
// might reach the server only after the look-up has found nothing.
const MIN_CREATION_SHARE = 1 / 24;

export function identityClient(settings: AccountSettings): IdentityClient {
  const realmBase = `${settings.identityHost}/auth/realms/${encodeURIComponent(settings.realm)}`;
  const usersURL = `${settings.identityHost}/auth/admin/realms/${encodeURIComponent(settings.realm)}/users`;
  const keys = createRemoteJWKSet(new URL(`${realmBase}/protocol/openid-connect/certs`), {
    timeoutDuration: settings.identityTimeoutMs,
  });
  let kept: { token: string; until: number } | null = null;

  const call = (budget: Budget, url: string, init: RequestInit, reserveMs = 0, minMs = 1) =>
    budget.fetch(url, init, settings.identityTimeoutMs, reserveMs, minMs);

  async function adminToken(budget: Budget, reserveMs: number): Promise<string> {
    if (kept && Date.now() < kept.until) return kept.token;
    const form = new URLSearchParams({
      grant_type: 'password',
      username: settings.adminUser,
      password: settings.adminPassword,
      client_id: settings.adminClientID,
    });
    const answer = await call(
      budget,
      `${realmBase}/protocol/openid-connect/token`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: form.toString(),
      },
      reserveMs,
    );
    const body = await readBody(answer);
    const token = isRecord(body) ? body.access_token : undefined;
    if (answer.status !== 200 || typeof token !== 'string') {
      throw new Error(`administrator sign-in answered ${answer.status}`);
    }
    const life = isRecord(body) && typeof body.expires_in === 'number' ? body.expires_in : 0;
    kept = { token, until: Date.now() + life * 1000 - TOKEN_MARGIN_MS };
    return token;
  }

  /**
   * An administration call; one more with a fresh token when the kept one was refused. The
   * sign-in and the call leave `reserveMs` of the budget untouched; the call is not sent with
   * less than `minMs`.
   */
  async function asAdmin(
    budget: Budget,
    url: string,
    init: { method: string; body?: unknown },
    reserveMs = 0,
    minMs = 1,
  ): Promise<IdentityAnswer> {
    for (let attempt = 0; ; attempt += 1) {
      const wasKept = kept !== null && Date.now() < kept.until;
      // Without a token the call itself never went out.
      const token = await adminToken(budget, reserveMs).catch((e: Error) => {
        throw new NotSent(e.message);
      });
      const answer = await call(
        budget,
        url,
        {
          method: init.method,
          headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
          body: init.body === undefined ? undefined : JSON.stringify(init.body),
        },
        reserveMs,
        minMs,
      );
      // A 401 acted on nothing: the kept token was revoked or has ended early.
      if (answer.status === 401 && wasKept && attempt === 0) {
        kept = null;
        continue;
      }
      // The status tells what was done; a body cut short changes nothing of that.
      return { status: answer.status, body: await readBody(answer).catch(() => '') };
    }
  }

  return {
    async callerOf(token, budget) {
      let sub: unknown;
      try {
        const { payload } = await budget.within(
          jwtVerify(token, keys, {
            issuer: realmBase,
            algorithms: ['RS256'],
            requiredClaims: ['sub', 'exp'],
          }),
        );
        // Refresh and id tokens are signed by the same keys; only an access token may act.
        if (payload.typ !== undefined && payload.typ !== 'Bearer') return null;
        sub = payload.sub;
      } catch (e) {
        if (e instanceof NoAnswer) throw e;
        return null;
      }
      if (typeof sub !== 'string' || sub === '') return null;
      // A signature says only who the realm once signed for; the identity server knows whether
      // it still honours the token (revocation, a session ended).
      const answer = await call(budget, `${realmBase}/protocol/openid-connect/userinfo`, {
        method: 'GET',
        headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
      });
      const body = await readBody(answer);
      if (answer.status !== 200) {
        if (answer.status >= 500) throw new NoAnswer(`userinfo answered ${answer.status}`);
        return null;
      }
      return isRecord(body) && body.sub === sub ? sub : null;
    },
    createUser: (user, budget) =>
      asAdmin(
        budget,
        usersURL,
        {
          method: 'POST',
          body: {
            email: user.email,
            firstName: user.firstName,
            lastName: user.lastName,
            enabled: true,
            emailVerified: true,
            credentials: [{ type: 'password', value: user.password, temporary: false }],
          },
        },
        budget.totalMs * LOOKUP_SHARE,
        budget.totalMs * MIN_CREATION_SHARE,
      ),
    async createdSince(email, since, budget) {
      const query = new URLSearchParams({ email, exact: 'true' });
      const answer = await asAdmin(budget, `${usersURL}?${query.toString()}`, { method: 'GET' });
      if (answer.status !== 200 || !Array.isArray(answer.body)) {
        throw new NoAnswer(`the user search answered ${answer.status}`);
      }
      const wanted = email.toLowerCase();
      // An account of that e-mail from before this request is someone else's, not ours.
      return answer.body.some(
        (u) =>
          isRecord(u) &&
          typeof u.email === 'string' &&
          u.email.toLowerCase() === wanted &&
          typeof u.createdTimestamp === 'number' &&
          u.createdTimestamp >= since - CLOCK_SKEW_MS,
      );
    },
    resetPassword: (sub, password, budget) =>
      asAdmin(budget, `${usersURL}/${encodeURIComponent(sub)}/reset-password`, {
        method: 'PUT',
        body: { type: 'password', value: password, temporary: false },
      }),
  };
}
