/*
 * Checks the pure decisions of the sign-in screen as tables of input and result: which blank
 * fields stop a press, what a lookup answer means on each platform, which e-mail texts pass and
 * how the field ids are built. Nothing is doubled or shared between the cases, so a row can be
 * added or moved freely. It also covers the address of the employee lookup.
 */
import { lookupAction } from '../shell/employeeLookup';
import { fieldID, judgeLookup, judgeSubmit, validateEmail } from './signInRules';

describe('judgeSubmit (blank fields)', () => {
  it.each([
    // email, password, send, email mark, password mark, button stays enabled
    ['', '', false, true, true, false],
    ['  ', '\t ', false, true, true, false],
    ['', 'segredo', false, true, undefined, true],
    [' \n', 'segredo', false, true, undefined, true],
    ['ana@pelmor.pt', '', false, undefined, true, true],
    ['ana@pelmor.pt', '   ', false, undefined, true, true],
    ['ana@pelmor.pt', 'segredo', true, false, false, true],
    [' ana@pelmor.pt', ' segredo ', true, false, false, true],
  ])('%j / %j', (email, password, send, emailMark, passwordMark, buttonEnabled) => {
    // An undefined mark in a row stands for a key the decision leaves out, so the mark on screen
    // stays as it was; false clears it.
    expect(judgeSubmit(email, password)).toEqual({
      send,
      ...(emailMark === undefined ? {} : { emailMark }),
      ...(passwordMark === undefined ? {} : { passwordMark }),
      buttonEnabled,
    });
  });
});

describe('judgeLookup', () => {
  const found = { data: { employee: '1001', user: '501', company: 'C100' }, message: 'OK' };
  const params = { employee: '1001', user: '501', company: 'C100' };

  // The order of the tests in judgeLookup matters: the iOS status comes first, so 401 with full
  // data is still an error, and empty data comes before the message, so "User not found." with
  // data '' gives noCompany.
  it.each([
    // iOS leaves for the error screen on anything but 200, no answer (status 0) included.
    ['ios', 0, '', 'error'],
    ['ios', 500, { message: 'Internal Server Error' }, 'error'],
    ['ios', 401, found, 'error'],
    // Android does not test the status: an error answer or none reads as "no company".
    ['android', 0, '', 'noCompany'],
    ['android', 500, { message: 'Internal Server Error' }, 'noCompany'],
    ['android', 200, { message: 'OK' }, 'noCompany'],
    ['ios', 200, { data: null, message: 'OK' }, 'noCompany'],
    ['ios', 200, { data: '', message: 'User not found.' }, 'noCompany'],
    // "User not found." with data present: the screen stays silently.
    ['android', 200, { data: {}, message: 'User not found.' }, 'notFound'],
    ['ios', 200, { data: { employee: '1' }, message: 'User not found.' }, 'notFound'],
    ['android', 200, found, 'found'],
    ['ios', 200, found, 'found'],
    // Android goes on with a non-200 answer that still carries data.
    ['android', 203, found, 'found'],
  ] as const)('%s, status %i, %j gives %s', (os, status, output, kind) => {
    expect(judgeLookup(os, status, output).kind).toBe(kind);
  });

  it('hands on only the three employee fields', () => {
    const verdict = judgeLookup('android', 200, {
      data: { ...params, nif: '123456789', name: 'Joana Simões' },
    });
    expect(verdict).toEqual({ kind: 'found', params });
  });
});

describe('lookupAction', () => {
  it('percent-encodes the user name', () => {
    expect(lookupAction('ana+test@pelmor.pt')).toBe(
      '/personal/legacy?login=ana%2Btest%40pelmor.pt',
    );
    // Unescaped, this name would add a second login parameter to the query.
    expect(lookupAction('a&login=b')).toBe('/personal/legacy?login=a%26login%3Db');
  });
});

describe('validateEmail', () => {
  // The text is judged untrimmed, so a leading blank fails here although judgeSubmit would send
  // it. A full stop needs a character on both sides after the at sign.
  it.each([
    ['ana@pelmor.pt', true],
    ['ana.silva@mail.pelmor.pt', true],
    ['a@b.c', true],
    ['ana+tag@pelmor.co.pt', true],
    ['ana@pelmor', false],
    ['ana@.pt', false],
    ['@pelmor.pt', false],
    ['ana@pelmor.', false],
    ['ana pereira@pelmor.pt', false],
    ['ana@@pelmor.pt', false],
    ['ana@pel@mor.pt', false],
    [' ana@pelmor.pt', false],
    ['', false],
  ])('%j is %s', (email, valid) => {
    expect(validateEmail(email)).toBe(valid);
  });
});

describe('fieldID', () => {
  it('is the package identifier followed by ":id/" and the field', () => {
    expect(fieldID('email')).toBe('pt.pelmor.app:id/email');
    expect(fieldID('password')).toBe('pt.pelmor.app:id/password');
  });
});
