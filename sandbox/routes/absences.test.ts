/*
 * Exercises the absence and upload routes over HTTP against a running sandbox, signed in as the
 * demo account. A password sign-in before each test fills the shared token, which the api helper
 * sends with its calls. Request bodies start out valid and a test overrides only the fields it is
 * about, so a refusal can be traced to the changed field.
 */
import { demo } from '../demo';
import { sandboxForFile } from '../testing';

const sb = sandboxForFile();
let token = '';

beforeEach(async () => {
  const res = await fetch(`${sb.url}/auth/realms/pelmor/protocol/openid-connect/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'password',
      client_id: 'pelmor-app',
      username: demo.username,
      password: demo.password,
    }).toString(),
  });
  token = ((await res.json()) as { access_token: string }).access_token;
});

/**
 * The verb follows from the body: without one the call is a GET, with one a POST. The answer is
 * parsed as JSON whatever its status, so this suits only routes that answer with JSON.
 */
async function api(path: string, body?: unknown) {
  const res = await fetch(`${sb.url}/api${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { data: unknown; message: string } };
}

/**
 * Both dates are included, so this asks for two days. The empty times and the string '0' have to
 * be sent, since the routes refuse a body that leaves them out.
 */
const request = (patch: Record<string, string> = {}) => ({
  diaInicio: '20270315',
  diaFim: '20270316',
  horaInicio: '',
  horaFim: '',
  motivo: '1501',
  horas: '0',
  user: demo.user,
  employee: demo.employee,
  ...patch,
});

describe('the absence routes', () => {
  it('adds a pending vacation to the unapproved list, ending the day after, once', async () => {
    const made = await api('/absence/create_temp?ans=inserindo', request());
    expect(made.status).toBe(201);
    expect(made.body.message).toBe('GRAVADA COM SUCESSO');
    const list = await api(`/absence/unapproved?employee=${demo.employee}`);
    // 15 and 16 March make days '2', and this list's end is exclusive, hence the 17th. The partial
    // match leaves room for other entries.
    expect(list.body.data).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ startDate: '2027-03-15', endDate: '2027-03-17', days: '2' }),
      ]),
    );
    // A repeat is answered as a success too, so the message is what tells it from a saved request.
    const again = await api('/absence/create_temp?ans=inserindo', request());
    expect(again.body.message).toBe('JÁ REGISTASTE ESTAS DATAS');
  });

  it('lists a created absence in its year under its reason, and refuses a bad request', async () => {
    const made = await api(
      '/absence/create',
      request({ motivo: '1510', horaInicio: '09:00', horaFim: '10:30' }),
    );
    expect(made).toMatchObject({ status: 201, body: { message: 'Ausência gravada com sucesso.' } });
    const year = await api(`/absence/data?user=${demo.user}&employee=${demo.employee}&year=2027`);
    // Here the end stays the 16th, because this route shows the last day itself. The seeded
    // absences are dated from today and can fall in 2027 as well, so the match is partial.
    expect(year.body.data).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          startDate: '15/03/2027',
          endDate: '16/03/2027',
          reasonText: 'Consulta médica',
        }),
      ]),
    );
    // In turn: an end before the start, an unknown reason, and an hour past 23.
    for (const bad of [
      request({ diaFim: '20270301' }),
      request({ motivo: '9999' }),
      request({ horaInicio: '25:00' }),
    ])
      expect((await api('/absence/create', bad)).status).toBe(400);
    // The fields are well formed but name another employee, which is a matter of access: 403, not
    // 400.
    expect((await api('/absence/create', request({ employee: '1002' }))).status).toBe(403);
  });

  it('answers the reasons in the language asked and the flag of the own company only', async () => {
    const pt = await api('/absence/reasons?language=P');
    const en = await api('/absence/reasons?language=E');
    expect(pt.body.data).toContainEqual({ id: '1510', name: 'Consulta médica' });
    expect(en.body.data).toContainEqual({ id: '1510', name: 'Medical appointment' });
    expect((await api(`/absence/authorized?company=${demo.company}`)).body.data).toEqual([
      { company: demo.company, authorized: 1 },
    ]);
    expect((await api('/absence/authorized?company=C999')).status).toBe(403);
  });

  it('keeps an upload whose body holds up, and refuses one that does not', async () => {
    const content = Buffer.from('%PDF-1.7 tiny');
    const upload = (patch: Record<string, unknown> = {}) => ({
      user: demo.user,
      type: 'FRM',
      employee: demo.employee,
      company: demo.company,
      fileName: 'Anexo-1.pdf',
      fileSize: content.length,
      fileContent: content.toString('base64'),
      ...patch,
    });
    const done = await api('/document/upload', upload());
    expect(done).toMatchObject({ status: 200, body: { message: 'File uploaded successfully' } });
    // Each body breaks one check: 3 is not the 13 bytes decoded, both names carry a path
    // separator, 'not base64!' has characters outside the alphabet, and only the type FRM is
    // taken.
    for (const bad of [
      upload({ fileSize: 3 }),
      upload({ fileName: '../../etc/passwd' }),
      upload({ fileName: 'a\\b.pdf' }),
      upload({ fileContent: 'not base64!' }),
      upload({ type: 'XYZ' }),
    ])
      expect((await api('/document/upload', bad)).status).toBe(400);
    expect((await api('/document/upload', upload({ company: 'C999' }))).status).toBe(403);
  });
});
