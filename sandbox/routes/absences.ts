/*
 * Serves the absence routes and the attachment upload from in-memory state, seeded with two
 * absences of the demo employee. Handlers settle who is asking through whoIs and check the input
 * before they change anything, so a refused request leaves no trace in the state. Absences keep
 * their dates as YYYYMMDD strings, which are compared as they are and reformatted only for
 * answers. Direct creations land in this module's absences, while pending vacations go into the
 * vacations module's unapproved list, which has its own date form.
 */
import { demo } from '../demo';
import type { SandboxAnswer, SandboxRequest } from '../router';
import type { SandboxModule } from '../server';
import { isAnswer, ok, refused, whoIs, type SandboxEmployee } from './personal';
import type { SandboxUnapprovedVacation, VacationsState } from './vacations';

// Absences and the requests that make them: the year's absences, the reasons, the company's
// authorisation flag, the creation of absences and of pending vacation requests (these join the
// unapproved list of the vacations module), and the document upload of an absence's attachment.

export interface SandboxAbsence {
  employee: string;
  /** YYYYMMDD, both included. */
  start: string;
  end: string;
  /**
   * HH:MM, or empty when the absence carries no time.
   */
  startTime: string;
  endTime: string;
  reason: string;
}

export interface SandboxUpload {
  employee: string;
  fileName: string;
  fileSize: number;
  /** The file's bytes. */
  content: Buffer;
}

export interface AbsencesState {
  absences: SandboxAbsence[];
  uploads: SandboxUpload[];
  /** Companies whose vacation requests wait for approval. */
  authorized: Record<string, unknown>;
}

export const VACATION = '1501';
/**
 * Vacation is not among these, so the reasons route does not offer it; reasonName handles it
 * separately.
 */
const REASONS: { id: string; P: string; E: string }[] = [
  { id: '1510', P: 'Consulta médica', E: 'Medical appointment' },
  { id: '1520', P: 'Falta justificada', E: 'Justified absence' },
  { id: '1530', P: 'Assistência à família', E: 'Family assistance' },
  { id: '1540', P: 'Doação de sangue', E: 'Blood donation' },
];
export const SAVED = 'Ausência gravada com sucesso.';
export const PENDING_SAVED = 'GRAVADA COM SUCESSO';
export const ALREADY = 'JÁ REGISTASTE ESTAS DATAS';
export const UPLOADED = 'File uploaded successfully';
/**
 * Measured on the decoded bytes, not on the longer base64 text.
 */
const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

const pad = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date) => `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
const toDate = (s: string) =>
  new Date(Number(s.slice(0, 4)), Number(s.slice(4, 6)) - 1, Number(s.slice(6, 8)));
/**
 * The round trip through Date catches days the calendar lacks: '20270230' rolls over, comes back
 * as '20270302' and is refused. Years below 1000 fail as well, because ymd does not pad the year.
 */
const isYmd = (s: unknown): s is string =>
  typeof s === 'string' && /^\d{8}$/.test(s) && ymd(toDate(s)) === s;
const display = (s: string) => `${s.slice(6, 8)}/${s.slice(4, 6)}/${s.slice(0, 4)}`;
const hyphens = (s: string) => `${s.slice(0, 4)}-${s.slice(4, 6)}-${s.slice(6, 8)}`;
/**
 * Steps by calendar day in local time, so month ends roll over: one day after '20270331' is
 * '20270401'.
 */
const daysFrom = (s: string, n: number) => {
  const d = toDate(s);
  d.setDate(d.getDate() + n);
  return ymd(d);
};
/**
 * Counts both end days. The rounding absorbs clock changes: where 27 to 29 March spans only 47
 * hours, 47 / 24 rounds to 2 and the length is 3.
 */
const length = (start: string, end: string) =>
  Math.round((toDate(end).getTime() - toDate(start).getTime()) / 86_400_000) + 1;
const isTime = (s: unknown) =>
  s === '' || (typeof s === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(s));

/**
 * An unknown id gives '', which readRequest relies on to refuse it.
 */
const reasonName = (id: string) =>
  id === VACATION ? 'Férias' : (REASONS.find((r) => r.id === id)?.P ?? '');

function seed(): AbsencesState {
  const today = ymd(new Date());
  return {
    absences: [
      {
        employee: demo.employee,
        start: daysFrom(today, 7),
        end: daysFrom(today, 9),
        startTime: '',
        endTime: '',
        reason: VACATION,
      },
      {
        employee: demo.employee,
        start: daysFrom(today, 3),
        end: daysFrom(today, 3),
        startTime: '09:00',
        endTime: '11:30',
        reason: '1510',
      },
    ],
    uploads: [],
    authorized: { [demo.company]: 1 },
  };
}

const created = (data: unknown, message: string): SandboxAnswer => ({
  status: 201,
  body: { data, message, type: 'SUCCESS' },
});
const badRequest = (what: string) => refused(400, `Pedido inválido: ${what}`);

/** The body's request, checked field by field, or the answer refusing it. */
function readRequest(
  req: SandboxRequest,
): { me: SandboxEmployee; request: Omit<SandboxAbsence, 'employee'> } | SandboxAnswer {
  // A missing body is read as an empty one, so it meets the checks below instead of failing on the
  // first field.
  const b = (req.json ?? {}) as Record<string, unknown>;
  const me = whoIs(req, { user: String(b.user ?? ''), employee: String(b.employee ?? '') });
  if (isAnswer(me)) return me;
  // YYYYMMDD strings have a fixed width and sort in date order, so comparing them as text is
  // enough once isYmd has passed both.
  if (!isYmd(b.diaInicio) || !isYmd(b.diaFim) || b.diaFim < b.diaInicio)
    return badRequest('diaInicio/diaFim');
  // The count is inclusive: 20270101 to 20280101 makes 366 days and passes, one day more is
  // refused.
  if (length(b.diaInicio, b.diaFim) > 366) return badRequest('janela de datas');
  if (!isTime(b.horaInicio) || !isTime(b.horaFim)) return badRequest('horaInicio/horaFim');
  // Must be the string; the number 0 is refused.
  if (b.horas !== '0') return badRequest('horas');
  if (typeof b.motivo !== 'string' || reasonName(b.motivo) === '') return badRequest('motivo');
  return {
    me,
    request: {
      start: b.diaInicio,
      end: b.diaFim,
      startTime: b.horaInicio as string,
      endTime: b.horaFim as string,
      reason: b.motivo,
    },
  };
}

/**
 * Both ends belong to the range, so sharing a single day is an overlap: 15-16 and 16-18 clash,
 * 15-16 and 17-18 do not.
 */
const overlaps = (a: { start: string; end: string }, b: { start: string; end: string }) =>
  a.start <= b.end && b.start <= a.end;

/**
 * Buffer.from skips characters that are not base64 instead of throwing, so the text has to be
 * checked before decoding. The empty string passes here and is caught by the length check after
 * decoding.
 */
function isBase64(text: string): boolean {
  return text.length % 4 === 0 && /^[A-Za-z0-9+/]*={0,2}$/.test(text);
}

export const module: SandboxModule<AbsencesState> = {
  name: 'absences',
  seed,
  routes(router, state, sandbox) {
    // Looked up on each call, so a handler works on the vacations state as it is at that moment.
    const vacations = () => sandbox.state<VacationsState>('vacations');

    router.get('/api/absence/data', (req) => {
      const q = req.query;
      const me = whoIs(req, { user: q.get('user'), employee: q.get('employee') });
      if (isAnswer(me)) return me;
      const year = q.get('year') ?? '';
      if (!/^\d{4}$/.test(year)) return badRequest('year');
      // Overlap decides, not the start date, so an absence across New Year is listed under both
      // years with its full dates.
      const data = state()
        .absences.filter(
          (a) =>
            a.employee === me.employee && overlaps(a, { start: `${year}0101`, end: `${year}1231` }),
        )
        .map((a) => ({
          startDate: display(a.start),
          endDate: display(a.end),
          startTime: a.startTime,
          endTime: a.endTime,
          reasonText: reasonName(a.reason),
          eventDescription: a.reason === VACATION ? 'Férias aprovadas' : 'Ausência',
        }));
      return ok(data);
    });

    router.get('/api/absence/reasons', (req) => {
      const me = whoIs(req);
      if (isAnswer(me)) return me;
      const language = req.query.get('language');
      if (language !== 'P' && language !== 'E') return badRequest('language');
      return ok(REASONS.map((r) => ({ id: r.id, name: r[language] })));
    });

    router.get('/api/absence/authorized', (req) => {
      const me = whoIs(req);
      if (isAnswer(me)) return me;
      const company = req.query.get('company');
      if (company !== me.company) return refused(403, 'Sem acesso');
      // A company without an entry counts as 0.
      return ok([{ company, authorized: state().authorized[company] ?? 0 }]);
    });

    router.post('/api/absence/create', (req) => {
      const read = readRequest(req);
      // Only a refusal has a status key; the checked result must never gain one, or it would be
      // sent back as the answer.
      if ('status' in read) return read;
      const { me, request } = read;
      const s = state();
      const mine = s.absences.filter((a) => a.employee === me.employee);
      // Only a vacation is held against the employee's absences, whatever their reason; other
      // reasons may share days with existing ones. A clash is still a 201, told apart by exists
      // and the message.
      if (request.reason === VACATION && mine.some((a) => overlaps(a, request)))
        return created({ exists: true }, ALREADY);
      const absence = { ...request, employee: me.employee };
      s.absences.push(absence);
      return created({ start: absence.start, end: absence.end, reason: absence.reason }, SAVED);
    });

    router.post('/api/absence/create_temp', (req) => {
      if (req.query.get('ans') !== 'inserindo') return badRequest('ans');
      const read = readRequest(req);
      if ('status' in read) return read;
      const { me, request } = read;
      if (request.reason !== VACATION) return badRequest('motivo');
      const list = (vacations().unapproved[me.employee] ??= []);
      // Brings a list entry back to the inclusive form of a request: an endDate of 2027-03-17
      // becomes 20270316. Without taking that day off, a new request starting on the 17th would be
      // turned away as a duplicate.
      const asRange = (v: SandboxUnapprovedVacation) => ({
        start: v.startDate.replace(/-/g, ''),
        end: daysFrom(v.endDate.replace(/-/g, ''), -1),
      });
      if (list.some((v) => overlaps(asRange(v), request)))
        return created({ exists: true }, ALREADY);
      const pending: SandboxUnapprovedVacation = {
        startDate: hyphens(request.start),
        // The list's end is the day after the last day.
        endDate: hyphens(daysFrom(request.end, 1)),
        days: String(length(request.start, request.end)),
        reasonText: 'Férias',
        eventDescription: 'Pedido de férias',
      };
      list.push(pending);
      return created(pending, PENDING_SAVED);
    });

    router.post('/api/document/upload', (req) => {
      const b = (req.json ?? {}) as Record<string, unknown>;
      const me = whoIs(req, { user: String(b.user ?? ''), employee: String(b.employee ?? '') });
      if (isAnswer(me)) return me;
      if (b.company !== me.company) return refused(403, 'Sem acesso');
      if (b.type !== 'FRM') return badRequest('type');
      const name = b.fileName;
      // A bad name is refused rather than repaired. The '..' test is a plain substring match, so a
      // name such as a..b.pdf is turned away too.
      if (
        typeof name !== 'string' ||
        name === '' ||
        name.length > 200 ||
        /[/\\\u0000-\u001f]/.test(name) ||
        name.includes('..')
      )
        return badRequest('fileName');
      if (typeof b.fileContent !== 'string' || !isBase64(b.fileContent))
        return badRequest('fileContent');
      const content = Buffer.from(b.fileContent, 'base64');
      if (content.length === 0 || content.length > MAX_UPLOAD_BYTES)
        return badRequest('fileContent');
      // Strict comparison with the decoded size: 13 bytes sent as 20 base64 characters need the
      // number 13, and the string '13' is refused.
      if (b.fileSize !== content.length) return badRequest('fileSize');
      state().uploads.push({
        employee: me.employee,
        fileName: name,
        fileSize: content.length,
        content,
      });
      return ok({ fileName: name, fileSize: content.length }, UPLOADED);
    });
  },
};
