/*
 * Runs the whole inbox screen inside its real document provider against a small fake server. The
 * server keeps its messages in `inbox`, which the read and delete routes change, so a reload shows
 * the effect of what the screen sent. Each test opens the screen, waits for the first load,
 * presses things by test id, then checks both the rows and the recorded requests. The sign-in,
 * dialogs, links, swipe gesture and focus effect are replaced by simple doubles.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { envelope, fakeApi } from '../api/testing/formDouble';
import { DocumentProvider } from '../foundation/DocumentContext';
import { showDialog } from '../platform/dialog';
import { setAppOS } from '../platform/os';
import { Notifications } from './Notifications';

// The screen then posts through the same module this file imports `fakeApi` from, so routes set
// here answer its requests.
jest.mock('../api/Form', () => jest.requireActual('../api/testing/formDouble'));
/**
 * Jest lets a mock factory use an outer variable only if its name starts with "mock". The fields
 * are read at each call, so a test can change the session before it opens the screen.
 */
const mockSession = { signedIn: true, username: 'demo@pelmor.test' as string | null };
jest.mock('../api/Authentication', () => ({
  Authentication: class {
    isAuthenticated = async () => mockSession.signedIn;
    getUsername = async () => mockSession.username;
  },
}));
// Keys show as themselves; dates in English.
jest.mock('react-i18next', () => ({
  useTranslation: () => ({ t: (k: string) => k, i18n: { language: 'en' } }),
}));
// Shows nothing: tests read the recorded arguments and press the buttons by calling their
// `onPress`.
jest.mock('../platform/dialog', () => ({ showDialog: jest.fn() }));
// The row's swipe is the library's; here its actions are simply drawn beside the row.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  // Required inside the factory, because Jest lifts `jest.mock` above the imports and refuses most
  // outer names there.
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({
      children,
      renderRightActions,
    }: {
      children: unknown;
      renderRightActions: () => unknown;
    }) => (
      <View>
        {children as never}
        {renderRightActions() as never}
      </View>
    ),
  };
});
jest.mock('../platform/links', () => ({ openURL: jest.fn(async () => true) }));
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // Focus becomes a plain effect, run on mount and again when the callback changes, so no
    // navigation container is needed.
    useFocusEffect: (effect: () => void) => useEffect(() => effect(), [effect]),
  };
});

/**
 * Serves both as the opener's parameters and as the answer of `/personal/legacy`, so both ways of
 * opening lead to user 501.
 */
const who = { user: '501', employee: '1001', company: 'C100' };
const ok = (data: unknown) => ({ status: 200, output: envelope(data) });
const pad = (n: number) => String(n).padStart(2, '0');
const today = new Date();
/**
 * Local date as eight digits. `getMonth` counts from 0, hence the +1, and both parts are padded: 5
 * March 2026 gives 20260305.
 */
const TODAY = `${today.getFullYear()}${pad(today.getMonth() + 1)}${pad(today.getDate())}`;

/**
 * The fake server's state, built anew by `serve` for each test.
 */
let inbox: Record<string, unknown>[];
/**
 * One unread message of today and one read message of 2020, newest first. The inbox routes are
 * functions, so they answer from `inbox` as it stands at the call; the rows are copied, so a later
 * read mark cannot alter rows already handed out.
 */
function serve() {
  inbox = [
    {
      id: 11,
      subject: 'Recibo disponível',
      body: 'Já pode ver o recibo.',
      date: TODAY,
      time: '0905',
      status: 'PUBLISHED',
    },
    {
      id: 12,
      subject: 'Inventário',
      body: 'Veja https://example.org/inv. Obrigado \\u00e9',
      date: '20200105',
      time: '1000',
      status: 'READ',
    },
  ];
  fakeApi.routes({
    '/personal/data': ok({ nome: 'Joana' }),
    '/personal/legacy': ok(who),
    '/inbox/all': () => ok(inbox.map((m) => ({ ...m }))),
    '/inbox/count': () => ok({ count: inbox.filter((m) => m.status === 'PUBLISHED').length }),
    '/inbox/read': (call) => {
      const found = inbox.find((m) => m.id === (call.body as { id: number }).id);
      if (found) found.status = 'READ';
      return ok({ id: found?.id });
    },
    '/inbox/filed': (call) => {
      inbox = inbox.filter((m) => m.id !== (call.body as { id: number }).id);
      return ok({ id: (call.body as { id: number }).id });
    },
  });
}

const navigation = { goBack: jest.fn() };
/**
 * Rendering already starts the first load, so the spinner is up when the wait begins, and its
 * going means that the load has ended.
 */
async function open(params: object | undefined) {
  render(
    <DocumentProvider>
      <Notifications navigation={navigation as never} route={{ params } as never} />
    </DocumentProvider>,
  );
  await waitFor(() => expect(screen.queryByTestId('inbox-loading')).toBeNull(), { timeout: 5000 });
}
const calls = (path: string) => fakeApi.calls.filter((c) => c.path === path);
/**
 * Title, text and buttons of the latest dialog; in the delete question, button 0 cancels and
 * button 1 confirms.
 */
const lastDialog = () =>
  jest.mocked(showDialog).mock.calls.at(-1) as [
    string,
    string,
    { text: string; onPress?: () => void }[],
  ];

// Session values are put back here because a test may sign the user out.
beforeEach(() => {
  jest.clearAllMocks();
  fakeApi.reset();
  serve();
  mockSession.signedIn = true;
  mockSession.username = 'demo@pelmor.test';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('lists the messages of the opener, filters, searches and reverses them', async () => {
  await open(who);
  expect(calls('/inbox/all')[0].body).toEqual({ module: 5, user: '501' });
  expect(screen.getByText('Hoje')).toBeTruthy();
  expect(screen.getByTestId('inbox-dot-11').props.accessibilityLabel).toBe('unread');
  fireEvent.press(screen.getByTestId('inbox-filter-unread'));
  expect(screen.queryByTestId('inbox-row-12')).toBeNull();
  fireEvent.press(screen.getByTestId('inbox-filter-all'));
  fireEvent.press(screen.getByTestId('inbox-sort'));
  // The pattern takes in rows only, since dots and delete buttons have other prefixes, and gives
  // them in drawn order.
  const order = () => screen.getAllByTestId(/^inbox-row-/).map((r) => r.props.testID);
  expect(order()).toEqual(['inbox-row-12', 'inbox-row-11']);
  fireEvent.press(screen.getByTestId('inbox-sort'));
  expect(order()).toEqual(['inbox-row-11', 'inbox-row-12']);
  fireEvent.press(screen.getByTestId('inbox-search'));
  // Capitals find "Inventário", so the search ignores case.
  fireEvent.changeText(screen.getByTestId('inbox-search-field'), 'INVENT');
  expect(order()).toEqual(['inbox-row-12']);
  fireEvent.changeText(screen.getByTestId('inbox-search-field'), 'nada disto');
  expect(screen.getByTestId('notifications-empty')).toBeTruthy();
  // The notice repeats the searched text.
  expect(screen.getByText('nada disto')).toBeTruthy();
  // Cancelling also clears the text, which brings both rows back.
  fireEvent.press(screen.getByTestId('inbox-search-cancel'));
  expect(order()).toHaveLength(2);
});

it('a tap opens the sheet once, marks the message read and refreshes', async () => {
  await open(who);
  const row = screen.getByTestId('inbox-row-12');
  // Both presses fall in one `act`, so the second comes while the first one's read mark is still
  // running and its guard holds it back.
  await act(async () => {
    fireEvent.press(row);
    fireEvent.press(row);
  });
  // Two lists: the one at opening and the one after the read mark.
  await waitFor(() => expect(calls('/inbox/all')).toHaveLength(2));
  // Message 12 was read already, yet its mark is sent: the screen posts it whatever the status.
  expect(calls('/inbox/read').map((c) => c.body)).toEqual([{ id: 12 }]);
  const body = screen.getByTestId('inbox-message-body');
  // The address is a text of its own, and the full stop after it stays with it.
  expect(screen.getByText('https://example.org/inv.')).toBeTruthy();
  expect(body).toHaveTextContent('Veja https://example.org/inv. Obrigado é');
  expect(screen.getByTestId('inbox-message-date')).toHaveTextContent('Jan 5, 2020');
  // The message sheet is as high as the screen.
  expect(screen.getByTestId('inbox-sheet')).toHaveStyle({
    height: Dimensions.get('window').height,
  });
});

// The sheet is sized by the OS: both branches open it at once.
describe.each(['android', 'ios'] as const)('on %s', (os) => {
  beforeEach(() => setAppOS(os));
  afterEach(() => setAppOS(null));

  it('with the reload after a read still running, a press on the next message opens it at once', async () => {
    await open(who);
    // Every list from now on is taken when asked for and waits until the test lets it go.
    const held: (() => void)[] = [];
    fakeApi.on('/inbox/all', () => {
      const list = ok(inbox.map((m) => ({ ...m })));
      // `held[n]` lets go the answer of the nth reload, so the test decides in which order they
      // arrive.
      return new Promise((resolve) => held.push(() => resolve(list)));
    });
    await act(async () => fireEvent.press(screen.getByTestId('inbox-row-11')));
    await waitFor(() => expect(held).toHaveLength(1));
    // Rows on view: the spinner sits in the header, not over them.
    expect(screen.getByTestId('inbox-busy')).toBeTruthy();
    expect(screen.queryByTestId('inbox-loading')).toBeNull();
    fireEvent.press(screen.getByTestId('inbox-message-close'));
    // The running reload does not stop this press: the guard is per message and covers only the
    // read mark.
    await act(async () => fireEvent.press(screen.getByTestId('inbox-row-12')));
    expect(screen.getByTestId('inbox-message-body')).toHaveTextContent(/^Veja/);
    await waitFor(() =>
      expect(calls('/inbox/read').map((c) => c.body)).toEqual([{ id: 11 }, { id: 12 }]),
    );
    // Both reloads are now waiting, which allows the second to be answered first.
    await waitFor(() => expect(held).toHaveLength(2));
    // The first reload's answer (12 still unread) comes last and is dropped.
    await act(async () => held[1]());
    await act(async () => held[0]());
    // The screen counts its running loads, so the spinner goes only when both have ended.
    await waitFor(() => expect(screen.queryByTestId('inbox-busy')).toBeNull());
    expect(screen.getByTestId('inbox-dot-12').props.accessibilityLabel).toBe('read');
  });
});

it("today's unread message: the sheet shows its time, the dot clears after the refresh", async () => {
  await open(who);
  await act(async () => fireEvent.press(screen.getByTestId('inbox-row-11')));
  // The stored time 0905 is drawn as 9:05 AM, after "Hoje" in place of a date.
  expect(screen.getByTestId('inbox-message-date')).toHaveTextContent(/^Hoje, 9:05 AM$/);
  await waitFor(() =>
    expect(screen.getByTestId('inbox-dot-11').props.accessibilityLabel).toBe('read'),
  );
});

it('a confirmed delete takes the message out; Cancelar sends nothing', async () => {
  await open(who);
  fireEvent.press(screen.getByTestId('inbox-delete-12'));
  const [title, text, buttons] = lastDialog();
  expect([title, text]).toEqual([
    'Pretende realmente eliminar a mensagem?',
    'Clique OK para confirmar.',
  ]);
  expect(buttons.map((b) => b.text)).toEqual(['Cancelar', 'OK']);
  // The cancel button has no `onPress`, so nothing runs here.
  buttons[0].onPress?.();
  expect(calls('/inbox/filed')).toHaveLength(0);
  await act(async () => buttons[1].onPress?.());
  await waitFor(() => expect(screen.queryByTestId('inbox-row-12')).toBeNull());
  expect(calls('/inbox/filed').map((c) => c.body)).toEqual([{ id: 12 }]);
});

// The refusal fails on its status; the second answer has status 200 but carries no data. Both must
// count as not deleted.
it.each([
  ['a refusal', { status: 500, output: '' }],
  ['an answer without data', ok(null)],
])('%s keeps the message and shows nothing', async (_case, answer) => {
  await open(who);
  fakeApi.on('/inbox/filed', answer);
  fireEvent.press(screen.getByTestId('inbox-delete-12'));
  await act(async () => lastDialog()[2][1].onPress?.());
  // The one dialog is the question itself; no failure dialog follows.
  expect(showDialog).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('inbox-row-12')).toBeTruthy();
});

it('a delete that throws shows the failure dialog and reloads the list', async () => {
  await open(who);
  fakeApi.on('/inbox/filed', { throws: 'no sign-in' });
  fireEvent.press(screen.getByTestId('inbox-delete-12'));
  // Counted before the confirmation, so the one extra load can only be the reload after the
  // failure.
  const loads = calls('/inbox/all').length;
  await act(async () => lastDialog()[2][1].onPress?.());
  expect(lastDialog().slice(0, 2)).toEqual([
    'Não foi possível eliminar a mensagem.',
    'Por favor, tente novamente mais tarde.',
  ]);
  await waitFor(() => expect(calls('/inbox/all').length).toBe(loads + 1));
  // The throwing route never touched `inbox`, so the reload brings the message back.
  expect(screen.getByTestId('inbox-row-12')).toBeTruthy();
});

describe('opened without parameters, from a notice', () => {
  it("looks the signed-in user up and shows that user's messages", async () => {
    await open(undefined);
    // The lookup is made by the session's username, and its answer supplies the user for the list.
    expect(calls('/personal/legacy')[0].query.get('login')).toBe('demo@pelmor.test');
    expect(calls('/inbox/all')[0].body).toEqual({ module: 5, user: '501' });
    expect(screen.getByTestId('inbox-row-11')).toBeTruthy();
  });

  it('with no one signed in loads nothing and shows the empty notice', async () => {
    mockSession.signedIn = false;
    await open(undefined);
    // Not even the lookup of the user is sent when no one is signed in.
    expect(fakeApi.calls).toHaveLength(0);
    expect(screen.getByTestId('notifications-empty')).toBeTruthy();
  });
});
