import type { SandboxRequest } from './router';
import { verifyToken, type Claims } from './keys';

// Bearer check for the sandbox's API routes: the token must be a realm access token that the
// sandbox signed, not expired, and not older than the realm's not-before time (which the
// identity module moves to revoke every token at once).

let notBefore: () => number = () => 0;

/** The identity module tells us where its not-before time lives. */
export function setNotBefore(source: () => number): void {
  notBefore = source;
}

/** Claims of a valid access token in the Authorization header, else null. */
export function accessClaims(req: SandboxRequest): Claims | null {
  const header = req.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  if (!match) return null;
  const claims = verifyToken('realm', match[1]);
  if (!claims || claims.typ !== 'Bearer') return null;
  if (typeof claims.iat !== 'number' || claims.iat < notBefore()) return null;
  return claims;
}

/** The preferred_username of a valid, unexpired access token, else null (answer 401). */
export function requireUser(req: SandboxRequest): string | null {
  const claims = accessClaims(req);
  return claims && typeof claims.preferred_username === 'string' ? claims.preferred_username : null;
}
