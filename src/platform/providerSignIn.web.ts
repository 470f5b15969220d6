/*
 * Turns a press on a provider button into tokens through one module-level pending request.
 * signedTokens calls choose, which stores the request with its resolver and notifies the
 * subscribers; the topmost mounted host then draws the chooser. The answer comes back through
 * answerProviderChooser, which resolves the promise, and the chosen account is posted to the
 * sandbox for signing. A cancel or a failure ends as null instead of a rejection. With no host
 * mounted nothing is drawn, and the sign-in waits until answerProviderChooser is called by other
 * code.
 */
import { createElement as h, useEffect, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { tokens } from '../api/settings';
import type { AppleTokens, GoogleTokens, MicrosoftTokens, ProviderSignIn } from './providerSignIn';
import { dialogStyles } from './dialog.web';
import { send } from './http.web';

export type { AppleTokens, GoogleTokens, MicrosoftTokens, ProviderSignIn } from './providerSignIn';

// The browser build has no Google, Apple or Microsoft sign-in. This stand-in asks, in a small
// in-app chooser that says what it is, for the account to use, and has the local sandbox sign
// provider tokens for it, so the identity server's token exchange runs end to end. It never
// claims a real provider signed anyone in.

export type ProviderName = 'google' | 'apple' | 'microsoft';

export interface ProviderChoice {
  email: string;
  name?: string;
}

/**
 * One open request. The id tells two requests for the same provider apart, and resolve wakes the
 * sign-in that waits in choose.
 */
interface Pending {
  id: number;
  provider: ProviderName;
  resolve: (choice: ProviderChoice | null) => void;
}

let pending: Pending | null = null;
let nextId = 1;
/**
 * Shared by two stores: changes of the pending request and changes of the host list both go
 * through emit, and each subscriber rereads its own snapshot.
 */
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());
const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};
/**
 * useSyncExternalStore compares snapshots by identity. This works because a pending request is
 * replaced as a whole and not changed in place.
 */
const current = () => pending;

/** The provider whose chooser is open, if any. */
export function pendingProvider(): ProviderName | null {
  return pending?.provider ?? null;
}

/** Answers the open chooser: an account, or null for a cancel. */
export function answerProviderChooser(choice: ProviderChoice | null): void {
  const open = pending;
  // Cleared before it is resolved, so the chooser closes and a second answer finds nothing left to
  // settle. With no request open, the call only notifies the subscribers.
  pending = null;
  emit();
  open?.resolve(choice);
}

function choose(provider: ProviderName): Promise<ProviderChoice | null> {
  // A second sign-in while one is open cancels the first, as the providers do.
  if (pending) answerProviderChooser(null);
  return new Promise((resolve) => {
    pending = { id: nextId++, provider, resolve };
    emit();
  });
}

interface StandInTokens {
  accessToken: string;
  idToken: string;
}

/**
 * Asks for an account and fetches tokens for it. Null covers a cancel, a status other than 200, an
 * incomplete answer and a thrown error, so the callers need no try of their own.
 */
async function signedTokens(provider: ProviderName): Promise<StandInTokens | null> {
  const choice = await choose(provider);
  if (!choice) {
    console.log(`signin: ${provider} sign-in ended: cancelled`);
    return null;
  }
  try {
    // Only the origin of the login URL is used: its path and query are dropped and
    // /providers/google/token, for example, takes their place. An absent or empty name is left out
    // of the body.
    const answer = await send({
      url: `${new URL(tokens.loginURL).origin}/providers/${provider}/token`,
      method: 'POST',
      headers: [['Content-Type', 'application/json']],
      body: JSON.stringify(choice.name ? choice : { email: choice.email }),
    });
    if (answer.status !== 200) {
      console.log(`signin: ${provider} stand-in answered`, answer.status);
      return null;
    }
    const parsed = JSON.parse(new TextDecoder().decode(answer.bytes)) as Partial<StandInTokens>;
    // The cast above checks nothing at run time, so both tokens are tested here. One missing token
    // rejects the whole answer, even for a provider that needs just the other.
    if (typeof parsed.accessToken !== 'string' || typeof parsed.idToken !== 'string') return null;
    return { accessToken: parsed.accessToken, idToken: parsed.idToken };
  } catch (e) {
    console.log(`signin: ${provider} stand-in failed:`, (e as Error)?.message);
    return null;
  }
}

export const providerSignIn: ProviderSignIn = {
  async google(): Promise<GoogleTokens | null> {
    const t = await signedTokens('google');
    return t && { accessToken: t.accessToken, idToken: t.idToken };
  },
  async apple(): Promise<AppleTokens | null> {
    const t = await signedTokens('apple');
    return t && { identityToken: t.idToken };
  },
  async microsoft(): Promise<MicrosoftTokens | null> {
    const t = await signedTokens('microsoft');
    return t && { accessToken: t.accessToken };
  },
};

const LABELS: Record<ProviderName, string> = {
  google: 'Google',
  apple: 'Apple',
  microsoft: 'Microsoft',
};

// Every sign-in screen in the stack mounts a host; only the one mounted last draws.
let hosts: number[] = [];
let nextHost = 1;

/**
 * Tells whether the calling host was mounted last. With hosts 1 and 2 mounted the list is [1, 2]
 * and host 2 draws; when 2 unmounts the list is [1] and host 1 takes over, even with a request
 * still open.
 */
function useTopHost(): boolean {
  // The initialiser form keeps one id for the life of the component; a plain nextHost++ would use
  // up a number on every render.
  const [id] = useState(() => nextHost++);
  useEffect(() => {
    hosts = [...hosts, id];
    emit();
    return () => {
      // Inside this filter h is a host id and hides the createElement alias.
      hosts = hosts.filter((h) => h !== id);
      emit();
    };
  }, [id]);
  return useSyncExternalStore(
    subscribe,
    () => hosts[hosts.length - 1] === id,
    () => false,
  );
}

/** The chooser; the sign-in screen mounts it. */
export function ProviderChooserHost() {
  const open = useSyncExternalStore(subscribe, current, current);
  const top = useTopHost();
  // Keyed by request, so each chooser starts with empty fields.
  return open && top ? h(Chooser, { key: open.id, provider: open.provider }) : null;
}

function Chooser({ provider }: { provider: ProviderName }) {
  const [email, setEmail] = useState('');
  const [name, setName] = useState('');
  const label = LABELS[provider];
  const cont = () => {
    // A blank address leaves the chooser open and the request pending. A name of spaces only
    // becomes undefined, so just the e-mail is sent.
    if (email.trim() === '') return;
    answerProviderChooser({ email: email.trim(), name: name.trim() || undefined });
  };
  // The modal has no visible state of its own: answering clears the request, and the host then
  // stops rendering it. Closing it by the system's back action counts as a cancel, so the waiting
  // sign-in is still settled.
  return h(
    Modal,
    { transparent: true, visible: true, onRequestClose: () => answerProviderChooser(null) },
    h(
      View,
      { style: styles.backdrop },
      h(
        View,
        { style: styles.box, testID: 'provider-chooser' },
        h(Text, { style: styles.title }, `${label} (sandbox stand-in)`),
        h(
          Text,
          { style: styles.note },
          `No ${label} account is used here: the local sandbox signs test tokens for the address below.`,
        ),
        h(TextInput, {
          testID: 'provider-chooser-email',
          style: styles.input,
          placeholder: 'E-mail',
          autoCapitalize: 'none',
          autoCorrect: false,
          value: email,
          onChangeText: setEmail,
        }),
        h(TextInput, {
          testID: 'provider-chooser-name',
          style: styles.input,
          placeholder: 'Name (optional)',
          autoCorrect: false,
          value: name,
          onChangeText: setName,
        }),
        h(
          View,
          { style: styles.row },
          h(
            Pressable,
            {
              testID: 'provider-chooser-cancel',
              style: styles.button,
              onPress: () => answerProviderChooser(null),
            },
            h(Text, { style: styles.buttonText }, 'Cancel'),
          ),
          h(
            Pressable,
            { testID: 'provider-chooser-continue', style: styles.button, onPress: cont },
            h(Text, { style: styles.buttonText }, 'Continue'),
          ),
        ),
      ),
    ),
  );
}

/**
 * The styles used here but not defined below, such as backdrop, box and row, come from
 * dialogStyles. It is spread first, so a name defined in both places takes the value below.
 */
const styles = {
  ...dialogStyles,
  ...StyleSheet.create({
    note: { fontSize: 13, color: '#555', marginBottom: 12 },
    input: {
      borderWidth: 1,
      borderColor: '#ccc',
      borderRadius: 8,
      paddingHorizontal: 10,
      paddingVertical: 8,
      marginBottom: 10,
      color: '#111',
    },
  }),
};
