/*
 * Serves each caller's messages from memory and records which are read or filed. The list and
 * count routes go through `inboxOf`, which settles the caller and insists on the inbox module; the
 * read and filed routes go through `find`, which looks up one message by id. Both helpers return
 * either data or a finished answer, which the route must pass on. Changes are made on the stored
 * message itself, so the next list or count shows them.
 */
import { demo } from '../demo';
import type { SandboxAnswer, SandboxRequest } from '../router';
import type { SandboxModule } from '../server';
import { isAnswer, ok, refused } from '../answers';
import { whoIs } from './personal';

// The employer's messages to the employee (module 5 is the app's inbox): the list, the unread
// count, marking read and filing away.

export interface SandboxMessage {
  /**
   * `find` looks an id up only within one user's list, so it has to be unique there.
   */
  id: number;
  subject: string;
  body: string;
  /** YYYYMMDD */
  date: string;
  /** HHmm */
  time: string;
  /** "PUBLISHED" is unread. */
  status: string;
  /**
   * Absent means not filed. Used only on the server: `visible` strips it from what is sent.
   */
  filed?: boolean;
}

export interface InboxState {
  /** By API user id. */
  messages: Record<string, SandboxMessage[]>;
}

const INBOX_MODULE = 5;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * `setDate` rolls over month and year ends: five days before 3 March is day -2, which becomes 26
 * February in a common year. The result is in the server's local time.
 */
function daysAgo(days: number): string {
  const d = new Date();
  d.setDate(d.getDate() - days);
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
}

function seed(): InboxState {
  return {
    messages: {
      [demo.user]: [
        {
          id: 9105,
          subject: 'Recibo de vencimento disponível',
          body: 'O seu recibo de vencimento já está disponível na app, no separador Recibo.',
          date: daysAgo(0),
          time: '0915',
          status: 'PUBLISHED',
        },
        {
          id: 9104,
          subject: 'Formação obrigatória de segurança',
          body: 'Inscreva-se na formação de higiene e segurança até ao fim do mês. Mais informações em https://example.org/formacao/seguranca.',
          date: daysAgo(2),
          time: '1430',
          status: 'PUBLISHED',
        },
        {
          id: 9112,
          subject: 'Pedido de férias recebido',
          body: 'O seu pedido de férias foi recebido e aguarda aprovação da chefia.',
          date: daysAgo(4),
          time: '1645',
          status: 'READ',
        },
        {
          id: 9111,
          subject: 'Inventário anual',
          body: 'No próximo sábado a loja fecha às 13h para o inventário anual. Contamos com a sua presença.',
          date: daysAgo(6),
          time: '0905',
          status: 'READ',
        },
        {
          id: 9103,
          subject: 'Horário de Verão',
          body: 'A partir de 1 de julho o horário de funcionamento da padaria passa a ser das 6h30 às 20h. Obrigado pela colaboração \\ud83d\\ude00',
          date: daysAgo(9),
          time: '1000',
          status: 'READ',
        },
        {
          id: 9102,
          subject: 'Atualização de dados pessoais',
          body: 'Confirme os seus dados pessoais e fiscais na app. \\u00c9 importante para o processamento salarial.',
          date: daysAgo(21),
          time: '1120',
          status: 'READ',
        },
        {
          id: 9110,
          subject: 'Seguro de saúde',
          body: 'Já pode consultar as condições do novo seguro de saúde em https://example.org/seguro.',
          date: daysAgo(28),
          time: '1015',
          status: 'READ',
        },
        {
          id: 9109,
          subject: 'Fecho para balanço',
          body: 'A loja do Chiado fecha no dia 15 para obras de manutenção.',
          date: daysAgo(35),
          time: '1800',
          status: 'READ',
        },
        {
          id: 9108,
          subject: 'Avaliação de desempenho',
          body: 'A avaliação anual de desempenho decorre durante este mês. A sua chefia irá marcar a reunião.',
          date: daysAgo(42),
          time: '0940',
          status: 'READ',
        },
        {
          id: 9107,
          subject: 'Novo fardamento',
          body: 'O novo fardamento está disponível para levantamento na loja da Baixa.',
          date: daysAgo(49),
          time: '1210',
          status: 'READ',
        },
        {
          id: 9106,
          subject: 'Registo de ponto na app',
          body: 'A partir de agora o registo de ponto faz-se na app Pelmor, no separador Ponto.',
          date: daysAgo(55),
          time: '0800',
          status: 'READ',
        },
        {
          id: 9101,
          subject: 'Bem-vinda à Padaria Estrela',
          body: 'Bem-vinda! Aqui vai receber as comunicações da empresa.',
          date: daysAgo(60),
          time: '0830',
          status: 'READ',
        },
      ],
      '502': [
        {
          id: 9201,
          subject: 'Bem-vindo',
          body: 'Bem-vindo! Aqui vai receber as comunicações da empresa.',
          date: daysAgo(5),
          time: '0900',
          status: 'PUBLISHED',
        },
      ],
    },
  };
}

/**
 * The seeded inbox with `count` older, read messages after the demo employee's own: a state
 * patch for trying the inbox with a long list.
 */
export function withManyMessages(count: number): InboxState {
  // Builds a fresh seed, so a state already in use is not touched.
  const state = seed();
  // Ids start at 100000, clear of the seeded ones. Dates start at 61 days ago, just past the
  // oldest seeded message at 60, and repeat after 300: index 299 is 360 days ago, index 300 is 61
  // again.
  const many = Array.from({ length: count }, (_, i) => ({
    id: 100000 + i,
    subject: `Aviso ${String(i + 1).padStart(4, '0')}`,
    body: `Comunicação número ${i + 1} da empresa aos colaboradores.`,
    date: daysAgo(61 + (i % 300)),
    time: '0900',
    status: 'READ',
  }));
  state.messages[demo.user].push(...many);
  return state;
}

export const module: SandboxModule<InboxState> = {
  name: 'inbox',
  seed,
  routes(router, state) {
    // The list of the caller's own messages, with a module and user in the body.
    const inboxOf = (req: SandboxRequest) => {
      const body = (req.json ?? {}) as { module?: unknown; user?: unknown };
      // The user id may arrive as a number or as text, so it is passed on as text; null and absent
      // both become undefined.
      const me = whoIs(req, { user: body.user == null ? undefined : String(body.user) });
      if (isAnswer(me)) return me;
      // A strict comparison: the number 5 passes, the text "5" gets 400.
      if (body.module !== INBOX_MODULE) return refused(400, 'Módulo inválido');
      // A user without messages gets an empty list that is stored in the state, so the result is
      // the live array and not a copy.
      return (state().messages[me.user] ??= []);
    };
    // Builds new objects, so leaving out `filed` does not change the stored messages.
    const visible = (list: SandboxMessage[]) =>
      list.filter((m) => !m.filed).map(({ filed: _filed, ...m }) => m);

    router.post('/api/inbox/all', (req) => {
      const list = inboxOf(req);
      // An array means messages; anything else is a refusal to return as it is.
      return Array.isArray(list) ? ok(visible(list)) : list;
    });

    router.post('/api/inbox/count', (req) => {
      const list = inboxOf(req);
      if (!Array.isArray(list)) return list;
      // Counting what `visible` returns leaves out unread messages that were filed. The demo
      // employee's seed has two unread, and filing one of them brings the count to 1.
      return ok({ count: visible(list).filter((m) => m.status === 'PUBLISHED').length });
    });

    // The caller's message by the id in the body, or the answer to give instead.
    const find = (req: SandboxRequest): { message: SandboxMessage } | { answer: SandboxAnswer } => {
      const me = whoIs(req);
      if (isAnswer(me)) return { answer: me };
      const id = (req.json as { id?: unknown } | undefined)?.id;
      // Ids are compared as text, so 9105 and "9105" both match. Another user's message, a filed
      // one and a missing id all lead to the same 404.
      const message = (state().messages[me.user] ?? []).find(
        (m) => String(m.id) === String(id) && !m.filed,
      );
      return message ? { message } : { answer: refused(404, 'Mensagem não encontrada') };
    };

    router.post('/api/inbox/read', (req) => {
      const found = find(req);
      if ('answer' in found) return found.answer;
      // Marking a message that is already read changes nothing and gives the same answer.
      found.message.status = 'READ';
      return ok({ id: found.message.id });
    });

    router.post('/api/inbox/filed', (req) => {
      const found = find(req);
      if ('answer' in found) return found.answer;
      // The message stays in the state with its status unchanged, but `find` no longer sees it, so
      // filing it again gives 404.
      found.message.filed = true;
      return ok({ id: found.message.id });
    });
  },
};
