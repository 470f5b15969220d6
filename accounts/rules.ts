// What a caller may send. Only these fields reach the identity server; anything else is refused.

export interface NewUser {
  email: string;
  firstName: string;
  lastName: string;
  password: string;
}

export type Checked<T> = { ok: true; value: T } | { ok: false; error: string };

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const CONTROL = /[\u0000-\u001f\u007f]/;
const MAX_NAME = 100;
const MAX_EMAIL = 254;
const MAX_PASSWORD = 256;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function onlyFields(body: unknown, fields: string[]): Checked<Record<string, string>> {
  if (!isRecord(body)) return { ok: false, error: 'The body must be a JSON object' };
  const extra = Object.keys(body).filter((k) => !fields.includes(k));
  if (extra.length > 0) return { ok: false, error: `Unknown field: ${extra[0]}` };
  for (const field of fields) {
    if (typeof body[field] !== 'string') return { ok: false, error: `${field} must be a text` };
  }
  return { ok: true, value: body as Record<string, string> };
}

const password = (value: string): string | null =>
  value.length === 0
    ? 'password is empty'
    : value.length > MAX_PASSWORD
      ? 'password is too long'
      : CONTROL.test(value)
        ? 'password holds control characters'
        : null;

/** A creation request: e-mail, first and last name, password, and nothing else. */
export function checkNewUser(body: unknown): Checked<NewUser> {
  const fields = onlyFields(body, ['email', 'firstName', 'lastName', 'password']);
  if (!fields.ok) return fields;
  const { email, firstName, lastName } = fields.value;
  const address = email.trim();
  // \s leaves NUL, ESC and the like to the address pattern: refused on their own.
  if (CONTROL.test(address)) return { ok: false, error: 'email holds control characters' };
  if (address.length > MAX_EMAIL) return { ok: false, error: 'email is too long' };
  if (!EMAIL.test(address)) return { ok: false, error: 'email is invalid' };
  for (const [field, name] of [
    ['firstName', firstName],
    ['lastName', lastName],
  ] as const) {
    if (name.trim() === '') return { ok: false, error: `${field} is empty` };
    if (name.length > MAX_NAME || CONTROL.test(name))
      return { ok: false, error: `${field} is invalid` };
  }
  const refused = password(fields.value.password);
  if (refused) return { ok: false, error: refused };
  return {
    ok: true,
    value: { email: address, firstName, lastName, password: fields.value.password },
  };
}

/** A password change: the new password only; whose it is comes from the caller's token. */
export function checkNewPassword(body: unknown): Checked<string> {
  const fields = onlyFields(body, ['password']);
  if (!fields.ok) return fields;
  const refused = password(fields.value.password);
  return refused ? { ok: false, error: refused } : { ok: true, value: fields.value.password };
}

/** The bearer token of an Authorization header, or null. */
export function bearerOf(header: string | undefined): string | null {
  const match = typeof header === 'string' ? /^Bearer ([A-Za-z0-9._~+/=-]+)$/.exec(header) : null;
  return match ? match[1] : null;
}
