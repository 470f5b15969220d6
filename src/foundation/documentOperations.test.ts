/*
 * Runs the operations made by createStoreOperations against a faked Form and a faked session, and
 * checks three things: which requests go out, what is written, and whether the screen is replaced.
 * A test calls setUp for a recording store and fresh operations, tells fakeApi how to answer each
 * path, then awaits an operation. Answers that must arrive late are held behind a promise which
 * the test resolves itself, so overlapping loads run in a known order. The session object and
 * fakeApi are shared by the tests and put back in beforeEach; the caches inside the operations are
 * new with each setUp.
 */
import { waitFor } from '@testing-library/react-native';

import {
  envelope,
  fakeApi,
  type FakeAnswer,
  type FakeCall,
  type Responder,
} from '../api/testing/formDouble';
import { createStoreOperations, type StoreWrites } from './documentOperations';
import { forgetSharedLookup } from './employeeLookup';
import { i18n } from './i18n';
import { saveAndOpenPdf } from './saveAndOpenPdf';

// Jest hoists these mocks above the imports, so the operations get the double in place of Form. It
// is the same module that provides fakeApi here, which is why routes set in a test reach the
// requests the operations make.
jest.mock('../api/Form', () => jest.requireActual('../api/testing/formDouble'));
jest.mock('./saveAndOpenPdf', () => ({ saveAndOpenPdf: jest.fn(async () => undefined) }));

/**
 * The "mock" prefix is required: Jest's hoisting lets a factory refer to an outer variable only
 * when its name starts that way. Tests change the fields and never replace the object.
 */
const mockSession = { signedIn: true, username: 'ana@example.test' as string | null };
jest.mock('../api/Authentication', () => ({
  Authentication: class {
    /**
     * The session is read when the method is called, not when the class is built, so a test may
     * sign out after setUp and still be obeyed.
     */
    isAuthenticated = async () => mockSession.signedIn;
    getUsername = async () => mockSession.username;
  },
}));

const route = { params: { user: '501', employee: '1001', company: 'C100' } };

/**
 * The store starts empty and gains a member only when a write happens. A test can thus tell "never
 * written" (no such property) from "written as undefined". Each call also makes new operations,
 * with their own load order, inbox list and year answers, so nothing of that kind passes from one
 * test to the next.
 */
function setUp() {
  const store: Record<string, unknown> = {};
  const record =
    (name: string) =>
    (value: unknown): void => {
      store[name] = value;
    };
  const writes: StoreWrites = {
    setMessageCount: record('messageCount'),
    setMessages: record('messages'),
    setPersonal: record('personal'),
    setPicture: record('picture'),
    setCompany: record('company'),
    // The only write whose target depends on its argument: the score lands under the member name
    // passed in, such as quibelPonto.
    setScore: (member, entry) => record(member)(entry),
    setUnapprovedDays: record('unapprovedDays'),
    setAppearance: record('appearance'),
    setSalaryMonth: record('salaryMonth'),
    setMonthRecord: record('monthRecord'),
    setTotalIncome: record('totalIncome'),
  };
  const navigation = { replace: jest.fn() };
  return { store, navigation, ops: createStoreOperations(writes) };
}

const ok = (data: unknown, message?: string) => ({ status: 200, output: envelope(data, message) });
const PERSONAL = { nome: 'Ana Sousa', nif: '299999998' };

beforeEach(() => {
  fakeApi.reset();
  // The lookup is imported by the operations, not made by createStoreOperations, so a new setUp
  // alone does not renew it. The appearance tests count lookup requests and need to start without
  // an earlier one.
  forgetSharedLookup();
  // Clearing drops the recorded calls but keeps the implementation that resolves. Without it, a
  // download from an earlier test would break the "not called" checks in handleRecibo.
  jest.mocked(saveAndOpenPdf).mockClear();
  mockSession.signedIn = true;
  mockSession.username = 'ana@example.test';
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('getProfile', () => {
  // Overrides are spread last, so a test replaces the answer of one path and keeps the good ones
  // for the rest. The score list names PONTO twice on purpose: the later entry, 30, must win over
  // 10.
  const profileRoutes = (overrides: Record<string, Responder> = {}) =>
    fakeApi.routes({
      '/personal/data': ok(PERSONAL),
      '/personal/picture': ok({ picture: 'data:image/png;base64,AAAA' }),
      '/personal/companies': ok([
        { id: 'C100', name: 'Padaria Estrela' },
        { id: 'C373', name: 'Estrela Norte' },
      ]),
      '/quibel/score': ok([
        { name: 'PONTO', score: 10 },
        { name: 'FORMACAO', score: 20 },
        { name: 'PONTO', score: 30 },
      ]),
      ...overrides,
    });

  it('fills the profile members', async () => {
    const { store, navigation, ops } = setUp();
    profileRoutes();
    await ops.getProfile(route, navigation);

    expect(fakeApi.paths()).toEqual([
      '/personal/data',
      '/personal/picture',
      '/personal/companies',
      '/quibel/score',
    ]);
    expect(fakeApi.calls[0].query.toString()).toBe('user=501&employee=1001');
    // Comparing the whole store also proves that no other member was written. The company name
    // comes from matching the route's C100 against the list.
    expect(store).toEqual({
      personal: PERSONAL,
      picture: 'data:image/png;base64,AAAA',
      company: 'Padaria Estrela',
      quibelPonto: { name: 'PONTO', score: 30 },
      quibelFormacoes: { name: 'FORMACAO', score: 20 },
    });
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  // The other three requests have good answers here, and they do go out. The empty store shows
  // that the probe is judged first and that anything but 200 ends the load, including status 0.
  it.each([403, 500, 0])(
    'replaces the screen with "Error" on a probe answered %p and uses nothing more',
    async (status) => {
      const { store, navigation, ops } = setUp();
      profileRoutes({ '/personal/data': { status, output: '' } });
      await ops.getProfile(route, navigation);
      expect(navigation.replace).toHaveBeenCalledWith('Error');
      expect(store).toEqual({});
    },
  );

  // The list has no entry C216, so the name can only come from the rule in findCompanyName that
  // leads to the C373 entry.
  it('shows the company "C373" for the code "C216"', async () => {
    const { store, navigation, ops } = setUp();
    profileRoutes();
    await ops.getProfile({ params: { ...route.params, company: 'C216' } }, navigation);
    expect(store.company).toBe('Estrela Norte');
  });

  // Two ways of having nothing to apply: a status of 500 gives no data at all, while the companies
  // answer is a 200 whose data is an object instead of a list. Neither stops the steps behind it,
  // so the score is still written.
  it('leaves members whose request fails or answers without a list, and goes on', async () => {
    const { store, navigation, ops } = setUp();
    profileRoutes({
      '/personal/picture': { status: 500, output: '' },
      '/personal/companies': ok({}),
    });
    await ops.getProfile({ params: { ...route.params, company: 'C999' } }, navigation);
    expect(store).not.toHaveProperty('picture');
    expect(store).not.toHaveProperty('company');
    expect(store.quibelPonto).toEqual({ name: 'PONTO', score: 30 });
  });

  // Answers are applied in the order probe, picture, companies, scores. The throw comes at the
  // third step, so the picture is already stored, while the scores are left out although their
  // request went out too.
  it('lets an exception reach the caller, keeping what was written', async () => {
    const { store, navigation, ops } = setUp();
    profileRoutes({ '/personal/companies': { throws: 'Operation failed after 5 attempts' } });
    await expect(ops.getProfile(route, navigation)).rejects.toThrow('5 attempts');
    expect(store.picture).toBeDefined();
    expect(store).not.toHaveProperty('company');
    expect(store).not.toHaveProperty('quibelPonto');
  });

  describe('sends its requests together and judges them in turn', () => {
    // Answers held until the test lets them go.
    function held() {
      let open!: () => void;
      const gate = new Promise<void>((resolve) => (open = resolve));
      const after = (answer: FakeAnswer) => async () => {
        await gate;
        return answer;
      };
      return { open, after };
    }
    const deferred = () => {
      let resolve!: () => void;
      const promise = new Promise<void>((r) => (resolve = r));
      return { promise, resolve };
    };
    // A timer callback runs after the pending promise callbacks, so one turn lets an operation go
    // on until it waits for something the test still holds.
    const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

    it('all go out before any answer, and none applies before the flags are in', async () => {
      const { store, navigation, ops } = setUp();
      const answers = held();
      profileRoutes({
        '/personal/data': answers.after(ok(PERSONAL)),
        '/personal/picture': answers.after(ok({ picture: 'data:image/png;base64,AAAA' })),
        '/personal/companies': answers.after(ok([{ id: 'C100', name: 'Padaria Estrela' }])),
        '/quibel/score': answers.after(ok([{ name: 'PONTO', score: 10 }])),
      });
      const flags = deferred();
      const load = ops.getProfile(route, navigation, flags.promise);
      await turn();
      // The paths are copied and sorted because this test is about all four requests being out,
      // not about their order.
      expect([...fakeApi.paths()].sort()).toEqual([
        '/personal/companies',
        '/personal/data',
        '/personal/picture',
        '/quibel/score',
      ]);
      answers.open();
      await turn();
      // The answers are in by now, yet nothing may be stored: getProfile waits for the flags
      // promise before it judges the first answer.
      expect(store).toEqual({});
      flags.resolve();
      await load;
      expect(store).toMatchObject({ personal: PERSONAL, company: 'Padaria Estrela' });
    });

    it('a failed probe leads to "Error" even when every other answer came first', async () => {
      const { store, navigation, ops } = setUp();
      const probe = held();
      profileRoutes({ '/personal/data': probe.after({ status: 500, output: '' }) });
      const load = ops.getProfile(route, navigation);
      // The others answer while the probe is held.
      await turn();
      expect(fakeApi.paths()).toHaveLength(4);
      expect(navigation.replace).not.toHaveBeenCalled();
      probe.open();
      await load;
      expect(navigation.replace).toHaveBeenCalledWith('Error');
      expect(store).toEqual({});
    });

    // The responders look at `load` when a request arrives. The first load's requests are out
    // before it becomes 2, so they stay behind the gate while the second load completes with
    // 'new'. When the gate opens, the older load finds its probe failed but is no longer the
    // latest, so it must neither replace the screen nor write 'old'.
    it("a load overtaken by a later one applies none of its answers, not even a failed probe's", async () => {
      const { store, navigation, ops } = setUp();
      const first = held();
      let load = 1;
      profileRoutes({
        '/personal/data': () =>
          load === 1 ? first.after({ status: 500, output: '' })() : ok(PERSONAL),
        '/personal/picture': () =>
          load === 1 ? first.after(ok({ picture: 'old' }))() : ok({ picture: 'new' }),
      });
      const older = ops.getProfile(route, navigation);
      await turn();
      load = 2;
      await ops.getProfile(route, navigation);
      first.open();
      await older;
      expect(navigation.replace).not.toHaveBeenCalled();
      expect(store).toMatchObject({ personal: PERSONAL, picture: 'new' });
    });
  });

  it('does nothing signed out', async () => {
    const { store, navigation, ops } = setUp();
    mockSession.signedIn = false;
    await ops.getProfile(route, navigation);
    expect(fakeApi.calls).toEqual([]);
    expect(store).toEqual({});
  });

  it('percent-encodes the values it puts in queries', async () => {
    const { navigation, ops } = setUp();
    profileRoutes();
    // Put in unencoded, this user would split the query into user=5 and a second employee=1, and
    // getAll would give two employees. Encoded, the whole text stays one value.
    await ops.getProfile({ params: { user: '5&employee=1', employee: '1001' } }, navigation);
    expect(fakeApi.calls[0].query.get('user')).toBe('5&employee=1');
    expect(fakeApi.calls[0].query.getAll('employee')).toEqual(['1001']);
  });
});

describe('inbox', () => {
  it('loads the list and then the count', async () => {
    const { store, ops } = setUp();
    const messages = [
      { id: 2, status: 'PUBLISHED' },
      { id: 1, status: 'READ' },
    ];
    fakeApi.routes({
      '/personal/data': ok(PERSONAL),
      '/inbox/all': ok(messages),
      '/inbox/count': ok({ count: 1 }),
    });
    await ops.mensagens(route);
    // The order is certain because mensagens awaits each request before it sends the next. The
    // probe is a GET and has no body; the other two post the same module and user.
    expect(fakeApi.calls.map((r) => [r.path, r.body])).toEqual([
      ['/personal/data', undefined],
      ['/inbox/all', { module: 5, user: '501' }],
      ['/inbox/count', { module: 5, user: '501' }],
    ]);
    expect(store).toEqual({ messages, messageCount: 1 });
  });

  // This differs from getProfile, where the same failure replaces the screen. The inbox load takes
  // no navigation, and it returns before the count, so a count shown earlier would stay.
  it('only logs a failed probe: no "Error", no list, no count', async () => {
    const { store, ops } = setUp();
    fakeApi.routes({ '/personal/data': { status: 500, output: '' } });
    await ops.mensagens(route);
    expect(fakeApi.paths()).toEqual(['/personal/data']);
    expect(store).toEqual({});
  });

  it('never throws to the inbox', async () => {
    const { ops } = setUp();
    fakeApi.routes({ '/personal/data': ok(PERSONAL), '/inbox/all': { throws: 'no sign-in' } });
    await expect(ops.mensagens(route)).resolves.toBeUndefined();
  });

  // The count starts at 7, so a 0 here is a real write and not a missing one. Without usable data,
  // Number(undefined) is NaN, which is turned into 0; the last row shows a proper count going
  // through.
  it.each([
    [{ status: 500, output: '' }, 0],
    [ok(null), 0],
    [{ status: 200, output: '' }, 0],
    [ok({ count: 3 }), 3],
  ])('the count answered %j becomes %p', async (reply, count) => {
    const { store, ops } = setUp();
    store.messageCount = 7;
    fakeApi.routes({ '/inbox/count': reply });
    await ops.requestMessageCount('501');
    expect(store.messageCount).toBe(count);
  });

  // The throw happens before the write, so 4 stays. requestMessageCount doesn't catch it;
  // mensagens, which calls it, does.
  it('keeps the count when the count call throws, and lets the caller know', async () => {
    const { store, ops } = setUp();
    store.messageCount = 4;
    fakeApi.routes({ '/inbox/count': { throws: 'no sign-in' } });
    await expect(ops.requestMessageCount('501')).rejects.toThrow();
    expect(store.messageCount).toBe(4);
  });

  it('applies only the latest of two overlapping loads', async () => {
    const { store, ops } = setUp();
    let release: () => void = () => {};
    const first = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    fakeApi.routes({
      '/personal/data': ok(PERSONAL),
      '/inbox/all': async () => {
        calls += 1;
        if (calls === 1) {
          await first;
          return ok([{ id: 'old' }]);
        }
        return ok([{ id: 'new' }]);
      },
      '/inbox/count': ok({ count: 0 }),
    });
    const older = ops.mensagens(route);
    // The first load has to reach its held list request before the second one starts. Otherwise
    // the counter could hand the held answer to the wrong load.
    await new Promise((r) => setTimeout(r, 0));
    await ops.mensagens(route);
    release();
    await older;
    expect(store.messages).toEqual([{ id: 'new' }]);
  });
});

describe('dropMessage', () => {
  // dropMessage counts as the start of a newer "messages" load, which makes the running one
  // outdated: its answer still holds message 2 and must be ignored when it arrives.
  it('takes the filed message out at once, and a load started before cannot bring it back', async () => {
    const { store, ops } = setUp();
    const both = [{ id: 1 }, { id: 2 }];
    fakeApi.routes({
      '/personal/data': ok(PERSONAL),
      '/inbox/all': ok(both),
      '/inbox/count': ok({ count: 0 }),
    });
    // dropMessage filters the list as last written, so a finished load is needed first; before
    // one, that list is empty.
    await ops.mensagens(route);
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    fakeApi.on('/inbox/all', async () => {
      await held;
      return ok(both);
    });
    const stale = ops.mensagens(route);
    await new Promise((r) => setTimeout(r, 0));
    // The id is given as text while the list holds the number 2: both sides are compared as
    // strings.
    ops.dropMessage('2');
    expect(store.messages).toEqual([{ id: 1 }]);
    release();
    await stale;
    expect(store.messages).toEqual([{ id: 1 }]);
  });
});

// The total starts at 7 to tell the outcomes apart. Days sent as text are added as numbers, so '3'
// and '2' give 5. A failed status resets the total to 0, but a 200 answer without a list says
// nothing about the days and leaves 7.
describe('getUnapprovedVacations', () => {
  it.each([
    [ok([{ days: '3' }, { days: '2' }]), 5],
    [ok([]), 0],
    [{ status: 500, output: '' }, 0],
    [{ status: 0, output: '' }, 0],
    // a 200 answer without a list leaves the total as it was
    [ok(null), 7],
    [ok({ days: 3 }), 7],
  ])('an answer %j gives %p days', async (reply, days) => {
    const { store, ops } = setUp();
    store.unapprovedDays = 7;
    fakeApi.routes({ '/absence/unapproved': reply });
    await ops.getUnapprovedVacations('1001');
    expect(store.unapprovedDays).toBe(days);
    expect(fakeApi.calls[0].query.get('employee')).toBe('1001');
  });

  it('lets an exception reach the caller and keeps the total', async () => {
    const { store, ops } = setUp();
    store.unapprovedDays = 7;
    fakeApi.routes({ '/absence/unapproved': { throws: 'no sign-in' } });
    await expect(ops.getUnapprovedVacations('1001')).rejects.toThrow('no sign-in');
    expect(store.unapprovedDays).toBe(7);
  });
});

describe('handlePelmorNavigation', () => {
  const FLAGS = { isShowClockIn: false, isShowTrain: true };

  it('looks the employee up by the stored user name and takes the company flags', async () => {
    const { store, ops } = setUp();
    fakeApi.routes({
      '/personal/legacy': ok({ employee: '1001', user: '501', company: 'C100' }),
      '/util/pelmorAppearance': ok(FLAGS),
    });
    await ops.handlePelmorNavigation();
    // The company in the second query comes from the lookup's answer, as the operation takes no
    // route. The user name is encoded, so '@' goes out as %40.
    expect(fakeApi.calls.map((r) => r.query.toString())).toEqual([
      'login=ana%40example.test',
      'company=C100',
    ]);
    expect(store.appearance).toEqual(FLAGS);
  });

  // The first case has status 200 and even a company, so the message alone makes it a failed
  // lookup. The path list shows that the flags aren't requested in these cases.
  it.each([
    ['User not found.', ok({ company: 'C100' }, 'User not found.')],
    ['no data', ok(null)],
    ['status 500', { status: 500, output: '' }],
  ])('keeps the flags after a lookup with %s', async (_case, lookup) => {
    const { store, ops } = setUp();
    fakeApi.routes({ '/personal/legacy': lookup, '/util/pelmorAppearance': ok(FLAGS) });
    await ops.handlePelmorNavigation();
    expect(fakeApi.paths()).toEqual(['/personal/legacy']);
    expect(store).not.toHaveProperty('appearance');
  });

  // A list needs its own case because typeof gives 'object' for arrays too; only a plain record
  // may replace the flags.
  it.each([
    ['status 500', { status: 500, output: '' }],
    ['no data', ok(null)],
    ['a text', ok('isShowTrain')],
    ['a list', ok([FLAGS])],
  ])('keeps the flags after a flags answer with %s', async (_case, reply) => {
    const { store, ops } = setUp();
    fakeApi.routes({
      '/personal/legacy': ok({ employee: '1001', user: '501', company: 'C100' }),
      '/util/pelmorAppearance': reply,
    });
    await ops.handlePelmorNavigation();
    expect(store).not.toHaveProperty('appearance');
  });

  it('does nothing signed out', async () => {
    const { ops } = setUp();
    mockSession.signedIn = false;
    await ops.handlePelmorNavigation();
    expect(fakeApi.calls).toEqual([]);
  });

  it('never throws', async () => {
    const { ops } = setUp();
    fakeApi.routes({ '/personal/legacy': { throws: 'no sign-in' } });
    await expect(ops.handlePelmorNavigation()).resolves.toBeUndefined();
  });
});

describe('getReceipts', () => {
  // With null the net line is left out entirely, which is not the same as a net line whose amount
  // is empty or unreadable.
  const salary = (net: number | string | null) => ({
    status: 200,
    output: envelope([
      { lgtxt: 'Ordenado Base', totalAmount: 1250 },
      ...(net === null ? [] : [{ lgtxt: 'Montante líquido legal', totalAmount: net }]),
    ]),
  });
  const year = (recibos: unknown) => ok({ recibos });
  // getFixedT ties the texts to one language without changing the language i18n is set to, so
  // these tests don't affect each other.
  const t = (lang: string) => ({
    language: lang,
    t: i18n.getFixedT(lang) as unknown as (k: string) => string,
  });

  function receiptRoutes(recibos: unknown, salaryByMonth: (month: string) => FakeAnswer) {
    fakeApi.routes({
      '/personal/data': ok(PERSONAL),
      '/receipt/data': year(recibos),
      '/personal/salary_monthly1': (r: FakeCall) => salaryByMonth(r.query.get('month') as string),
    });
  }

  // March appears twice and the later entry wins, so its net is 234.5 and not 1. The year total
  // adds the `liquido` values, 1000 + 234.5 = 1234.5, written as '1.234,50'. The salary line's
  // -850.5 becomes 850.5 in totalAmount and plays no part in that total.
  it('builds twelve months and the year total, asking only the months with a payslip', async () => {
    const { store, navigation, ops } = setUp();
    receiptRoutes(
      [
        { mes: 'JAN', liquido: '1000', irs: '100', ss: '80', recibo: 'r/1.pdf; Recibo 1' },
        { mes: 'MAR', liquido: '1', irs: '1' },
        { mes: 'MAR', liquido: '234.5', irs: '30', ss: '20' },
      ],
      (month) => (month === '3' ? { status: 500, output: '' } : salary(-850.5)),
    );
    const months = await ops.getReceipts(route, navigation, t('pt'), null, '2025');

    expect(months?.map((m) => m.mes).join(' ')).toBe(
      'JAN FEV MAR ABR MAI JUN JUL AGO SET OUT NOV DEZ',
    );
    expect(months?.[0]).toMatchObject({
      liquido: 1000,
      irs: 100,
      ss: 80,
      totalAmount: 850.5,
      ano: '2025',
    });
    // The failed month request leaves the month's amount at 0 but keeps the rest.
    expect(months?.[2]).toMatchObject({ liquido: 234.5, irs: 30, totalAmount: 0 });
    expect(months?.[1]).toEqual({
      ano: '2025',
      mes: 'FEV',
      irs: '',
      isento: '',
      liquido: 0,
      moeda: '',
      outros: '',
      recibo: null,
      ss: '',
      sujeito: '',
      totalAmount: 0,
    });
    expect(store.totalIncome).toBe('1.234,50');
    expect(store.monthRecord).toBeNull();
    const months1 = fakeApi.calls
      .filter((r) => r.path === '/personal/salary_monthly1')
      .map((r) => r.query.get('month'));
    expect(months1.sort()).toEqual(['1', '3']);
    expect(fakeApi.calls.find((r) => r.path === '/receipt/data')?.query.toString()).toBe(
      'year=2025&user=501&employee=1001&language=P',
    );
  });

  it.each([
    ['-850.5', 850.5],
    ['', 0],
    ['n/a', 0],
  ])('reads a net amount sent as %j as %p', async (net, amount) => {
    const { navigation, ops } = setUp();
    receiptRoutes([{ mes: 'JAN', liquido: '10' }], () => salary(net));
    const months = await ops.getReceipts(route, navigation, t('pt'), null, '2025');
    expect(months?.[0].totalAmount).toBe(amount);
  });

  it('with a month, first loads its lines and net line', async () => {
    const { store, navigation, ops } = setUp();
    receiptRoutes([], () => salary(1160.32));
    await ops.getReceipts(route, navigation, t('pt'), 6, '2025');
    // The month's lines are asked first because getMothlySalary is called ahead of the probe and
    // sends its request before its first wait.
    expect(fakeApi.paths()[0]).toBe('/personal/salary_monthly1');
    expect(fakeApi.calls[0].query.toString()).toBe('employee=1001&company=C100&month=6&year=2025');
    expect(store.salaryMonth).toHaveLength(2);
    // The record is the whole net line as the server sent it. The absolute value is taken only for
    // the twelve-month list.
    expect(store.monthRecord).toEqual({ lgtxt: 'Montante líquido legal', totalAmount: 1160.32 });
    expect(store.totalIncome).toBe('0,00');
  });

  // Undefined means the lines came without a net line; null means no lines were applied. The
  // 'former' values are planted to show that the press clears both members before it waits for the
  // answer. Month 3 is a new query, so the earlier good answer for month 2 can't stand in for it.
  it('a month without a net line has no month record; a failed month request leaves no lines of the former month', async () => {
    const { store, navigation, ops } = setUp();
    receiptRoutes([], () => salary(null));
    await ops.getReceipts(route, navigation, t('pt'), 2, '2025');
    expect(store.monthRecord).toBeUndefined();
    fakeApi.routes({ '/personal/salary_monthly1': { status: 500, output: '' } });
    store.monthRecord = 'former';
    store.salaryMonth = ['former'];
    await ops.getReceipts(route, navigation, t('pt'), 3, '2025');
    expect(store.monthRecord).toBeNull();
    expect(store.salaryMonth).toEqual([]);
  });

  // The Portuguese list has to be matched to Spanish month codes. December has a payslip and comes
  // out with the server's 'DEZ', while February has none and keeps 'FEB'.
  it('in Spanish asks in Portuguese, and months without a payslip keep their Spanish code', async () => {
    const { navigation, ops } = setUp();
    receiptRoutes(
      [
        { mes: 'JAN', liquido: '10' },
        { mes: 'DEZ', liquido: '20' },
      ],
      () => salary(5),
    );
    const months = await ops.getReceipts(route, navigation, t('es'), null, '2025');
    expect(months?.map((m) => m.mes).join(' ')).toBe(
      'JAN FEB MAR ABR MAY JUN JUL AGO SEP OCT NOV DEZ',
    );
    expect(fakeApi.calls.find((r) => r.path === '/receipt/data')?.query.get('language')).toBe('P');
  });

  it('asks in English for an English interface', async () => {
    const { navigation, ops } = setUp();
    receiptRoutes([{ mes: 'FEB', liquido: '10' }], () => salary(5));
    const months = await ops.getReceipts(route, navigation, t('en'), null, '2025');
    expect(months?.[1].liquido).toBe(10);
    expect(fakeApi.calls.find((r) => r.path === '/receipt/data')?.query.get('language')).toBe('E');
  });

  // The year request is already out when the probe fails, so its good answer exists but is not
  // used: no salary request follows and no total is written.
  it('replaces the screen with "Error" on a failed probe and uses nothing of the year', async () => {
    const { store, navigation, ops } = setUp();
    receiptRoutes([{ mes: 'JAN', liquido: '10' }], () => salary(5));
    fakeApi.routes({ '/personal/data': { status: 401, output: '' } });
    await expect(
      ops.getReceipts(route, navigation, t('pt'), null, '2025'),
    ).resolves.toBeUndefined();
    expect(navigation.replace).toHaveBeenCalledWith('Error');
    expect(fakeApi.paths()).not.toContain('/personal/salary_monthly1');
    expect(store).not.toHaveProperty('totalIncome');
  });

  describe('asks each query once per year load', () => {
    const asked = (path: string) => fakeApi.calls.filter((r) => r.path === path).length;
    const paid = [
      { mes: 'JAN', liquido: '1000' },
      { mes: 'FEV', liquido: '900' },
    ];

    // The year load has already asked the lines of months 1 and 2 for their net amounts. A press
    // builds the same query and finds that answer, so the counts stay at one probe, one year and
    // two salary requests. The planted 'former' total shows that stored answers are still applied:
    // 1000 + 900 gives '1.900,00'.
    it('a month press after the year load asks nothing again, and applies the answers', async () => {
      const { store, navigation, ops } = setUp();
      receiptRoutes(paid, (month) => salary(month === '1' ? 1000 : 900));
      await ops.getReceipts(route, navigation, t('pt'), null, '2025');
      store.totalIncome = 'former';
      await ops.getReceipts(route, navigation, t('pt'), 1, '2025');
      await ops.getReceipts(route, navigation, t('pt'), 2, '2025');

      expect([
        asked('/personal/data'),
        asked('/receipt/data'),
        asked('/personal/salary_monthly1'),
      ]).toEqual([1, 1, 2]);
      expect(store.monthRecord).toEqual({ lgtxt: 'Montante líquido legal', totalAmount: 900 });
      expect(store.salaryMonth).toHaveLength(2);
      expect(store.totalIncome).toBe('1.900,00');
    });

    // Three requests carry 2024: the year list and the lines of months 1 and 2. Month 1 is needed
    // twice, for the press and for the twelve-month list, but is asked once.
    it('a new year load, or a press on another year, asks anew', async () => {
      const { navigation, ops } = setUp();
      receiptRoutes(paid, () => salary(5));
      await ops.getReceipts(route, navigation, t('pt'), null, '2025');
      await ops.getReceipts(route, navigation, t('pt'), null, '2025');
      expect(asked('/receipt/data')).toBe(2);
      await ops.getReceipts(route, navigation, t('pt'), 1, '2024');
      // The probe's query holds no year: it stays the one asked.
      expect(fakeApi.calls.filter((r) => r.query.get('year') === '2024')).toHaveLength(3);
      expect(asked('/personal/data')).toBe(2);
    });

    // The year load asks months 1 and 2, and both fail. The press repeats only month 1, which
    // makes three. An answer that failed is kept and reused, unless the press is for that very
    // month.
    it("asks again for the pressed month's lines when they failed", async () => {
      const { store, navigation, ops } = setUp();
      let fail = true;
      receiptRoutes(paid, () => (fail ? { status: 500, output: '' } : salary(1000)));
      await ops.getReceipts(route, navigation, t('pt'), null, '2025');
      fail = false;
      await ops.getReceipts(route, navigation, t('pt'), 1, '2025');
      expect(store.monthRecord).toEqual({ lgtxt: 'Montante líquido legal', totalAmount: 1000 });
      // The pressed month's lines are asked again; the other month's failure stands.
      expect(asked('/personal/salary_monthly1')).toBe(3);
    });

    // A request that threw is removed from the kept answers, unlike one with a failed status, so
    // both months are asked again although only month 1 was pressed. That is how the total can
    // include February's 900.
    it('asks again what threw, for the next press', async () => {
      const { store, navigation, ops } = setUp();
      let throws = true;
      receiptRoutes(paid, () => (throws ? { throws: 'no sign-in' } : salary(1000)));
      await expect(ops.getReceipts(route, navigation, t('pt'), null, '2025')).rejects.toThrow();
      throws = false;
      await ops.getReceipts(route, navigation, t('pt'), 1, '2025');
      expect(store.monthRecord).toEqual({ lgtxt: 'Montante líquido legal', totalAmount: 1000 });
      expect(store.totalIncome).toBe('1.900,00');
    });

    it('sends the probe, the year and the month lines together', async () => {
      const { navigation, ops } = setUp();
      let open!: () => void;
      const gate = new Promise<void>((resolve) => (open = resolve));
      const held = (answer: FakeAnswer) => async () => {
        await gate;
        return answer;
      };
      fakeApi.routes({
        '/personal/data': held(ok(PERSONAL)),
        '/receipt/data': held(year(paid)),
        '/personal/salary_monthly1': held(salary(5)),
      });
      const press = ops.getReceipts(route, navigation, t('pt'), 3, '2025');
      // All three asked while none has answered.
      await waitFor(() =>
        expect(fakeApi.paths().sort()).toEqual([
          '/personal/data',
          '/personal/salary_monthly1',
          '/receipt/data',
        ]),
      );
      open();
      await press;
    });
  });

  it.each([
    ['status 500', { status: 500, output: '' }],
    ['no data', ok(null)],
    ['no list', ok({})],
  ])('gives nothing and keeps the total for a year answer with %s', async (_case, reply) => {
    const { store, navigation, ops } = setUp();
    fakeApi.routes({ '/personal/data': ok(PERSONAL), '/receipt/data': reply });
    await expect(
      ops.getReceipts(route, navigation, t('pt'), null, '2025'),
    ).resolves.toBeUndefined();
    // Only the total is checked, not an empty store, because the month record has already been set
    // to null by then.
    expect(store).not.toHaveProperty('totalIncome');
  });

  it('lets a month request that throws reach the caller', async () => {
    const { navigation, ops } = setUp();
    receiptRoutes([{ mes: 'JAN', liquido: '10' }], () => ({ throws: 'no sign-in' }));
    await expect(ops.getReceipts(route, navigation, t('pt'), null, '2025')).rejects.toThrow(
      'no sign-in',
    );
  });

  // A month is passed on purpose: clearing the former month's lines also comes after the sign-in
  // check, so the store must stay untouched.
  it('does nothing signed out', async () => {
    const { store, navigation, ops } = setUp();
    mockSession.signedIn = false;
    await expect(ops.getReceipts(route, navigation, t('pt'), 4, '2025')).resolves.toBeUndefined();
    expect(fakeApi.calls).toEqual([]);
    expect(store).toEqual({});
  });
});

describe('handleRecibo', () => {
  // The value holds path and name in one text. The split drops the ';' and the blank behind it, so
  // the name starts at 'Recibo'; the user comes from the route.
  it("downloads the payslip named after the ';' and its blank", async () => {
    const { ops } = setUp();
    await ops.handleRecibo('recibos/1001/2025/01.pdf; Recibo 2025-01', route);
    expect(saveAndOpenPdf).toHaveBeenCalledWith(
      '501',
      'recibos/1001/2025/01.pdf',
      'Recibo 2025-01',
    );
  });

  // These values are turned down before the split, and the promise still resolves, so a screen may
  // call this for a month without a file.
  it.each([null, undefined, ''])('only logs a missing payslip (%p)', async (recibo) => {
    const { ops } = setUp();
    await expect(ops.handleRecibo(recibo, route)).resolves.toBeUndefined();
    expect(saveAndOpenPdf).not.toHaveBeenCalled();
  });
});
