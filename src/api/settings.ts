// Every host, id, link and account the app uses. Values come from EXPO_PUBLIC_* variables, which
// the bundler inlines at build time (so each one must be read with a literal process.env access);
// the defaults point at the local sandbox so that a plain checkout runs.
// Anything here ships inside the built app, the administrator account included.

const env = (value: string | undefined, fallback: string): string =>
  value !== undefined && value !== '' ? value : fallback;

const sandbox = 'http://127.0.0.1:8787';

const identityHost = env(process.env.EXPO_PUBLIC_IDENTITY_HOST, sandbox);
const realm = env(process.env.EXPO_PUBLIC_IDENTITY_REALM, 'pelmor');
const realmBase = `${identityHost}/auth/realms/${realm}`;
const microsoftClientId = env(
  process.env.EXPO_PUBLIC_MICROSOFT_CLIENT_ID,
  '00000000-0000-4000-8000-000000000001',
);
const microsoftAuthority = env(process.env.EXPO_PUBLIC_MICROSOFT_AUTHORITY, `${sandbox}/microsoft`);
const appScheme = env(process.env.EXPO_PUBLIC_APP_SCHEME, 'pelmor');

/** API base: the API host followed by "/api". */
export const apiBaseURL = `${env(process.env.EXPO_PUBLIC_API_HOST, sandbox)}/api`;

/** The app's public client id at the identity server, sent in every form. */
export const identityClientID = env(process.env.EXPO_PUBLIC_IDENTITY_CLIENT_ID, 'pelmor-app');

/** The identity server's values, under the names the app has always used. */
export const tokens = {
  webClientId: env(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, 'sandbox-google-web'),
  androidClientd: env(process.env.EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID, 'sandbox-google-android'),
  iosClientId: env(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID, 'sandbox-google-ios'),
  offlineAccess: true,
  authorizationEndpoint: `${microsoftAuthority}/common/oauth2/v2.0/authorize`,
  tokenEndpoint: `${microsoftAuthority}/common/oauth2/v2.0/token`,
  clientId: microsoftClientId,
  redirectUrl: `${appScheme}://oauth/redirect/`,
  scopes: [`${microsoftClientId}/User.Read`, `${microsoftClientId}/Directory.AccessAsUser.All`],
  resetkeyCloak: `${realmBase}/login-actions/reset-credentials?client_id=${env(
    process.env.EXPO_PUBLIC_IDENTITY_WEB_CLIENT_ID,
    'pelmor-web',
  )}`,
  loginURL: `${realmBase}/protocol/openid-connect/token`,
  logoutURL: `${realmBase}/protocol/openid-connect/logout`,
  keycloackClientID: env(process.env.EXPO_PUBLIC_KEYCLOAK_CLIENT_ID, 'pelmor-admin-cli'),
  microsoftIssuerID: env(process.env.EXPO_PUBLIC_MICROSOFT_ISSUER_ID, 'microsoft'),
  appleIssuerID: env(process.env.EXPO_PUBLIC_APPLE_ISSUER_ID, 'apple'),
  googleIssuerID: env(process.env.EXPO_PUBLIC_GOOGLE_ISSUER_ID, 'google'),
  typeIdToken: 'urn:ietf:params:oauth:token-type:id_token',
  typeAccessToken: 'urn:ietf:params:oauth:token-type:access_token',
  userAccountUrl: `${identityHost}/auth/admin/realms/${realm}/users/`,
  adminUser: env(process.env.EXPO_PUBLIC_ADMIN_USER, 'admin@pelmor.test'),
  passwordUser: env(process.env.EXPO_PUBLIC_ADMIN_PASSWORD, 'sandbox-adm'),
};

/** Push-messaging server key, handed to the geofence module on Android. */
export const pushServerKey = env(process.env.EXPO_PUBLIC_PUSH_SERVER_KEY, 'sandbox-key');

/** The app's own URL scheme (redirects). */
export const scheme = appScheme;

/** Store pages and ids for the update prompt. */
export const store = {
  iosAppStoreId: env(process.env.EXPO_PUBLIC_IOS_STORE_ID, '0000000000'),
  androidApplicationId: env(process.env.EXPO_PUBLIC_ANDROID_APP_ID, 'pt.pelmor.app'),
  /** Latest version that the stand-in store lookup reports (web build and tests). */
  latestVersion: env(process.env.EXPO_PUBLIC_STORE_LATEST_VERSION, '1.0.0'),
};

/** News site: the address under which its "/wp-json/wp/v2" interface lives. */
export const newsSite = env(process.env.EXPO_PUBLIC_NEWS_SITE, `${sandbox}/news`);

/** Links and credits shown by the profile and the information sheet. */
export const links = {
  guidePt: env(process.env.EXPO_PUBLIC_GUIDE_PT_URL, `${sandbox}/static/guia-pt.pdf`),
  guideEn: env(process.env.EXPO_PUBLIC_GUIDE_EN_URL, `${sandbox}/static/guide-en.pdf`),
  privacy: env(process.env.EXPO_PUBLIC_PRIVACY_URL, `${sandbox}/static/privacy.html`),
  website: env(process.env.EXPO_PUBLIC_WEBSITE_URL, `${sandbox}/static/site.html`),
};

export const credits = {
  makerContact: env(process.env.EXPO_PUBLIC_MAKER_CONTACT, 'Pelmor · apps@pelmor.test'),
  designer: env(process.env.EXPO_PUBLIC_DESIGNER_NAME, 'Pelmor Design'),
  /** The development team's names, separated by ";". */
  team: env(process.env.EXPO_PUBLIC_DEVELOPMENT_TEAM, 'Pelmor Apps'),
};
