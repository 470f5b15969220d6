import assert from 'node:assert/strict';

import {
  ids,
  markOnboarded,
  openSignIn,
  pressDialogButton,
  shown,
  signInAsDemo,
  waitForToast,
} from '../support/app';
import type { Journey } from '../support/journey';

const lisbon = { latitude: 38.7223, longitude: -9.1393 };

// The session ends at the identity server while the user is on the time clock: the punch is
// not taken, the failure shows, the sign-in screen comes at once, and nothing more goes out
// without a token. Signed in again, the day is as the server has it.
export const lapsedSession: Journey = {
  name: 'lapsed-session',
  context: { permissions: ['geolocation'], geolocation: lisbon },
  async run({ page, context, sandbox, appURL, step }) {
    await markOnboarded(context);

    await step('signed in, the day not started', async () => {
      await openSignIn(page, appURL);
      await signInAsDemo(page);
      await page.getByTestId(ids.clockStatus).getByText(shown('Não iniciado')).waitFor();
    });

    let endedAt = 0;
    await step('the identity server ends every session', async () => {
      // Tokens issued before this second are refused, the refresh token included.
      await sandbox.patch('identity', { notBefore: Math.floor(Date.now() / 1000) + 1 });
      await new Promise((r) => setTimeout(r, 1100));
      endedAt = (await sandbox.log()).length;
    });

    await step('the punch fails, and the sign-in screen shows at once', async () => {
      const button = page.getByTestId(ids.clockMain);
      await button.getByText(shown('Início de trabalho'), { exact: true }).waitFor();
      await button.click();
      await page.getByTestId(ids.dialog).getByText(shown('Pretende guardar o registo?')).waitFor();
      await pressDialogButton(page, 'OK');
      await waitForToast(page, shown('Não foi possível picar o ponto!'));
      await page.getByTestId(ids.signInScreen).waitFor();
      const after = (await sandbox.log()).slice(endedAt);
      const api = after.filter((e) => e.url.startsWith('/api/'));
      assert.ok(
        api.every((e) => /^Bearer eyJ/.test(e.headers.authorization ?? '')),
        `a request went out without a token: ${api.map((e) => e.headers.authorization).join(', ')}`,
      );
      const creates = api.filter((e) => e.url === '/api/attendance/create');
      assert.equal(creates.length, 1, 'the punch was sent again after the sign-in ended');
    });

    await step('signed in again, the day is still not started', async () => {
      await signInAsDemo(page);
      await page.getByTestId(ids.clockStatus).getByText(shown('Não iniciado')).waitFor();
      await page
        .getByTestId(ids.clockMain)
        .getByText(shown('Início de trabalho'), { exact: true })
        .waitFor();
    });
  },
};
