// The values every EXPO_PUBLIC_* setting takes when it is not given: the local sandbox's. They
// are applied when the app is configured (app.config.ts) and by the test set-up, never inside
// the app itself, so a release build cannot silently point at 127.0.0.1: there a missing
// setting stops the build. This file is not part of the bundle; it is plain
// JavaScript because the Expo config loader reads it as it is.

const sandbox = 'http://127.0.0.1:8787';
// The account service runs beside the sandbox, 1000 ports up.
const accounts = 'http://127.0.0.1:9787';

/**
 * The guide, privacy and site links of a sandbox at `host`: the sandbox serves these pages
 * itself, so a build pointed at another sandbox port takes them from there too.
 * @param {string} host
 * @returns {Record<string, string>}
 */
const linkSettings = (host) => ({
  EXPO_PUBLIC_GUIDE_PT_URL: `${host}/static/guia-pt.pdf`,
  EXPO_PUBLIC_GUIDE_EN_URL: `${host}/static/guide-en.pdf`,
  EXPO_PUBLIC_PRIVACY_URL: `${host}/static/privacy.html`,
  EXPO_PUBLIC_WEBSITE_URL: `${host}/static/site.html`,
});

/** @type {Record<string, string>} Settings that name a host, an account or an id: a release build must be given each. */
const sandboxDefaults = {
  EXPO_PUBLIC_API_HOST: sandbox,
  EXPO_PUBLIC_IDENTITY_HOST: sandbox,
  EXPO_PUBLIC_IDENTITY_REALM: 'pelmor',
  EXPO_PUBLIC_IDENTITY_CLIENT_ID: 'pelmor-app',
  EXPO_PUBLIC_IDENTITY_WEB_CLIENT_ID: 'pelmor-web',
  EXPO_PUBLIC_ACCOUNTS_URL: accounts,
  EXPO_PUBLIC_MICROSOFT_CLIENT_ID: '00000000-0000-4000-8000-000000000001',
  EXPO_PUBLIC_MICROSOFT_AUTHORITY: `${sandbox}/microsoft`,
  EXPO_PUBLIC_MICROSOFT_ISSUER_ID: 'microsoft',
  EXPO_PUBLIC_APPLE_ISSUER_ID: 'apple',
  EXPO_PUBLIC_GOOGLE_ISSUER_ID: 'google',
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: 'sandbox-google-web',
  EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID: 'sandbox-google-android',
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: 'sandbox-google-ios',
  EXPO_PUBLIC_APP_SCHEME: 'pelmor',
  EXPO_PUBLIC_IOS_BUNDLE_ID: 'pt.pelmor.app',
  EXPO_PUBLIC_IOS_STORE_ID: '0000000000',
  EXPO_PUBLIC_ANDROID_APP_ID: 'pt.pelmor.app',
  EXPO_PUBLIC_STORE_LATEST_VERSION: '1.0.0',
  EXPO_PUBLIC_NEWS_SITE: `${sandbox}/news`,
  ...linkSettings(sandbox),
  EXPO_PUBLIC_MAKER_CONTACT: 'apps@maker.test',
  EXPO_PUBLIC_DESIGNER_NAME: 'Pelmor Design',
  EXPO_PUBLIC_DEVELOPMENT_TEAM: 'Pelmor Apps',
};

/** @type {Record<string, string>} Settings with a value that suits every build. */
const commonDefaults = {
  EXPO_PUBLIC_API_TIMEOUT_MS: '30000',
  EXPO_PUBLIC_IDENTITY_TIMEOUT_MS: '15000',
  // Above the account service's budget (ACCOUNTS_BUDGET_MS, 18 s).
  EXPO_PUBLIC_ACCOUNTS_TIMEOUT_MS: '25000',
  EXPO_PUBLIC_GEOFENCE_RADIUS: '150',
  // Fits the largest PDF the API serves.
  EXPO_PUBLIC_MAX_ANSWER_BYTES: String(32 * 1024 * 1024),
  // A phone's HTTP client runs about this many requests per host at a time.
  EXPO_PUBLIC_MAX_REQUESTS_IN_FLIGHT: '6',
};

/** @typedef {Record<string, string | undefined>} Env */

/** @param {Env} env @param {string} name */
const missing = (env, name) => env[name] === undefined || String(env[name]).trim() === '';

/**
 * Whether this run builds a release (EAS's production profile, or PELMOR_RELEASE set).
 * @param {Env} env
 * @returns {boolean}
 */
const isRelease = (env) =>
  env.EAS_BUILD_PROFILE === 'production' || /^(1|true)$/i.test(env.PELMOR_RELEASE ?? '');

/**
 * Fills in the settings that are not given. A release must be given every host and id: the
 * names it lacks are returned and nothing is filled in for them.
 * @param {Env} env
 * @param {boolean} [release]
 * @returns {string[]}
 */
function applySettingDefaults(env, release = isRelease(env)) {
  /** @type {string[]} */
  const lacking = [];
  for (const [name, value] of Object.entries(sandboxDefaults)) {
    if (!missing(env, name)) continue;
    if (release) lacking.push(name);
    else env[name] = value;
  }
  for (const [name, value] of Object.entries(commonDefaults)) {
    if (missing(env, name)) env[name] = value;
  }
  return lacking;
}

module.exports = { sandboxDefaults, linkSettings, commonDefaults, isRelease, applySettingDefaults };
