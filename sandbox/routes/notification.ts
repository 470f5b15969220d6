/*
 * Checks and records what a client reports: each valid request adds one entry to the state, and an
 * incomplete one gets a 400 and leaves the state as it was. Neither handler looks at who is
 * calling.
 */
import type { SandboxModule } from '../server';

// Push-token registration and message acknowledgement; both are sent without authentication.

export interface NotificationState {
  tokens: { employee: string; token: string }[];
  received: string[];
}

/**
 * Numbers are accepted as well as texts, so 0 becomes "0" and passes the checks below. Other types
 * become empty and are refused like a missing field.
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

export const module: SandboxModule<NotificationState> = {
  name: 'notification',
  seed: () => ({ tokens: [], received: [] }),
  routes(router, state) {
    router.put('/api/notification/token', (req) => {
      const body = (req.json ?? {}) as { employee?: unknown; token?: unknown };
      const employee = text(body.employee);
      const token = text(body.token);
      if (!employee || !token) {
        return { status: 400, body: { data: null, message: 'Pedido inválido', type: 'ERROR' } };
      }
      // Appended without looking for duplicates, so registering twice leaves two entries in order
      // of arrival.
      state().tokens.push({ employee, token });
      return { status: 200, body: { data: null, message: 'Token guardado', type: 'SUCCESS' } };
    });
    router.put('/api/notification/received', (req) => {
      const body = (req.json ?? {}) as { notificationId?: unknown };
      const id = text(body.notificationId);
      if (!id)
        return { status: 400, body: { data: null, message: 'Pedido inválido', type: 'ERROR' } };
      state().received.push(id);
      return {
        status: 200,
        body: { data: null, message: 'Notificação recebida', type: 'SUCCESS' },
      };
    });
  },
};
