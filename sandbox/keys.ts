import { createPublicKey, randomUUID, verify, type KeyObject } from 'node:crypto';
import { exportJWK, generateKeyPair, SignJWT, type CryptoKey } from 'jose';

// RS256 key pairs, made once at start: one for the realm and one for each stand-in sign-in
// provider. Signing goes through jose; checking a bearer token has to be synchronous (route
// handlers call requireUser inline), so verification uses node:crypto on the same public keys.

export type Signer = 'realm' | 'google' | 'apple' | 'microsoft';
const SIGNERS: Signer[] = ['realm', 'google', 'apple', 'microsoft'];

interface KeyPair {
  kid: string;
  privateKey: CryptoKey;
  publicKey: KeyObject;
}

const pairs = new Map<Signer, KeyPair>();

const ready: Promise<void> = (async () => {
  for (const signer of SIGNERS) {
    const { privateKey, publicKey } = await generateKeyPair('RS256', { extractable: true });
    const jwk = await exportJWK(publicKey);
    pairs.set(signer, {
      kid: randomUUID(),
      privateKey,
      publicKey: createPublicKey({ key: jwk as never, format: 'jwk' }),
    });
  }
})();

export type Claims = Record<string, unknown> & { exp?: number; iat?: number };

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** An RS256 JWT. `lifetime` in seconds sets exp; without it the token has no exp. */
export async function signToken(
  signer: Signer,
  claims: Claims,
  lifetime?: number,
): Promise<string> {
  await ready;
  const p = pairs.get(signer)!;
  const body: Claims = { iat: nowSeconds(), jti: randomUUID(), ...claims };
  if (lifetime !== undefined) body.exp = (body.iat as number) + lifetime;
  return new SignJWT(body)
    .setProtectedHeader({ alg: 'RS256', typ: 'JWT', kid: p.kid })
    .sign(p.privateKey);
}

/** The published key set of a signer (the realm's "certs" route). */
export async function publicJwks(signer: Signer): Promise<{ keys: Record<string, unknown>[] }> {
  await ready;
  const p = pairs.get(signer)!;
  const jwk = p.publicKey.export({ format: 'jwk' });
  return { keys: [{ ...jwk, kid: p.kid, kty: 'RSA', alg: 'RS256', use: 'sig' }] };
}

const jsonPart = (part: string): unknown =>
  JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));

/**
 * The claims of a token that `signer` signed, when the signature holds and it has not expired
 * (unless told to ignore that); else null. Synchronous.
 */
export function verifyToken(
  signer: Signer,
  token: string,
  options: { ignoreExpiry?: boolean } = {},
): Claims | null {
  const p = pairs.get(signer);
  const parts = token.split('.');
  if (!p || parts.length !== 3) return null;
  try {
    const header = jsonPart(parts[0]) as { alg?: string; kid?: string };
    if (header.alg !== 'RS256' || header.kid !== p.kid) return null;
    const signed = Buffer.from(`${parts[0]}.${parts[1]}`);
    if (!verify('sha256', signed, p.publicKey, Buffer.from(parts[2], 'base64url'))) return null;
    const claims = jsonPart(parts[1]) as Claims;
    if (!options.ignoreExpiry && typeof claims.exp === 'number' && claims.exp <= Date.now() / 1000)
      return null;
    return claims;
  } catch {
    return null;
  }
}
