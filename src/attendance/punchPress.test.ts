/*
 * Drives a punch press against a fake phone and checks which of its endings is reached. Each test
 * picks the platform, the permission answer and how the position request behaves, and picarPonto
 * then runs with recorded callbacks. A fix leads to the punch decision, while a refusal or a
 * failure ends the press with a settings dialog or the failure toast.
 */
import { picarPonto, type PressDeps } from './punchPress';
import type { DialogButton } from './punchState';

const fix = { latitude: 38.7, longitude: -9.1 };

/**
 * The position is passed as a function so that a test can resolve it, reject it or leave it
 * pending; dialogs fill up in the order they are shown.
 */
function setup(os: 'android' | 'ios', granted: boolean, position: () => Promise<typeof fix>) {
  const dialogs: { title: string; message?: string; buttons?: DialogButton[] }[] = [];
  const deps: PressDeps = {
    os,
    t: (k) => k,
    requestFineLocation: jest.fn(async () => granted),
    getCurrentPosition: jest.fn(position),
    openAppSettings: jest.fn(async () => true),
    showDialog: (title, message, buttons) => dialogs.push({ title, message, buttons }),
    done: jest.fn(),
    fixFailed: jest.fn(),
    savePonto: jest.fn(),
    refreshCourse: jest.fn(),
  };
  return { deps, dialogs };
}
/**
 * picarPonto does not wait for the fix, so the fix handlers may still be queued when it resolves.
 * setImmediate runs after the pending promise callbacks, which makes their calls visible to the
 * assertions.
 */
const settle = () => new Promise((r) => setImmediate(r));

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('picarPonto', () => {
  it('Android: asks for the permission, then takes one precise fix within 15 s', async () => {
    const { deps, dialogs } = setup('android', true, async () => fix);
    await picarPonto('B2', deps);
    await settle();
    expect(deps.getCurrentPosition).toHaveBeenCalledWith({ highAccuracy: true, timeoutMs: 15000 });
    expect(deps.savePonto).toHaveBeenCalledWith('B2', fix);
    expect(deps.refreshCourse).toHaveBeenCalled();
    expect(dialogs).toHaveLength(0);
  });

  it('Android: a refused permission offers the settings without trying a fix', async () => {
    const { deps, dialogs } = setup('android', false, async () => fix);
    await picarPonto('B1', deps);
    // No settle is needed here: on this path the dialog and done are called before picarPonto's
    // own promise resolves.
    expect(deps.getCurrentPosition).not.toHaveBeenCalled();
    expect(deps.done).toHaveBeenCalled();
    expect(dialogs[0]).toMatchObject({
      title: 'A aplicação necessita de permissões de localização.',
      message: 'Deseja aceder às definições da aplicação?',
    });
    expect(dialogs[0].buttons!.map((b) => b.text)).toEqual(['Sim', 'Não']);
    dialogs[0].buttons![0].onPress!();
    expect(deps.openAppSettings).toHaveBeenCalled();
  });

  it.each([
    ['Android, a time-out', 'android', 'Location request timed out'],
    ['iOS, no position', 'ios', 'Position unavailable'],
  ] as const)('%s ends the press with the failure toast', async (_n, os, message) => {
    const { deps, dialogs } = setup(os, true, async () => {
      // Both rows carry code 3, but the code is only logged; the message decides, and neither one
      // is "Authorization denied".
      throw Object.assign(new Error(message), { code: 3 });
    });
    await picarPonto('B1', deps);
    await settle();
    expect(deps.savePonto).not.toHaveBeenCalled();
    expect(deps.done).toHaveBeenCalled();
    expect(deps.fixFailed).toHaveBeenCalledTimes(1);
    expect(dialogs).toHaveLength(0);
  });

  it('iOS: asks no permission itself and offers the settings after "Authorization denied"', async () => {
    const { deps, dialogs } = setup('ios', true, async () => {
      // The settings are offered after a failed fix only on iOS and only for this exact message.
      throw Object.assign(new Error('Authorization denied'), { code: 1 });
    });
    await picarPonto('B1', deps);
    await settle();
    expect(deps.requestFineLocation).not.toHaveBeenCalled();
    expect(deps.done).toHaveBeenCalled();
    expect(deps.fixFailed).not.toHaveBeenCalled();
    expect(dialogs[0].title).toBe('A aplicação necessita de permissões de localização.');
  });

  it('a punch decision that throws still ends the press', async () => {
    const { deps } = setup('android', true, async () => fix);
    // This throws inside the fix handler, out of reach of the caller's await, so only that
    // handler's own catch can call done.
    (deps.savePonto as jest.Mock).mockImplementation(() => {
      throw new Error('no dialog');
    });
    await picarPonto('B1', deps);
    await settle();
    expect(deps.done).toHaveBeenCalled();
  });

  it('a permission request that fails with no error object still offers the settings', async () => {
    const { deps, dialogs } = setup('android', true, async () => fix);
    // Rejecting with undefined checks that logging copes with a missing error; granted keeps its
    // initial false and the refusal path follows.
    (deps.requestFineLocation as jest.Mock).mockRejectedValue(undefined);
    await expect(picarPonto('B1', deps)).resolves.toBeUndefined();
    expect(deps.getCurrentPosition).not.toHaveBeenCalled();
    expect(deps.done).toHaveBeenCalled();
    expect(dialogs[0].title).toBe('A aplicação necessita de permissões de localização.');
  });

  it('re-reads the training state without waiting for the fix', async () => {
    // A promise that never settles proves the order: refreshCourse could not be reached if
    // picarPonto awaited the fix.
    const { deps } = setup('ios', true, () => new Promise(() => undefined));
    await picarPonto('B3', deps);
    expect(deps.refreshCourse).toHaveBeenCalled();
    expect(deps.savePonto).not.toHaveBeenCalled();
  });
});
