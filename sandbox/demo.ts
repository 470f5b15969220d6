// The seeded demo account, shared by every route module and printed by `npm run demo`.
export const demo = {
  username: 'demo@pelmor.test',
  password: 'Pelmor#2027',
  firstName: 'Joana',
  lastName: 'Simões',
  name: 'Joana Simões',
  /** Personnel number ("employee", also sent as "pernr"). */
  employee: '1001',
  /** The API's user id. */
  user: '501',
  company: 'C100',
  companyName: 'Padaria Estrela, Lda.',
};

/** The second seeded account, signed in by tests that need someone other than the demo user. */
export const secondUser = {
  username: 'rui.costa@pelmor.test',
  password: 'Costa#2027x',
  firstName: 'Rui',
  lastName: 'Costa',
};

/**
 * The realm's administrator. Only the account service signs in with it; the app never sees it.
 */
export const sandboxAdmin = {
  username: process.env.SANDBOX_ADMIN_USER || 'admin@pelmor.test',
  password: process.env.SANDBOX_ADMIN_PASSWORD || 'sandbox-adm',
  /** The identity-server client the administrator signs in through. */
  clientID: 'pelmor-admin-cli',
};
