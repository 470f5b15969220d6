import { crc32, deflateSync } from 'node:zlib';

import { requireUser } from '../auth';
import { demo, secondUser } from '../demo';
import type { Router, SandboxAnswer, SandboxRequest } from '../router';
import type { SandboxModule } from '../server';
import { isAnswer, ok, refused, unauthorized } from '../answers';

// The firm's employee records: the lookup by sign-in name, the personal data, the profile
// picture, the user's companies and the points-programme scores. The other API modules find the
// signed-in employee through `whoIs`.

export interface SandboxEmployee {
  login: string;
  employee: string;
  user: string;
  company: string;
  personal: Record<string, unknown>;
  picture: string;
  companies: { id: string; name: string }[];
  scores: { name: string; score: number; icon: string | null; nextLevel: number }[];
}

export interface PersonalState {
  employees: SandboxEmployee[];
}

// Kept here too for route files written against this module.
export { isAnswer, ok, refused, unauthorized };

// A plain square PNG, so the profile has a real image to draw.
function squarePng(size: number, [r, g, b]: [number, number, number]): string {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  const row = Buffer.alloc(1 + size * 3);
  for (let x = 0; x < size; x++) row.set([r, g, b], 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: size }, () => row));
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return `data:image/png;base64,${png.toString('base64')}`;
}

function seed(): PersonalState {
  return {
    employees: [
      {
        login: demo.username,
        employee: demo.employee,
        user: demo.user,
        company: demo.company,
        personal: {
          funcionario: demo.employee,
          nome: demo.name,
          morada: 'Rua das Flores, 25, 2.º Esq.',
          localidade: 'Lisboa',
          codigoPostal: '1200-195',
          email: demo.username,
          telefone: '912345678',
          iban: 'PT50000000000000000000000',
          bic: 'SBOXPTPL',
          nif: '299999998',
          cartaoCidadao: '00000000 0 ZZ0',
          segurancaSocial: '10000000000',
          dataNascimento: '14/03/1990',
          estadoCivil: 'Casado',
          conjugeTitular: 'N',
          numeroDependentes: '1',
          numeroDependentesDeficientes: '0',
          grauDeficiencia: 0,
        },
        picture: squarePng(64, [216, 38, 46]),
        companies: [
          { id: 'C050', name: 'Grupo Estrela, SGPS' },
          { id: demo.company, name: demo.companyName },
        ],
        scores: [
          { name: 'PONTO', score: 340, icon: null, nextLevel: 501 },
          { name: 'FORMACAO', score: 120, icon: null, nextLevel: 501 },
          { name: 'AUSENCIA', score: 75, icon: null, nextLevel: 501 },
        ],
      },
      {
        // Employed under the code C216, whose employees are listed under the group's C373.
        login: secondUser.username,
        employee: '1002',
        user: '502',
        company: 'C216',
        personal: {
          funcionario: '1002',
          nome: 'Rui Costa',
          morada: 'Avenida da Boavista, 1200',
          localidade: 'Porto',
          codigoPostal: '4100-130',
          email: secondUser.username,
          telefone: '934567890',
          // Gaps, as records kept by the office have them: no IBAN, birth date or citizen
          // card, and a marital code the app does not list.
          iban: '',
          bic: 'SBOXPTPL',
          nif: '299999997',
          segurancaSocial: '10000000001',
          estadoCivil: 'Separ.',
          conjugeTitular: 'N',
          numeroDependentes: '0',
          numeroDependentesDeficientes: '0',
          grauDeficiencia: 0,
        },
        picture: squarePng(64, [9, 81, 217]),
        companies: [{ id: 'C373', name: 'Estrela Norte, Lda.' }],
        scores: [{ name: 'PONTO', score: 60, icon: null, nextLevel: 501 }],
      },
    ],
  };
}

let current: () => PersonalState = seed;

/**
 * The signed-in employee, or the answer to give instead: 401 without a valid token, 403 when the
 * request names another employee (the `user` or `employee` it gives must be the caller's own).
 */
export function whoIs(
  req: SandboxRequest,
  given: { user?: string | null; employee?: string | null } = {},
): SandboxEmployee | SandboxAnswer {
  const username = requireUser(req);
  if (!username) return unauthorized;
  const me = current().employees.find((e) => e.login.toLowerCase() === username.toLowerCase());
  if (!me) return refused(403, 'Sem acesso');
  if (given.user != null && given.user !== me.user) return refused(403, 'Sem acesso');
  if (given.employee != null && given.employee !== me.employee) return refused(403, 'Sem acesso');
  return me;
}

export const module: SandboxModule<PersonalState> = {
  name: 'personal',
  seed,
  routes(router: Router, state) {
    current = state;

    router.get('/api/personal/legacy', (req) => {
      const username = requireUser(req);
      if (!username) return unauthorized;
      const login = req.query.get('login') ?? '';
      // One may only look oneself up.
      if (login.toLowerCase() !== username.toLowerCase()) return refused(403, 'Sem acesso');
      const found = state().employees.find((e) => e.login.toLowerCase() === login.toLowerCase());
      if (!found)
        return { status: 200, body: { data: null, message: 'User not found.', type: 'ERROR' } };
      const { employee, user, company } = found;
      return ok({ employee, user, company, name: found.personal.nome });
    });

    router.get('/api/personal/data', (req) => {
      const me = whoIs(req, { user: req.query.get('user'), employee: req.query.get('employee') });
      return isAnswer(me) ? me : ok(me.personal);
    });

    // Pictures are shown beside other people too (course learners), so any employee's is given.
    router.get('/api/personal/picture', (req) => {
      if (!requireUser(req)) return unauthorized;
      const found = state().employees.find((e) => e.user === req.query.get('user'));
      return found ? ok({ picture: found.picture }) : refused(404, 'Imagem não encontrada');
    });

    router.get('/api/personal/companies', (req) => {
      const me = whoIs(req, { user: req.query.get('user') });
      return isAnswer(me) ? me : ok(me.companies);
    });

    router.get('/api/quibel/score', (req) => {
      const me = whoIs(req, { user: req.query.get('user') });
      return isAnswer(me) ? me : ok(me.scores);
    });
  },
};
