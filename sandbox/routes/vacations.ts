/*
 * Serves an employee's unapproved vacation requests and a balance worked out from them and the
 * yearly entitlement. Both routes first settle who is asking through `whoIs`, then read the state
 * under that employee's number. Requests added to `unapproved` therefore show up in the list and
 * in the pending days alike.
 */
import { demo } from '../demo';
import type { SandboxModule } from '../server';
import { isAnswer, ok, refused } from '../answers';
import { whoIs } from './personal';

// Vacation requests not yet approved and the vacation balance. The module that creates vacation
// requests adds them to `unapproved` through the sandbox's state.

export interface SandboxUnapprovedVacation {
  /** YYYY-MM-DD */
  startDate: string;
  /** YYYY-MM-DD, the day after the last day. */
  endDate: string;
  /** Whole days, as text. */
  days: string;
  reasonText: string;
  eventDescription: string;
}

export interface VacationsState {
  /** By personnel number. */
  unapproved: Record<string, SandboxUnapprovedVacation[]>;
  /** Days of the year's entitlement, by personnel number. */
  entitlement: Record<string, { total: number; used: number }>;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, since toISOString would give the UTC day, which can differ near
 * midnight.
 */
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * `setDate` carries over month ends. On 1 March, request(20, 3) starts on 21 March and ends on 24
 * March, covering the 21st to the 23rd.
 */
function request(fromToday: number, days: number): SandboxUnapprovedVacation {
  const start = new Date();
  start.setDate(start.getDate() + fromToday);
  const end = new Date(start);
  end.setDate(end.getDate() + days);
  return {
    startDate: isoDay(start),
    endDate: isoDay(end),
    days: String(days),
    reasonText: 'Férias',
    eventDescription: 'Pedido de férias',
  };
}

export const module: SandboxModule<VacationsState> = {
  name: 'vacations',
  seed: () => ({
    unapproved: { [demo.employee]: [request(20, 3), request(41, 2)], '1002': [] },
    entitlement: { [demo.employee]: { total: 22, used: 5 }, '1002': { total: 22, used: 0 } },
  }),
  routes(router, state) {
    router.get('/api/absence/unapproved', (req) => {
      const me = whoIs(req, { employee: req.query.get('employee') });
      if (isAnswer(me)) return me;
      return ok(state().unapproved[me.employee] ?? []);
    });

    router.get('/api/personal/vacation/balance', (req) => {
      const q = req.query;
      const me = whoIs(req, { employee: q.get('employee') });
      if (isAnswer(me)) return me;
      if (q.get('company') !== me.company) return refused(403, 'Sem acesso');
      const { total, used } = state().entitlement[me.employee] ?? { total: 0, used: 0 };
      // `days` is text, so without Number the sum would join strings. The seeded demo employee has
      // 3 + 2 = 5 pending.
      const pending = (state().unapproved[me.employee] ?? []).reduce(
        (s, v) => s + Number(v.days),
        0,
      );
      // Pending days are reported beside the balance, not taken off it: 22 - 5 gives 17 whatever
      // is pending. The two dates are echoed from the query and do not narrow the figures.
      return ok({
        balance: total - used,
        total,
        used,
        pending,
        startDate: q.get('startDate'),
        endDate: q.get('endDate'),
      });
    });
  },
};
