/*
 * Answers GET /health with a fixed body, asking for no bearer.
 */
import type { SandboxModule } from '../server';

export const module: SandboxModule<null> = {
  name: 'health',
  seed: () => null,
  routes(router) {
    router.get('/health', () => ({ status: 200, body: { ok: true } }));
  },
};
