/*
 * Drives runSignIn and restartAfterSignIn against doubles and compares the outcome and the order
 * of platform calls for password and provider sign-ins. The mutable objects identity and lookup
 * decide what the doubles answer, and recorded platform calls land in one shared calls array, so a
 * test patches those objects, runs the routine and then reads calls. The modules that keep the
 * shared lookup and the held token registrations are real, so their memory is forgotten before
 * each test. The last group goes on past the restart and checks which run sends a held
 * registration.
 */
import { waitFor } from '@testing-library/react-native';
import { setAppOS } from '../platform/os';
import { putNotificationToken } from '../api/pushApi';
import { push } from '../platform/push';
import { Authentication } from '../api/Authentication';
import { Form } from '../api/Form';
import { forgetSharedLookup } from '../foundation/employeeLookup';
import { restartApp } from '../platform/restart';
import { storage } from '../platform/storage';
import { forgetRegisteredTokens, sendHandedOverRegistrations } from '../shell/pushMessages';
import {
  restartAfterSignIn,
  runSignIn,
  type SignInContext,
  type SignInRequest,
} from './signInRoutine';

// The identity client and the REST client are doubles here: each test sets what the identity
// server and the lookup answer, and the push facility records its calls in order.

const calls: string[] = [];

/**
 * The double reads these fields at call time, so a test may change them up to the moment it starts
 * the sign-in. accepts false means the call resolves without signing in, throws true means it
 * rejects.
 */
const identity = {
  accepts: true,
  throws: false,
  username: 'ana@pelmor.pt' as string | null,
  location: null as string | null,
};
const lookup = { status: 200, output: {} as unknown, throws: false, actions: [] as string[] };

jest.mock('../api/Authentication', () => ({
  Authentication: jest.fn().mockImplementation(() => {
    // Kept per instance: isAuthenticated answers false until login or exchange on the same object
    // has gone through, as runSignIn asks the object it signed in with.
    let signedIn = false;
    const answer = async () => {
      if (identity.throws) throw new Error('network down');
      signedIn = identity.accepts;
    };
    return {
      login: jest.fn(answer),
      exchange: jest.fn(answer),
      isAuthenticated: jest.fn(async () => signedIn),
      getUsername: jest.fn(async () => identity.username),
      getLocation: jest.fn(async () => identity.location),
    };
  }),
}));

jest.mock('../api/Form', () => ({
  ...jest.requireActual('../api/buildAction'),
  Form: jest.fn().mockImplementation((action: string) => {
    lookup.actions.push(action);
    // status stays 0 and output empty until get resolves, so a lookup that throws leaves the form
    // in its unanswered state.
    const form = {
      status: 0,
      output: '' as unknown,
      get: jest.fn(async () => {
        if (lookup.throws) throw new Error('API unreachable');
        form.status = lookup.status;
        form.output = lookup.output;
      }),
    };
    return form;
  }),
}));

/**
 * Jest lifts the jest.mock calls above the imports. A function declaration whose name starts with
 * "mock" can be used by those factories, and calls is read when a recorded function runs, not when
 * the factory does.
 */
function mockRecord(name: string, value?: unknown) {
  return async (...args: unknown[]) => {
    // Arguments are kept for putNotificationToken alone, so a sending reads
    // "putNotificationToken:1001,device-token" while the other steps compare by bare name.
    calls.push(args.length && name === 'putNotificationToken' ? `${name}:${args.join(',')}` : name);
    return value;
  };
}

jest.mock('../platform/push', () => ({
  push: {
    deleteToken: jest.fn(mockRecord('deleteToken')),
    requestPermission: jest.fn(mockRecord('requestPermission', 'authorized')),
    registerDevice: jest.fn(mockRecord('registerDevice')),
    getToken: jest.fn(mockRecord('getToken', 'device-token')),
  },
}));
jest.mock('../platform/restart', () => ({ restartApp: jest.fn(mockRecord('restartApp', true)) }));
jest.mock('../api/pushApi', () => ({
  putNotificationToken: jest.fn(mockRecord('putNotificationToken')),
}));

const found = { data: { employee: '1001', user: '501', company: 'C100' }, message: 'OK' };

/**
 * The defaults have notifications off and a toggle that resolves at once; toggleLocation and
 * identityDone write to calls, so their place among the push steps can be seen. A test that passes
 * its own toggleLocation loses that record.
 */
function context(overrides: Partial<SignInContext> = {}): SignInContext {
  return {
    notification: 'false',
    toggleLocation: jest.fn(async () => {
      calls.push('toggleLocation');
    }),
    identityDone: jest.fn(() => calls.push('identityDone')),
    ...overrides,
  };
}

const normal: SignInRequest = { kind: 'normal', email: 'ana@pelmor.pt', password: 'Segredo#1' };
const google: SignInRequest = { kind: 'google', accessToken: 'g-access', idToken: 'g-id' };
const apple: SignInRequest = { kind: 'apple', identityToken: 'a-id' };
const microsoft: SignInRequest = { kind: 'microsoft', accessToken: 'm-access' };

/**
 * runSignIn builds its own Authentication, so a test reaches that object through the results of
 * the mocked constructor. The last one is the current run's.
 */
const lastAuth = () => {
  const results = (Authentication as unknown as jest.Mock).mock.results;
  return results[results.length - 1].value;
};

beforeEach(() => {
  forgetSharedLookup();
  forgetRegisteredTokens();
  calls.length = 0;
  // Object.assign changes the existing objects in place; the doubles hold on to them, so replacing
  // them would cut the link. The location default here is 'true', which keeps the toggle out of
  // tests that do not ask for a first sign-in.
  Object.assign(identity, {
    accepts: true,
    throws: false,
    username: 'ana@pelmor.pt',
    location: 'true',
  });
  Object.assign(lookup, { status: 200, output: found, throws: false, actions: [] });
  // Empties the recorded calls and results but keeps the implementations given in the factories,
  // so the doubles go on answering.
  jest.clearAllMocks();
  setAppOS('android');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => setAppOS(null));

describe('the identity server part', () => {
  // A refusal resolves and leaves isAuthenticated false; a failure rejects and is caught inside
  // runSignIn. Both must end the wait once, since the caller's waiting state depends on
  // identityDone.
  it.each([
    ['refuses', { accepts: false }],
    ['fails', { throws: true }],
  ])('when the server %s: refused, wait ended, no lookup', async (_what, patch) => {
    Object.assign(identity, patch);
    const ctx = context();
    expect(await runSignIn(normal, ctx)).toEqual({ kind: 'refused' });
    expect(ctx.identityDone).toHaveBeenCalledTimes(1);
    expect(Form).not.toHaveBeenCalled();
    expect(calls).toEqual(['identityDone']);
  });

  // The second row carries blanks around both texts: they reach login untrimmed, because a blank
  // may be part of a password.
  it.each([
    [normal, 'login', ['ana@pelmor.pt', 'Segredo#1']],
    [
      { kind: 'normal', email: ' ana@pelmor.pt', password: ' x ' } as SignInRequest,
      'login',
      [' ana@pelmor.pt', ' x '],
    ],
    [google, 'exchange', ['google', 'g-access', 'g-id']],
    [apple, 'exchange', ['apple', 'a-id']],
    [microsoft, 'exchange', ['microsoft', 'm-access']],
  ])('%j calls %s with the tokens as given', async (request, method, args) => {
    await runSignIn(request, context());
    expect(lastAuth()[method]).toHaveBeenCalledWith(...args);
  });

  it('looks the signed-in user up by the stored name, percent-encoded', async () => {
    identity.username = 'ana+1@pelmor.pt';
    await runSignIn(normal, context());
    expect(lookup.actions).toEqual(['/personal/legacy?login=ana%2B1%40pelmor.pt']);
  });
});

describe('the lookup decides, by platform', () => {
  it.each([
    ['ios', 0, '', 'error'],
    ['ios', 500, { message: 'Internal Server Error' }, 'error'],
    ['android', 0, '', 'noCompany'],
    ['android', 200, { message: 'OK' }, 'noCompany'],
    ['ios', 200, { data: null }, 'noCompany'],
    ['android', 200, { data: {}, message: 'User not found.' }, 'notFound'],
  ] as const)(
    '%s, %i, %j: %s, with no push step and no restart',
    async (os, status, output, kind) => {
      setAppOS(os);
      Object.assign(lookup, { status, output });
      // No stored location and notifications on would set off both the toggle and the push steps
      // if the verdict let the run through. That makes the bare identityDone below a proof of the
      // early return.
      identity.location = null;
      const ctx = context({ notification: 'true' });
      expect(await runSignIn(normal, ctx)).toEqual({ kind });
      expect(calls).toEqual(['identityDone']);
      expect(ctx.toggleLocation).not.toHaveBeenCalled();
    },
  );

  it('goes on with the three employee fields', async () => {
    expect(await runSignIn(normal, context())).toEqual({
      kind: 'signedIn',
      params: { employee: '1001', user: '501', company: 'C100' },
    });
  });

  // The rejection happens after identityDone and before the push steps, so the outer catch turns
  // it into 'failed' and the call list stops at one entry.
  it('ends quietly when the lookup throws', async () => {
    lookup.throws = true;
    const ctx = context();
    expect(await runSignIn(normal, ctx)).toEqual({ kind: 'failed' });
    expect(calls).toEqual(['identityDone']);
  });
});

describe('push steps', () => {
  const permission = 'requestPermission';
  it.each([
    // A password sign-in always deletes the token first; a provider sign-in never does.
    ['normal', 'android', 'false', normal, ['deleteToken']],
    ['normal', 'ios', 'false', normal, ['deleteToken']],
    [
      'normal',
      'android',
      'true',
      normal,
      ['deleteToken', permission, 'registerDevice', 'getToken'],
    ],
    ['normal', 'ios', 'true', normal, ['deleteToken', permission, 'getToken']],
    ['google', 'android', 'false', google, []],
    ['microsoft', 'ios', 'false', microsoft, []],
    ['google', 'android', 'true', google, [permission, 'registerDevice', 'getToken']],
    ['microsoft', 'android', 'true', microsoft, [permission, 'registerDevice', 'getToken']],
    // On iOS a provider sign-in registers the token, but the restart sends it (below).
    ['google', 'ios', 'true', google, [permission, 'getToken']],
    ['apple', 'ios', 'true', apple, [permission, 'getToken']],
  ] as const)('%s on %s, notifications %s', async (_name, os, notification, request, expected) => {
    setAppOS(os);
    await runSignIn(request, context({ notification }));
    // An exact comparison also proves what is missing: putNotificationToken is in no expected
    // list, so nothing is sent while the sign-in itself is still running.
    expect(calls.filter((c) => c !== 'identityDone')).toEqual(expected);
  });

  it('asks for alert, badge, sound and the app notification settings', async () => {
    await runSignIn(normal, context({ notification: 'true' }));
    expect(push.requestPermission).toHaveBeenCalledWith({
      alert: true,
      badge: true,
      sound: true,
      providesAppNotificationSettings: true,
    });
  });

  it('does not let a push failure strand an accepted sign-in', async () => {
    setAppOS('ios');
    // The rejection is queued for one call and this run uses it up. It strikes before
    // registerToken, so there is no token to register, and the inner catch lets the sign-in go on.
    (push.getToken as jest.Mock).mockRejectedValueOnce(new Error('no push token'));
    const outcome = await runSignIn(google, context({ notification: 'true' }));
    expect(outcome.kind).toBe('signedIn');
    expect(putNotificationToken).not.toHaveBeenCalled();
  });
});

describe('first sign-in on the device', () => {
  it('switches location on and waits for the toggle before ending', async () => {
    identity.location = null;
    // Assigned when runSignIn calls the toggle, which gives the test control over when the toggle
    // ends.
    let finish!: () => void;
    const toggleLocation = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    let ended = false;
    const run = runSignIn(normal, context({ toggleLocation })).then((o) => {
      ended = true;
      return o;
    });
    // The toggle is reached after several awaited steps, so the test waits for the call before it
    // checks that the run is still pending. Calling finish earlier would fail, as it is not
    // assigned yet.
    await waitFor(() => expect(toggleLocation).toHaveBeenCalledTimes(1));
    expect(ended).toBe(false);
    finish();
    expect((await run).kind).toBe('signedIn');
  });

  // The stored text 'false' is a choice the user has made and counts as set; just null or
  // undefined leads to the toggle.
  it.each(['false', 'true'])(
    'leaves the preferences alone when "location" is stored (%s)',
    async (stored) => {
      identity.location = stored;
      const ctx = context();
      await runSignIn(google, ctx);
      expect(ctx.toggleLocation).not.toHaveBeenCalled();
    },
  );

  it('ends quietly when the toggle fails', async () => {
    identity.location = null;
    const ctx = context({ toggleLocation: jest.fn(async () => Promise.reject(new Error('x'))) });
    expect(await runSignIn(normal, ctx)).toEqual({ kind: 'failed' });
  });
});

describe('registrations handed over to the restart', () => {
  const sent = () => calls.filter((c) => c.startsWith('putNotificationToken'));
  // A zero timer fires after the promise callbacks already queued, which gives a sending that
  // nobody awaits the time to reach calls.
  const tick = () => new Promise((r) => setTimeout(r, 0));

  /** The start that a restart begins: the store stays, the memory goes. */
  async function nextStart() {
    forgetRegisteredTokens();
    forgetSharedLookup();
    // Sent twice on purpose: the first call takes what was carried over, and the second must find
    // nothing left to send.
    await sendHandedOverRegistrations();
    await sendHandedOverRegistrations();
    await tick();
  }

  it("an iOS provider sign-in's registration is sent once, by the start after the restart", async () => {
    setAppOS('ios');
    let carriedAtRestart: string | null = null;
    jest.mocked(restartApp).mockImplementationOnce(async () => {
      carriedAtRestart = await storage.getItem('carriedRegistrations');
      return true;
    });
    expect((await runSignIn(google, context({ notification: 'true' }))).kind).toBe('signedIn');
    expect(await restartAfterSignIn()).toBe(true);
    await tick();
    expect(sent()).toEqual([]);
    // Handed over before the reload was asked for.
    expect(carriedAtRestart).toContain('device-token');
    await nextStart();
    expect(sent()).toEqual(['putNotificationToken:1001,device-token']);
  });

  it.each([
    ['is refused', async () => false],
    ['fails', async () => Promise.reject(new Error('no reload'))],
  ])(
    'a restart that %s: this run sends the registration, the next start owes none',
    async (_, answer) => {
      setAppOS('ios');
      // Both answers lead to takeRegistrationsBack: false directly, the rejection through the
      // catch that leaves restarting false.
      jest.mocked(restartApp).mockImplementationOnce(answer);
      expect((await runSignIn(google, context({ notification: 'true' }))).kind).toBe('signedIn');
      expect(await restartAfterSignIn()).toBe(false);
      await tick();
      expect(sent()).toEqual(['putNotificationToken:1001,device-token']);
      expect(await storage.getItem('carriedRegistrations')).toBeNull();
      await nextStart();
      // calls is not emptied between the two runs, so a length of one covers both: the sending
      // made above and none added by the next start.
      expect(sent()).toHaveLength(1);
    },
  );

  it('a step failing after the lookup sends what was handed over at once', async () => {
    setAppOS('ios');
    identity.location = null;
    const toggleLocation = jest.fn(async () => Promise.reject(new Error('store full')));
    // Push steps run before the toggle, so the registration is already held when the toggle
    // rejects. With no restart to come, the catch in runSignIn has to release it.
    const ctx = context({ notification: 'true', toggleLocation });
    expect(await runSignIn(google, ctx)).toEqual({ kind: 'failed' });
    await tick();
    expect(sent()).toEqual(['putNotificationToken:1001,device-token']);
  });
});
