import { demo } from '../demo';
import type { SandboxModule } from '../server';
import { isAnswer, ok, refused } from '../answers';
import { whoIs } from './personal';

// The company's premises, where the geofence reminder is set.

export interface LocationState {
  /** By personnel number; texts, as the real server answers them. */
  coordinates: Record<string, { coordenadaX: unknown; coordenadaY: unknown }>;
  /** Each query's platform, newest last. */
  platforms: string[];
}

export const module: SandboxModule<LocationState> = {
  name: 'location',
  seed: () => ({
    coordinates: { [demo.employee]: { coordenadaX: '38.7369', coordenadaY: '-9.1427' } },
    platforms: [],
  }),
  routes(router, state) {
    router.get('/api/location/company_coordinate', (req) => {
      // Where one works is the employee's own to ask: another employee's is refused.
      const me = whoIs(req, { employee: req.query.get('employee') });
      if (isAnswer(me)) return me;
      const employee = req.query.get('employee') ?? '';
      state().platforms.push(req.query.get('platform') ?? '');
      const at = state().coordinates[employee];
      if (!at) return refused(404, 'Employee not found');
      return ok(at, '');
    });
  },
};
