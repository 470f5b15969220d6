import { Authentication } from '../api/Authentication';
import { isBlank } from './signInRules';

export type PasswordChangeOutcome =
  /** The new password is blank or differs from its confirmation: nothing sent. */
  | 'mismatch'
  /** Nobody signed in: nothing sent. */
  | 'signedOut'
  /** The identity server did not accept the current password (or did not answer). */
  | 'wrongCurrent'
  /** The identity server refused the new password. */
  | 'refused'
  /**
   * The change went out and no answer said what became of it (the service's 504, the app's
   * time limit, a dropped connection): the new password may be in force.
   */
  | 'unconfirmed'
  | 'changed';

/**
 * Checks the current password with a password grant that keeps the stored sign-in
 * ("checkpassword": fresh tokens over the old ones, nothing cleared), then sets the new one.
 * The new password must match its confirmation exactly as typed, since it is sent as typed.
 */
export async function changePassword(
  current: string,
  next: string,
  confirmation: string,
): Promise<PasswordChangeOutcome> {
  if (isBlank(next) || next !== confirmation) return 'mismatch';
  const auth = new Authentication();
  if (!(await auth.isAuthenticated())) return 'signedOut';
  const username = (await auth.getUsername()) ?? '';
  await auth.login(username, current, 'checkpassword');
  if (auth.status !== 200) return 'wrongCurrent';
  const result = await auth.resetKeycloakPassword(next);
  if (result === 200) return 'changed';
  // Not the status: after a reset without an answer it is still the check's 200.
  return auth.unconfirmed ? 'unconfirmed' : 'refused';
}
