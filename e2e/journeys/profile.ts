import assert from 'node:assert/strict';

import type { Page, Route } from 'playwright-core';

import { demo } from '../../sandbox/demo';
import {
  expectSignedOut,
  goBackInApp,
  ids,
  markOnboarded,
  openSignIn,
  pressDialogButton,
  shown,
  signInAsDemo,
  storedValue,
  until,
  waitForHeld,
  waitForToast,
} from '../support/app';
import { auditStep } from '../support/a11y';
import type { Journey } from '../support/journey';

// A tiny JPEG (one white pixel), what the file chooser hands the picker.
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);

async function openProfile(page: Page): Promise<void> {
  await page.getByTestId(ids.tab('MainProfile')).click();
  await page.getByTestId(ids.profileScreen).waitFor();
  await page.getByTestId(ids.profileName).getByText('Joana Simões').waitFor();
}

const pictureSource = (page: Page) =>
  page.getByTestId(ids.profileImage).locator('img').first().getAttribute('src');

// The profile tab: who is signed in, the picture changed through the file chooser.
export const profile: Journey = {
  name: 'profile',
  async run({ page, context, sandbox, appURL, step }) {
    await markOnboarded(context);

    await step('the profile shows the name, company, picture and scores', async () => {
      await openSignIn(page, appURL);
      await signInAsDemo(page);
      await openProfile(page);
      await page.getByText(demo.companyName).waitFor();
      await page
        .getByTestId(ids.quibelScore(1))
        .getByText(`340 ${shown('pontos')}`)
        .waitFor();
      assert.match((await pictureSource(page)) ?? '', /^data:image\/png;base64,/);
    });

    await step('the news strip below the cards', async () => {
      const strip = page.getByTestId(ids.profileNews);
      await strip.scrollIntoViewIfNeeded();
      await strip.locator('[data-testid^="blog-card-compact-"]').first().waitFor();
    });
    await auditStep({ page, step }, 'profile', 'profile');

    await step('a new picture from the file chooser replaces it', async () => {
      await page.getByTestId(ids.profilePicture).click();
      await page.getByText(shown('Pretende alterar a sua foto de perfil?')).waitFor();
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId(ids.dialogButton(shown('Sim'))).click();
      await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: JPEG });
      await page.waitForFunction(
        (id) =>
          document
            .querySelector(`[data-testid="${id}"] img`)
            ?.getAttribute('src')
            ?.startsWith('data:image/jpeg;base64,') ?? false,
        ids.profileImage,
      );
      const uploads = (await sandbox.log()).filter(
        (e) => e.method === 'POST' && e.url === '/api/personal/picture',
      );
      assert.equal(uploads.length, 1, 'one change sent more than one upload');
    });
  },
};

/**
 * Holds the page's API requests before they go out, until `release`; `until` waits for the
 * given paths to have been asked (failing after a while with what was asked instead).
 */
async function holdApiRequests(page: Page) {
  const asked: string[] = [];
  const going: Promise<void>[] = [];
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const hold = (route: Route) => {
    asked.push(new URL(route.request().url()).pathname);
    const sent = released.then(() => route.continue());
    going.push(sent);
    return sent;
  };
  const isApi = (url: URL) => url.pathname.startsWith('/api/');
  await page.route(isApi, hold);
  return {
    async until(paths: string[]) {
      await until(
        () => [...asked],
        (out) => paths.every((path) => out.includes(path)),
        'with every request held, all of them went out',
      );
    },
    async release() {
      release();
      // Stopped only once the held ones have gone: stopping lets them go by itself.
      await Promise.all(going);
      await page.unroute(isApi, hold);
    },
  };
}

// What the profile's first load asks of the API besides the display flags.
const PROFILE_REQUESTS = [
  '/api/personal/data',
  '/api/personal/picture',
  '/api/personal/companies',
  '/api/quibel/score',
];
const LATE_MS = 1000;

// The profile's first load with every answer late: its requests go out together with the flags'
// refresh, none waiting for another's answer, and the profile draws once they are in.
export const profileLate: Journey = {
  name: `profile-${LATE_MS}ms-late`,
  async run({ page, context, sandbox, appURL, step }) {
    await markOnboarded(context);

    await step('signed in, on the clock tab', async () => {
      await openSignIn(page, appURL);
      await signInAsDemo(page);
    });

    let from = 0;
    await step(
      `every answer ${LATE_MS} ms late: the profile's requests go out together`,
      async () => {
        for (const path of ['/api/', '/news/']) {
          await sandbox.fail({ path, mode: 'slow', value: LATE_MS, times: -1 });
        }
        from = (await sandbox.log()).length;
        const held = await holdApiRequests(page);
        try {
          await page.getByTestId(ids.tab('MainProfile')).click();
          await page.getByTestId(ids.profileScreen).waitFor();
          // A request that waited for another's answer would never go out while they are held.
          await held.until([...PROFILE_REQUESTS, '/api/util/pelmorAppearance']);
          assert.equal(
            await page.getByTestId(ids.profileName).textContent(),
            shown('Carregando...'),
            'the profile drew before any answer came',
          );
        } finally {
          await held.release();
        }
      },
    );

    await step('the profile draws with the late answers', async () => {
      await page.getByTestId('profile-loading').waitFor({ state: 'detached' });
      await page.getByTestId(ids.profileName).getByText('Joana Simões').waitFor();
      await page.getByText(demo.companyName).waitFor();
      await page
        .getByTestId(ids.quibelScore(1))
        .getByText(`340 ${shown('pontos')}`)
        .waitFor();
      const asked = (await sandbox.log()).slice(from).map((e) => e.url.split('?')[0]);
      for (const path of PROFILE_REQUESTS) {
        assert.equal(
          asked.filter((p) => p === path).length,
          1,
          `${path} asked ${asked.filter((p) => p === path).length} times`,
        );
      }
    });
  },
};

const lisbon = { latitude: 38.7223, longitude: -9.1393 };

// Whether a toast text is on screen: the toast library slides a hidden toast above the window
// rather than removing it. Runs in the page.
const toastOnScreen = (wanted: boolean) =>
  [...document.querySelectorAll('[data-testid^="toast-"][data-testid$="-text"]')].some(
    (node) => node.getBoundingClientRect().bottom > 0,
  ) === wanted;

// How long a toast stays by itself.
const TOAST_TIME = 4000;

/** When (page clock, ms) the toast first showed, the welcome screen came, and the toast went. */
interface ToastWatch {
  toastAt: number | null;
  welcomeAt: number | null;
  goneAt: number | null;
}

// Looks at the page on every change (the toast slides by its style) and every frame, from
// before the toast shows until the welcome screen has settled. A text script, so that the
// test's compiler adds nothing of its own to it.
const WATCH_TOAST = `(() => {
  const watch = { toastAt: null, welcomeAt: null, goneAt: null };
  window.toastWatch = watch;
  const toastShows = () =>
    [...document.querySelectorAll('[data-testid^="toast-"][data-testid$="-text"]')].some(
      (node) => node.getBoundingClientRect().bottom > 0,
    );
  const look = () => {
    const now = performance.now();
    const shows = toastShows();
    if (shows && watch.toastAt === null) watch.toastAt = now;
    if (watch.welcomeAt === null && document.querySelector('[data-testid="welcome-screen"]'))
      watch.welcomeAt = now;
    if (watch.toastAt !== null && !shows && watch.goneAt === null) watch.goneAt = now;
  };
  new MutationObserver(look).observe(document.body, {
    childList: true, subtree: true, attributes: true, characterData: true,
  });
  const frame = () => {
    look();
    if (watch.goneAt === null || watch.welcomeAt === null) requestAnimationFrame(frame);
  };
  frame();
})()`;

// The personal data: a change request of the additional data, then the sign-out, with a toast
// of the time clock still on screen.
export const personalData: Journey = {
  name: 'personal-data',
  context: { permissions: ['geolocation'], geolocation: lisbon },
  async run({ page, context, sandbox, appURL, step }) {
    await markOnboarded(context);

    await step('the personal data opens from the profile', async () => {
      await openSignIn(page, appURL);
      await signInAsDemo(page);
      await openProfile(page);
      await page.getByTestId(ids.profileRow('personal')).click();
      await page.getByTestId(ids.personalInfoScreen).waitFor();
      await page.getByText('PT50 0000 0000 0000 0000 0000 0').waitFor();
    });

    await step('the additional data edited', async () => {
      await page.getByTestId(ids.personalInfoEdit('additional')).click();
      await page.getByTestId(ids.additionalSheet).waitFor();
      await page.getByTestId(ids.additionalField('numeroDependentes')).fill('2');
      await page.getByTestId(ids.spouse('S')).click();
    });

    await step('"Guardar", confirmed: the success dialog', async () => {
      await page.getByTestId(ids.additionalSave).click();
      await page.getByText(shown('Deseja guardar as suas alterações?')).waitFor();
      // The answer's dialog follows the confirmation at once.
      await page.getByTestId(ids.dialogButton('OK')).click();
      await page
        .getByText(shown('Email com solicitação de alterações enviado com sucesso.'))
        .waitFor();
      const [request] = (await sandbox.log()).filter(
        (e) => e.method === 'PUT' && e.url === '/api/personal/update',
      );
      const sent = JSON.parse(request.text) as { personal: Record<string, unknown> };
      assert.equal(sent.personal.numeroDependentes, '2');
      assert.equal(sent.personal.conjugeTitular, 'S');
      await pressDialogButton(page, 'OK');
      await page.getByTestId(ids.additionalSheet).waitFor({ state: 'detached' });
      await page.getByTestId(ids.personalInfoScreen).waitFor();
    });

    await step('a punch, and its toast still on screen over the personal data', async () => {
      await goBackInApp(page);
      await page.getByTestId(ids.tab('MainClock')).click();
      const button = page.getByTestId(ids.clockMain);
      await button.getByText(shown('Início de trabalho'), { exact: true }).waitFor();
      // The punch's answer, and so its toast, waits until the personal data is open: the toast
      // is then as fresh as it can be when the sign-out is pressed.
      await sandbox.hold('/api/attendance/create');
      await button.click();
      await pressDialogButton(page, 'OK');
      await waitForHeld(sandbox, (r) => r.url.startsWith('/api/attendance/create'), 'the punch');
      await page.getByTestId(ids.tab('MainProfile')).click();
      await page.getByTestId(ids.profileRow('personal')).click();
      await page.getByTestId(ids.personalInfoScreen).waitFor();
      await page.evaluate(WATCH_TOAST);
      await sandbox.release('/api/attendance/create');
      await waitForToast(page, shown('Picagem guardada com sucesso!'));
      await page.waitForFunction(toastOnScreen, true);
    });

    await step('"Terminar sessão" lands on the welcome screen, without the toast', async () => {
      await page.getByTestId(ids.personalInfoSignOut).click();
      await page.getByTestId(ids.welcome).waitFor();
      // Settled: the toast has gone (by the sign-out, or at worst by its own time).
      await page.waitForFunction(toastOnScreen, false);
      await page.waitForFunction('window.toastWatch.goneAt !== null');
      const watch = (await page.evaluate('window.toastWatch')) as ToastWatch;
      assert.ok(watch.toastAt !== null && watch.welcomeAt !== null && watch.goneAt !== null);
      // The toast's own timer never fires early: a toast gone before its time was taken by the
      // sign-out. When the sign-out was slow the toast may have gone by itself, which is fine
      // too: either way, none is left on the welcome screen.
      const signOutMs = watch.welcomeAt - watch.toastAt;
      if (signOutMs < TOAST_TIME / 2) {
        assert.ok(
          watch.goneAt - watch.toastAt < TOAST_TIME,
          'the toast stayed on the welcome screen until its own time',
        );
      } else {
        console.log(`    the welcome screen came ${Math.round(signOutMs)} ms after the toast`);
      }
      await expectSignedOut(page, sandbox);
    });

    await step('a reload stays signed out', async () => {
      await page.reload();
      await page.getByTestId(ids.welcome).waitFor();
      assert.equal(await page.getByTestId(ids.tab('MainClock')).count(), 0);
    });
  },
};

const background = (page: Page, id: string) =>
  page
    .getByTestId(id)
    .first()
    .evaluate((node) => getComputedStyle(node).backgroundColor);

// The settings: dark mode, the language sheet and the information sheet.
export const settings: Journey = {
  name: 'settings',
  async run({ page, context, appURL, step }) {
    await markOnboarded(context);

    await step('the settings open from the header', async () => {
      await openSignIn(page, appURL);
      await signInAsDemo(page);
      await page.getByTestId(ids.headerSettings).click();
      await page.getByTestId(ids.settingsScreen).waitFor();
      assert.equal(await background(page, ids.settingsScreen), 'rgb(255, 255, 255)');
    });

    await step('dark mode on: the screens turn dark', async () => {
      await page.getByTestId(ids.settingsSwitch('theme')).click();
      await page.waitForFunction(
        (id) =>
          getComputedStyle(document.querySelector(`[data-testid="${id}"]`)!).backgroundColor ===
          'rgb(13, 13, 13)',
        ids.settingsScreen,
      );
      assert.equal(await storedValue(page, 'theme'), 'dark');
    });

    await step('English from the language sheet: the texts change at once', async () => {
      await page.getByTestId(ids.settingsRow('language')).click();
      await page.getByTestId(ids.language('en')).click();
      await page.getByText('Settings', { exact: true }).waitFor();
      await page.getByTestId(ids.languageSheet).waitFor();
      assert.equal(await storedValue(page, 'language'), 'en');
    });

    await step('the information sheet', async () => {
      await page.keyboard.press('Escape');
      await page.getByTestId(ids.languageSheet).waitFor({ state: 'detached' });
      await page.getByTestId(ids.settingsRow('information')).click();
      await page.getByText('Pelmor V 2.0.0').waitFor();
      await page.getByText(`© ${new Date().getFullYear()} Zarvo.`, { exact: false }).waitFor();
    });

    await step('back on the tabs, dark and in English', async () => {
      await page.getByTestId(ids.informationClose).click();
      await page.getByTestId(ids.informationSheet).waitFor({ state: 'detached' });
      await page.getByTestId(ids.settingsBack).click();
      await page.getByTestId(ids.tab('MainProfile')).getByText('Profile').waitFor();
      await page.getByTestId(ids.tab('MainProfile')).click();
      assert.equal(await background(page, ids.profileScreen), 'rgb(13, 13, 13)');
    });
  },
};
