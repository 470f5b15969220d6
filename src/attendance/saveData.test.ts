import { judgePunch, saveData } from './saveData';

jest.mock('../platform/push', () => ({ push: { deleteToken: jest.fn(async () => undefined) } }));
// A punch request that gives up, as when the sign-in is gone or the attempts ran out.
jest.mock('../api/Form', () => ({
  Form: class {
    status = 0;
    output = '';
    async post() {
      throw new Error('Operation failed after 5 attempts');
    }
  },
}));

// Identity lookup: the Portuguese keys show as themselves.
const t = (k: string) => k;
const RECORD_LOCK = 'A pessoa já está sendo process.';
const PAYROLL_LOCK = 'Área proc.folha pgto.ZZ bloqueada p/atualização dds.mestre';

describe('judgePunch', () => {
  it.each([
    [
      '201 with "sucesso"',
      201,
      { message: 'Registo criado com sucesso' },
      'saved',
      { kind: 'SUCCESS', text: '' },
    ],
    [
      '201 with "sucesso" and a lock text',
      201,
      { message: `sucesso ${RECORD_LOCK}porX` },
      'saved',
      { kind: 'SUCCESS', text: '' },
    ],
    [
      '201 with a record lock and its user',
      201,
      { message: `${RECORD_LOCK}porRH.MARIA` },
      'refused',
      {
        kind: 'WARNING',
        text: 'Usuário bloqueado\nA sua ficha está a ser processada por: RH.MARIA\nTente mais tarde!',
      },
    ],
    [
      '201 with a record lock and no user',
      201,
      { message: RECORD_LOCK },
      'refused',
      {
        kind: 'WARNING',
        text: 'Usuário bloqueado\nA sua ficha está a ser processada por: \nTente mais tarde!',
      },
    ],
    [
      '201 with the payroll lock',
      201,
      { message: PAYROLL_LOCK },
      'refused',
      { kind: 'WARNING', text: `${PAYROLL_LOCK}\nTente mais tarde!` },
    ],
    ['201 with an unknown message', 201, { message: 'Registo recebido' }, 'unconfirmed', null],
    ['201 without a message', 201, { data: null }, 'unconfirmed', null],
    ['201 with no body', 201, '', 'unconfirmed', null],
    [
      '200 even with "sucesso"',
      200,
      { message: 'sucesso' },
      'refused',
      { kind: 'FAILED', text: '' },
    ],
    ['500', 500, { message: 'Internal Server Error' }, 'refused', { kind: 'FAILED', text: '' }],
    ['no answer at all', 0, '', 'refused', { kind: 'FAILED', text: '' }],
  ])('%s', (_name, status, output, outcome, toast) => {
    expect(judgePunch(status, output, t)).toEqual({ outcome, toast });
  });
});

describe('saveData', () => {
  it('a request that gives up reloads the server state, ends the press and rejects', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const ctx = {
      who: { employee: '1001', user: '501', company: 'C100' },
      courseId: () => 0,
      t,
      onFailedStatus: jest.fn(),
      reload: jest.fn(),
      busyOff: jest.fn(),
    };
    await expect(
      saveData(ctx, { latitude: 1, longitude: 2 }, '080000', 'P10', '20250303'),
    ).rejects.toThrow('Operation failed after 5 attempts');
    expect(ctx.onFailedStatus).toHaveBeenCalled();
    expect(ctx.reload).toHaveBeenCalled();
    expect(ctx.busyOff).toHaveBeenCalled();
  });
});
