/*
 * Tests the profile screen, rendered through MainProfile inside the document provider and a native
 * stack, with its requests answered by a sandbox. The screens it can lead to are replaced by a
 * probe that prints its params, so navigation is judged by what arrives there. Most tests sign in,
 * render through shown and then act. Faults and held answers that concern the first load must be
 * in place before the render, because the load starts with it. Dialogs are mocked, and the tests
 * press their buttons by calling the handlers recorded in the mock.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { demo } from '../../sandbox/demo';
import { sandboxForFile } from '../../sandbox/testing';
import { Authentication } from '../api/Authentication';
import { links } from '../api/settings';
import { DocumentProvider } from '../foundation/DocumentContext';
import { forgetSharedLookup } from '../foundation/employeeLookup';
import { i18n } from '../foundation/i18n';
import { showDialog } from '../platform/dialog';
import { openURL } from '../platform/links';
import { setAppOS, type AppOS } from '../platform/os';
import { pickImages } from '../platform/pickers';
import { freshStorage } from '../platform/testing/freshStorage';
import { MainProfile } from './MainProfile';

// Jest hoists these mock calls above the imports, so the screen's modules already receive the
// mocked versions when they load. This one shows nothing and merely records its arguments.
jest.mock('../platform/dialog', () => ({ showDialog: jest.fn() }));
// Has no default result: a test that reaches the picker says itself what was picked.
jest.mock('../platform/pickers', () => ({ pickImages: jest.fn() }));
jest.mock('../platform/links', () => ({ openURL: jest.fn(async () => true) }));
jest.mock('../platform/push', () => ({ push: { deleteToken: jest.fn(async () => undefined) } }));

const sb = sandboxForFile();
const Stack = createNativeStackNavigator();
/**
 * Stands in for the route params of a signed-in user. The screen takes the upload's user and the
 * documents' docsData from here, not from the server.
 */
const employee = { employee: demo.employee, user: demo.user, company: demo.company };

/**
 * Prints its params as JSON text, so a test finds the screen by at- plus the route name and parses
 * what was handed over. Missing params print as {}.
 */
function Probe({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`at-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/**
 * Main uses a function child instead of the component prop, which lets it hand MainProfile fixed
 * params.
 */
function App() {
  return (
    <DocumentProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Main">
            {() => <MainProfile route={{ params: employee }} />}
          </Stack.Screen>
          <Stack.Screen name="PersonalInfo" component={Probe} />
          <Stack.Screen name="Docs" component={Probe} />
          <Stack.Screen name="Blog" component={Probe} />
          <Stack.Screen name="Error" component={Probe} />
          <Stack.Screen name="Settings" component={Probe} />
          <Stack.Screen name="Notifications" component={Probe} />
        </Stack.Navigator>
      </NavigationContainer>
    </DocumentProvider>
  );
}

type Button = { text: string; onPress?: () => void };
/**
 * Each recorded call is read as title, message and buttons, in the order showDialog receives them.
 */
const dialogs = () => (showDialog as jest.Mock).mock.calls as [string, string, Button[]][];
/**
 * Undefined while no dialog has been shown, so indexing the result then throws; inside waitFor
 * that counts as one more failed try.
 */
const lastDialog = () => dialogs()[dialogs().length - 1];
/**
 * The first load asks for the same path to read the picture, so the method is what tells an upload
 * from it.
 */
const pictureUploads = async () =>
  (await sb.log()).filter((e) => e.method === 'POST' && e.url === '/api/personal/picture');

async function signIn() {
  await new Authentication().login(demo.username, demo.password);
}

/**
 * Waits twice, because the name can appear before the load is over. The loading indicator goes
 * once the flags, the profile and the sign-in type are done, so the password row is settled when
 * this returns. The news strip loads separately and may still be busy.
 */
async function shown() {
  render(<App />);
  await waitFor(() =>
    expect(screen.getByTestId('profile-name').props.children).toBe('Joana Simões'),
  );
  await waitFor(() => expect(screen.queryByTestId('profile-loading')).toBeNull());
}

/** The picture change up to the picker: the question, then "Sim". */
async function changePicture() {
  fireEvent.press(screen.getByTestId('profile-picture'));
  expect(lastDialog()[0]).toBe('Pretende alterar a sua foto de perfil?');
  // The handler of "Sim" starts the upload and returns nothing to wait for. Tests that expect a
  // result therefore wait for it themselves after this.
  await act(async () =>
    lastDialog()[2]
      .find((b) => b.text === 'Sim')
      ?.onPress?.(),
  );
}

beforeEach(async () => {
  (showDialog as jest.Mock).mockClear();
  // A reset also drops the result an earlier test gave the picker. The other two mocks are merely
  // cleared, which keeps the openURL implementation that resolves to true.
  (pickImages as jest.Mock).mockReset();
  (openURL as jest.Mock).mockClear();
  await freshStorage();
  // The guide tests switch the language, while most of the others look for Portuguese text.
  await act(() => i18n.changeLanguage('pt'));
});
// Requests still in flight when a test ends log after it: the console stays quiet to the end.
beforeAll(() => {
  // The log spy is also what the test with the unreachable news site checks.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('before the first load ends', () => {
  it('"Carregando...", no company, no picture, score 0, the personal data waits', async () => {
    await signIn();
    // Holds back the personal data long enough for the checks below to see the screen before its
    // record arrives.
    await sb.fail({ path: '/api/personal/data', mode: 'slow', value: 400, times: -1 });
    render(<App />);
    expect(await screen.findByText('Carregando...')).toBeTruthy();
    expect(screen.getByTestId('profile-company').props.children).toBe('');
    expect(screen.queryByTestId('profile-image')).toBeNull();
    expect(screen.getByTestId('quibel-score-1').props.children).toBe('0 pontos');
    // The row hands the record to the next screen, so it is disabled while the record is
    // undefined.
    expect(screen.getByTestId('row-personal')).toBeDisabled();
    expect(screen.getByTestId('profile-loading')).toBeTruthy();
  });
});

it('a personal-data probe answered 500 gives way to "Error"', async () => {
  await signIn();
  await sb.fail({ path: '/api/personal/data', mode: '500', times: -1 });
  render(<App />);
  expect(await screen.findByTestId('at-Error')).toBeTruthy();
  expect(screen.queryByTestId('profile-screen')).toBeNull();
});

/**
 * Holds the sandbox's API answers whose path `holds` picks until `release`: they are asked and
 * answered, but the app reads them only then. Records what went out and what came back.
 */
function holdAnswers(holds: (path: string) => boolean) {
  // Taken before the spy is installed; calling global.fetch inside the mock would call the mock
  // again.
  const real = global.fetch;
  const sent: string[] = [];
  const answered: string[] = [];
  let release!: () => void;
  // One gate serves every held answer. Once released it stays open, so requests sent later, such
  // as the flags' second one, pass straight through.
  const gate = new Promise<void>((resolve) => (release = resolve));
  const spy = jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    // fetch accepts a string, a URL or a Request, and all three are brought to one URL here.
    const url = new URL(input instanceof Request ? input.url : String(input));
    // Requests outside /api/, such as those for the news, pass through unrecorded and are not
    // held.
    if (!url.pathname.startsWith('/api/')) return real(input, init);
    // '/api/personal/data' is recorded as '/personal/data', the form the expectations use.
    const path = url.pathname.slice('/api'.length);
    sent.push(path);
    // The real request finishes before the gate is awaited, so the sandbox has done its work and
    // just the app is kept waiting. A path enters answered after the gate, at the moment the app
    // gets its answer.
    const answer = await real(input, init);
    if (holds(path)) await gate;
    answered.push(path);
    return answer;
  });
  // sent and answered are the live arrays and keep growing after the return. Callers must run
  // restore, in a finally block, or the spy would stay on fetch for the tests that follow.
  return { sent, answered, release: () => release(), restore: () => spy.mockRestore() };
}

/**
 * '/personal/data' has to stay first: the late-failure test uses slice(1) to mean all the others.
 */
const PROFILE_REQUESTS = [
  '/personal/data',
  '/personal/picture',
  '/personal/companies',
  '/quibel/score',
];

describe.each<AppOS>(['android', 'ios'])('the first load on %s', (os) => {
  beforeEach(() => {
    setAppOS(os);
    // The display flags then need the employee lookup first, as on a fresh start.
    forgetSharedLookup();
  });
  // Takes back the platform set above, so that the tests after this block don't run under it.
  afterEach(() => setAppOS(null));

  it("sends the profile's requests beside the flags' lookup, before any answer", async () => {
    await signIn();
    // Installed after signing in, since the answers to the sign-in would be held as well and
    // signIn would not finish.
    const held = holdAnswers(() => true);
    try {
      render(<App />);
      // arrayContaining ignores order and allows extra requests, so the test fixes which requests
      // are out but not their sequence.
      await waitFor(() =>
        expect(held.sent).toEqual(
          expect.arrayContaining(['/personal/legacy', ...PROFILE_REQUESTS]),
        ),
      );
      // The flags' second request waits for the lookup's answer, still held.
      expect(held.sent).not.toContain('/util/pelmorAppearance');
      // With nothing answered yet, none of the requests seen above can have waited for the answer
      // to another.
      expect(held.answered).toEqual([]);
      expect(screen.getByTestId('profile-name').props.children).toBe('Carregando...');
      expect(screen.getByTestId('profile-loading')).toBeTruthy();
      held.release();
      await waitFor(() =>
        expect(screen.getByTestId('profile-name').props.children).toBe('Joana Simões'),
      );
      await waitFor(() => expect(screen.queryByTestId('profile-loading')).toBeNull());
      expect(held.sent).toContain('/util/pelmorAppearance');
      expect(screen.getByTestId('quibel-score-1').props.children).toBe('340 pontos');
    } finally {
      held.restore();
    }
  });

  it('a failed probe answered after all the others still gives way to "Error"', async () => {
    await signIn();
    await sb.fail({ path: '/api/personal/data', mode: '500', times: -1 });
    // Holds just the probe, which makes its failure the last answer to arrive.
    const held = holdAnswers((path) => path === '/personal/data');
    try {
      render(<App />);
      await waitFor(() =>
        expect(held.answered).toEqual(
          expect.arrayContaining(['/util/pelmorAppearance', ...PROFILE_REQUESTS.slice(1)]),
        ),
      );
      // All the other answers are in by now, and they alone must not lead to "Error".
      expect(screen.queryByTestId('at-Error')).toBeNull();
      held.release();
      expect(await screen.findByTestId('at-Error')).toBeTruthy();
      expect(screen.queryByTestId('profile-screen')).toBeNull();
    } finally {
      held.restore();
    }
  });
});

describe('the loaded profile', () => {
  it('name, company, picture, scores and the password row after a password sign-in', async () => {
    await signIn();
    await shown();
    expect(screen.getByTestId('profile-company').props.children).toBe(demo.companyName);
    expect(screen.getByTestId('profile-image').props.source.uri).toMatch(/^data:image\/png/);
    expect(screen.getByTestId('quibel-score-1').props.children).toBe('340 pontos');
    expect(screen.getByTestId('row-password')).toBeTruthy();
  });

  it('a social sign-in shows no password row', async () => {
    await signIn();
    const { storage } = jest.requireActual('../platform/storage');
    // Written between sign-in and render, because the screen reads the type while loading. The
    // password row appears for 'normal' alone, so 'social' hides it.
    await storage.setItem('type', 'social');
    await shown();
    expect(screen.queryByTestId('row-password')).toBeNull();
  });

  it('the rows open the personal data with the record and the documents with docsData', async () => {
    await signIn();
    await shown();
    fireEvent.press(screen.getByTestId('row-personal'));
    const params = JSON.parse(
      String((await screen.findByTestId('at-PersonalInfo')).props.children),
    );
    expect(params.personal.nome).toBe('Joana Simões');
  });

  it('the documents row hands over docsData', async () => {
    await signIn();
    await shown();
    fireEvent.press(screen.getByTestId('row-documents'));
    const params = JSON.parse(String((await screen.findByTestId('at-Docs')).props.children));
    expect(params.docsData).toEqual({ user: demo.user, employee: demo.employee });
  });

  // Spanish gets the Portuguese guide and English its own. These cases need no sign-in, as the
  // button depends on the language and not on the profile.
  it.each([
    ['es', links.guidePt],
    ['en', links.guideEn],
  ])('"Mais" in %s opens its guide', async (language, url) => {
    await act(() => i18n.changeLanguage(language));
    render(<App />);
    fireEvent.press(await screen.findByTestId('profile-guide'));
    expect(openURL).toHaveBeenCalledWith(url);
  });
});

describe('the picture change', () => {
  it("uploads the photo as JPEG Base64 and shows the server's new picture", async () => {
    await signIn();
    await shown();
    (pickImages as jest.Mock).mockResolvedValue([{ uri: 'blob:1', base64: 'AAAA' }]);
    await changePicture();
    // The picture loaded at first is a PNG data URI, so a JPEG one proves that the refresh after
    // the upload fetched the new picture from the server.
    await waitFor(() =>
      expect(screen.getByTestId('profile-image').props.source.uri).toBe(
        'data:image/jpeg;base64,AAAA',
      ),
    );
    const [upload] = await pictureUploads();
    expect(JSON.parse(upload.text)).toEqual({
      picture: 'data:image/jpeg;base64,AAAA',
      user: demo.user,
    });
    expect(pickImages).toHaveBeenCalledWith({ base64: true });
  });

  it('a cancelled pick sends nothing and shows nothing', async () => {
    await signIn();
    await shown();
    (pickImages as jest.Mock).mockResolvedValue(null);
    await changePicture();
    expect(await pictureUploads()).toEqual([]);
    // The single dialog is the question itself; a cancelled pick adds no failure message.
    expect(dialogs()).toHaveLength(1);
  });

  it('an upload that throws (sign-in gone) shows the failure dialog', async () => {
    await signIn();
    await shown();
    // Clears the stored sign-in after the profile has loaded, so the upload is the first step to
    // find it gone.
    await freshStorage();
    (pickImages as jest.Mock).mockResolvedValue([{ uri: 'blob:1', base64: 'AAAA' }]);
    // With advanceTimers the fake clock also moves on with real time, so waitFor and the sandbox
    // requests keep working.
    jest.useFakeTimers({ advanceTimers: true });
    try {
      await changePicture();
      // Jumps a minute ahead, past the waits the client makes before it gives up.
      await act(() => jest.advanceTimersByTimeAsync(60_000));
      await waitFor(() =>
        expect(lastDialog()[0]).toBe('Não foi possível alterar a sua foto de perfil.'),
      );
    } finally {
      jest.useRealTimers();
    }
    expect(await pictureUploads()).toEqual([]);
  });

  it('an upload answered 500: the failure dialog and the old picture', async () => {
    await signIn();
    await shown();
    const before = screen.getByTestId('profile-image').props.source.uri;
    // Limited to POST, so that reading the picture from the same path still works.
    await sb.fail({ path: '/api/personal/picture', method: 'POST', mode: '500' });
    (pickImages as jest.Mock).mockResolvedValue([{ uri: 'blob:1', base64: 'AAAA' }]);
    await changePicture();
    await waitFor(() =>
      expect(lastDialog()[0]).toBe('Não foi possível alterar a sua foto de perfil.'),
    );
    // After an answer other than 200 the screen doesn't refresh, so the old picture has to remain.
    expect(screen.getByTestId('profile-image').props.source.uri).toBe(before);
  });
});

it('the strip shows the five newest posts as compact cards; a pull leaves it alone', async () => {
  await signIn();
  await shown();
  await waitFor(() => expect(screen.getByTestId('profile-news').props.data).toHaveLength(5));
  expect(screen.queryByTestId('profile-news-loading')).toBeNull();
  expect(screen.getAllByTestId(/^blog-card-compact-/)).not.toHaveLength(0);
  const newsCalls = async () => (await sb.log()).filter((e) => e.url.startsWith('/news/'));
  const [call] = await newsCalls();
  expect(call.url).toBe('/news/wp-json/wp/v2/posts?per_page=5&page=1');
  // Calls the refresh handler directly in place of a pull gesture. A pull reloads the profile but
  // not the news, so the count below stays at one.
  await act(() => screen.getByTestId('profile-scroll').props.refreshControl.props.onRefresh());
  await waitFor(() => expect(screen.queryByTestId('profile-loading')).toBeNull());
  expect(await newsCalls()).toHaveLength(1);
});

it('the news site unreachable: the strip is empty and the rest complete', async () => {
  await signIn();
  await sb.fail({ path: '/news', mode: 'drop', times: -1 });
  await shown();
  await waitFor(() => expect(screen.queryByTestId('profile-news-loading')).toBeNull());
  // A failed request leaves the posts untouched, and on the first load that means the empty list
  // they started with.
  expect(screen.getByTestId('profile-news').props.data).toEqual([]);
  expect(console.log).toHaveBeenCalledWith('Failed to fetch data', expect.any(String));
  expect(screen.getByTestId('quibel-score-1').props.children).toBe('340 pontos');
});

it('a slow news site: the strip shows the busy indicator until its posts come', async () => {
  await signIn();
  await sb.fail({ path: '/news', mode: 'slow', value: 1500, times: 1 });
  await shown();
  // shown waits for the profile and not for the news, so the strip's own indicator is still there.
  expect(screen.getByTestId('profile-news-loading')).toBeTruthy();
  // The default limit of waitFor is one second, too short for the delayed answer.
  await waitFor(() => expect(screen.getByTestId('profile-news').props.data).toHaveLength(5), {
    timeout: 5000,
  });
  expect(screen.queryByTestId('profile-news-loading')).toBeNull();
});
