// Every host, id and link the app uses. Values come from EXPO_PUBLIC_* variables, which the
// bundler inlines at build time (so each one must be read with a literal process.env access).
// Their local-sandbox defaults are filled in when the app is configured (app.config.ts, from
// settingDefaults.js); a release build without one of them does not build.
// Anything here ships inside the built app: no account or password belongs here. The
// administrator steps go through the account service (accountsURL).

const setting = (value: string | undefined, name: string): string => {
  if (value === undefined || value === '') throw new Error(`The setting ${name} is missing`);
  return value;
};

const positive = (value: string | undefined, name: string): number => {
  const ms = Number(setting(value, name));
  if (!Number.isFinite(ms) || ms <= 0) throw new Error(`The setting ${name} is not a number`);
  return ms;
};

const identityHost = setting(process.env.EXPO_PUBLIC_IDENTITY_HOST, 'EXPO_PUBLIC_IDENTITY_HOST');
const realm = setting(process.env.EXPO_PUBLIC_IDENTITY_REALM, 'EXPO_PUBLIC_IDENTITY_REALM');
const realmBase = `${identityHost}/auth/realms/${realm}`;
const microsoftClientId = setting(
  process.env.EXPO_PUBLIC_MICROSOFT_CLIENT_ID,
  'EXPO_PUBLIC_MICROSOFT_CLIENT_ID',
);
const microsoftAuthority = setting(
  process.env.EXPO_PUBLIC_MICROSOFT_AUTHORITY,
  'EXPO_PUBLIC_MICROSOFT_AUTHORITY',
);
const appScheme = setting(process.env.EXPO_PUBLIC_APP_SCHEME, 'EXPO_PUBLIC_APP_SCHEME');

/** API base: the API host followed by "/api". */
export const apiBaseURL = `${setting(process.env.EXPO_PUBLIC_API_HOST, 'EXPO_PUBLIC_API_HOST')}/api`;

/** The app's public client id at the identity server, sent in every form. */
export const identityClientID = setting(
  process.env.EXPO_PUBLIC_IDENTITY_CLIENT_ID,
  'EXPO_PUBLIC_IDENTITY_CLIENT_ID',
);

/** Our account service: creates accounts and sets the signed-in user's own password. */
export const accountsURL = setting(
  process.env.EXPO_PUBLIC_ACCOUNTS_URL,
  'EXPO_PUBLIC_ACCOUNTS_URL',
).replace(/\/+$/, '');

/** Time limits: a request without an answer by then counts as no answer. */
export const timeLimits = {
  apiMs: positive(process.env.EXPO_PUBLIC_API_TIMEOUT_MS, 'EXPO_PUBLIC_API_TIMEOUT_MS'),
  identityMs: positive(
    process.env.EXPO_PUBLIC_IDENTITY_TIMEOUT_MS,
    'EXPO_PUBLIC_IDENTITY_TIMEOUT_MS',
  ),
  /** Longer than the account service's own budget, so that its answer always arrives. */
  accountsMs: positive(
    process.env.EXPO_PUBLIC_ACCOUNTS_TIMEOUT_MS,
    'EXPO_PUBLIC_ACCOUNTS_TIMEOUT_MS',
  ),
};

/** Answers larger than this (the largest PDF fits) are refused unread. */
export const maxAnswerBytes = positive(
  process.env.EXPO_PUBLIC_MAX_ANSWER_BYTES,
  'EXPO_PUBLIC_MAX_ANSWER_BYTES',
);

/** Requests a growing load (the course list) keeps in flight at once; the rest wait their turn. */
export const maxRequestsInFlight = Math.floor(
  positive(process.env.EXPO_PUBLIC_MAX_REQUESTS_IN_FLIGHT, 'EXPO_PUBLIC_MAX_REQUESTS_IN_FLIGHT'),
);

/** The identity server's values, under the names the app has always used. */
export const tokens = {
  webClientId: setting(
    process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
    'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
  ),
  androidClientd: setting(
    process.env.EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID,
    'EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID',
  ),
  iosClientId: setting(
    process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID,
    'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID',
  ),
  offlineAccess: true,
  authorizationEndpoint: `${microsoftAuthority}/common/oauth2/v2.0/authorize`,
  tokenEndpoint: `${microsoftAuthority}/common/oauth2/v2.0/token`,
  clientId: microsoftClientId,
  redirectUrl: `${appScheme}://oauth/redirect/`,
  scopes: [`${microsoftClientId}/User.Read`, `${microsoftClientId}/Directory.AccessAsUser.All`],
  resetkeyCloak: `${realmBase}/login-actions/reset-credentials?client_id=${setting(
    process.env.EXPO_PUBLIC_IDENTITY_WEB_CLIENT_ID,
    'EXPO_PUBLIC_IDENTITY_WEB_CLIENT_ID',
  )}`,
  loginURL: `${realmBase}/protocol/openid-connect/token`,
  logoutURL: `${realmBase}/protocol/openid-connect/logout`,
  microsoftIssuerID: setting(
    process.env.EXPO_PUBLIC_MICROSOFT_ISSUER_ID,
    'EXPO_PUBLIC_MICROSOFT_ISSUER_ID',
  ),
  appleIssuerID: setting(process.env.EXPO_PUBLIC_APPLE_ISSUER_ID, 'EXPO_PUBLIC_APPLE_ISSUER_ID'),
  googleIssuerID: setting(process.env.EXPO_PUBLIC_GOOGLE_ISSUER_ID, 'EXPO_PUBLIC_GOOGLE_ISSUER_ID'),
  typeIdToken: 'urn:ietf:params:oauth:token-type:id_token',
  typeAccessToken: 'urn:ietf:params:oauth:token-type:access_token',
};

/** Radius in metres of the region watched around the company's premises. */
export const geofenceRadius = positive(
  process.env.EXPO_PUBLIC_GEOFENCE_RADIUS,
  'EXPO_PUBLIC_GEOFENCE_RADIUS',
);

/** The app's own URL scheme (redirects). */
export const scheme = appScheme;

/** Store pages and ids for the update prompt. */
export const store = {
  iosAppStoreId: setting(process.env.EXPO_PUBLIC_IOS_STORE_ID, 'EXPO_PUBLIC_IOS_STORE_ID'),
  androidApplicationId: setting(
    process.env.EXPO_PUBLIC_ANDROID_APP_ID,
    'EXPO_PUBLIC_ANDROID_APP_ID',
  ),
  /** Latest version that the stand-in store lookup reports (web build and tests). */
  latestVersion: setting(
    process.env.EXPO_PUBLIC_STORE_LATEST_VERSION,
    'EXPO_PUBLIC_STORE_LATEST_VERSION',
  ),
};

/** News site: the address under which its "/wp-json/wp/v2" interface lives. */
export const newsSite = setting(process.env.EXPO_PUBLIC_NEWS_SITE, 'EXPO_PUBLIC_NEWS_SITE');

/** Links and credits shown by the profile and the information sheet. */
export const links = {
  guidePt: setting(process.env.EXPO_PUBLIC_GUIDE_PT_URL, 'EXPO_PUBLIC_GUIDE_PT_URL'),
  guideEn: setting(process.env.EXPO_PUBLIC_GUIDE_EN_URL, 'EXPO_PUBLIC_GUIDE_EN_URL'),
  privacy: setting(process.env.EXPO_PUBLIC_PRIVACY_URL, 'EXPO_PUBLIC_PRIVACY_URL'),
  website: setting(process.env.EXPO_PUBLIC_WEBSITE_URL, 'EXPO_PUBLIC_WEBSITE_URL'),
};

export const credits = {
  makerContact: setting(process.env.EXPO_PUBLIC_MAKER_CONTACT, 'EXPO_PUBLIC_MAKER_CONTACT'),
  designer: setting(process.env.EXPO_PUBLIC_DESIGNER_NAME, 'EXPO_PUBLIC_DESIGNER_NAME'),
  /** The development team's names, separated by ";". */
  team: setting(process.env.EXPO_PUBLIC_DEVELOPMENT_TEAM, 'EXPO_PUBLIC_DEVELOPMENT_TEAM'),
};
