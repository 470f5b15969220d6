import { requireUser } from '../auth';
import type { Handler } from '../router';
import type { SandboxModule } from '../server';

// Answers with what it received, to a valid bearer only: lets the REST client be tested over
// real HTTP (methods, headers, bodies, the refresh on 401).
const echo: Handler = (req) => {
  const user = requireUser(req);
  if (!user) return { status: 401, body: { error: 'invalid_token' } };
  return {
    status: 200,
    body: {
      data: {
        method: req.method,
        path: req.path,
        query: req.query.toString(),
        text: req.text,
        json: req.json ?? null,
        user,
      },
      message: 'ok',
      type: 'SUCCESS',
    },
  };
};

export const module: SandboxModule<null> = {
  name: 'echo',
  seed: () => null,
  routes(router) {
    for (const method of ['GET', 'POST', 'PUT', 'DELETE'])
      router.add(method, '/api/__echo/*', echo);
    for (const method of ['GET', 'POST', 'PUT', 'DELETE']) router.add(method, '/api/__echo', echo);
  },
};
