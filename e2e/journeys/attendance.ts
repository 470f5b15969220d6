import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  ids,
  markOnboarded,
  openSignIn,
  pressDialogButton,
  shown,
  signInAsDemo,
  waitForToast,
} from '../support/app';
import { auditStep } from '../support/a11y';
import type { Journey } from '../support/journey';
import type { SandboxLogEntry } from '../../sandbox/process';

const lisbon = { latitude: 38.7223, longitude: -9.1393 };

const punches = (log: SandboxLogEntry[]) =>
  log
    .filter((e) => e.method === 'POST' && e.url === '/api/attendance/create')
    .map((e) => JSON.parse(e.text) as Record<string, unknown>);

/**
 * One press of the main button: the confirmation, "OK", the success toast and, when the day goes
 * on, the reload's next label.
 */
async function punch(page: Page, label: string, nextLabel?: string): Promise<void> {
  const button = page.getByTestId(ids.clockMain);
  await button.getByText(shown(label), { exact: true }).waitFor();
  await button.click();
  const dialog = page.getByTestId(ids.dialog);
  await dialog.getByText(shown('Pretende guardar o registo?')).waitFor();
  await dialog.getByText(new RegExp(`^${shown(label)}: \\d\\d:\\d\\d$`)).waitFor();
  await pressDialogButton(page, 'OK');
  await waitForToast(page, shown('Picagem guardada com sucesso!'));
  if (nextLabel !== undefined) await button.getByText(shown(nextLabel), { exact: true }).waitFor();
}

// A work day on the time clock: start, break, end of break, end of the day, each confirmed and
// shown in the history; then a correction of the start time in the record editor.
export const attendance: Journey = {
  name: 'attendance',
  context: { permissions: ['geolocation'], geolocation: lisbon },
  async run({ page, context, sandbox, appURL, step }) {
    await markOnboarded(context);

    await step('signed in, the day not started', async () => {
      await openSignIn(page, appURL);
      await signInAsDemo(page);
      await page.getByTestId(ids.clockStatus).getByText(shown('Não iniciado')).waitFor();
    });
    await auditStep({ page, step }, 'attendance', 'clock');

    await step('start of the work day', async () => {
      await punch(page, 'Início de trabalho', 'Início de intervalo');
      const card = page.getByTestId(ids.historyCard(0));
      await card.getByText(shown('Início'), { exact: true }).waitFor();
      const sent = punches(await sandbox.log());
      assert.equal(sent.length, 1, 'one press sent more than one punch');
      const body = JSON.stringify(sent[0]);
      assert.ok(body.includes('P10'), `the punch was not P10: ${body}`);
      assert.ok(
        body.includes(`${lisbon.latitude},${lisbon.longitude}`),
        'the position was not sent',
      );
    });

    await step('start of the break', async () => {
      await punch(page, 'Início de intervalo', 'Fim de intervalo');
      await page
        .getByTestId(ids.clockStatus)
        .getByText(new RegExp(`^${shown('Intervalo')} \\d\\d:\\d\\d$`))
        .waitFor();
    });

    await step('end of the break', async () => {
      await punch(page, 'Fim de intervalo', 'Fim de trabalho');
      await page
        .getByTestId(ids.clockStatus)
        .getByText(new RegExp(`^${shown('Começou')}:\\d\\d:\\d\\d$`))
        .waitFor();
    });

    await step('end of the work day', async () => {
      await punch(page, 'Fim de trabalho');
      // A closed day leaves nothing to punch: the button is disabled.
      await page.waitForFunction(
        (id) =>
          document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-disabled') === 'true',
        ids.clockMain,
      );
      const codes = punches(await sandbox.log()).map((p) => JSON.stringify(p).match(/P\d\d/)?.[0]);
      assert.deepEqual(codes, ['P10', 'P15', 'P25', 'P20'], "the day's punches");
      await page
        .getByTestId(ids.historyCard(0))
        .getByText(shown('Fim Intervalo'), { exact: true })
        .waitFor();
    });

    await step('the record editor opens on today', async () => {
      await page.getByTestId(ids.historyRow(0, 0)).click();
      await page.getByTestId(ids.editorSheet).waitFor();
      await page.getByTestId(ids.editorBox('start')).waitFor();
    });

    // Two hours before the page's clock, so it never equals the punches just made.
    const hour = await page.evaluate(() => new Date().getHours());
    const picked = { hours: String((hour + 22) % 24).padStart(2, '0'), minutes: '45' };
    const pickedText = `${picked.hours}:${picked.minutes}`;

    await step('the time picker takes a new start time', async () => {
      await page.getByTestId(ids.editorBox('start')).click();
      await page.getByTestId(ids.editorPicker).waitFor();
      await page.getByTestId(`${ids.editorPicker}-hours`).fill(picked.hours);
      await page.getByTestId(`${ids.editorPicker}-minutes`).fill(picked.minutes);
    });

    await step('the corrected start time is saved', async () => {
      await page.getByTestId(`${ids.editorPicker}-confirm`).click();
      await page.getByTestId(ids.editorBox('start')).getByText(pickedText).waitFor();
      await page.getByTestId(ids.editorSave).click();
      await waitForToast(page, shown('Picagem guardada com sucesso!'));
      await page.getByTestId(ids.historyCard(0)).getByText(pickedText, { exact: true }).waitFor();
      const edit = (await sandbox.log()).find((e) => e.url === '/api/attendance/edit');
      assert.ok(edit, 'no edit reached the API');
      assert.ok(
        edit.text.includes(`${picked.hours}${picked.minutes}00`),
        `the edit did not carry ${pickedText} as HHMMSS: ${edit.text}`,
      );
    });
  },
};

// A refused position permission: the punch is not sent and the app offers its settings.
export const positionRefused: Journey = {
  name: 'position-refused',
  async run({ page, context, sandbox, appURL, step }) {
    await markOnboarded(context);

    await step('signed in, on the clock tab', async () => {
      await openSignIn(page, appURL);
      await signInAsDemo(page);
    });

    await step('a punch without the position permission offers the settings', async () => {
      await page.getByTestId(ids.clockMain).click();
      const dialog = page.getByTestId(ids.dialog);
      await dialog
        .getByText(shown('A aplicação necessita de permissões de localização.'))
        .waitFor();
      await dialog.getByText('Deseja aceder às definições da aplicação?').waitFor();
      await dialog.getByTestId(ids.dialogButton(shown('Sim'))).waitFor();
      await dialog.getByTestId(ids.dialogButton(shown('Não'))).waitFor();
    });

    await step('"Não" closes it and nothing is sent', async () => {
      await pressDialogButton(page, shown('Não'));
      await page
        .getByTestId(ids.clockMain)
        .getByText(shown('Início de trabalho'), { exact: true })
        .waitFor();
      assert.equal(punches(await sandbox.log()).length, 0, 'a punch was sent without a position');
    });
  },
};

const LATE_MS = 1000;

/** The break's or the day's status line, which only a load's derivation of the day sets. */
const statusShows = (page: Page, pattern: RegExp) =>
  page.getByTestId(ids.clockStatus).getByText(pattern).waitFor();

/**
 * A return to the clock tab, and a press of the main button while the tab reloads: what the
 * confirmation asks, once the button takes the press (the confirmation is answered with "OK").
 */
async function pressOnReturn(page: Page): Promise<string> {
  await page.getByTestId(ids.tab('MainCalendar')).click();
  await page.getByTestId(ids.calendarScreen).waitFor();
  await page.getByTestId(ids.tab('MainClock')).click();
  await page.getByTestId('clock-busy').waitFor();
  await page.getByTestId(ids.clockMain).click();
  const dialog = page.getByTestId(ids.dialog);
  await dialog.getByText(shown('Pretende guardar o registo?')).waitFor();
  const asked = await dialog.innerText();
  await pressDialogButton(page, 'OK');
  return asked;
}

// The work day on a poor network, every answer a second late: a press made while the clock
// reloads acts on the day as the server holds it, also right after a punch, when the button
// already shows the next punch's label, and each confirmed punch reaches the server once.
export const attendanceSlow: Journey = {
  name: 'attendance-slow',
  context: { permissions: ['geolocation'], geolocation: lisbon },
  async run({ page, context, sandbox, appURL, step }) {
    await markOnboarded(context);
    const codes = async () =>
      punches(await sandbox.log()).map((p) => JSON.stringify(p).match(/P\d\d/)?.[0]);

    await step('signed in, the day not started', async () => {
      await openSignIn(page, appURL);
      await signInAsDemo(page);
      await page.getByTestId(ids.clockStatus).getByText(shown('Não iniciado')).waitFor();
      await sandbox.fail({ path: '/api/', mode: 'slow', value: LATE_MS, times: -1 });
    });

    await step(`every answer ${LATE_MS} ms late: start of the work day`, async () => {
      await punch(page, 'Início de trabalho');
      assert.deepEqual(await codes(), ['P10']);
    });

    await step(
      'back on the clock before the reload after the start: the break is asked and sent once',
      async () => {
        const asked = await pressOnReturn(page);
        assert.match(
          asked,
          new RegExp(`${shown('Início de intervalo')}: \\d\\d:\\d\\d`),
          `the press asked: ${asked}`,
        );
        await statusShows(page, new RegExp(`^${shown('Intervalo')} \\d\\d:\\d\\d$`));
        await page
          .getByTestId(ids.clockMain)
          .getByText(shown('Fim de intervalo'), { exact: true })
          .waitFor();
        // The status line comes from a load begun after the break's answer: every punch is in.
        assert.deepEqual(await codes(), ['P10', 'P15'], "the day's punches");
      },
    );

    await step(
      'back on the clock while it reloads: the end of the break is sent once',
      async () => {
        const asked = await pressOnReturn(page);
        assert.match(
          asked,
          new RegExp(`${shown('Fim de intervalo')}: \\d\\d:\\d\\d`),
          `the press asked: ${asked}`,
        );
        await statusShows(page, new RegExp(`^${shown('Começou')}:\\d\\d:\\d\\d$`));
        assert.deepEqual(await codes(), ['P10', 'P15', 'P25'], "the day's punches");
      },
    );
  },
};
