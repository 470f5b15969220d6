import type { SandboxModule } from '../server';
import { isAnswer, ok, refused, whoIs } from './personal';
import { UPDATE_FIELDS, UPDATE_MESSAGE } from './profileFields';

// The profile's writes: a new picture, and the change request of the personal data, which the
// firm's server only e-mails to the office (the record itself does not change).

export interface ProfileState {
  /** Every accepted change request, newest last. */
  updates: { user: string; personal: Record<string, unknown> }[];
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Why a change request is refused, or null when it is sound. */
function judgeUpdate(personal: unknown, employee: string): string | null {
  if (!isRecord(personal)) return 'personal em falta';
  const unknown = Object.keys(personal).filter((k) => !UPDATE_FIELDS.includes(k));
  if (unknown.length > 0) return 'campos desconhecidos';
  // Fields may be left out (the fiscal sheet sends only what the record has), never reordered.
  const order = UPDATE_FIELDS.filter((k) => k in personal);
  if (Object.keys(personal).join() !== order.join()) return 'campos fora de ordem';
  if (String(personal.funcionario ?? '') !== employee) return 'funcionário errado';
  return null;
}

export const module: SandboxModule<ProfileState> = {
  name: 'profile',
  seed: () => ({ updates: [] }),
  routes(router, state) {
    router.post('/api/personal/picture', (req) => {
      const body = req.json as { picture?: unknown; user?: unknown } | undefined;
      const me = whoIs(req, { user: typeof body?.user === 'string' ? body.user : null });
      if (isAnswer(me)) return me;
      if (typeof body?.user !== 'string') return refused(400, 'user em falta');
      const picture = body.picture;
      if (typeof picture !== 'string' || !/^data:image\/jpeg;base64,[A-Za-z0-9+/=]+$/.test(picture))
        return refused(400, 'Imagem inválida');
      me.picture = picture;
      return ok(true, 'Imagem alterada com sucesso');
    });

    router.put('/api/personal/update', (req) => {
      const body = req.json as { user?: unknown; personal?: unknown } | undefined;
      const me = whoIs(req, { user: typeof body?.user === 'string' ? body.user : null });
      if (isAnswer(me)) return me;
      if (typeof body?.user !== 'string') return refused(400, 'user em falta');
      const why = judgeUpdate(body.personal, me.employee);
      if (why) return refused(400, `Pedido inválido: ${why}`);
      state().updates.push({ user: body.user, personal: body.personal as Record<string, unknown> });
      return ok(true, UPDATE_MESSAGE);
    });
  },
};
