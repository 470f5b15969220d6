import { demo } from '../demo';
import type { SandboxModule } from '../server';
import type { AttendanceState } from './attendance';
import { isAnswer, ok, refused } from '../answers';
import { whoIs } from './personal';

// The courses the training punch needs: the company's list for a year, whether the employee is
// assigned to a course, and the training codes punched for a course on a day.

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
}

export interface TrainingState {
  courses: CourseRecord[];
  /** personnel number -> ids of the courses the employee is assigned to */
  assignments: Record<string, number[]>;
}

function seed(): TrainingState {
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
    ],
    assignments: { [demo.employee]: [301, 302, 304] },
  };
}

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
