// Answered (504) when a change went out to the identity server and no answer came in time.

export const UNCONFIRMED_USER =
  'The identity server did not confirm in time: the account may have been created. Try signing in before registering again.';

export const UNCONFIRMED_PASSWORD =
  'The identity server did not confirm in time: the password may have been changed. Try signing in with the new password.';
