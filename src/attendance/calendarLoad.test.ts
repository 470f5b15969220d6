/*
 * Runs loadCalendar against a fake API and checks which requests go out, which callbacks are
 * called and where a load stops. A test builds its callbacks with calendarLoad, replaces a route
 * or a callback where it needs another outcome, then reads fakeApi.calls and the mocks. The routes
 * and the sign-in flag are shared by the whole module, so beforeEach sets both again and a
 * replaced route lasts only for its own test.
 */
import { waitFor } from '@testing-library/react-native';

import { envelope, fakeApi } from '../api/testing/formDouble';
import { latestLoad } from '../foundation/latestLoad';
import { COLOURS } from './calendarData';
import { loadCalendar, type CalendarLoad } from './calendarLoad';

jest.mock('../api/Form', () => jest.requireActual('../api/testing/formDouble'));
/**
 * The `mock` prefix is needed: jest.mock is hoisted above the imports, and its factory may refer
 * to outer variables only under such names. The flag is read when isAuthenticated runs, so a test
 * can still change it.
 */
const mockSignedIn = { value: true };
jest.mock('../api/Authentication', () => ({
  Authentication: class {
    async isAuthenticated() {
      return mockSignedIn.value;
    }
  },
}));

const who = { employee: '1001', user: '501', company: 'C100' };

/**
 * `patch` is spread last, so a test's own callback replaces the default mock.
 */
function calendarLoad(patch: Partial<CalendarLoad> = {}) {
  const load: CalendarLoad = {
    who,
    year: 2027,
    language: 'pt',
    // loadCalendar takes isLatest off the object and calls it bare, so it must not depend on
    // `this`.
    isLatest: () => true,
    handlePelmorNavigation: jest.fn(async () => undefined),
    begin: jest.fn(),
    setUnapprovedDays: jest.fn(),
    setVacatioBalance: jest.fn(),
    toError: jest.fn(),
    apply: jest.fn(),
    ...patch,
  };
  return load;
}

const ok = (data: unknown) => ({ status: 200, output: envelope(data) });

/**
 * Record dates are DD/MM/YYYY, so 04/01/2027 is 4 January. A request's endDate is the day after
 * its last day: 1 to 4 February is three days. Only the P35 call returns a period, so the mark on
 * 5 January must come from the second periods request.
 */
function serverAnswers() {
  fakeApi.routes({
    '/absence/unapproved': ok([
      { startDate: '2027-02-01', endDate: '2027-02-04', days: '3', reasonText: 'Férias' },
      { startDate: '2027-03-01', endDate: '2027-03-03', days: '2', reasonText: 'Férias' },
    ]),
    '/personal/data': ok({ nome: 'Joana' }),
    '/attendance/index': ok([
      {
        date: '04/01/2027',
        clockIn: '09:00',
        pause: '',
        resume: '',
        clockOut: '',
        normalHourTotal: '',
      },
    ]),
    '/attendance/extra/index': (call) =>
      ok(
        call.query.get('startEvent') === 'P35'
          ? [
              {
                date: '05/01/2027',
                startTime: '07:00',
                endTime: '',
                total: '',
                reasonText: 'Bolsa Hora',
              },
            ]
          : [],
      ),
    '/absence/data': ok([{ startDate: '10/01/2027', endDate: '11/01/2027', reasonText: 'Férias' }]),
    '/personal/vacation/balance': ok({ balance: 17 }),
  });
}

beforeEach(() => {
  fakeApi.reset();
  mockSignedIn.value = true;
  serverAnswers();
});

describe('the calendar load', () => {
  it('asks the five sources for the year, then sets the store and the agenda', async () => {
    const load = calendarLoad();
    await loadCalendar(load);
    expect(fakeApi.paths()).toEqual([
      '/absence/unapproved',
      '/personal/data',
      '/attendance/index',
      '/attendance/extra/index',
      '/attendance/extra/index',
      '/absence/data',
      '/personal/vacation/balance',
    ]);
    // The first two calls, the unapproved list and the probe, carry nothing checked here. The rest
    // are taken by position, which the path check above has settled.
    const [, , work, extra, banked, absences, balance] = fakeApi.calls;
    expect(work.action).toBe(
      '/attendance/index?user=501&employee=1001&language=P&startDate=20270101&endDate=20271231',
    );
    expect(extra.query.get('startEvent')).toBe('P30');
    expect(banked.query.get('endEvent')).toBe('P45');
    expect(absences.action).toBe('/absence/data?user=501&employee=1001&year=2027');
    expect(balance.action).toBe(
      '/personal/vacation/balance?employee=1001&company=C100&startDate=20270101&endDate=20271231',
    );
    expect(load.begin).toHaveBeenCalledWith('pt');
    // The sum of the two requests' `days`, 3 + 2.
    expect(load.setUnapprovedDays).toHaveBeenCalledWith(5);
    expect(load.setVacatioBalance).toHaveBeenCalledWith({ balance: 17 });
    const { marks } = (load.apply as jest.Mock).mock.calls[0][0];
    expect(marks['2027-01-04'].dots.map((d: { color: string }) => d.color)).toEqual([COLOURS.work]);
    expect(marks['2027-01-05'].dots.map((d: { color: string }) => d.color)).toEqual([COLOURS.work]);
    // 11 January is the absence's endDate, so its mark shows that the last day is included. The
    // reason 'Férias' picks the vacation colour over the absence one.
    expect(marks['2027-01-11'].dots.map((d: { color: string }) => d.color)).toEqual([
      COLOURS.vacation,
    ]);
    // 3 February is the request's last day, one before its endDate of 4 February.
    expect(marks['2027-02-03'].dots.map((d: { color: string }) => d.color)).toEqual([
      COLOURS.unapproved,
    ]);
    // No route supplies this day: it comes from holidaysOf for 'PT'.
    expect(marks['2027-01-01'].dots.map((d: { color: string }) => d.color)).toEqual([
      COLOURS.holiday,
    ]);
  });

  // A status other than 200 on the unapproved list sets the count to 0 and leaves the list empty,
  // so no day is marked. On the balance it skips the setter, and the load still reaches apply.
  it('counts no requests when the list is refused, and keeps the balance when it is', async () => {
    fakeApi.on('/absence/unapproved', { status: 500, output: '' });
    fakeApi.on('/personal/vacation/balance', { status: 401, output: '' });
    const load = calendarLoad();
    await loadCalendar(load);
    expect(load.setUnapprovedDays).toHaveBeenCalledWith(0);
    expect(load.setVacatioBalance).not.toHaveBeenCalled();
    const { marks } = (load.apply as jest.Mock).mock.calls[0][0];
    expect(marks['2027-02-03']).toBeUndefined();
  });

  it("sends every request before any answer, the flags' among them, and writes after the flags", async () => {
    let answer: () => void = () => undefined;
    // Holds the probe's answer back. The answers are awaited together, so none can be read until
    // answer() is called.
    fakeApi.on(
      '/personal/data',
      () => new Promise((resolve) => (answer = () => resolve(ok({ nome: 'Joana' })))),
    );
    // Set as soon as loadCalendar is called, because it reaches handlePelmorNavigation before its
    // first await yields.
    let flagsIn: () => void = () => undefined;
    const load = calendarLoad({
      handlePelmorNavigation: () => new Promise<void>((resolve) => (flagsIn = resolve)),
    });
    const running = loadCalendar(load);
    // Seven calls while both the probe and the flags are pending: no request waits for either.
    await waitFor(() => expect(fakeApi.calls).toHaveLength(7));
    answer();
    // Every answer is in: the doubles answer through promises alone, so one turn of the event
    // loop is all a load that wrote before the flags would need to write.
    await new Promise((resolve) => setImmediate(resolve));
    expect(load.begin).not.toHaveBeenCalled();
    expect(load.setUnapprovedDays).not.toHaveBeenCalled();
    flagsIn();
    await running;
    expect(load.begin).toHaveBeenCalled();
    expect(load.apply).toHaveBeenCalledTimes(1);
  });

  it('writes nothing when a later load started while the flags were asked', async () => {
    const loads = latestLoad();
    // Starting another load inside the flags callback makes this one stale, so the check right
    // after the flags returns before begin.
    const load = calendarLoad({ isLatest: loads.start() });
    load.handlePelmorNavigation = async () => void loads.start();
    await loadCalendar(load);
    expect(load.begin).not.toHaveBeenCalled();
    expect(load.apply).not.toHaveBeenCalled();
    expect(load.setUnapprovedDays).not.toHaveBeenCalled();
  });

  // The unapproved answer is read before the probe, so the count of 5 is already set when the load
  // stops. The balance comes later and is never written.
  it('puts "Error" in place of the tabs when the probe fails, writing nothing after it', async () => {
    fakeApi.on('/personal/data', { status: 500, output: '' });
    const load = calendarLoad();
    await loadCalendar(load);
    expect(load.toError).toHaveBeenCalled();
    expect(load.setUnapprovedDays).toHaveBeenCalledWith(5);
    expect(load.setVacatioBalance).not.toHaveBeenCalled();
    expect(load.apply).not.toHaveBeenCalled();
  });

  it('asks nothing when signed out, after the flags and the cleared rows', async () => {
    mockSignedIn.value = false;
    const load = calendarLoad();
    await loadCalendar(load);
    expect(load.handlePelmorNavigation).toHaveBeenCalled();
    expect(load.begin).toHaveBeenCalled();
    expect(fakeApi.calls).toEqual([]);
  });

  // A thrown request is kept and thrown again when its answer is read. The work days are read
  // inside a try, so the load goes on with an empty list; the periods are read outside one, so
  // loadCalendar rejects.
  it('goes on without the work days when their request throws, and stops when the periods throw', async () => {
    fakeApi.on('/attendance/index', { throws: 'attempts exhausted' });
    const load = calendarLoad();
    await loadCalendar(load);
    expect(fakeApi.paths()).toContain('/absence/data');
    expect(load.apply).toHaveBeenCalled();

    fakeApi.on('/attendance/extra/index', { throws: 'attempts exhausted' });
    const second = calendarLoad();
    await expect(loadCalendar(second)).rejects.toThrow('attempts exhausted');
    expect(second.apply).not.toHaveBeenCalled();
  });

  it('lets only the latest of two overlapping loads write', async () => {
    const loads = latestLoad();
    const first = calendarLoad({ isLatest: loads.start() });
    // Not awaited: the first load is paused at its flags when the second start() makes it stale,
    // so it ends there without writing.
    const running = loadCalendar(first);
    const second = calendarLoad({ isLatest: loads.start() });
    await Promise.all([running, loadCalendar(second)]);
    for (const write of ['apply', 'setUnapprovedDays', 'setVacatioBalance'] as const) {
      expect(first[write]).not.toHaveBeenCalled();
      expect(second[write]).toHaveBeenCalledTimes(1);
    }
  });
});
