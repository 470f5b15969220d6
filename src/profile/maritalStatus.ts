// The marital-status codes the server keeps, with their labels (translation keys), in the
// dropdown's order. "União de facto" has no translation and shows as written.
export const MARITAL_STATUS = [
  { code: 'Solt.', label: 'Solteiro' },
  { code: 'Casado', label: 'Casado' },
  { code: 'Divor.', label: 'Divorciado' },
  { code: 'Viúvo', label: 'Viúvo' },
  { code: 'UniaoF', label: 'União de facto' },
] as const;

export type MaritalStatusCode = (typeof MARITAL_STATUS)[number]['code'];

export const SPOUSE_INCOME = [
  { value: 'S', label: 'Sim' },
  { value: 'N', label: 'Não' },
] as const;
