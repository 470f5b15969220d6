/*
 * Drives the course tab in a real browser against a sandbox API and checks both what is drawn and
 * which requests were sent. Both journeys look cards up by visible name through the same small
 * helpers, and use the sandbox to slow or fail answers and to read back its request log. In the
 * first, the steps form one chain: each leaves the list on this year with no filter or search, and
 * the course added midway is the one later renamed and deleted. The second loads a long list
 * slowly, leaves it for the clock, and compares counts of learner queries taken before and after.
 * Reordering steps breaks the state that the later ones start from.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { manyCourses } from '../../sandbox/routes/training';
import {
  ids,
  markOnboarded,
  openSignIn,
  pressDialogButton,
  shown,
  signInAsDemo,
  swipeLeft,
  waitForClockTab,
  waitForRequest,
  waitForToast,
} from '../support/app';
import { auditStep } from '../support/a11y';
import type { Journey } from '../support/journey';

const list = (page: Page) => page.getByTestId('course-list');
/**
 * The name matches as a substring and the first hit wins, so a short name can also find a longer
 * one. The name filter matters because the prefix alone also fits ids of a card's parts, such as
 * the one ending in "-delete".
 */
const card = (page: Page, name: string) =>
  list(page).locator('[data-testid^="course-card-"]').filter({ hasText: name }).first();

/** Whether the element is what the page draws at its own centre (nothing covers it). */
function drawnOnTop(testID: string): boolean {
  // This function runs inside the page, so it can use only its argument and browser globals,
  // nothing from this module. A missing element gives false instead of throwing.
  const el = document.querySelector(`[data-testid="${testID}"]`);
  const box = el?.getBoundingClientRect();
  // Both calls work in viewport coordinates, so no scroll offset is added. A centre outside the
  // viewport hits nothing and counts as not on top.
  const hit = box && document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
  return !!hit && !!el?.contains(hit);
}

/** Opens one of the app's dropdowns and picks the entry with that label. */
async function choose(page: Page, dropdown: string, label: string): Promise<void> {
  await page.getByTestId(dropdown).click();
  // An entry's test id is its label, so the label must be the exact text. If several elements
  // carry it, the last in the document is pressed.
  await page.getByTestId(label).last().click();
}

// The course tab: this year's list, the filter and the search, an enrolment that makes a course
// assigned, a new course found in the list, edited, and deleted through the swipe's action.
export const courses: Journey = {
  name: 'courses',
  async run({ page, context, sandbox, appURL, step }) {
    await markOnboarded(context);
    // The suffix is the clock's last four digits in milliseconds: 1700000012345 gives "Higiene
    // 2345". It keeps the name apart from other courses, but the values repeat every ten seconds.
    const newName = `Higiene ${Date.now() % 10000}`;
    const editedName = `${newName} II`;

    await step("the course tab draws this year's cards before their badges", async () => {
      await openSignIn(page, appURL);
      await signInAsDemo(page);
      // The assignments answer late: the cards must not wait for them.
      await sandbox.fail({ path: '/api/training/exists/', mode: 'slow', value: 2000, times: 3 });
      await page.getByTestId(ids.tab('MainCourse')).click();
      const safety = card(page, 'Segurança e Higiene no Trabalho');
      // Seeing the pending mark proves that the card was drawn before its assignment answer. The
      // count below does not wait, so it means something only while that answer is still held
      // back.
      await safety.locator('[data-testid$="-pending"]').waitFor();
      await card(page, 'Excel Avançado').waitFor();
      assert.equal(await safety.getByText(shown('Atribuído'), { exact: true }).count(), 0);
    });

    await step(
      "each badge fills in as its answer comes; last year's courses are not listed",
      async () => {
        const safety = card(page, 'Segurança e Higiene no Trabalho');
        await safety.getByText(shown('Atribuído'), { exact: true }).waitFor();
        // The locator is resolved anew on each try, so the first match is detached only when no
        // pending mark is left in the list. Without this wait, the zero count below could pass
        // merely because the answer had not come yet.
        await list(page)
          .locator('[data-testid$="-pending"]')
          .first()
          .waitFor({ state: 'detached' });
        assert.equal(
          await card(page, 'Excel Avançado').getByText(shown('Atribuído'), { exact: true }).count(),
          0,
          'a course not assigned shows the badge',
        );
        assert.equal(await card(page, 'HACCP').count(), 0, "last year's course is listed");
      },
    );

    await step('"Meus cursos" keeps the assigned courses', async () => {
      await page.getByTestId('course-filter-mycourse').click();
      await card(page, 'Atendimento ao Cliente').waitFor();
      await card(page, 'Excel Avançado').waitFor({ state: 'detached' });
      // Clearing the filter brings the unassigned course back, and the later steps need to find
      // it.
      await page.getByTestId('course-filter-all').click();
      await card(page, 'Excel Avançado').waitFor();
    });

    await step('the search finds a course whatever its case', async () => {
      await page.getByTestId('course-search').fill('EXCEL');
      await card(page, 'Excel Avançado').waitFor();
      // Finding the match alone would also succeed on an unfiltered list; the other card's
      // disappearance shows that the search took effect.
      await card(page, 'Atendimento ao Cliente').waitFor({ state: 'detached' });
      await page.getByTestId('course-search-cancel').click();
      await card(page, 'Atendimento ao Cliente').waitFor();
    });

    await step(
      'a year whose list fails: the failure, and the choice back on the year shown',
      async () => {
        const year = new Date().getFullYear();
        // The failure has to be in place before the year is chosen. It is used up by that one
        // choice, since the second choice below succeeds with nothing reset.
        await sandbox.fail({ path: '/api/training/list', mode: '500' });
        await choose(page, 'course-year', String(year - 1));
        await waitForToast(page, shown('Erro'));
        await page.getByTestId('course-year').getByText(String(year), { exact: true }).waitFor();
        await card(page, 'Excel Avançado').waitFor();
        assert.equal(await card(page, 'HACCP').count(), 0, "last year's course is listed");
        // The year can be chosen again once its list answers.
        await choose(page, 'course-year', String(year - 1));
        await card(page, 'HACCP').waitFor();
        await card(page, 'Excel Avançado').waitFor({ state: 'detached' });
        // The following steps open and enrol in a course of this year, so the list must not stay
        // on the last one.
        await choose(page, 'course-year', String(year));
        await card(page, 'Excel Avançado').waitFor();
      },
    );

    await step('a course of this year opens with its fields and the enrolment', async () => {
      await card(page, 'Excel Avançado').click();
      await page.getByTestId('training-screen').waitFor();
      await page
        .getByTestId('training-area')
        .getByText('Informática na óptica do utilizador')
        .waitFor();
      await page.getByTestId('training-trainee').getByText('Joana Simões').waitFor();
      await page.getByTestId('training-enrol').click();
      await page.getByTestId('enrol-screen').waitFor();
    });

    await step(
      "the enrolment shows the course's name and the trainee as values, not inputs",
      async () => {
        for (const [id, value] of [
          ['enrol-course', 'Excel Avançado'],
          ['enrol-trainee', 'Joana Simões'],
        ]) {
          const field = page.getByTestId(id);
          assert.equal(await field.innerText(), value);
          // The style is read in the page because computed values exist only there. A text input
          // would differ in its tag, and usually in its border and text cursor too.
          const look = await field.evaluate((el) => {
            const style = getComputedStyle(el);
            return {
              tag: el.tagName,
              editable: (el as HTMLElement).isContentEditable,
              border: style.borderTopWidth,
              cursor: style.cursor,
            };
          });
          assert.deepEqual(
            look,
            { tag: 'DIV', editable: false, border: '0px', cursor: 'auto' },
            id,
          );
        }
      },
    );

    await step('the enrolment is saved and the course shows as assigned', async () => {
      await choose(page, 'enrol-initiative', 'Iniciativa da empresa');
      await choose(page, 'enrol-schedule', 'Pós-laboral');
      await choose(page, 'enrol-certificate', 'Certificado de frequência');
      await page.getByTestId('enrol-save').click();
      await waitForToast(page, shown('Adicionado com sucesso!'));
      await page.getByTestId('training-back').click();
      await card(page, 'Excel Avançado').getByText(shown('Atribuído'), { exact: true }).waitFor();
      // The log covers the whole journey, so this counts every enrolment sent so far and catches a
      // doubled request that the screen would not show.
      const sent = (await sandbox.log()).filter((e) => e.url === '/api/trainee/create');
      assert.equal(sent.length, 1, 'one press sent more than one enrolment');
    });

    await step('a new course is added and found in the list', async () => {
      await page.getByTestId('course-add').click();
      await page.getByTestId('addcourse-screen').waitFor();
      await page.getByTestId('course-form-name').fill(newName);
      await choose(page, 'course-form-area', 'Comércio');
      await choose(page, 'course-form-method', 'Presencial');
      // The digits are typed without a separator and read as hours and minutes: 0745 comes back on
      // the card as 7:45 h.
      await page.getByTestId('course-form-duration').fill('0745');
      await choose(page, 'course-form-entity', 'Formação interna');
      await choose(page, 'course-form-level', 'Nível 2 - Básico');
      await page.getByTestId('course-form-save').click();
      await waitForToast(page, shown('Adicionado com sucesso!'));
      await card(page, newName).getByText('7:45 h').waitFor();
    });

    await step('the course is edited and shows its new name', async () => {
      // The press is held for 900 ms because a long press leads to the edit screen, while the
      // plain click used earlier opens the course itself.
      await card(page, newName).click({ delay: 900 });
      await page.getByTestId('edittraining-screen').waitFor();
      const name = page.getByTestId('course-form-name');
      assert.equal(await name.inputValue(), newName);
      await name.fill(editedName);
      await page.getByTestId('course-form-save').click();
      await waitForToast(page, shown('Alterações guardadas com sucesso!'));
      await card(page, editedName).waitFor();
    });

    // Despite its name, this holds the card's whole test id, in the form course-card-0. It lives
    // outside the steps because the deletion step needs it after the drag step has read it.
    let index = '';
    await step('a drag of the card to the left reveals its delete action', async () => {
      // Hidden under the card until the drag, on web as on the phone.
      index = (await card(page, editedName).getAttribute('data-testid'))!;
      assert.equal(await page.evaluate(drawnOnTop, `${index}-delete`), false, 'shown undragged');
      await swipeLeft(page, index);
      await page.getByTestId(`${index}-delete`).getByText('ELIMINAR').waitFor();
      // The text wait above can succeed while the card still covers the action, as a covered
      // element counts as visible. Polling the hit test waits until the action can really be
      // pressed.
      await page.waitForFunction(drawnOnTop, `${index}-delete`);
    });

    await step('deleted through the action and confirmed, the course is gone', async () => {
      await page.getByTestId(`${index}-delete`).click();
      await page
        .getByTestId(ids.dialog)
        .getByText(shown('Pretende realmente eliminar a formação?'))
        .waitFor();
      await pressDialogButton(page, 'OK');
      await waitForToast(page, shown('Eliminado!'));
      await card(page, editedName).waitFor({ state: 'detached' });
      const sent = (await sandbox.log()).filter((e) => e.url.startsWith('/api/training/delete/'));
      assert.equal(sent.length, 1, 'one confirmation sent more than one deletion');
    });
    await auditStep({ page, step }, 'courses', 'course');
  },
};

/**
 * The number of courses put in the sandbox, and also the ceiling for learner queries at the end of
 * the journey.
 */
const LONG_YEAR = 120;
/** Learner queries: the course tab asks them, the training punch does not. */
const learnerQueries = async (sandbox: { log(): Promise<{ url: string }[]> }) =>
  (await sandbox.log()).filter((e) => e.url.startsWith('/api/training/view')).length;

// A long year's course list, left mid-load for the clock: the tab's load is given up, and the
// training punch's list does not wait behind it.
export const coursesLeftMidLoad: Journey = {
  name: 'courses-left-mid-load',
  async run({ page, context, sandbox, appURL, step }) {
    await markOnboarded(context);

    await step("a long year's course list loads slowly on the course tab", async () => {
      // The long list is in place before sign-in, so no earlier read can bring the short one.
      await sandbox.patch('training', manyCourses(LONG_YEAR));
      await openSignIn(page, appURL);
      await signInAsDemo(page);
      await sandbox.fail({ path: '/api/training/', mode: 'slow', value: 300, times: -1 });
      await page.getByTestId(ids.tab('MainCourse')).click();
      await page.getByTestId('course-card-0').waitFor();
      // The first card and a first learner query together show that the load is under way, so
      // leaving now interrupts it.
      await waitForRequest(sandbox, (e) => e.url.startsWith('/api/training/view'));
    });

    await step(
      "left for the clock, the tab's load stops and the training punch's list shows",
      async () => {
        // Taken before the tab is pressed, so that attendance requests already in the log cannot
        // satisfy the wait for the clock's reload.
        const before = (await sandbox.log()).length;
        await page.getByTestId(ids.tab('MainClock')).click();
        await waitForClockTab(page);
        const atLeaving = await learnerQueries(sandbox);
        // The clock reloads on its return and sets its mode tab from the day it reads: a tap on
        // "Hora extra" before that reload has ended is undone by it, so wait as a user would.
        await waitForRequest(
          sandbox,
          (e, i) => i >= before && e.url.startsWith('/api/attendance/'),
        );
        await page.getByTestId('clock-busy').waitFor({ state: 'detached' });
        await page.getByTestId('clock-tab-extra').click();
        await page.getByTestId('clock-training-switch').click();
        await page.getByTestId('course-row-0').getByText('Curso 001').waitFor({ timeout: 60000 });
        // Only the requests already out when the tab was left may have gone on.
        const sent = (await learnerQueries(sandbox)) - atLeaving;
        // With 9 queries at leaving and 4 afterwards, sent is 4 and passes; 7 afterwards would
        // fail. The count is read only once the punch's list has shown, which gives a load still
        // running time to reveal itself.
        assert.ok(sent <= 6, `the given-up load sent ${sent} more learner queries`);
        assert.ok(atLeaving + sent < LONG_YEAR, "the training punch waited behind the tab's load");
      },
    );
  },
};
