import type { AttendanceDay, HoursPeriod } from './attendanceRecords';
import {
  columnOf,
  deleteBody,
  editBody,
  judgeDeletion,
  savePeriod,
  timeCode,
  type PeriodSaveDeps,
  type PeriodSaveInput,
  type RecordKind,
  type TimeBox,
} from './recordEditor';

jest.mock('../platform/push', () => ({ push: { deleteToken: jest.fn(async () => undefined) } }));

const t = (k: string) => k;
const workDay: AttendanceDay = {
  date: '07/01/2025',
  employee: '1001',
  clockIn: '08:00',
  pause: '12:00',
  resume: '',
  clockOut: '',
  normalHourTotal: '4:00',
};
const extra: HoursPeriod = {
  date: '07/01/2025',
  employee: '1001',
  startTime: '18:00',
  endTime: '20:00',
  total: '2:00',
};

describe('bodies', () => {
  it.each([
    ['09:05', '090500'],
    ['23:59', '235900'],
    ['', ''],
    ['   ', ''],
    ['8:5', '080500'],
  ])('the box "%s" is sent as "%s"', (box, code) => {
    expect(timeCode(box)).toBe(code);
  });

  it('a work-day save sends all four times in order, an empty box as ""', () => {
    const body = editBody(workDay, '501', { start: '07:45', pause: '12:00', resume: '', end: '' });
    expect(JSON.stringify(body)).toBe(
      '{"date":"20250107","employee":"1001","user":"501","clockIn":"074500","pause":"120000","resume":"","clockOut":""}',
    );
  });

  it.each<[TimeBox, RecordKind, number]>([
    ['start', 'normal', 2],
    ['pause', 'normal', 3],
    ['resume', 'normal', 4],
    ['end', 'normal', 5],
    ['start', 'extraHour', 6],
    ['end', 'extraHour', 7],
    ['start', 'bankHour', 8],
    ['end', 'bankHour', 9],
  ])('%s of %s is column %d', (box, kind, column) => {
    expect(columnOf(box, kind)).toBe(column);
  });

  it('a deletion names the time shown, its column and the reason of the kind', () => {
    expect(JSON.stringify(deleteBody(extra, 'extraHour', 'end', '21:30', '501'))).toBe(
      '{"date":"20250107","hour":"213000","column":7,"reason":"1692","user":"501","employee":"1001","messages":null}',
    );
    expect(deleteBody(extra, 'bankHour', 'start', '', '501')).toMatchObject({
      hour: '',
      column: 8,
      reason: '1611',
    });
    expect(deleteBody(workDay, 'normal', 'pause', '12:00', '501')).toMatchObject({
      column: 3,
      reason: '',
    });
  });
});

describe('judgeDeletion', () => {
  const refused = {
    done: false,
    toast: { kind: 'FAILED', text: 'Não foi possível eliminar esta presença.' },
  };
  it.each([
    [
      'done',
      200,
      { data: { messages: ['Presença apagada com sucesso'] } },
      { done: true, toast: { kind: 'SUCCESS', text: '' } },
    ],
    [
      'record lock with its user',
      200,
      { data: { messages: ['A pessoa já está sendo process.porRH.MARIA'] } },
      {
        done: false,
        toast: {
          kind: 'WARNING',
          text: 'Usuário bloqueado\nA sua ficha está a ser processada por: RH.MARIA\nTente mais tarde!',
        },
      },
    ],
    [
      'payroll lock',
      200,
      { data: { messages: ['Área proc.folha pgto.ZZ bloqueada p/atualização dds.mestre'] } },
      {
        done: false,
        toast: {
          kind: 'WARNING',
          text: 'Área proc.folha pgto.ZZ bloqueada p/atualização dds.mestre\nTente mais tarde!',
        },
      },
    ],
    ['another message', 200, { data: { messages: ['Não existe registo'] } }, refused],
    ['no messages', 200, { data: {} }, refused],
    // Never reported as done: an answer that says nothing, or a failed one.
    ['200 without data', 200, { message: 'ok' }, refused],
    ['200 with nothing parsed', 200, '', refused],
    [
      '500 even with the success text',
      500,
      { data: { messages: ['Presença apagada com sucesso'] } },
      refused,
    ],
    ['no answer', 0, '', refused],
  ])('%s', (_name, status, output, verdict) => {
    expect(judgeDeletion(status, output, t)).toEqual(verdict);
  });
});

describe('savePeriod', () => {
  const fix = { latitude: 1, longitude: 2 };
  let calls: string[];
  let deps: PeriodSaveDeps;
  const input = (patch: Partial<PeriodSaveInput>): PeriodSaveInput => ({
    attend: extra,
    kind: 'extraHour',
    user: '501',
    boxes: { start: '18:00', pause: '', resume: '', end: '20:00' },
    storedEnd: '20:00',
    picked: { start: false, end: false },
    ...patch,
  });
  beforeEach(() => {
    calls = [];
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    deps = {
      getFix: jest.fn(async () => {
        calls.push('fix');
        return fix;
      }),
      deleteHour: jest.fn(async (dto) => void calls.push(`delete ${dto.hour} ${dto.column}`)),
      saveData: jest.fn(async (_f, hour, event, date) => {
        calls.push(`punch ${event} ${hour} ${date}`);
        return 'saved' as const;
      }),
      onRefresh: jest.fn(() => void calls.push('refresh')),
    };
  });
  afterEach(() => jest.restoreAllMocks());

  it('with neither picker opened sends nothing', async () => {
    expect(await savePeriod(input({}), deps)).toEqual({ start: 'done', end: 'done' });
    expect(calls).toEqual([]);
  });

  it('a new end: the fix first, then the stored end is deleted, then the end is punched', async () => {
    await savePeriod(
      input({
        boxes: { start: '18:00', pause: '', resume: '', end: '21:30' },
        picked: { start: false, end: true },
      }),
      deps,
    );
    expect(calls).toEqual(['fix', 'delete 200000 7', 'refresh', 'punch P40 213000 20250107']);
  });

  it('an end picker opened and cancelled still punches the same end again', async () => {
    await savePeriod(input({ kind: 'bankHour', picked: { start: false, end: true } }), deps);
    expect(calls).toEqual(['fix', 'delete 200000 9', 'refresh', 'punch P45 200000 20250107']);
  });

  it('a period without a stored end gets its end without a deletion', async () => {
    await savePeriod(input({ storedEnd: '', picked: { start: false, end: true } }), deps);
    expect(calls).toEqual(['fix', 'punch P40 200000 20250107']);
  });

  it('only the start edited: punched beside the stored one, nothing deleted', async () => {
    await savePeriod(
      input({
        kind: 'bankHour',
        boxes: { start: '07:15', pause: '', resume: '', end: '08:30' },
        picked: { start: true, end: false },
      }),
      deps,
    );
    expect(calls).toEqual(['fix', 'punch P35 071500 20250107']);
  });

  it('a failed fix on the start side fails it, and the end side still runs', async () => {
    (deps.getFix as jest.Mock).mockRejectedValueOnce(
      Object.assign(new Error('timeout'), { code: 3 }),
    );
    const result = await savePeriod(input({ picked: { start: true, end: true } }), deps);
    expect(result).toEqual({ start: 'failed', end: 'done' });
    expect(calls).toEqual(['fix', 'delete 200000 7', 'refresh', 'punch P40 200000 20250107']);
  });

  it('without a fix for the end, the stored end is not deleted', async () => {
    (deps.getFix as jest.Mock).mockRejectedValueOnce(new Error('Location request timed out'));
    const result = await savePeriod(input({ picked: { start: false, end: true } }), deps);
    expect(result.end).toBe('failed');
    expect(deps.deleteHour).not.toHaveBeenCalled();
  });

  it('a re-punch the server refused is reported as not done', async () => {
    (deps.saveData as jest.Mock).mockResolvedValueOnce('refused');
    const result = await savePeriod(input({ picked: { start: false, end: true } }), deps);
    expect(result.end).toBe('refused');
  });

  it('a punch post that gives up fails its side', async () => {
    (deps.saveData as jest.Mock).mockRejectedValueOnce(
      new Error('Operation failed after 5 attempts'),
    );
    const result = await savePeriod(input({ picked: { start: true, end: false } }), deps);
    expect(result).toEqual({ start: 'failed', end: 'done' });
  });
});
