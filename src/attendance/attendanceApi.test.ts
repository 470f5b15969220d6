// The time clock's requests against the sandbox, over real HTTP.
import Toast from 'react-native-toast-message';

import { demo } from '../../sandbox/demo';
import { sandboxForFile } from '../../sandbox/testing';
import { Authentication } from '../api/Authentication';
import { Form } from '../api/Form';
import { framedBodiesForFile } from '../api/testing/framedBodies';
import { getAttendance, getBankedHours, getExtraHours, loadClockLists } from './attendanceQueries';
import { getDates } from './attendanceRecords';
import { determineClockStates } from './punchState';
import { deleteBody, editBody, judgeDeletion } from './recordEditor';
import { saveData, type PunchContext } from './saveData';
import { fetchCourseInfo, requestQualification } from './trainingPunch';
import { freshStorage } from '../platform/testing/freshStorage';

// Stands in for the device's push module, which does not exist under Jest.
jest.mock('../platform/push', () => ({ push: { deleteToken: jest.fn(async () => undefined) } }));
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const who = { user: demo.user, employee: demo.employee, company: demo.company };
/**
 * Posted as one text, latitude first: "38.7223,-9.1393".
 */
const fix = { latitude: 38.7223, longitude: -9.1393 };
/**
 * Returns the key itself, so the expected toasts below are the untranslated keys.
 */
const t = (k: string) => k;
/**
 * The toasts so far as [title, text] pairs, in the order shown.
 */
const shown = () => (Toast.show as jest.Mock).mock.calls.map(([o]) => [o.text1, o.text2]);

/**
 * The handle for reading the sandbox's request log, forcing failures and setting locks.
 */
const sb = sandboxForFile();
framedBodiesForFile();
// Storage is renewed before the sign-in, so that a session left by an earlier test cannot stand in
// for it. The status is checked here so that a failed sign-in shows up as such and not as a
// puzzling error in a test.
beforeEach(async () => {
  await freshStorage();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  (Toast.show as jest.Mock).mockClear();
  const auth = new Authentication();
  await auth.login(demo.username, demo.password);
  expect(auth.status).toBe(200);
});
// Gives `console` its own methods back after the spies set in `beforeEach`.
afterEach(() => jest.restoreAllMocks());

/**
 * `patch` is spread last, so a test replaces just the callbacks it cares about. With the default
 * course 0, the work day's punches are expected to post `course` as null.
 */
function context(patch: Partial<PunchContext> = {}): PunchContext {
  return {
    who,
    courseId: () => 0,
    t,
    onFailedStatus: jest.fn(),
    reload: jest.fn(),
    busyOff: jest.fn(),
    ...patch,
  };
}
/**
 * Worked out once for the whole file: `date` ends the window and `date1` starts it.
 */
const { date, date1 } = getDates();
/**
 * Reads the day back from the server, so that a test checks what was recorded and not what was
 * sent. The throw also narrows the result's type.
 */
const today = async () => {
  const r = await getAttendance(who, date, date);
  if (!r.ok) throw new Error('no today');
  return r.today;
};

describe('queries', () => {
  it('answer the 16-day window newest first, today included, and today on its own', async () => {
    const r = await getAttendance(who, date, date1);
    expect(r.ok).toBe(true);
    // The expectation above has already failed in this case; the return is there to narrow the
    // type.
    if (!r.ok) return;
    expect(r.history).toHaveLength(16);
    const d = new Date();
    // Builds DD/MM/YYYY by hand, as 05/03/2027 for 5 March; `getMonth` counts from 0, hence the +
    // 1.
    const todayText = `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
    expect(r.history[0].date).toBe(todayText);
    expect(r.today).toMatchObject({ date: todayText, clockIn: '', clockOut: '' });
    // Seeded work days lie behind today.
    expect(r.history.some((day) => day.clockIn !== '' && day.normalHourTotal !== '')).toBe(true);
  });

  it('carry the language "P", the events of the kind, and the window dates', async () => {
    await getBankedHours(who, date, date1);
    const urls = (await sb.log())
      .map((e) => e.url)
      .filter((u) => u.startsWith('/api/attendance/extra/index'));
    // One call sends two queries, the whole window and today alone. `arrayContaining` leaves their
    // order open.
    expect(urls).toEqual(
      expect.arrayContaining([
        `/api/attendance/extra/index?user=${demo.user}&employee=${demo.employee}&language=P&startDate=${date1}&endDate=${date}&startEvent=P35&endEvent=P45`,
        `/api/attendance/extra/index?user=${demo.user}&employee=${demo.employee}&language=P&startDate=${date}&endDate=${date}&startEvent=P35&endEvent=P45`,
      ]),
    );
  });

  it('a refused sign-in (401 to the end) throws instead of deriving anything', async () => {
    // The 401 lasts for the whole test, and the sign-in path fails as well, so that renewing the
    // session cannot rescue the request. The rejection matters because empty lists would look like
    // a day without punches.
    await sb.fail({ path: '/api/attendance/index', mode: '401', times: -1 });
    await sb.fail({ path: '/auth/realms', mode: '500', times: -1 });
    await expect(
      loadClockLists(
        who,
        { date, date1 },
        { attendance: jest.fn(), extra: jest.fn(), banked: jest.fn() },
      ),
    ).rejects.toThrow();
  });
});

describe('punch post', () => {
  it('a work day through to its end, each punch toasted and recorded', async () => {
    // Start, pause, resume and end, in the order of a real day. The total follows from 08:00 to
    // 12:00 and 13:00 to 17:00, four hours and four, giving "8:00".
    for (const [event, hour] of [
      ['P10', '080000'],
      ['P15', '120000'],
      ['P25', '130000'],
      ['P20', '170000'],
    ] as const) {
      expect(await saveData(context(), fix, hour, event, date)).toBe('saved');
    }
    expect(await today()).toMatchObject({
      clockIn: '08:00',
      pause: '12:00',
      resume: '13:00',
      clockOut: '17:00',
      normalHourTotal: '8:00',
    });
    expect(shown()).toEqual(Array(4).fill(['SUCCESS', 'Picagem guardada com sucesso!']));
    // The log holds bodies as text, so they are parsed before comparing. The first entry is the
    // 08:00 punch.
    const posted = (await sb.log())
      .filter((e) => e.url === '/api/attendance/create')
      .map((e) => JSON.parse(e.text));
    expect(posted[0]).toMatchObject({
      event: 'P10',
      startHour: '080000',
      geolocation: '38.7223,-9.1393',
      course: null,
      reason: '',
    });
  });

  it('extra hours open a period that the derivation offers for ending', async () => {
    // Opens an extra period and leaves it open, so `endTime` stays empty.
    await saveData(context(), fix, '190000', 'P30', date);
    const [day, extra, banked] = [
      await today(),
      await getExtraHours(who, date, date),
      await getBankedHours(who, date, date),
    ];
    if (!extra.ok || !banked.ok) throw new Error('query failed');
    // Matching against an array also checks its length: there must be exactly one period.
    expect(extra.today).toMatchObject([
      { startTime: '19:00', endTime: '', reasonText: 'Hora Extra' },
    ]);
    // The three lists feed the derivation just as the server gave them; the open period makes the
    // second clock offer an end and not another start.
    expect(determineClockStates(day, extra.today, banked.today)).toMatchObject({
      clock2: 'fim_eh',
      activateExtra: true,
    });
    const body = JSON.parse((await sb.log()).find((e) => e.url === '/api/attendance/create')!.text);
    // An extra-hours punch carries a reason code, where the work day's punches post an empty one.
    expect(body.reason).toBe('1692');
  });

  it.each([
    [
      'record',
      'Usuário bloqueado\nA sua ficha está a ser processada por: RH.MARIA\nTente mais tarde!',
    ],
    ['payroll', 'Área proc.folha pgto.ZZ bloqueada p/atualização dds.mestre\nTente mais tarde!'],
  ])('a %s lock is a warning, nothing is recorded and the clock reloads', async (lock, text) => {
    // The lock is set in the sandbox's state, so the refusal arrives as a server message and
    // passes through `lockWarning`. A record lock is reworded with the name taken from the
    // message, while a payroll lock keeps its message and gains the retry line.
    await sb.patch('attendance', { lock });
    const ctx = context();
    expect(await saveData(ctx, fix, '080000', 'P10', date)).toBe('refused');
    expect(shown()).toEqual([['Aviso', text]]);
    expect(ctx.reload).toHaveBeenCalled();
    // Read back from the server, since the toast alone would not prove that the punch was left
    // out.
    expect((await today()).clockIn).toBe('');
  });

  it('a failed answer is the error toast and puts the view back on the work day', async () => {
    await sb.fail({ path: '/api/attendance/create', mode: '500' });
    const ctx = context();
    expect(await saveData(ctx, fix, '080000', 'P10', date)).toBe('refused');
    expect(shown()).toEqual([['Erro', 'Não foi possível picar o ponto!']]);
    // Unlike a lock, a plain failure is expected to call `onFailedStatus`; `busyOff` must run too,
    // or the view would stay busy.
    expect(ctx.onFailedStatus).toHaveBeenCalled();
    expect(ctx.busyOff).toHaveBeenCalled();
  });
});

describe('record editor routes', () => {
  // Adds the employee to today's record for the two body builders, and reads the day afresh on
  // each call.
  const record = async () => ({ ...(await today()), employee: demo.employee });

  // All four times are sent together, and the empty end comes back as an empty `clockOut`.
  it("an edit replaces the day's four times", async () => {
    const form = new Form('/attendance/edit');
    await form.post(
      editBody(await record(), demo.user, {
        start: '08:15',
        pause: '12:00',
        resume: '13:00',
        end: '',
      }),
    );
    expect(form.status).toBe(200);
    expect(await today()).toMatchObject({
      clockIn: '08:15',
      pause: '12:00',
      resume: '13:00',
      clockOut: '',
    });
  });

  it('a deletion is done once, then refused, and a lock is told by its user', async () => {
    // Puts an end time on the day, so that there is something to delete.
    await saveData(context(), fix, '170000', 'P20', date);
    // Sends the same 17:00 each time, even once it is gone, which is what lets the last call be
    // refused.
    const remove = async () => {
      const form = new Form('/attendance/delete/hour');
      await form.delete(deleteBody(await record(), 'normal', 'end', '17:00', demo.user));
      return judgeDeletion(form.status, form.output, t);
    };
    // The order matters: the locked attempt must leave the time in place, or the deletion after it
    // would have nothing to remove.
    await sb.patch('attendance', { lock: 'record' });
    expect((await remove()).toast.kind).toBe('WARNING');
    await sb.patch('attendance', { lock: 'none' });
    expect(await remove()).toMatchObject({ done: true });
    expect((await today()).clockOut).toBe('');
    expect(await remove()).toMatchObject({ done: false, toast: { kind: 'FAILED' } });
  });
});

describe('training routes', () => {
  it("lists the assigned courses of this year and tells a start from an end by the day's codes", async () => {
    const loading = jest.fn();
    const lists = await requestQualification(who, new Date().getFullYear(), loading);
    expect(lists?.courseNames).toEqual([
      'Segurança e Higiene no Trabalho',
      'Atendimento ao Cliente',
    ]);
    // The loading flag goes on once and off once, in that order.
    expect(loading.mock.calls).toEqual([[true], [false]]);
    const id = lists!.courseList[0].id;

    // No codes yet means that the next punch on this course is a start. After the P03 below, the
    // same question returns that code, which tells the caller that an end is due.
    expect(await fetchCourseInfo(demo.employee, id, date)).toEqual({ assigned: true, codes: [] });
    // Replaces the default course 0, so the chosen id reaches the posted body.
    await saveData(context({ courseId: () => id }), fix, '090000', 'P03', date);
    expect(await fetchCourseInfo(demo.employee, id, date)).toEqual({
      assigned: true,
      codes: ['P03'],
    });
    const body = JSON.parse((await sb.log()).find((e) => e.url === '/api/attendance/create')!.text);
    expect(body.course).toBe(id);

    // `courseList` also holds courses that are not assigned, although `courseNames` above names
    // just two. For such a course the answer carries no codes at all.
    const unassigned = lists!.courseList.find((c) => c.assigned !== true)!;
    expect(await fetchCourseInfo(demo.employee, unassigned.id, date)).toEqual({ assigned: false });
  });

  it("another employee's assignments and codes are not given out", async () => {
    expect(await fetchCourseInfo('2002', 301, date)).toBeNull();
    // Asks the route directly, because the null above does not tell why it was refused; the 403
    // shows that the server itself turns the request down.
    const codes = new Form(`/attendance/course?pernr=2002&course=301&date=${date}`);
    await codes.get();
    expect(codes.status).toBe(403);
  });

  it('a course list that fails gives no lists', async () => {
    // A failed list must come back as null, which a caller can tell apart from an employee without
    // courses.
    await sb.fail({ path: '/api/training/list', mode: '500' });
    expect(await requestQualification(who, 2025, jest.fn())).toBeNull();
  });
});
