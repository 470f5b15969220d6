import type { PersonalData } from '../foundation/storeTypes';

// The change request that all three sheets send: always the whole record, with the sheet's
// edits in it. The server then e-mails the request to the office; nothing changes in the app.

export type SheetKind = 'personal' | 'fiscal' | 'additional';

/** The fields a sheet holds and may edit, in the order the request carries them. */
export const COPY_FIELDS = [
  'nome',
  'morada',
  'localidade',
  'codigoPostal',
  'email',
  'telefone',
  'iban',
  'nif',
  'cartaoCidadao',
  'segurancaSocial',
  'dataNascimento',
  'estadoCivil',
  'conjugeTitular',
  'numeroDependentes',
  'numeroDependentesDeficientes',
  'grauDeficiencia',
] as const;

export type CopyField = (typeof COPY_FIELDS)[number];
export type WorkingCopy = Partial<Record<CopyField, unknown>>;

export const SUCCESS_MESSAGE = 'Email com solicitação de alterações enviado com sucesso.';
export const FAILURE_MESSAGE =
  'Não foi possível guardar as suas alterações. Por favor tente mais tarde.';

const blank = (v: unknown) => v === undefined || v === null || v === '';

/** The degree as its decimal text; "" when the record has none. */
function degreeText(v: unknown): string {
  return blank(v) ? '' : String(v);
}

/**
 * The sheet's starting values. The fiscal sheet keeps each field as the record holds it (a
 * missing one stays missing, so the request leaves it out); the other two start blanks as "".
 */
export function startingCopy(record: PersonalData | undefined, kind: SheetKind): WorkingCopy {
  const source = record ?? {};
  const copy: WorkingCopy = {};
  for (const field of COPY_FIELDS) {
    const value = source[field];
    if (field === 'grauDeficiencia') copy[field] = degreeText(value);
    else if (kind === 'fiscal') {
      if (field in source) copy[field] = value;
    } else copy[field] = blank(value) ? '' : value;
  }
  return copy;
}

export interface PersonalUpdateRequest {
  user: string | undefined;
  personal: Record<string, unknown>;
}

/** The PUT "/personal/update" body: nineteen fields in the server's order. */
export function buildRequest(
  user: string | undefined,
  record: PersonalData | undefined,
  copy: WorkingCopy,
  kind: SheetKind,
): PersonalUpdateRequest {
  const source = record ?? {};
  const passBack = (v: unknown) => (kind === 'personal' && blank(v) ? '' : v);
  const bic = passBack(source.bic);
  const personal: Record<string, unknown> = {
    funcionario: passBack(source.funcionario),
    nome: copy.nome,
    morada: copy.morada,
    localidade: copy.localidade,
    codigoPostal: copy.codigoPostal,
    email: copy.email,
    telefone: copy.telefone,
    iban: copy.iban,
    bic,
    nif: copy.nif,
    // Nothing reads `bi`; it has always carried the BIC.
    bi: bic,
    cartaoCidadao: copy.cartaoCidadao,
    segurancaSocial: copy.segurancaSocial,
    dataNascimento: copy.dataNascimento,
    estadoCivil: copy.estadoCivil,
    conjugeTitular: copy.conjugeTitular,
    numeroDependentes: copy.numeroDependentes,
    numeroDependentesDeficientes: copy.numeroDependentesDeficientes,
    grauDeficiencia: copy.grauDeficiencia,
  };
  return { user, personal };
}

/** Only a 200 with `data` and the exact success message counts. */
export function requestSucceeded(status: number, output: unknown): boolean {
  if (status !== 200 || typeof output !== 'object' || output === null) return false;
  const { data, message } = output as { data?: unknown; message?: unknown };
  return data !== undefined && data !== null && message === SUCCESS_MESSAGE;
}
