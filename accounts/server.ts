import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';

import { Budget, NoAnswer } from './budget';
import { UNCONFIRMED_PASSWORD, UNCONFIRMED_USER } from './messages';
import { identityClient, type IdentityAnswer, type IdentityClient } from './identity';
import { bearerOf, checkNewPassword, checkNewUser } from './rules';
import type { AccountSettings } from './settings';

// The account service: the two administrator steps the app needs, done on the server so that
// the administrator account never ships inside the app.
//   POST /users      {email, firstName, lastName, password}   creates an account
//   PUT  /password   {password}, Bearer access token          sets the caller's own password

const BODY_LIMIT = 16 * 1024;

/** Nothing was changed: the identity server could not be reached or did not answer. */
const unreachable = (reply: FastifyReply) =>
  reply.code(502).send({ error: 'The identity server could not be reached' });

/** Passes on what the identity server said, without anything of the administrator's. */
function relay(reply: FastifyReply, answer: IdentityAnswer, success: number) {
  if (answer.status >= 200 && answer.status < 300) return reply.code(success).send();
  if (answer.status >= 400 && answer.status < 500 && answer.status !== 401 && answer.status !== 403)
    return reply.code(answer.status).send(answer.body === '' ? { error: 'Refused' } : answer.body);
  console.warn('accounts: identity server answered', answer.status);
  return reply.code(502).send({ error: 'The identity server refused the service' });
}

export async function buildServer(
  settings: AccountSettings,
  identity: IdentityClient = identityClient(settings),
): Promise<FastifyInstance> {
  // Behind a proxy that ends TLS every connection comes from the proxy: only the proxies named
  // are believed about the client they forward, so the rate limit counts each client.
  const app = Fastify({ bodyLimit: BODY_LIMIT, logger: false, trustProxy: settings.trustProxy });

  app.addHook('onRequest', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', settings.allowedOrigin);
    reply.header('Access-Control-Allow-Methods', 'POST,PUT,OPTIONS');
    reply.header('Access-Control-Allow-Headers', 'Authorization,Content-Type,Accept');
    if (request.method === 'OPTIONS') return reply.code(204).send();
  });

  await app.register(rateLimit, {
    global: true,
    max: settings.rateLimit,
    timeWindow: settings.rateWindowMs,
    // The preflight of a browser is no attempt, nor is the app's check that it can reach us
    // before it sends a change.
    allowList: (request) => request.method === 'OPTIONS' || request.url === '/health',
  });

  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) console.warn('accounts: request failed:', error.message);
    return reply
      .code(status)
      .send({ error: status >= 500 ? 'Internal error' : (error.message ?? 'Bad request') });
  });

  app.get('/health', async () => ({ ok: true }));

  app.post('/users', async (request, reply) => {
    const checked = checkNewUser(request.body);
    if (!checked.ok) return reply.code(400).send({ error: checked.error });
    const budget = new Budget(settings.budgetMs);
    try {
      return relay(reply, await identity.createUser(checked.value, budget), 201);
    } catch (e) {
      console.warn('accounts: creation failed:', (e as Error).message);
      if (!(e instanceof NoAnswer)) return unreachable(reply);
    }
    // The creation went out without an answer: it may have been made. Look before answering,
    // so that the app neither reports a failure for an account that exists nor gets "exists"
    // when it tries again.
    try {
      const { email } = checked.value;
      if (await identity.createdSince(email, budget.started, budget)) return reply.code(201).send();
      return unreachable(reply);
    } catch (e) {
      console.warn('accounts: creation unconfirmed:', (e as Error).message);
      return reply.code(504).send({ error: UNCONFIRMED_USER });
    }
  });

  app.put('/password', async (request, reply) => {
    const token = bearerOf(request.headers.authorization);
    const budget = new Budget(settings.budgetMs);
    let sub: string | null = null;
    try {
      sub = token ? await identity.callerOf(token, budget) : null;
    } catch (e) {
      console.warn('accounts: token check failed:', (e as Error).message);
      return unreachable(reply);
    }
    if (!sub) return reply.code(401).send({ error: 'A valid access token is required' });
    const checked = checkNewPassword(request.body);
    if (!checked.ok) return reply.code(400).send({ error: checked.error });
    try {
      return relay(reply, await identity.resetPassword(sub, checked.value, budget), 204);
    } catch (e) {
      console.warn('accounts: password change failed:', (e as Error).message);
      if (e instanceof NoAnswer) return reply.code(504).send({ error: UNCONFIRMED_PASSWORD });
      return unreachable(reply);
    }
  });

  return app;
}
