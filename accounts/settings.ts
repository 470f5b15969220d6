import { isIP } from 'node:net';

// The account service's own settings, from its environment. The administrator account lives only
// here, on the server: the app never holds it.

export interface AccountSettings {
  port: number;
  /** Address to listen on. */
  bind: string;
  /** The identity server's base address (its routes start with "/auth"). */
  identityHost: string;
  realm: string;
  adminUser: string;
  adminPassword: string;
  /** The identity-server client the administrator signs in through. */
  adminClientID: string;
  /** Origin allowed to call from a browser (the web build); "*" for any. */
  allowedOrigin: string;
  /** Requests per client and window on each route. */
  rateLimit: number;
  rateWindowMs: number;
  /** Time limit of each call to the identity server. */
  identityTimeoutMs: number;
  /**
   * Time limit of a whole request, identity calls included; shorter than the app's limit for
   * account calls, so that the app always gets the service's answer.
   */
  budgetMs: number;
  /**
   * Proxies (addresses or ranges) whose X-Forwarded-For is believed, so that each client behind
   * them is counted on its own; false when the service is reached directly.
   */
  trustProxy: string[] | false;
}

type Env = Record<string, string | undefined>;

const required = (env: Env, name: string): string => {
  const value = env[name];
  if (value === undefined || value.trim() === '') throw new Error(`accounts: ${name} is not set`);
  return value;
};

const optional = (env: Env, name: string, fallback: string): string => {
  const value = env[name];
  return value === undefined || value.trim() === '' ? fallback : value;
};

const positive = (env: Env, name: string, fallback: number): number => {
  const value = Number(optional(env, name, String(fallback)));
  if (!Number.isFinite(value) || value <= 0) throw new Error(`accounts: ${name} must be a number`);
  return value;
};

// The names proxy-addr (Fastify's trustProxy) knows for ranges of their own.
const RANGE_NAMES = ['loopback', 'linklocal', 'uniquelocal'];

const isAddressOrRange = (entry: string): boolean => {
  if (RANGE_NAMES.includes(entry)) return true;
  const [address, bits, ...rest] = entry.split('/');
  const family = isIP(address);
  if (family === 0 || rest.length > 0) return false;
  if (bits === undefined) return true;
  const n = Number(bits);
  return /^\d+$/.test(bits) && n <= (family === 4 ? 32 : 128);
};

/**
 * A comma-separated list of proxy addresses or ranges. Only named proxies are trusted: "true" or
 * a hop count would believe a forwarded header from anyone who can reach the port.
 */
const proxies = (env: Env, name: string): string[] | false => {
  const entries = optional(env, name, '')
    .split(',')
    .map((e) => e.trim())
    .filter((e) => e !== '');
  const wrong = entries.find((e) => !isAddressOrRange(e));
  if (wrong !== undefined)
    throw new Error(`accounts: ${name} holds "${wrong}", not an address or a range`);
  return entries.length > 0 ? entries : false;
};

/** Reads the settings; a missing administrator account or identity server stops the start. */
export function readSettings(env: Env = process.env): AccountSettings {
  return {
    port: positive(env, 'ACCOUNTS_PORT', 8788),
    bind: optional(env, 'ACCOUNTS_BIND', '127.0.0.1'),
    identityHost: required(env, 'ACCOUNTS_IDENTITY_HOST').replace(/\/+$/, ''),
    realm: required(env, 'ACCOUNTS_REALM'),
    adminUser: required(env, 'ACCOUNTS_ADMIN_USER'),
    adminPassword: required(env, 'ACCOUNTS_ADMIN_PASSWORD'),
    adminClientID: optional(env, 'ACCOUNTS_ADMIN_CLIENT_ID', 'admin-cli'),
    allowedOrigin: optional(env, 'ACCOUNTS_ALLOWED_ORIGIN', '*'),
    rateLimit: positive(env, 'ACCOUNTS_RATE_LIMIT', 10),
    rateWindowMs: positive(env, 'ACCOUNTS_RATE_WINDOW_MS', 60_000),
    identityTimeoutMs: positive(env, 'ACCOUNTS_IDENTITY_TIMEOUT_MS', 10_000),
    budgetMs: positive(env, 'ACCOUNTS_BUDGET_MS', 18_000),
    trustProxy: proxies(env, 'ACCOUNTS_TRUST_PROXY'),
  };
}
