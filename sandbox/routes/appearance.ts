import { requireUser } from '../auth';
import { demo } from '../demo';
import type { SandboxModule } from '../server';
import { ok, refused, unauthorized } from '../answers';

// Which parts of the app each company shows.

export interface CompanyFlags {
  isShowClockIn: boolean;
  isShowTrain: boolean;
  isShowCalendar: boolean;
  isShowReceipt: boolean;
  isDataEditable: boolean;
}

export interface AppearanceState {
  /** By company code. */
  companies: Record<string, CompanyFlags>;
}

const all: CompanyFlags = {
  isShowClockIn: true,
  isShowTrain: true,
  isShowCalendar: true,
  isShowReceipt: true,
  isDataEditable: true,
};

export const module: SandboxModule<AppearanceState> = {
  name: 'appearance',
  seed: () => ({
    companies: {
      [demo.company]: { ...all },
      // A company without trainings whose employees' data is kept by the office.
      C216: { ...all, isShowTrain: false, isDataEditable: false },
    },
  }),
  routes(router, state) {
    router.get('/api/util/pelmorAppearance', (req) => {
      if (!requireUser(req)) return unauthorized;
      const flags = state().companies[req.query.get('company') ?? ''];
      return flags ? ok(flags) : refused(404, 'Empresa não encontrada');
    });
  },
};
