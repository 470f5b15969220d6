import {
  GoogleSignin,
  isErrorWithCode,
  isSuccessResponse,
} from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import { AuthRequest, ResponseType, exchangeCodeAsync } from 'expo-auth-session';

import { tokens } from '../api/settings';

// The three provider sign-ins on the phone. Each gives the provider's tokens, or null when
// the user cancelled or the provider failed; failures are only logged (code or message,
// never a token), since the sign-in screen shows nothing for them.

export interface GoogleTokens {
  accessToken: string;
  idToken?: string;
}
export interface AppleTokens {
  identityToken: string;
}
export interface MicrosoftTokens {
  accessToken: string;
}

export interface ProviderSignIn {
  google(): Promise<GoogleTokens | null>;
  apple(): Promise<AppleTokens | null>;
  microsoft(): Promise<MicrosoftTokens | null>;
}

function logFailure(provider: string, e: unknown): null {
  const code = isErrorWithCode(e) ? e.code : (e as Error)?.message;
  console.log(`signin: ${provider} sign-in ended:`, code);
  return null;
}

async function google(): Promise<GoogleTokens | null> {
  try {
    // Configured on every press, as the settings are read then. The library takes no Android
    // client id: Google matches the Android client by the app's package and signing key.
    GoogleSignin.configure({
      webClientId: tokens.webClientId,
      iosClientId: tokens.iosClientId,
      offlineAccess: tokens.offlineAccess,
    });
    await GoogleSignin.hasPlayServices();
    const answer = await GoogleSignin.signIn();
    if (!isSuccessResponse(answer)) return logFailure('google', new Error('cancelled'));
    const { accessToken, idToken } = await GoogleSignin.getTokens();
    return { accessToken, idToken: idToken ?? undefined };
  } catch (e) {
    return logFailure('google', e);
  }
}

async function apple(): Promise<AppleTokens | null> {
  try {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
      ],
    });
    const state = await AppleAuthentication.getCredentialStateAsync(credential.user);
    if (state !== AppleAuthentication.AppleAuthenticationCredentialState.AUTHORIZED) {
      return logFailure('apple', new Error(`credential state ${state}`));
    }
    if (!credential.identityToken) return logFailure('apple', new Error('no identity token'));
    return { identityToken: credential.identityToken };
  } catch (e) {
    return logFailure('apple', e);
  }
}

async function microsoft(): Promise<MicrosoftTokens | null> {
  const discovery = {
    authorizationEndpoint: tokens.authorizationEndpoint,
    tokenEndpoint: tokens.tokenEndpoint,
  };
  try {
    // Authorization code with PKCE; the library checks the returned state.
    const request = new AuthRequest({
      clientId: tokens.clientId,
      redirectUri: tokens.redirectUrl,
      scopes: tokens.scopes,
      responseType: ResponseType.Code,
      usePKCE: true,
    });
    const result = await request.promptAsync(discovery);
    if (result.type !== 'success') return logFailure('microsoft', new Error(result.type));
    const answer = await exchangeCodeAsync(
      {
        clientId: tokens.clientId,
        code: result.params.code,
        redirectUri: tokens.redirectUrl,
        scopes: tokens.scopes,
        extraParams: request.codeVerifier ? { code_verifier: request.codeVerifier } : undefined,
      },
      discovery,
    );
    return { accessToken: answer.accessToken };
  } catch (e) {
    return logFailure('microsoft', e);
  }
}

export const providerSignIn: ProviderSignIn = { google, apple, microsoft };

/** The phone's providers draw their own dialogs: nothing to mount. */
export function ProviderChooserHost(): null {
  return null;
}
