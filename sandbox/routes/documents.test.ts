/*
 * Runs two tests against one sandbox shared by the file: each signs in for a bearer token,
 * requests a path built by history or pdf, and compares the status and JSON body. Both builders
 * name the demo user, so sending them with another person's token asks for somebody else's data.
 */
import { demo, secondUser } from '../demo';
import { accessToken } from '../passwordGrant';
import { sandboxForFile } from '../testing';

// The document history and its PDFs answer only the signed-in employee's own documents.

const sb = sandboxForFile();

const signIn = (username: string, password: string) => accessToken(sb.url, username, password);

const get = async (bearer: string, path: string) => {
  const res = await fetch(`${sb.url}${path}`, { headers: { Authorization: `Bearer ${bearer}` } });
  return { status: res.status, body: (await res.json()) as { data: unknown } };
};

const history = (language: string) =>
  `/api/personal/historic?user=${demo.user}&employee=${demo.employee}&language=${language}&date=20270101`;
const pdf = (path: string) =>
  `/api/document/pdf?user=${demo.user}&path=${encodeURIComponent(path)}`;

it('lists three types, a repeated group id and descriptions as typed', async () => {
  const { status, body } = await get(await signIn(demo.username, demo.password), history('P'));
  expect(status).toBe(200);
  const data = body.data as {
    groups: { id: string }[];
    documents: { descricao: string; ficheiro: string; tipoDescricao: string }[];
  };
  expect(data.groups.map((g) => g.id)).toEqual(['CT', 'DC', 'CT', 'FM']);
  expect(new Set(data.documents.map((d) => d.tipoDescricao))).toEqual(
    new Set(['Contratos', 'Declarações', 'Formação']),
  );
  // Trailing blanks must survive in the history; they are trimmed only for the title of a PDF.
  expect(data.documents.some((d) => d.descricao.endsWith(' '))).toBe(true);
  expect(data.documents.every((d) => d.ficheiro.includes(';'))).toBe(true);
});

it("serves the employee's own documents and payslips as PDFs, nobody else's", async () => {
  const own = await signIn(demo.username, demo.password);
  const contract = await get(own, pdf(`documentos/${demo.employee}/ct/contrato.pdf`));
  expect(contract.status).toBe(200);
  // The PDF travels as base64 inside the JSON answer; its first five bytes are the format's
  // signature.
  expect(
    Buffer.from(contract.body.data as string, 'base64')
      .subarray(0, 5)
      .toString(),
  ).toBe('%PDF-');
  // Last year's March is over in whatever month the test runs.
  const year = new Date().getFullYear() - 1;
  expect((await get(own, pdf(`recibos/${demo.employee}/${year}/03.pdf`))).status).toBe(200);
  // The seed does hold this document for 1002, so the 404 is about ownership, not a missing path.
  expect((await get(own, pdf('documentos/1002/ct/contrato.pdf'))).status).toBe(404);
  expect((await get(own, pdf(`recibos/1002/${year}/03.pdf`))).status).toBe(404);
  const other = await signIn(secondUser.username, secondUser.password);
  expect((await get(other, history('P'))).status).toBe(403);
});
