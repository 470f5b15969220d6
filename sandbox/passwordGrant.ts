// The password sign-in at the sandbox's identity server, as tests and journeys ask for it
// (the app's own client sends it through Authentication).

export const TOKEN_PATH = '/auth/realms/pelmor/protocol/openid-connect/token';

/** POSTs the password grant of the app's client; the caller judges the answer. */
export function passwordGrant(
  baseURL: string,
  username: string,
  password: string,
  send: typeof fetch = fetch,
): Promise<Response> {
  return send(baseURL + TOKEN_PATH, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'password',
      username,
      password,
      client_id: 'pelmor-app',
      scope: 'openid',
    }).toString(),
  });
}

/** The access token of a password sign-in. */
export async function accessToken(
  baseURL: string,
  username: string,
  password: string,
): Promise<string> {
  const answer = await passwordGrant(baseURL, username, password);
  return ((await answer.json()) as { access_token: string }).access_token;
}
