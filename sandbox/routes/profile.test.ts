/*
 * Drives the profile's write routes over real HTTP and checks which bodies they take, which they
 * refuse and with what status. Requests that change something go through `call`, which signs in as
 * the demo employee through `bearer` unless given a token. The change-request cases are all
 * variations of `whole`, a record the route accepts as it stands.
 */
import { demo, secondUser } from '../demo';
import { accessToken } from '../passwordGrant';
import { sandboxForFile } from '../testing';
import { UPDATE_FIELDS, UPDATE_MESSAGE } from './profileFields';

// The profile's writes judge what they are sent and answer only for the signed-in employee.

const sb = sandboxForFile();

async function bearer(username = demo.username, password = demo.password): Promise<string> {
  return `Bearer ${await accessToken(sb.url, username, password)}`;
}

async function call(method: string, path: string, body: unknown, token?: string) {
  const res = await fetch(`${sb.url}/api${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: token ?? (await bearer()) },
    body: JSON.stringify(body),
  });
  // The cast leaves out `type`, but the answer still carries it, so the exact match in the first
  // test has to list it.
  return { status: res.status, body: (await res.json()) as { data: unknown; message: string } };
}

/**
 * Keys follow UPDATE_FIELDS because the route compares their order, which JSON keeps. Only
 * `funcionario` needs a value: it must equal the signed-in employee's number, while the other
 * values are not judged.
 */
const whole = Object.fromEntries(
  UPDATE_FIELDS.map((k) => [k, k === 'funcionario' ? demo.employee : '']),
);

describe('the change request', () => {
  it('accepts the whole record, and one with fields left out, in the order', async () => {
    expect(await call('PUT', '/personal/update', { user: demo.user, personal: whole })).toEqual({
      status: 200,
      body: { data: true, message: UPDATE_MESSAGE, type: 'SUCCESS' },
    });
    const { nome: _, ...fewer } = whole;
    expect(
      (await call('PUT', '/personal/update', { user: demo.user, personal: fewer })).status,
    ).toBe(200);
  });

  // Spreading over an existing key changes its value but not its place, so the first case sends
  // `nome` before `funcionario`. The last case gets 403 rather than 400 because the caller is
  // checked before the record.
  it.each([
    ['fields out of order', { user: demo.user, personal: { nome: '', ...whole } }, 400],
    ['an unknown field', { user: demo.user, personal: { ...whole, extra: 1 } }, 400],
    ['another employee', { user: demo.user, personal: { ...whole, funcionario: '1002' } }, 400],
    ['no record', { user: demo.user }, 400],
    ['another user', { user: '502', personal: whole }, 403],
  ])('refuses %s', async (_, body, status) => {
    const answer = await call('PUT', '/personal/update', body);
    expect(answer.status).toBe(status);
    expect(answer.body.data).toBeNull();
  });
});

describe('the picture', () => {
  it('takes a JPEG data address and serves it back', async () => {
    // The route checks only the prefix and the base64 alphabet, so four letters pass without being
    // a real JPEG.
    const picture = 'data:image/jpeg;base64,AAAA';
    expect((await call('POST', '/personal/picture', { picture, user: demo.user })).status).toBe(
      200,
    );
    const res = await fetch(`${sb.url}/api/personal/picture?user=${demo.user}`, {
      headers: { Authorization: await bearer() },
    });
    expect(((await res.json()) as { data: { picture: string } }).data.picture).toBe(picture);
  });

  it.each([
    ['not an image address', { picture: 'https://elsewhere.test/me.jpg', user: demo.user }, 400],
    ['another employee', { picture: 'data:image/jpeg;base64,AAAA', user: '502' }, 403],
  ])('refuses %s', async (_, body, status) => {
    expect((await call('POST', '/personal/picture', body)).status).toBe(status);
  });

  it('the second account has the gaps its record keeps', async () => {
    const token = await bearer(secondUser.username, secondUser.password);
    const res = await fetch(`${sb.url}/api/personal/data?user=502&employee=1002`, {
      headers: { Authorization: token },
    });
    const record = ((await res.json()) as { data: Record<string, unknown> }).data;
    expect(record).toMatchObject({ iban: '', estadoCivil: 'Separ.' });
    // A gap can be an empty string or a missing key, and `in` tells the two apart.
    expect('dataNascimento' in record).toBe(false);
    expect('cartaoCidadao' in record).toBe(false);
  });
});
