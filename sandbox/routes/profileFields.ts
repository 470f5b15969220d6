// What the change request of the personal data must carry, kept free of imports so that Jest
// tests of the app and of the sandbox can read it without loading the server.

export const UPDATE_MESSAGE = 'Email com solicitação de alterações enviado com sucesso.';

/** The request's fields, in the order the app sends them. */
export const UPDATE_FIELDS = [
  'funcionario',
  'nome',
  'morada',
  'localidade',
  'codigoPostal',
  'email',
  'telefone',
  'iban',
  'bic',
  'nif',
  'bi',
  'cartaoCidadao',
  'segurancaSocial',
  'dataNascimento',
  'estadoCivil',
  'conjugeTitular',
  'numeroDependentes',
  'numeroDependentesDeficientes',
  'grauDeficiencia',
];
