import { base64ToBytes, utf8Decode } from '../platform/base64';

export type JwtPayload = Record<string, unknown>;

/**
 * The payload of a JWT, read without checking its signature or expiry; absent when the token
 * is not three parts or its payload is not a JSON object.
 */
export function jwtDecode1(token: string | null | undefined): JwtPayload | undefined {
  const parts = typeof token === 'string' ? token.split('.') : [];
  if (parts.length !== 3) {
    console.error('Invalid JWT format');
    return undefined;
  }
  try {
    const payload: unknown = JSON.parse(utf8Decode(base64ToBytes(parts[1])));
    if (payload && typeof payload === 'object' && !Array.isArray(payload))
      return payload as JwtPayload;
    console.error('Invalid JWT payload');
  } catch {
    // The message could quote the payload, so it stays out of the log.
    console.error('Invalid JWT payload');
  }
  return undefined;
}
