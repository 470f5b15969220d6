/*
 * Renders the document history screen against a fake API and follows it from the first request to
 * the rows, chips and downloads a user sees. The form layer, the session, the PDF opener and the
 * icons are replaced; grouping, sorting and load handling run for real. A test sets its routes or
 * session first, then calls show, which waits for the load, and then reads the screen through the
 * row and chip helpers. The defaults are put back before each test, so a case states only what
 * differs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { envelope, fakeApi } from '../api/testing/formDouble';
import { i18n } from '../foundation/i18n';
import { saveAndOpenPdf } from '../foundation/saveAndOpenPdf';
import { Document } from './Document';

// Jest lifts these mocks above the imports. The factory returns the module that fakeApi is
// imported from, so routes set in a test answer the screen's own requests.
jest.mock('../api/Form', () => jest.requireActual('../api/testing/formDouble'));
// Resolves at once, so a download ends as soon as pending promises are flushed.
jest.mock('../foundation/saveAndOpenPdf', () => ({
  saveAndOpenPdf: jest.fn(async () => undefined),
}));
/**
 * Jest lets a lifted mock factory use an outside variable only if its name starts with "mock".
 */
const mockSession = { signedIn: true };
jest.mock('../api/Authentication', () => ({
  Authentication: class {
    /**
     * Reads the flag at call time, so a test can sign out after the mock has been created.
     */
    isAuthenticated = async () => mockSession.signedIn;
  },
}));
// Draws nothing, which leaves the description as the only text in a row.
jest.mock('../foundation/SvgIcons', () => ({ SvgIcons: () => null }));

const ok = (data: unknown) => ({ status: 200, output: envelope(data) });
const navigation = { dispatch: jest.fn(), goBack: jest.fn() };
const route = {
  key: 'Docs-1',
  name: 'Docs' as const,
  params: {
    user: '501',
    employee: '1001',
    company: 'C100',
    docsData: { user: '501', employee: '1001' },
  },
};

const doc = (descricao: string, tipoCodigo: string, tipoDescricao: string, ficheiro: string) => ({
  descricao,
  ficheiro,
  tipoCodigo,
  tipoDescricao,
});
/**
 * Holds the awkward input in one place: CT listed twice, a group without documents, a document
 * whose type has no group, trailing blanks, an upper-case extension, and file values with and
 * without a semicolon. The lower-case "adenda" shows that sorting ignores case, since by character
 * code it would follow "Contrato".
 */
const HISTORY = {
  groups: [{ id: 'CT' }, { id: 'DR' }, { id: 'CT' }, { id: 'VAZIO' }],
  documents: [
    doc('Declaração de IRS 2025  ', 'DR', 'Declarações', 'docs/dr/irs2025.pdf; x'),
    doc('Contrato de trabalho', 'CT', 'Contratos', 'docs/ct/contrato.pdf;Contrato'),
    doc('adenda ao contrato', 'CT', 'Contratos', 'docs/ct/adenda.pdf'),
    doc('Declaração de IRS 2024.PDF', 'DR', 'Declarações', 'docs/dr/irs2024.pdf; y'),
    doc('Documento perdido', 'XX', 'Outros', 'docs/xx/perdido.pdf; z'),
  ],
};

type Node = string | { children: Node[] };
/**
 * Joins the strings at the leaves of the rendered tree, however deeply they are nested.
 */
const textOf = (node: Node): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');
const rows = () => screen.queryAllByTestId(/^docs-row-/).map((r) => textOf(r as Node));
const chips = () => screen.queryAllByTestId(/^docs-chip-/).map((c) => textOf(c as Node));

/**
 * The screen sends its requests only after interactions have finished, so rendering alone loads
 * nothing. The zero timeout gives that task and the promises behind it a turn, and the empty act
 * flushes the updates still pending.
 */
async function show(params: object = route.params) {
  render(<Document navigation={navigation as never} route={{ ...route, params } as never} />);
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  await act(async () => {});
}

// The session flag and the language outlive a test: the signed-out case leaves the flag false and
// the English case leaves "en", so both are set again here.
beforeEach(async () => {
  fakeApi.reset();
  mockSession.signedIn = true;
  fakeApi.routes({ '/personal/data': ok({ nome: 'Ana' }), '/personal/historic': ok(HISTORY) });
  jest.mocked(saveAndOpenPdf).mockClear();
  navigation.dispatch.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await act(() => i18n.changeLanguage('pt'));
});
afterEach(() => jest.restoreAllMocks());

describe('Document', () => {
  it('asks for the history of docsData and shows the groups in order, sorted, trimmed', async () => {
    await show();
    // Picks the call by path because the data probe is sent as well.
    const asked = fakeApi.calls.find((c) => c.path === '/personal/historic');
    expect(asked?.query.get('user')).toBe('501');
    expect(asked?.query.get('employee')).toBe('1001');
    expect(asked?.query.get('language')).toBe('P');
    // Only the eight-digit shape is checked, so the test doesn't depend on the day it runs.
    expect(asked?.query.get('date')).toMatch(/^\d{8}$/);
    expect(chips()).toEqual(['Todos', 'Contratos', 'Declarações']);
    expect(rows()).toEqual([
      'adenda ao contrato',
      'Contrato de trabalho',
      'Declaração de IRS 2025',
      'Declaração de IRS 2024.PDF',
      // of no known type: logged, and shown under "all" only
      'Documento perdido',
    ]);
    // The 1 is the single XX document, which matches none of the groups.
    expect(console.warn).toHaveBeenCalledWith('Documents: documents of no known type:', 1);
  });

  it('a chip narrows the list to its type; "all" shows every group again', async () => {
    await show();
    fireEvent.press(screen.getByTestId('docs-chip-DR'));
    expect(rows()).toEqual(['Declaração de IRS 2025', 'Declaração de IRS 2024.PDF']);
    fireEvent.press(screen.getByTestId('docs-chip-all'));
    expect(rows()).toHaveLength(5);
  });

  it('a tap downloads with the route user, the path before ";" and the description as received', async () => {
    await show();
    fireEvent.press(screen.getByTestId('docs-row-2'));
    // Pressed while the first download is still running, so it is dropped. That is why three
    // presses up to the next check make two calls.
    fireEvent.press(screen.getByTestId('docs-row-1'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('docs-row-1'));
    await act(async () => {});
    expect(jest.mocked(saveAndOpenPdf).mock.calls).toEqual([
      ['501', 'docs/dr/irs2025.pdf', 'Declaração de IRS 2025  '],
      ['501', 'docs/ct/contrato.pdf', 'Contrato de trabalho'],
    ]);
    // This file value has no semicolon, so the whole of it is the path.
    fireEvent.press(screen.getByTestId('docs-row-0'));
    await act(async () => {});
    expect(jest.mocked(saveAndOpenPdf)).toHaveBeenLastCalledWith(
      '501',
      'docs/ct/adenda.pdf',
      'adenda ao contrato',
    );
  });

  it('a second tap while a download runs sends nothing', async () => {
    // Replaced by the promise's resolve function once a download starts; until the test calls it,
    // the download counts as running.
    let finish: () => void = () => {};
    jest
      .mocked(saveAndOpenPdf)
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await show();
    fireEvent.press(screen.getByTestId('docs-row-0'));
    fireEvent.press(screen.getByTestId('docs-row-1'));
    expect(saveAndOpenPdf).toHaveBeenCalledTimes(1);
    // Awaited inside act so that the press guard is released before the next tap.
    await act(async () => finish());
    fireEvent.press(screen.getByTestId('docs-row-1'));
    expect(saveAndOpenPdf).toHaveBeenCalledTimes(2);
  });

  it('a pull during the first load: the latest answer shows and no indicator is left on', async () => {
    // Only the first history request waits on this promise. The pull's request overtakes it and
    // ends both indicators; the first answer, released afterwards, is stale and must change
    // nothing.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    let asked = 0;
    fakeApi.on('/personal/historic', async () => {
      asked += 1;
      if (asked === 1) await held;
      return ok(HISTORY);
    });
    await show();
    expect(screen.getByTestId('docs-loading')).toBeTruthy();
    // The test renderer has no pull gesture, so the refresh control's handler is called directly.
    await act(async () => screen.getByTestId('docs-list').props.refreshControl.props.onRefresh());
    await act(async () => release());
    await act(async () => {});
    expect(screen.queryByTestId('docs-loading')).toBeNull();
    expect(screen.getByTestId('docs-list').props.refreshControl.props.refreshing).toBe(false);
    expect(rows()).toHaveLength(5);
  });

  it('an empty history shows the "all" chip alone and the empty notice', async () => {
    // A loaded but empty history differs from a failed one: the "all" chip depends on a load
    // having succeeded, not on there being documents.
    fakeApi.on('/personal/historic', ok({ groups: [], documents: [] }));
    await show();
    expect(chips()).toEqual(['Todos']);
    expect(screen.getByTestId('documents-empty')).toBeTruthy();
  });

  // Each arrange function runs before rendering, so the very first load meets the failure. None of
  // these cases may leave the screen; only a failed probe does.
  it.each([
    ['the history fails', () => fakeApi.on('/personal/historic', { status: 500, output: '' })],
    ['the history has no data', () => fakeApi.on('/personal/historic', ok(null))],
    [
      'a request gives up',
      () => fakeApi.on('/personal/historic', { throws: 'attempts exhausted' }),
    ],
    ['signed out', () => (mockSession.signedIn = false)],
  ])('%s: no chips and the empty notice', async (_case, arrange) => {
    arrange();
    await show();
    expect(chips()).toEqual([]);
    expect(screen.getByTestId('documents-empty')).toBeTruthy();
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('a probe other than 200 gives way to "Error"', async () => {
    fakeApi.on('/personal/data', { status: 401, output: '' });
    await show();
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'REPLACE',
        payload: expect.objectContaining({ name: 'Error' }),
      }),
    );
    // The probe goes first, and its failure has to stop the history request.
    expect(fakeApi.paths()).not.toContain('/personal/historic');
  });

  it('in English asks with "E"; a pull loads again and keeps the chosen type', async () => {
    await act(() => i18n.changeLanguage('en'));
    await show();
    expect(chips()[0]).toBe('All');
    fireEvent.press(screen.getByTestId('docs-chip-CT'));
    await act(async () => screen.getByTestId('docs-list').props.refreshControl.props.onRefresh());
    const asked = fakeApi.calls.filter((c) => c.path === '/personal/historic');
    // Two entries: the first load and the pull.
    expect(asked.map((c) => c.query.get('language'))).toEqual(['E', 'E']);
    expect(rows()).toEqual(['adenda ao contrato', 'Contrato de trabalho']);
  });
});
