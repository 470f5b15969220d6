import { randomUUID } from 'node:crypto';

import { tokens } from '../../src/api/settings';
import { signToken, type Signer } from '../keys';
import type { SandboxModule } from '../server';

// Stand-ins for the Google, Apple and Microsoft sign-in services: they hand out tokens signed
// with each provider's own key, which the identity server's token exchange accepts.
// POST /providers/:provider/token {email, name?} -> {accessToken, idToken}. Without a name, no
// name claim is put in the tokens (as Apple does after the first sign-in).

const ISSUERS: Record<Signer, string> = {
  realm: '',
  google: 'https://accounts.google.com',
  apple: 'https://appleid.apple.com',
  microsoft: 'https://login.microsoftonline.com/9188040d-6c67-4c5b-b112-36a304b66dad/v2.0',
};

const AUDIENCES: Record<Signer, string> = {
  realm: '',
  google: tokens.webClientId,
  apple: 'pt.pelmor.app',
  microsoft: tokens.clientId,
};

const LIFETIME = 3600;

export const module: SandboxModule<null> = {
  name: 'providers',
  seed: () => null,
  routes(router) {
    router.post('/providers/:provider/token', async (req) => {
      const provider = req.params.provider as Signer;
      if (!['google', 'apple', 'microsoft'].includes(provider)) {
        return { status: 404, body: { error: 'unknown provider' } };
      }
      const { email, name } = (req.json ?? {}) as { email?: string; name?: string };
      if (!email) return { status: 400, body: { error: 'email is required' } };
      const sub = randomUUID();
      const person: Record<string, unknown> = { email, email_verified: true };
      if (name) person.name = name;
      // Microsoft names the account with preferred_username.
      if (provider === 'microsoft') person.preferred_username = email;
      const base = { iss: ISSUERS[provider], aud: AUDIENCES[provider], sub };
      const idToken = await signToken(provider, { ...base, ...person }, LIFETIME);
      const accessToken = await signToken(
        provider,
        { ...base, scope: 'openid email profile', ...person },
        LIFETIME,
      );
      return { status: 200, body: { accessToken, idToken } };
    });
  },
};
