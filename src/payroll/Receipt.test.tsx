/*
 * Drives the whole payslip screen against a fake API and a fake clock, once as Android and once as
 * iOS. Before each test the default answers are put back; a test then swaps yearAnswer or
 * salaryAnswer, or holds a path, to make a load late, empty or failing. Time moves only when a
 * test advances it, mostly through settle, so the order in which answers arrive is fixed. The
 * checks read the drawn text and the list of recorded requests, not the state of the hook behind
 * the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { envelope, fakeApi, type FakeAnswer, type FakeCall } from '../api/testing/formDouble';
import { DocumentProvider } from '../foundation/DocumentContext';
import { i18n } from '../foundation/i18n';
import { saveAndOpenPdf } from '../foundation/saveAndOpenPdf';
import { setAppOS } from '../platform/os';
import { Receipt } from './Receipt';

// Jest lifts these mocks above the imports, so the screen's requests reach the same double that
// the tests steer through fakeApi.
jest.mock('../api/Form', () => jest.requireActual('../api/testing/formDouble'));
// Resolves at once by default, so a download ends as soon as it starts unless a test puts a
// pending promise in its place.
jest.mock('../foundation/saveAndOpenPdf', () => ({
  saveAndOpenPdf: jest.fn(async () => undefined),
}));
jest.mock('../api/Authentication', () => ({
  Authentication: class {
    isAuthenticated = async () => true;
    getUsername = async () => 'ana@example.test';
  },
}));
jest.mock('../foundation/AppBar', () => ({ AppBar: () => null }));
// Every render of the empty notice is counted: one drawn for a single render is a flash too.
const mockNoticeDrawn = jest.fn();
// The factory may refer to mockNoticeDrawn because the name begins with "mock"; Jest's hoisting
// rejects other outside variables. It is read at render time, when the constant has long been set.
// The real notice is still drawn, so its test id can be found.
jest.mock('../foundation/BlankPageNotice', () => {
  const actual = jest.requireActual('../foundation/BlankPageNotice');
  return {
    ...actual,
    NoReceipt: () => {
      mockNoticeDrawn();
      return actual.NoReceipt();
    },
  };
});
jest.mock('../foundation/SvgIcons', () => ({ SvgIcons: () => null }));
// The year dropdown as plain buttons, one per year.
jest.mock('../foundation/Dropdown', () => {
  // Required inside the factory, since the hoisted mock cannot use the imports of this module.
  const { Pressable: P, Text: T, View: V } = jest.requireActual('react-native');
  return {
    Dropdown: ({
      data,
      onChange,
    }: {
      data: { label: string; value: string }[];
      onChange: (v: string) => void;
    }) => (
      <V>
        {data.map((item) => (
          <P key={item.value} testID={`year-${item.value}`} onPress={() => onChange(item.value)}>
            <T>{item.label}</T>
          </P>
        ))}
      </V>
    ),
  };
});

/**
 * Month names as the year's answer spells them, found by month number less one: month 9 is PT[8],
 * "SET".
 */
const PT = ['JAN', 'FEV', 'MAR', 'ABR', 'MAI', 'JUN', 'JUL', 'AGO', 'SET', 'OUT', 'NOV', 'DEZ'];
const ok = (data: unknown) => ({ status: 200, output: envelope(data) });
const route = {
  key: 'Recibo-1',
  name: 'Recibo' as const,
  params: { user: '501', employee: '1001', company: 'C100' },
};
const navigation = { dispatch: jest.fn(), navigate: jest.fn() };

/**
 * Gives each month its own amount, so that a headline tells which month it belongs to: September
 * is 909, February 902.
 */
const net = (month: number) => 900 + month;
// 2026: January to September, April without a payslip, August without its net line.
const paidMonths: Record<string, number[]> = {
  '2026': [1, 2, 3, 5, 6, 7, 8, 9],
  '2025': [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
};
const linesOf = (month: number) => [
  { lgtxt: 'Ordenado Base', totalAmount: 1250 },
  { lgtxt: 'Ded.imposto rends.  ctg.A', totalAmount: -(100 + month + 0.5) },
  ...(month === 8 ? [] : [{ lgtxt: 'Montante líquido legal', totalAmount: net(month) }]),
];

/**
 * Both handlers may answer late through a promise, which is how the tests make one request
 * overtake another.
 */
let salaryAnswer: (call: FakeCall) => FakeAnswer | Promise<FakeAnswer>;
let yearAnswer: (call: FakeCall) => FakeAnswer | Promise<FakeAnswer>;

/**
 * The two arrow functions look up yearAnswer and salaryAnswer at each request, so a test can
 * assign a new handler after this has run and it still takes effect.
 */
function serve() {
  fakeApi.routes({
    '/personal/legacy': ok({ company: 'C100' }),
    '/util/pelmorAppearance': ok({}),
    '/personal/data': ok({ nome: 'Ana' }),
    '/receipt/data': (call) => yearAnswer(call),
    '/personal/salary_monthly1': (call) => salaryAnswer(call),
  });
}

/**
 * A year missing from paidMonths gets an empty list with status 200, which is a different case
 * from a failed query. Each "recibo" holds a path and a title in one string, parted by a
 * semicolon; the PDF test expects them as two arguments.
 */
const defaultYear = (call: FakeCall): FakeAnswer => {
  const year = call.query.get('year') as string;
  return ok({
    recibos: (paidMonths[year] ?? []).map((m) => ({
      mes: PT[m - 1],
      liquido: String(net(m)),
      irs: String(100 + m),
      ss: '0.5',
      isento: '0',
      sujeito: '1250',
      recibo: `recibos/1001/${year}/${m}.pdf; Recibo ${year}-${m}`,
    })),
  });
};
/**
 * The query carries the month as text, so it is turned into a number before linesOf compares it
 * with 8.
 */
const defaultSalary = (call: FakeCall): FakeAnswer => ok(linesOf(Number(call.query.get('month'))));

/**
 * Advances the clock in steps of 20 ms, 160 ms by default. Each step has its own act, so state
 * updates and the effects that send the next request are worked off before the clock moves on; one
 * large step would not give a chain of requests the same turns.
 */
async function settle(rounds = 8) {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
    });
  }
}

/**
 * The provider is needed because the screen reads its record from the document context. On return
 * the default first load has ended and September is selected.
 */
async function show() {
  render(
    <DocumentProvider>
      <Receipt navigation={navigation as never} route={route as never} />
    </DocumentProvider>,
  );
  await settle();
}

/**
 * Collects the text of nested elements: the caption keeps its month and year in an inner Text, so
 * reading the direct children alone would miss them.
 */
type Node = string | { children: Node[] };
const textOf = (node: Node): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');
const captionText = () => textOf(screen.getByTestId('receipt-caption') as Node);
const headlineText = () => textOf(screen.getByTestId('receipt-headline') as Node);
/**
 * One string per row, with the row's parts joined by a space: "Ordenado Base" and "€1250.00"
 * become "Ordenado Base €1250.00". With no rows the result is an empty list, not an error.
 */
const lineTexts = () =>
  screen
    .queryAllByTestId(/^receipt-line-/)
    .map((row) => (row.children as Node[]).map(textOf).join(' '));
/**
 * Months in the order they were asked for, as strings and with repeats kept, so a test can count
 * how often one was fetched.
 */
const monthsAsked = () =>
  fakeApi.calls
    .filter((c) => c.path === '/personal/salary_monthly1')
    .map((c) => c.query.get('month'));

beforeEach(async () => {
  // Months count from 0 here, so 8 is September: the current month of the tests and the last one
  // paid in 2026.
  jest.useFakeTimers({ now: new Date(2026, 8, 15, 10, 0) });
  fakeApi.reset();
  yearAnswer = defaultYear;
  salaryAnswer = defaultSalary;
  serve();
  // Drops the recorded calls and keeps the resolving implementation. The PDF test counts calls and
  // runs once per platform, so a leftover count would break its second run.
  jest.mocked(saveAndOpenPdf).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The language belongs to the shared i18n instance and one test switches it to Spanish, so it is
  // set again before each test.
  await act(() => i18n.changeLanguage('pt'));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The screen's device classes, and so its layout, come from the OS branch.
describe.each(['android', 'ios'] as const)('Receipt on %s', (os) => {
  beforeEach(() => setAppOS(os));
  afterEach(() => setAppOS(null));

  it('selects the current month with its headline and lines, the net line left out', async () => {
    await show();
    expect(captionText()).toBe('Rendimento • Set, 2026');
    expect(headlineText()).toBe('€ 909.00');
    expect(lineTexts()).toEqual(['Ordenado Base €1250.00', 'Ded.imposto rends.  ctg.A - €109.50']);
    expect(screen.getByTestId('receipt-bar-Set')).toBeTruthy();
  });

  // All three start from September: the tax is 100 + 9 + 0.5 = 109.50, and 2159.00 equals its two
  // positive lines, 1250 + 909. The last case presses the mode that is already on.
  it.each([
    ['receipt-mode-gross', 'Rendimento • Set, 2026', '€ 2159.00'],
    ['receipt-mode-tax', 'Pago • Set, 2026', '€ 109.50'],
    ['receipt-mode-income', 'Rendimento • Set, 2026', '€ 909.00'],
  ])('%s changes the headline, the month stays', async (button, caption, amount) => {
    await show();
    fireEvent.press(screen.getByTestId(button));
    await settle(2);
    expect(captionText()).toBe(caption);
    expect(headlineText()).toBe(amount);
  });

  it('a press on another bar shows that month; a bar of value 0 changes nothing', async () => {
    await show();
    fireEvent.press(screen.getByTestId('receipt-bar-Fev'));
    await settle();
    expect(captionText()).toBe('Rendimento • Fev, 2026');
    expect(headlineText()).toBe('€ 902.00');
    expect(lineTexts()[1]).toBe('Ded.imposto rends.  ctg.A - €102.50');
    // April has no payslip in 2026. Its bar can still be found and pressed, but February stays
    // selected.
    fireEvent.press(screen.getByTestId('receipt-bar-Abr'));
    await settle();
    expect(captionText()).toBe('Rendimento • Fev, 2026');
  });

  it("a month whose lines fail to load never shows the former month's lines", async () => {
    // Set before the screen is shown, so March fails during the year's load as well as after the
    // press.
    salaryAnswer = (call) =>
      call.query.get('month') === '3' ? { status: 500, output: '' } : defaultSalary(call);
    await show();
    // Without its amount March has no net bar, but it has its taxes.
    fireEvent.press(screen.getByTestId('receipt-mode-tax'));
    fireEvent.press(screen.getByTestId('receipt-bar-Mar'));
    await settle();
    expect(captionText()).toBe('Pago • Mar, 2026');
    // Counts the load and the press together: a month that failed once is asked for again when it
    // is pressed.
    expect(monthsAsked().filter((m) => m === '3')).toHaveLength(2);
    expect(screen.queryByTestId('receipt-month')).toBeNull();
    expect(lineTexts()).toEqual([]);
  });

  it('a month without its net line: no bar in income; in tax it is chosen without a month section', async () => {
    await show();
    // In income mode August has nothing to show, so the press leaves September selected.
    fireEvent.press(screen.getByTestId('receipt-bar-Ago'));
    await settle();
    expect(captionText()).toBe('Rendimento • Set, 2026');
    fireEvent.press(screen.getByTestId('receipt-mode-tax'));
    fireEvent.press(screen.getByTestId('receipt-bar-Ago'));
    await settle();
    expect(captionText()).toBe('Pago • Ago, 2026');
    // 100 + 8 + 0.5 from August's tax line; the missing net line does not matter to this mode.
    expect(headlineText()).toBe('€ 108.50');
    expect(screen.queryByTestId('receipt-month')).toBeNull();
  });

  it('of two quick presses only the second sets the month', async () => {
    await show();
    // Replaced after the first load, so the delay touches only requests made from here on.
    salaryAnswer = async (call) => {
      // January answers long after February.
      if (call.query.get('month') === '1') await new Promise((r) => setTimeout(r, 500));
      return defaultSalary(call);
    };
    fireEvent.press(screen.getByTestId('receipt-bar-Jan'));
    // One step of 20 ms starts January's press without letting its 500 ms run out.
    await settle(1);
    fireEvent.press(screen.getByTestId('receipt-bar-Fev'));
    // 40 steps are 800 ms, long enough for a late January answer to arrive after February's and
    // overwrite it if the screen let it.
    await settle(40);
    expect(captionText()).toBe('Rendimento • Fev, 2026');
    expect(headlineText()).toBe('€ 902.00');
    expect(lineTexts()[1]).toBe('Ded.imposto rends.  ctg.A - €102.50');
  });

  it('a year chosen while a load runs shows that year only', async () => {
    yearAnswer = async (call) => {
      // This year's answer comes after 2024's.
      if (call.query.get('year') === '2026') await new Promise((r) => setTimeout(r, 500));
      return call.query.get('year') === '2024' ? ok({ recibos: [] }) : defaultYear(call);
    };
    // Rendered by hand instead of through show, so that the year can be pressed 40 ms in, while
    // the load of 2026 is still running.
    render(
      <DocumentProvider>
        <Receipt navigation={navigation as never} route={route as never} />
      </DocumentProvider>,
    );
    await settle(2);
    fireEvent.press(screen.getByTestId('year-2024'));
    await settle(40);
    expect(captionText()).toBe('Rendimento • 2024');
    // The total of a year is written with a decimal comma, the amount of a single month with a
    // point, so the format also shows which of the two is on screen.
    expect(headlineText()).toBe('€ 0,00');
    expect(screen.queryByTestId('receipt-month')).toBeNull();
  });

  it('the please-wait text shows once a load has run 2,500 ms', async () => {
    yearAnswer = async (call) => {
      await new Promise((r) => setTimeout(r, 4000));
      return defaultYear(call);
    };
    await show();
    expect(screen.getByTestId('receipt-loading')).toBeTruthy();
    expect(screen.queryByText('Aguarde enquanto processa')).toBeNull();
    // show has already used 160 ms, so the load is now 2,660 ms old: past the limit, and still
    // short of the 4,000 ms its answer takes.
    await act(() => jest.advanceTimersByTimeAsync(2500));
    expect(screen.getByText('Aguarde enquanto processa')).toBeTruthy();
    await settle(250);
    expect(screen.queryByTestId('receipt-loading')).toBeNull();
  });

  // An answer held back until the test lets it go.
  function hold(path: string, answer: (call: FakeCall) => FakeAnswer) {
    // Does nothing until a request arrives and puts its own resolver here, so the returned
    // function must be called after the request is on its way. A later request on the same path is
    // held anew and needs another call.
    let letGo = () => {};
    fakeApi.on(path, async (call) => {
      await new Promise<void>((resolve) => (letGo = resolve));
      return answer(call);
    });
    // Reads letGo when called, not when returned, and then settles so that the rest of the load
    // can follow.
    return async () => {
      await act(async () => letGo());
      await settle();
    };
  }
  // The company flags, the first step of every load.
  const holdFlags = () => hold('/util/pelmorAppearance', () => ok({}));
  const spinnerNotNotice = () => {
    expect(screen.getByTestId('receipt-loading')).toBeTruthy();
    expect(screen.queryByTestId('receipt-empty')).toBeNull();
  };

  it('on first show the spinner waits for the first load, then an empty year shows the notice', async () => {
    const letGo = holdFlags();
    yearAnswer = () => ok({ recibos: [] });
    // Cleared before the first render, so that even a notice drawn for one render and gone again
    // would be counted.
    mockNoticeDrawn.mockClear();
    await show();
    spinnerNotNotice();
    expect(mockNoticeDrawn).not.toHaveBeenCalled();
    await letGo();
    expect(screen.queryByTestId('receipt-loading')).toBeNull();
    // A year answered with an empty list draws the chart; the notice belongs to a year without any
    // answer.
    expect(screen.getByTestId('receipt-chart')).toBeTruthy();
  });

  it('after a change of year the spinner, never the notice, from the press to the end of its load', async () => {
    await show();
    // Both holds are placed after the first load has ended, so the load of 2024 stops twice, first
    // at the flags and then at the year's query, and the spinner is checked at each stop.
    const flags = holdFlags();
    const theYear = hold('/receipt/data', () => ok({ recibos: [] }));
    mockNoticeDrawn.mockClear();
    fireEvent.press(screen.getByTestId('year-2024'));
    await settle();
    spinnerNotNotice();
    await flags();
    // The flags are in; the year's query is still on its way.
    expect(
      fakeApi.calls
        .filter((c) => c.path === '/receipt/data')
        .pop()
        ?.query.get('year'),
    ).toBe('2024');
    spinnerNotNotice();
    await theYear();
    expect(mockNoticeDrawn).not.toHaveBeenCalled();
    expect(captionText()).toBe('Rendimento • 2024');
    expect(headlineText()).toBe('€ 0,00');
  });

  it('a year whose query fails shows the notice only once its load has ended', async () => {
    await show();
    // Unlike an empty list, a failed query leaves neither records nor bars, and that is what
    // brings up the notice.
    const theYear = hold('/receipt/data', () => ({ status: 500, output: '' }));
    mockNoticeDrawn.mockClear();
    fireEvent.press(screen.getByTestId('year-2024'));
    await settle();
    spinnerNotNotice();
    expect(mockNoticeDrawn).not.toHaveBeenCalled();
    await theYear();
    expect(screen.getByTestId('receipt-empty')).toBeTruthy();
    expect(captionText()).toBe('Rendimento • 2024');
  });

  it('the current month comes with the year: its headline is the first one drawn', async () => {
    const drawn: string[] = [];
    render(
      <DocumentProvider>
        <Receipt navigation={navigation as never} route={route as never} />
      </DocumentProvider>,
    );
    // Looks at the headline every 5 ms for 200 ms and notes each change. If the year's total were
    // drawn for a moment before September, the list would hold two entries and the test would
    // fail.
    for (let i = 0; i < 40; i += 1) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(5);
      });
      const headline = screen.queryByTestId('receipt-headline');
      if (headline && drawn[drawn.length - 1] !== headlineText()) drawn.push(headlineText());
    }
    expect(drawn).toEqual(['€ 909.00']);
  });

  it('a failed year query on first show: the notice, the caption with the year, no headline', async () => {
    yearAnswer = () => ({ status: 500, output: '' });
    await show();
    expect(screen.getByTestId('receipt-empty')).toBeTruthy();
    expect(captionText()).toBe('Rendimento • 2026');
    // The headline needs bars, while the caption and the mode buttons do not depend on the year's
    // answer.
    expect(screen.queryByTestId('receipt-headline')).toBeNull();
    expect(screen.getByTestId('receipt-mode-income')).toBeTruthy();
  });

  it('a probe other than 200 gives way to "Error"', async () => {
    fakeApi.on('/personal/data', { status: 403, output: '' });
    await show();
    // The screen changes route through a stack action, so the test looks at the action handed to
    // dispatch; no navigator is mounted.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'REPLACE',
        payload: expect.objectContaining({ name: 'Error' }),
      }),
    );
  });

  // The limit lies below 300 ms: a second tap after 299 resets the chart, one after 300 counts as
  // a new first tap and September stays.
  it.each([
    [299, true],
    [300, false],
  ])('two taps on the chart %p ms apart reset it: %p', async (gap, resets) => {
    await show();
    fireEvent.press(screen.getByTestId('receipt-chart'));
    // Moves the clock by exactly the gap. Calling settle between the taps would add 160 ms and
    // spoil it.
    act(() => jest.advanceTimersByTime(gap));
    fireEvent.press(screen.getByTestId('receipt-chart'));
    await settle();
    expect(captionText()).toBe(resets ? 'Rendimento • 2026' : 'Rendimento • Set, 2026');
    expect(screen.queryByTestId('receipt-month') === null).toBe(resets);
  });

  it('after a long press the month is not chosen again until another year is chosen', async () => {
    await show();
    fireEvent(screen.getByTestId('receipt-chart'), 'longPress');
    await settle();
    expect(captionText()).toBe('Rendimento • 2026');
    // The year's total adds the net amounts of the eight paid months: 8 × 900 + (1 + 2 + 3 + 5 + 6
    // + 7 + 8 + 9) = 7,241. August counts with its 908 here, because the year's answer has an
    // amount for it even though its lines do not.
    expect(headlineText()).toBe('€ 7.241,00');
    fireEvent.press(screen.getByTestId('receipt-mode-tax'));
    await settle();
    expect(captionText()).toBe('Pago • 2026');
    fireEvent.press(screen.getByTestId('year-2025'));
    await settle(12);
    // Choosing a year selects September again and also puts the mode back from tax to income.
    expect(captionText()).toBe('Rendimento • Set, 2025');
  });

  it('a pull on the lines reloads the chosen year and selects the same month', async () => {
    await show();
    fireEvent.press(screen.getByTestId('year-2025'));
    await settle(12);
    fireEvent.press(screen.getByTestId('receipt-bar-Dez'));
    await settle();
    // Empties the recorded list in place, so the counts below cover the pull alone.
    fakeApi.calls.length = 0;
    const list = screen.getByTestId('receipt-lines');
    // The test renderer has no pull gesture, so the refresh handler is called straight from the
    // list's props.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await settle(12);
    expect(
      fakeApi.calls.filter((c) => c.path === '/receipt/data').map((c) => c.query.get('year')),
    ).toEqual(['2025']);
    expect(captionText()).toBe('Rendimento • Dez, 2025');
    expect(headlineText()).toBe('€ 912.00');
    // The year's amounts and the pressed month's lines are one answer.
    expect(monthsAsked().filter((m) => m === '12')).toHaveLength(1);
    expect(fakeApi.calls.filter((c) => c.path === '/personal/data')).toHaveLength(1);
  });

  it('after a change of language the same month is selected under its new label', async () => {
    await show();
    await act(() => i18n.changeLanguage('es'));
    await settle(12);
    // The label changes from "Set" to "Sep", so a selection kept by label alone would be lost
    // here.
    expect(captionText()).toBe('Ganado • Sep, 2026');
    expect(headlineText()).toBe('€ 909.00');
    expect(
      fakeApi.calls
        .filter((c) => c.path === '/receipt/data')
        .pop()
        ?.query.get('language'),
    ).toBe('P');
  });

  it('the PDF button downloads the month once while its download runs', async () => {
    let finish: () => void = () => {};
    // Keeps the download pending until finish is called, which holds the button's guard closed for
    // the second press.
    jest
      .mocked(saveAndOpenPdf)
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await show();
    fireEvent.press(screen.getByTestId('receipt-pdf'));
    fireEvent.press(screen.getByTestId('receipt-pdf'));
    await settle(1);
    expect(saveAndOpenPdf).toHaveBeenCalledTimes(1);
    // User, path and title: the last two come from the one "recibo" string, cut at the semicolon
    // and without the space after it.
    expect(saveAndOpenPdf).toHaveBeenCalledWith('501', 'recibos/1001/2026/9.pdf', 'Recibo 2026-9');
    // Ends the download inside act, so that the guard has opened before the third press.
    await act(async () => finish());
    fireEvent.press(screen.getByTestId('receipt-pdf'));
    expect(saveAndOpenPdf).toHaveBeenCalledTimes(2);
  });
});
