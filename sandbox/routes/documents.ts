import { demo } from '../demo';
import type { SandboxModule } from '../server';
import { isAnswer, ok, whoIs } from './personal';

// The document history: an employee's documents of three types. The descriptions come as the
// firm's back office typed them (mixed case, trailing blanks, an upper-case extension); the PDFs
// themselves are served by "/document/pdf" (payslips.ts), which looks the paths up here.

interface SandboxDocument {
  descricao: string;
  path: string;
  tipoCodigo: 'CT' | 'DC' | 'FM';
}

export interface DocumentsState {
  /** By personnel number. */
  byEmployee: Record<string, SandboxDocument[]>;
}

const TYPE_NAMES = {
  P: { CT: 'Contratos', DC: 'Declarações', FM: 'Formação' },
  E: { CT: 'Contracts', DC: 'Statements', FM: 'Training' },
};

function seed(): DocumentsState {
  const year = new Date().getFullYear();
  const docs = (employee: string): SandboxDocument[] => {
    const at = (type: string, name: string) => `documentos/${employee}/${type}/${name}.pdf`;
    return [
      { descricao: 'Contrato de trabalho', path: at('ct', 'contrato'), tipoCodigo: 'CT' },
      { descricao: 'adenda ao contrato  ', path: at('ct', 'adenda'), tipoCodigo: 'CT' },
      { descricao: 'Aditamento de horário.PDF', path: at('ct', 'horario'), tipoCodigo: 'CT' },
      {
        descricao: `Declaração de rendimentos ${year - 1} `,
        path: at('dc', `irs${year - 1}`),
        tipoCodigo: 'DC',
      },
      {
        descricao: `declaração de rendimentos ${year - 2}`,
        path: at('dc', `irs${year - 2}`),
        tipoCodigo: 'DC',
      },
      { descricao: 'Certificado HACCP', path: at('fm', 'haccp'), tipoCodigo: 'FM' },
      {
        descricao: 'certificado de primeiros socorros',
        path: at('fm', 'socorros'),
        tipoCodigo: 'FM',
      },
    ];
  };
  return { byEmployee: { [demo.employee]: docs(demo.employee), '1002': docs('1002') } };
}

/** The title printed on a document's PDF, when `path` is one of `employee`'s documents. */
export function documentTitle(
  state: DocumentsState | undefined,
  employee: string,
  path: string,
): string | undefined {
  return state?.byEmployee[employee]?.find((d) => d.path === path)?.descricao.trim();
}

export const module: SandboxModule<DocumentsState> = {
  name: 'documents',
  seed,
  routes(router, state) {
    router.get('/api/personal/historic', (req) => {
      const q = req.query;
      const me = whoIs(req, { user: q.get('user'), employee: q.get('employee') });
      if (isAnswer(me)) return me;
      const names = TYPE_NAMES[q.get('language') === 'E' ? 'E' : 'P'];
      const documents = (state().byEmployee[me.employee] ?? []).map((d) => ({
        descricao: d.descricao,
        ficheiro: `${d.path};${d.tipoCodigo}`,
        tipoCodigo: d.tipoCodigo,
        tipoDescricao: names[d.tipoCodigo],
      }));
      // The back office lists the contracts' type twice.
      return ok({ groups: [{ id: 'CT' }, { id: 'DC' }, { id: 'CT' }, { id: 'FM' }], documents });
    });
  },
};
