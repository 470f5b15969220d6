/*
 * Checks the input rules as pure functions, with no server or sandbox: each table row gives an
 * input and the exact result expected. Error texts are compared word for word because the service
 * sends them to the caller in its 400 answers.
 */
import { bearerOf, checkNewPassword, checkNewUser } from './rules';

/**
 * Valid as it stands. The refusal rows mostly spread it and spoil one field, so the error can only
 * come from that field.
 */
const person = {
  email: 'nova@pelmor.test',
  firstName: 'Nova',
  lastName: 'Pessoa',
  password: 'Segredo#2027',
};

describe('checkNewUser', () => {
  it('takes the four fields, the e-mail without its outer blanks, names as typed', () => {
    expect(checkNewUser({ ...person, email: ' nova@pelmor.test ', firstName: ' Nova' })).toEqual({
      ok: true,
      value: { ...person, firstName: ' Nova' },
    });
  });

  // Rows also pin the order of the checks. An undefined password is still a known key, so it fails
  // as "must be a text", not as an unknown field. The long e-mail has 245 + 12 = 257 characters
  // against a limit of 254, and its length is tested before its pattern.
  it.each([
    ['a field it does not know', { ...person, enabled: false }, 'Unknown field: enabled'],
    ['credentials of its own', { ...person, credentials: [] }, 'Unknown field: credentials'],
    ['no password', { ...person, password: undefined }, 'password must be a text'],
    ['a number for a name', { ...person, firstName: 7 }, 'firstName must be a text'],
    ['an e-mail without a dot', { ...person, email: 'nova@pelmor' }, 'email is invalid'],
    ['an e-mail with blanks inside', { ...person, email: 'no va@pelmor.test' }, 'email is invalid'],
    ['an e-mail with two at signs', { ...person, email: 'nova@x@pelmor.test' }, 'email is invalid'],
    [
      'an e-mail holding NUL',
      { ...person, email: 'nova\u0000@pelmor.test' },
      'email holds control characters',
    ],
    [
      'an e-mail holding ESC',
      { ...person, email: 'nova@pel\u001bmor.test' },
      'email holds control characters',
    ],
    [
      'an e-mail ending in DEL',
      { ...person, email: 'nova@pelmor.test\u007f' },
      'email holds control characters',
    ],
    [
      'an e-mail too long',
      { ...person, email: `${'a'.repeat(245)}@pelmor.test` },
      'email is too long',
    ],
    ['a blank name', { ...person, lastName: '   ' }, 'lastName is empty'],
    ['a name with a line break', { ...person, lastName: 'Pes\nsoa' }, 'lastName is invalid'],
    ['a name too long', { ...person, firstName: 'a'.repeat(101) }, 'firstName is invalid'],
    ['an empty password', { ...person, password: '' }, 'password is empty'],
    ['a password too long', { ...person, password: 'x'.repeat(257) }, 'password is too long'],
    ['an array', [person], 'The body must be a JSON object'],
    ['nothing', null, 'The body must be a JSON object'],
  ])('refuses %s', (_, body, error) => {
    expect(checkNewUser(body)).toEqual({ ok: false, error });
  });
});

describe('checkNewPassword', () => {
  // Unknown fields are reported before missing ones: a body with only "value" is told about that
  // field, not about the absent password.
  it.each([
    [{ password: 'Nova#Senha2027' }, { ok: true, value: 'Nova#Senha2027' }],
    [
      { password: 'Nova#Senha2027', sub: 'someone' },
      { ok: false, error: 'Unknown field: sub' },
    ],
    [{ value: 'x' }, { ok: false, error: 'Unknown field: value' }],
    [{ password: '' }, { ok: false, error: 'password is empty' }],
  ])('%j', (body, expected) => {
    expect(checkNewPassword(body)).toEqual(expected);
  });
});

describe('bearerOf', () => {
  // The scheme is matched with its exact case, and the token needs at least one character and no
  // blank, since the pattern is anchored at both ends.
  it.each([
    ['Bearer abc.def.ghi', 'abc.def.ghi'],
    ['bearer abc.def.ghi', null],
    ['Bearer ', null],
    ['Bearer a b', null],
    ['null null', null],
    [undefined, null],
  ])('%s', (header, expected) => {
    expect(bearerOf(header)).toBe(expected);
  });
});
