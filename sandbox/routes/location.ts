import { requireUser } from '../auth';
import { demo } from '../demo';
import type { SandboxModule } from '../server';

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
      if (!requireUser(req)) return { status: 401, body: { error: 'invalid_token' } };
      const employee = req.query.get('employee') ?? '';
      state().platforms.push(req.query.get('platform') ?? '');
      const at = state().coordinates[employee];
      if (!at)
        return { status: 404, body: { data: null, message: 'Employee not found', type: 'ERROR' } };
      return { status: 200, body: { data: at, message: '', type: 'SUCCESS' } };
    });
  },
};
