import { demo } from '../demo';
import type { SandboxModule } from '../server';
import type { AttendanceState } from './attendance';
import { created, isAnswer, ok, refused } from '../answers';
import { whoIs, type PersonalState } from './personal';

// The company's courses: the list for a year, whether the employee is assigned to a course, its
// learners, the training codes punched for a course on a day, the option lists of the course
// forms and the enrolment (in Portuguese or English), and creation, edit, enrolment and deletion.

export interface CourseRecord {
  id: number;
  nome: string;
  duracao: string;
  ano: number;
  empresa: string;
  areaId: number;
  modalidadeId: number;
  entidadeId: number;
  nivelId: number;
  [field: string]: unknown;
}

export interface TrainingState {
  courses: CourseRecord[];
  /** personnel number -> ids of the courses the employee is assigned to */
  assignments: Record<string, number[]>;
  /** course id -> its learners' personnel numbers */
  learners: Record<number, string[]>;
  /** Learners who are no employee of the personal module: their user ids, and no picture. */
  learnerUsers: Record<string, string>;
  /** Enrolments as received. */
  enrolments: Record<string, unknown>[];
  nextId: number;
}

type Named = { id: number; pt: string; en: string };
const option = (id: number, pt: string, en: string): Named => ({ id, pt, en });

// The option lists, each name in both API languages ("P" and "E").
const fields: Record<'levels' | 'methods' | 'areas' | 'entities', Named[]> = {
  levels: [
    option(1, 'Nível 2 - Básico', 'Level 2 - Basic'),
    option(2, 'Nível 4 - Secundário', 'Level 4 - Secondary'),
    option(3, 'Nível 6 - Licenciatura', 'Level 6 - Degree'),
  ],
  methods: [
    option(1, 'Presencial', 'In person'),
    option(2, 'À distância', 'Remote'),
    option(3, 'Misto', 'Blended'),
  ],
  areas: [
    option(1, 'Segurança e higiene no trabalho', 'Health and safety at work'),
    option(2, 'Comércio', 'Commerce'),
    option(3, 'Informática na óptica do utilizador', 'End-user computing'),
  ],
  entities: [
    option(1, 'Formação interna', 'In-house training'),
    option(2, 'Centro de Formação Estrela', 'Estrela Training Centre'),
  ],
};

// Schedules come in capitals, as the real server gives them.
const traineeFields: Record<'initiatives' | 'certificates' | 'schedules', Named[]> = {
  initiatives: [
    option(1, 'Iniciativa da empresa', 'Company initiative'),
    option(2, 'Iniciativa do trabalhador', 'Employee initiative'),
  ],
  certificates: [
    option(1, 'Certificado de frequência', 'Attendance certificate'),
    option(2, 'Certificado de aproveitamento', 'Achievement certificate'),
  ],
  schedules: [option(1, 'LABORAL', 'WORKING HOURS'), option(2, 'PÓS-LABORAL', 'AFTER WORK')],
};

const inLanguage = (list: Named[], language: string | null) =>
  list.map(({ id, pt, en }) => ({ id, name: language === 'E' ? en : pt }));

const courseFields = [
  'ano',
  'nome',
  'areaId',
  'modalidadeId',
  'duracao',
  'entidadeId',
  'nivelId',
] as const;

/** Learners of the generated courses: two employees with a picture, four without one. */
const learnerPool = [demo.employee, '1002', '1003', '1004', '1005', '1006'];

/**
 * `count` courses of this year, three in four assigned to the demo employee, each with up to
 * five learners: a state patch (or seed) for trying the course list with a long list.
 */
export function manyCourses(
  count: number,
  year = new Date().getFullYear(),
): Pick<TrainingState, 'courses' | 'assignments' | 'learners'> {
  const courses: CourseRecord[] = [];
  const learners: Record<number, string[]> = {};
  for (let i = 0; i < count; i += 1) {
    const id = 1000 + i;
    courses.push({
      id,
      nome: `Curso ${String(i + 1).padStart(3, '0')}`,
      duracao: `${1 + (i % 12)}:00`,
      ano: year,
      empresa: demo.company,
      areaId: 1 + (i % 3),
      modalidadeId: 1,
      entidadeId: 1,
      nivelId: 2,
    });
    learners[id] = learnerPool.slice(i % 3, (i % 3) + 1 + (i % 5));
  }
  return {
    courses,
    assignments: { [demo.employee]: courses.filter((_, i) => i % 4 !== 3).map((c) => c.id) },
    learners,
  };
}

function seed(): TrainingState {
  const many = Number(process.env.SANDBOX_COURSES);
  if (Number.isInteger(many) && many > 0) return { ...seedCourses(), ...manyCourses(many) };
  return seedCourses();
}

function seedCourses(): TrainingState {
  const year = new Date().getFullYear();
  const course = (
    id: number,
    nome: string,
    duracao: string,
    ano: number,
    areaId: number,
  ): CourseRecord => ({
    id,
    nome,
    duracao,
    ano,
    empresa: demo.company,
    areaId,
    modalidadeId: 1,
    entidadeId: 1,
    nivelId: 2,
  });
  return {
    courses: [
      course(301, 'Segurança e Higiene no Trabalho', '8:00', year, 1),
      course(302, 'Atendimento ao Cliente', '4:30', year, 2),
      course(303, 'Excel Avançado', '12:00', year, 3),
      course(304, 'HACCP - Segurança Alimentar', '16:00', year - 1, 1),
      course(305, 'Primeiros Socorros', '9:30', year - 1, 1),
      course(
        306,
        'Gestão do Tempo e Organização Pessoal no Local de Trabalho',
        '6:00',
        year - 2,
        2,
      ),
      course(307, 'Inglês para Atendimento', '20:00', year - 2, 2),
    ],
    assignments: { [demo.employee]: [301, 302, 304, 306] },
    learners: {
      301: [demo.employee, '1002', '1003'],
      302: [demo.employee, '1003', '1002', '1004'],
      303: ['1002', '1004', '1003', '1005', '1006'],
      304: [demo.employee],
      305: ['1004'],
      306: [demo.employee, '1002'],
      307: [],
    },
    learnerUsers: { '1003': '503', '1004': '504', '1005': '505', '1006': '506' },
    enrolments: [],
    nextId: 400,
  };
}

/** The entries a course form sends, checked; the message of the first one missing, if any. */
function courseEntries(body: Record<string, unknown>): string | null {
  for (const f of courseFields) if (body[f] === undefined || body[f] === '') return f;
  return /^\d{4}$/.test(String(body.duracao)) ? null : 'duracao';
}

/** "0930" as the list serves durations: "9:30". */
const served = (digits: string) => `${Number(digits.slice(0, 2))}:${digits.slice(2)}`;

/** A checked course form's entries as the record keeps them, on creation and on edit. */
const courseValues = (body: Record<string, unknown>) => ({
  nome: String(body.nome),
  duracao: served(String(body.duracao)),
  ano: Number(body.ano),
  areaId: Number(body.areaId),
  modalidadeId: Number(body.modalidadeId),
  entidadeId: Number(body.entidadeId),
  nivelId: Number(body.nivelId),
});

const badRequest = (what: string) => refused(400, `Pedido inválido: ${what}`);

export const module: SandboxModule<TrainingState> = {
  name: 'training',
  seed,
  routes(router, state, sandbox) {
    router.get('/api/training/list', (req) => {
      // The list is the caller's to ask for: the `user` it names must be the caller's own.
      const me = whoIs(req, { user: req.query.get('user') });
      if (isAnswer(me)) return me;
      const company = req.query.get('company');
      const from = Number(req.query.get('startYear'));
      const to = Number(req.query.get('endYear'));
      if (!company || !Number.isInteger(from) || !Number.isInteger(to) || !req.query.get('user'))
        return badRequest('company/startYear/endYear/user');
      const data = state().courses.filter(
        (c) => c.empresa === company && c.ano >= from && c.ano <= to,
      );
      return ok(data, 'Dados obtidos com sucesso');
    });

    router.get('/api/training/view', (req) => {
      const me = whoIs(req);
      if (isAnswer(me)) return me;
      const id = Number(req.query.get('formacao'));
      const course = state().courses.find((c) => c.id === id);
      if (!course || course.empresa !== req.query.get('company') || course.empresa !== me.company)
        return refused(404, 'Formação não encontrada');
      return ok((state().learners[id] ?? []).map((pernr) => ({ pernr, formacao: id })));
    });

    // An employee's API user and company: the course card's learner pictures, the vacation's
    // company check.
    router.get('/api/personal/details', (req) => {
      const me = whoIs(req);
      if (isAnswer(me)) return me;
      const pernr = req.query.get('employee') ?? '';
      const known = sandbox
        .state<PersonalState>('personal')
        ?.employees.find((e) => e.employee === pernr);
      const user = known?.user ?? state().learnerUsers[pernr];
      // Learners are of the caller's own company.
      return user
        ? ok({ employee: pernr, user, company: known?.company ?? me.company })
        : refused(404, 'Funcionário não encontrado');
    });

    router.get('/api/training/fields', (req) => {
      const me = whoIs(req);
      if (isAnswer(me)) return me;
      const language = req.query.get('language');
      if (language !== 'P' && language !== 'E') return badRequest('language');
      return ok({
        levels: inLanguage(fields.levels, language),
        methods: inLanguage(fields.methods, language),
        areas: inLanguage(fields.areas, language),
        entities: inLanguage(fields.entities, language),
      });
    });

    router.get('/api/trainee/fields', (req) => {
      const me = whoIs(req);
      if (isAnswer(me)) return me;
      const language = req.query.get('language');
      if (req.query.get('company') !== me.company) return refused(403, 'Sem acesso');
      return ok({
        initiatives: inLanguage(traineeFields.initiatives, language),
        certificates: inLanguage(traineeFields.certificates, language),
        schedules: inLanguage(traineeFields.schedules, language),
      });
    });

    router.post('/api/training/create', (req) => {
      const body = (req.json ?? {}) as Record<string, unknown>;
      const me = whoIs(req, { user: String(body.user ?? '') });
      if (isAnswer(me)) return me;
      if (body.empresa !== me.company) return refused(403, 'Sem acesso');
      const missing = courseEntries(body);
      if (missing) return badRequest(missing);
      const course: CourseRecord = {
        id: state().nextId++,
        empresa: me.company,
        ...courseValues(body),
      };
      state().courses.push(course);
      state().learners[course.id] = [];
      return created(course, 'Criado com sucesso');
    });

    router.put('/api/training/edit', (req) => {
      const body = (req.json ?? {}) as Record<string, unknown>;
      const me = whoIs(req, { user: String(body.user ?? '') });
      if (isAnswer(me)) return me;
      const course = state().courses.find((c) => c.id === Number(body.id));
      if (!course) return refused(404, 'Formação não encontrada');
      if (course.empresa !== me.company || body.empresa !== course.empresa)
        return refused(403, 'Sem acesso');
      const missing = courseEntries(body);
      if (missing) return badRequest(missing);
      Object.assign(course, courseValues(body));
      return ok(course, 'Atualizado com sucesso');
    });

    router.post('/api/trainee/create', (req) => {
      const body = (req.json ?? {}) as Record<string, unknown>;
      const me = whoIs(req, {
        user: String(body.user ?? ''),
        employee: String(body.formandoNumero ?? ''),
      });
      if (isAnswer(me)) return me;
      const id = Number(body.graduacaoId);
      const course = state().courses.find((c) => c.id === id && c.empresa === me.company);
      if (!course) return refused(404, 'Formação não encontrada');
      if (!body.iniciativaId || !body.horarioId || !body.certificacaoId)
        return badRequest('iniciativaId/horarioId/certificacaoId');
      state().enrolments.push(body);
      const mine = (state().assignments[me.employee] ??= []);
      if (!mine.includes(id)) mine.push(id);
      const learners = (state().learners[id] ??= []);
      if (!learners.includes(me.employee)) learners.push(me.employee);
      return created(null, 'Inscrito com sucesso');
    });

    // A course that still has trainees is refused with a translation key; a deletion answers
    // 200 without a body.
    router.delete('/api/training/delete/:id', (req) => {
      const body = (req.json ?? {}) as Record<string, unknown>;
      const me = whoIs(req, { user: String(body.user ?? '') });
      if (isAnswer(me)) return me;
      const id = Number(req.params.id);
      const at = state().courses.findIndex((c) => c.id === id && c.empresa === me.company);
      if (at < 0) return refused(404, 'Formação não encontrada');
      if ((state().learners[id] ?? []).length > 0)
        return {
          status: 200,
          body: { data: null, message: 'fm.errorKeyDeleteGraduate', type: 'ERROR' },
        };
      state().courses.splice(at, 1);
      delete state().learners[id];
      return { status: 200 };
    });

    // Bare boolean, not an envelope.
    router.get('/api/training/exists/:pernr/:id', (req) => {
      const me = whoIs(req, { employee: req.params.pernr });
      if (isAnswer(me)) return me;
      const id = Number(req.params.id);
      return { status: 200, body: (state().assignments[req.params.pernr] ?? []).includes(id) };
    });

    // Bare list of the training codes punched for the course on the day, in punch order.
    router.get('/api/attendance/course', (req) => {
      const me = whoIs(req);
      if (isAnswer(me)) return me;
      const pernr = req.query.get('pernr');
      const course = Number(req.query.get('course'));
      const date = req.query.get('date');
      if (!pernr || !Number.isInteger(course) || !date || !/^\d{8}$/.test(date))
        return badRequest('pernr/course/date');
      if (pernr !== me.employee) return refused(403, 'Sem acesso');
      const punches = sandbox.state<AttendanceState>('attendance')?.punches ?? [];
      const codes = punches
        .filter(
          (p) =>
            p.employee === pernr &&
            p.course === course &&
            p.date === date &&
            (p.event === 'P03' || p.event === 'P04'),
        )
        .map((p) => p.event);
      return { status: 200, body: codes };
    });
  },
};
