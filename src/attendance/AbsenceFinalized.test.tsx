/*
 * Drives the finalisation screen by presses against a fake API, then checks which calls went out,
 * in what order, and which toast or navigation followed. The mocks stand in for the network, the
 * pickers, the file access and the dialogs, so a test decides how each step ends. Answers for the
 * creation and the upload are registered before the save is pressed. The helpers wait for the
 * loaded reasons and for the attachment's name, because a save pressed earlier would go out
 * without them.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { envelope, fakeApi } from '../api/testing/formDouble';
import { showToast } from '../foundation/toasts';
import { showDialog } from '../platform/dialog';
import { imagesToPdf } from '../platform/imagesToPdf';
import { setAppOS } from '../platform/os';
import { pickImages } from '../platform/pickers';
import { requestCameraPermission } from '../platform/scanner';
import { AbsenceFinalized, UPLOAD_FAILED } from './AbsenceFinalized';

// Jest lifts these mock calls above the imports, so a factory loads what it needs with
// requireActual instead of using an imported name.
jest.mock('../api/Form', () => jest.requireActual('../api/testing/formDouble'));
// An authenticated session lets the load go past its first check to the probe and the reasons.
jest.mock('../api/Authentication', () => ({
  Authentication: class {
    async isAuthenticated() {
      return true;
    }
  },
}));
jest.mock('../foundation/useIsDark', () => ({ useIsDark: () => false }));
jest.mock('../foundation/SvgIcons', () => ({ SvgIcons: () => null }));
jest.mock('../foundation/toasts', () => ({ showToast: jest.fn() }));
jest.mock('../platform/dialog', () => ({ showDialog: jest.fn() }));
// The options as plain buttons, so a test can choose one.
jest.mock('../foundation/Dropdown', () => {
  const { Pressable, Text, View } = jest.requireActual('react-native');
  // The placeholder is exposed as the accessibility hint, which is where the test of the empty
  // selection reads it.
  return {
    Dropdown: ({
      data,
      onChange,
      placeholder,
    }: {
      data: { label: string; value: string }[];
      onChange: (v: string) => void;
      placeholder?: string;
    }) => (
      <View testID="reason-dropdown" accessibilityHint={placeholder}>
        {data.map((o) => (
          <Pressable key={o.value} testID={`option-${o.value}`} onPress={() => onChange(o.value)}>
            <Text>{o.label}</Text>
          </Pressable>
        ))}
      </View>
    ),
  };
});
// Neither picker has a default result, so a test that picks images queues its own with
// mockResolvedValueOnce.
jest.mock('../platform/pickers', () => ({ pickImages: jest.fn(), pickDocument: jest.fn() }));
// Keeps the web scanner's own exports and replaces just the permission, granted unless a test
// queues a refusal.
jest.mock('../platform/scanner', () => ({
  ...jest.requireActual('../platform/scanner.web'),
  requestCameraPermission: jest.fn(async () => true),
}));
jest.mock('../platform/imagesToPdf', () => ({
  imagesToPdf: jest.fn(async () => 'file:///docs/a.pdf'),
}));
jest.mock('../platform/files', () => ({
  readBase64: jest.fn(async () => 'JVBERi0='),
  fileSize: jest.fn(async () => 5),
  // Fixed, so that the generated attachment name can be compared with NAME.
  randomUUID: () => '1b4e28ba-2fa1-41d2-883f-0016d3cca427',
}));
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    // Stands in for focus with a plain effect: it runs on mount and again when the callback
    // changes. The screen has to memoise its callback, or the state set by each load would start
    // another one.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
    StackActions: {
      replace: (name: string, params: unknown) => ({ type: 'REPLACE', name, params }),
    },
  };
});

const who = { employee: '1001', user: '501', company: 'C100' };
/**
 * A one-day absence in the form the first step hands over, with days as eight digits: 20270610 is
 * 10 June 2027.
 */
const dataAbsence = {
  diaInicio: '20270610',
  diaFim: '20270610',
  horaInicio: '09:00',
  horaFim: '11:00',
  motivo: '',
  horas: '0',
  user: '501',
  employee: '1001',
};
/**
 * These are the two navigation methods that the screen calls.
 */
const navigation = { goBack: jest.fn(), dispatch: jest.fn() };
const ok = (data: unknown, message?: string) => ({ status: 200, output: envelope(data, message) });
const NAME = 'Attachment-1b4e28ba-2fa1-41d2-883f-0016d3cca427.pdf';

/**
 * Returns once a reason is on screen, which means that the probe and the reasons request have both
 * been answered.
 */
async function renderScreen() {
  render(
    <AbsenceFinalized
      navigation={navigation as never}
      route={{ params: { ...who, dataAbsence } } as never}
    />,
  );
  await screen.findByTestId('option-1510');
}

/**
 * The images are queued before the press, since the picker is called as soon as the gallery option
 * is chosen. Waiting for the name ensures that a following save carries the attachment.
 */
async function attachFromGallery() {
  (pickImages as jest.Mock).mockResolvedValueOnce([
    { uri: 'file:///a.jpg' },
    { uri: 'file:///b.jpg' },
  ]);
  fireEvent.press(screen.getByTestId('absence-upload'));
  fireEvent.press(await screen.findByTestId('source-gallery'));
  await screen.findByText(NAME);
}

/**
 * Leaves out the two loading requests so that a test compares just the calls of the save. This
 * matters after a save that throws, because the screen then loads again.
 */
const paths = () =>
  fakeApi.paths().filter((p) => p !== '/personal/data' && p !== '/absence/reasons');

// clearAllMocks drops the recorded calls but keeps the implementations given to jest.fn, so the
// granted permission and the PDF stub carry over. The Android setting is what brings the camera
// permission check into play.
beforeEach(() => {
  fakeApi.reset();
  jest.clearAllMocks();
  setAppOS('android');
  fakeApi.on('/personal/data', ok({}));
  fakeApi.on('/absence/reasons', ok([{ id: '1510', name: 'Medical appointment' }]));
});
afterAll(() => setAppOS(null));

// Tests run in English, the language before start-up sets one.
describe('the absence finalisation', () => {
  it('asks for the reasons in the API language and sends nothing without a reason', async () => {
    await renderScreen();
    // The path is matched without its query, and the action is then compared with it, language
    // included.
    expect(fakeApi.calls.find((c) => c.path === '/absence/reasons')?.action).toBe(
      '/absence/reasons?language=E',
    );
    fireEvent.press(screen.getByTestId('absence-save'));
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith('danger', 'Error', "It's mandatory to have a reason!"),
    );
    expect(paths()).toEqual([]);
  });

  it('joins the gallery images in order into the attachment and uploads it after the creation', async () => {
    fakeApi.on('/absence/create', { status: 201, output: envelope({ id: 3 }) });
    fakeApi.on('/document/upload', ok({}, 'File uploaded successfully'));
    await renderScreen();
    await attachFromGallery();
    // The array fixes the order of the pages: a.jpg was picked before b.jpg and must come first.
    expect(imagesToPdf).toHaveBeenCalledWith(
      expect.objectContaining({
        images: ['file:///a.jpg', 'file:///b.jpg'],
        name: NAME,
        maxWidth: 900,
        quality: 0.9,
      }),
    );
    fireEvent.press(screen.getByTestId('option-1510'));
    fireEvent.press(screen.getByTestId('absence-save'));
    // Going back is the last step of a successful save, so both requests and the toast can be
    // checked right after it.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(paths()).toEqual(['/absence/create', '/document/upload']);
    expect(showToast).toHaveBeenCalledWith('success', 'Success', 'Added successfully!');
  });

  it('says the absence was saved without its attachment, and the retry only uploads', async () => {
    fakeApi.on('/absence/create', { status: 201, output: envelope({ id: 3 }) });
    let uploads = 0;
    // The counter fails the first upload with status 500 and lets the second through.
    fakeApi.on('/document/upload', () =>
      ++uploads === 1 ? { status: 500, output: '' } : ok({}, 'File uploaded successfully'),
    );
    await renderScreen();
    await attachFromGallery();
    fireEvent.press(screen.getByTestId('option-1510'));
    fireEvent.press(screen.getByTestId('absence-save'));
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith(
        'danger',
        'Error',
        'The absence was saved, but its attachment was not sent.',
      ),
    );
    // The screen must stay open, or there would be no way to retry the upload.
    expect(navigation.goBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('absence-save'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // One creation and two uploads: a second creation here would mean a duplicate absence.
    expect(paths()).toEqual(['/absence/create', '/document/upload', '/document/upload']);
    // The constant doubles as the translation key, so changing its wording would lose the English
    // text expected above.
    expect(UPLOAD_FAILED).toBe('A ausência foi guardada, mas o anexo não foi enviado.');
  });

  it('says the absence was saved when the upload gives up after the creation; the retry only uploads', async () => {
    fakeApi.on('/absence/create', { status: 201, output: envelope({ id: 3 }) });
    let uploads = 0;
    // The first upload throws instead of answering with a status, so there is no response for the
    // screen to judge.
    fakeApi.on('/document/upload', () =>
      ++uploads === 1
        ? { throws: 'Operation failed after 5 attempts' }
        : ok({}, 'File uploaded successfully'),
    );
    await renderScreen();
    await attachFromGallery();
    fireEvent.press(screen.getByTestId('option-1510'));
    fireEvent.press(screen.getByTestId('absence-save'));
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith(
        'danger',
        'Error',
        'The absence was saved, but its attachment was not sent.',
      ),
    );
    fireEvent.press(screen.getByTestId('absence-save'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(paths()).toEqual(['/absence/create', '/document/upload', '/document/upload']);
  });

  it('shows the plain failure when the creation itself gives up', async () => {
    fakeApi.on('/absence/create', { throws: 'Operation failed after 5 attempts' });
    await renderScreen();
    await attachFromGallery();
    fireEvent.press(screen.getByTestId('option-1510'));
    fireEvent.press(screen.getByTestId('absence-save'));
    // The screen passes an empty text for this failure, and the toast then shows the general word
    // as its message.
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('danger', 'Error', 'Error'));
    expect(paths()).toEqual(['/absence/create']);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('shows no reason in the list before one is chosen', async () => {
    await renderScreen();
    expect(screen.getByTestId('reason-dropdown').props.accessibilityHint).toBe('');
  });

  it("logs a failed attachment without the file system's message", async () => {
    (pickImages as jest.Mock).mockResolvedValueOnce([{ uri: 'file:///Maria%20Silva.jpg' }]);
    // The message quotes a file name that contains a person's name, which must stay out of the
    // log.
    (imagesToPdf as jest.Mock).mockRejectedValueOnce(
      new Error('Cannot read file:///Maria%20Silva.jpg'),
    );
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderScreen();
    fireEvent.press(screen.getByTestId('absence-upload'));
    fireEvent.press(await screen.findByTestId('source-gallery'));
    await waitFor(() => expect(log).toHaveBeenCalledWith('Absence: attachment failed:', 'Error'));
    // Searches the arguments of the whole log, not just the expected entry.
    expect(JSON.stringify(log.mock.calls)).not.toContain('Maria');
    // The exact label of the empty state shows that no attachment was kept; a kept one would show
    // a longer name.
    expect(screen.getByTestId('absence-attachment')).toHaveTextContent('Attachment');
    log.mockRestore();
  });

  it('shows the failure and uploads nothing when the creation is refused', async () => {
    // Status 201 with null data still counts as a refusal, so the status alone does not prove a
    // creation.
    fakeApi.on('/absence/create', { status: 201, output: envelope(null) });
    await renderScreen();
    await attachFromGallery();
    fireEvent.press(screen.getByTestId('option-1510'));
    fireEvent.press(screen.getByTestId('absence-save'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('danger', 'Error', 'Error'));
    expect(paths()).toEqual(['/absence/create']);
  });

  it('does not scan on Android without the camera permission', async () => {
    // Refuses once; later tests get the granted default again.
    (requestCameraPermission as jest.Mock).mockResolvedValueOnce(false);
    await renderScreen();
    fireEvent.press(screen.getByTestId('absence-upload'));
    fireEvent.press(await screen.findByTestId('source-camera'));
    await waitFor(() => expect(showDialog).toHaveBeenCalled());
    expect(imagesToPdf).not.toHaveBeenCalled();
    expect(screen.getByTestId('absence-attachment')).toHaveTextContent('Attachment');
  });

  it('replaces itself with "Error" when the probe fails', async () => {
    fakeApi.on('/personal/data', { status: 500, output: '' });
    // Rendered directly because renderScreen waits for a reason, and none is loaded after a failed
    // probe.
    render(
      <AbsenceFinalized
        navigation={navigation as never}
        route={{ params: { ...who, dataAbsence } } as never}
      />,
    );
    await waitFor(() =>
      expect(navigation.dispatch).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'REPLACE', name: 'Error' }),
      ),
    );
    expect(fakeApi.paths()).not.toContain('/absence/reasons');
  });
});
