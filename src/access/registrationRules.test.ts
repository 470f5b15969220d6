/*
 * Tables of inputs for the registration rules: whether both names are filled, why the password
 * step refuses, and which fields a refusal marks. The rules depend on their arguments alone, so no
 * set-up is needed.
 */
import { checkRegistration, namesFilled, refusedFields } from './registrationRules';

describe('namesFilled', () => {
  it.each([
    ['Joana', 'Simões', true],
    [' Joana ', ' Simões', true],
    ['', 'Simões', false],
    ['Joana', '   ', false],
    [' ', '\t', false],
  ])('%j %j is %s', (first, last, filled) => {
    expect(namesFilled(first, last)).toBe(filled);
  });
});

describe('checkRegistration', () => {
  // The rules are tried in the order blanks, e-mail, match. In the row with 'Segredo#1' and '  '
  // the two passwords also differ, but one blank is counted first, so the answer is 'one or more
  // inputs is empty'.
  it.each([
    ['', '', '', 'empty inputs all'],
    [' ', '  ', '\t', 'empty inputs all'],
    ['ana@pelmor.pt', '', '', 'one or more inputs is empty'],
    ['', 'Segredo#1', 'Segredo#1', 'one or more inputs is empty'],
    ['ana@pelmor.pt', 'Segredo#1', '  ', 'one or more inputs is empty'],
    ['ana@pelmor', 'Segredo#1', 'Segredo#1', 'email is invalid'],
    ['ana pelmor.pt', 'Segredo#1', 'Segredo#1', 'email is invalid'],
    ['ana@pelmor.pt', 'Segredo#1', 'Segredo#2', 'passwords are different'],
    // The password is sent as typed, so a confirmation that differs by a space is refused.
    ['ana@pelmor.pt', 'Segredo#1 ', 'Segredo#1', 'passwords are different'],
    ['ana@pelmor.pt', 'Segredo#1', 'Segredo#1', null],
    // The e-mail test looks at the trimmed text.
    ['  ana@pelmor.pt ', 'Segredo#1', 'Segredo#1', null],
    ['ana@pelmor.pt', ' Segredo#1 ', ' Segredo#1 ', null],
  ])('%j / %j / %j gives %s', (email, password, confirmation, refusal) => {
    expect(checkRegistration(email, password, confirmation)).toBe(refusal);
  });
});

describe('refusedFields', () => {
  it('points at the blank fields, the e-mail, or both passwords', () => {
    // Only this kind of refusal looks at the texts: ' ' is blank, so the password alone is marked.
    expect(refusedFields('one or more inputs is empty', 'a@b.pt', ' ', 'x')).toEqual({
      email: false,
      password: true,
      confirmation: false,
    });
    expect(refusedFields('email is invalid', 'a', 'x', 'x')).toEqual({
      email: true,
      password: false,
      confirmation: false,
    });
    expect(refusedFields('passwords are different', 'a@b.pt', 'x', 'y')).toEqual({
      email: false,
      password: true,
      confirmation: true,
    });
    // Three empty texts mark nothing here, because the refusal decides and there is none.
    expect(refusedFields(null, '', '', '')).toEqual({
      email: false,
      password: false,
      confirmation: false,
    });
  });
});
