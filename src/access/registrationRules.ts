import { isBlank, validateEmail } from './signInRules';

/** Why the password step refuses to request the account; each is also its log line. */
export type RegistrationRefusal =
  | 'empty inputs all'
  | 'one or more inputs is empty'
  | 'email is invalid'
  | 'passwords are different';

/** Both names must hold something other than white space. */
export function namesFilled(firstName: string, lastName: string): boolean {
  return !isBlank(firstName) && !isBlank(lastName);
}

/**
 * Checks the password step. Blank and e-mail tests look at the trimmed texts; the password and
 * its confirmation must match exactly as typed, since the password is sent as typed and a
 * confirmation that differs by a space would set a password the user never confirmed.
 */
export function checkRegistration(
  email: string,
  password: string,
  confirmation: string,
): RegistrationRefusal | null {
  const blanks = [email, password, confirmation].filter(isBlank).length;
  if (blanks === 3) return 'empty inputs all';
  if (blanks > 0) return 'one or more inputs is empty';
  if (!validateEmail(email.trim())) return 'email is invalid';
  if (password !== confirmation) return 'passwords are different';
  return null;
}

/** Which fields a refusal points at, for the error colour. */
export function refusedFields(
  refusal: RegistrationRefusal | null,
  email: string,
  password: string,
  confirmation: string,
): { email: boolean; password: boolean; confirmation: boolean } {
  switch (refusal) {
    case 'empty inputs all':
    case 'one or more inputs is empty':
      return {
        email: isBlank(email),
        password: isBlank(password),
        confirmation: isBlank(confirmation),
      };
    case 'email is invalid':
      return { email: true, password: false, confirmation: false };
    case 'passwords are different':
      return { email: false, password: true, confirmation: true };
    default:
      return { email: false, password: false, confirmation: false };
  }
}
