/*
 * Checks the app's own i18next instance against its real tables: how a key is matched, what shows
 * when a table lacks it, how a change of language reaches texts and mounted components, and which
 * code the API gets. The last group compares the tables with each other, so an edit to one
 * language that is not repeated in the others fails here. All tests but the fallback one work on
 * the same instance, so its language has to be put back after each.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useTranslation } from 'react-i18next';
import { createElement } from 'react';
import { Text } from 'react-native';

import { apiLanguage, i18n } from './i18n';
import { MONTH_KEYS } from './payslips';
import { en } from './translations/en';
import { es } from './translations/es';
import { pt } from './translations/pt';

// Read before any test changes it.
const languageAtLoad = i18n.language;

const tables = { pt, en, es };

// Screens look these up, but they belong in no table so they show in Portuguese everywhere.
const untranslated = [
  'Início de hora extra',
  'Fim de hora extra',
  'Deseja aceder às definições da aplicação?',
  'Por favor, tente novamente mais tarde.',
  'União de facto',
];

afterEach(async () => {
  // The redraw test expects 'Save' and the `apiLanguage()` test expects 'E' without choosing a
  // language first; both rely on this reset.
  await i18n.changeLanguage('en');
});

describe('lookup', () => {
  it('starts in English, before start-up chooses a language', () => {
    // The value was taken while this module loaded, so it also shows that `init` had set the
    // language without anything being awaited.
    expect(languageAtLoad).toBe('en');
    expect(i18n.t('Atualização disponível')).toBe('Update Available');
  });

  // By default the library reads "." as nesting and ":" as the end of a namespace; `init` turns
  // both off. In the spacing rows, an expected text equal to the key means a miss: with one blank
  // instead of three, 'Dedução fiscal SF ctg.A' is in neither the current nor the English table
  // and comes back unchanged.
  it.each([
    // a point or a colon inside a key is part of the key
    ['en', 'fm.errorKeyDeleteGraduate', "This training has trainees. Can't be removed."],
    ['en', 'Ou inicie sessão com:', 'Or continue with'],
    ['pt', 'Ou inicie sessão com:', 'Ou inicie sessão com'],
    [
      'en',
      'A aplicação necessita de permissões de localização.',
      'App requires tracking permissions.',
    ],
    ['en', 'Motivo', 'Reason'],
    // inner blanks and line breaks must match exactly
    ['en', 'Dedução fiscal SF   ctg.A', 'Tax deduction SF ctgy.A'],
    ['en', 'Dedução fiscal SF ctg.A', 'Dedução fiscal SF ctg.A'],
    ['es', 'Ded.imposto rends.  ctg.A', 'Deducción fiscal de ingresos'],
    ['es', 'Ded.imposto rends. ctg.A', 'Ded.imposto rends. ctg.A'],
    [
      'en',
      'Pressione o botão por 2 segundos\npara encerrar o dia!',
      'Press the button for 2 seconds\nto end the day!',
    ],
    // a trailing blank belongs to the key
    [
      'pt',
      'O aplicativo precisa de acesso à sua localização para melhor funcionalidade. A localização é das seguintes formas:',
      'O aplicativo precisa de acesso à sua localização para melhor funcionalidade. A localização é das seguintes formas:',
    ],
    [
      'en',
      'O aplicativo precisa de acesso à sua localização para melhor funcionalidade. A localização é das seguintes formas: ',
      'The app needs access to your location to work better. The location is used in the following ways: ',
    ],
    // Portuguese texts that are not their key; a second lookup swaps back
    ['pt', 'Recibo', 'Recibos'],
    ['pt', 'Recibos', 'Recibo'],
    ['pt', 'Picagem guardada com sucesso!', 'Marcação efetuada com sucesso!'],
    ['pt', 'SUCCESS', 'Sucesso'],
    ['es', 'SUCCESS', 'Éxito'],
    ['es', 'Limpar', 'Reset'],
    ['en', 'Início de horas extra', 'Clock in Extra Hour'],
    // an unknown language reads the English table
    ['fr', 'Guardar', 'Save'],
    ['en', '', ''],
  ])('in %s, %j gives %j', async (language, key, expected) => {
    await i18n.changeLanguage(language);
    expect(i18n.t(key)).toBe(expected);
  });

  it.each(['pt', 'en', 'es'])('in %s, keys in no table show themselves', async (language) => {
    await i18n.changeLanguage(language);
    // A key missing from the current table and from English is returned as it is, and since the
    // keys are Portuguese sentences, that is the text to show.
    for (const key of untranslated) expect(i18n.t(key)).toBe(key);
    expect(i18n.t('Texto que ninguém traduziu')).toBe('Texto que ninguém traduziu');
  });

  it('falls back to English for a key that the current table lacks', async () => {
    // A forked store keeps the shared tables untouched.
    const probe = i18n.cloneInstance({ forkResourceStore: true });
    // The real tables hold the same keys, so they can't show a fallback between them; this key is
    // added to English alone.
    probe.addResource('en', 'translation', 'Só em inglês: sim.', 'English only: yes.');
    await probe.changeLanguage('es');
    expect(probe.t('Só em inglês: sim.')).toBe('English only: yes.');
    // Spanish has this key with the same wording, so its own text wins over the English 'Save'.
    expect(probe.t('Guardar')).toBe('Guardar');
    // The main instance is in English here and would find the added text if the two shared a
    // store.
    expect(i18n.t('Só em inglês: sim.')).toBe('Só em inglês: sim.');
  });

  it('gives the texts of the new language once a change completes', async () => {
    const tabs = ['Perfil', 'Curso', 'Ponto', 'Calendário', 'Recibo'];
    await i18n.changeLanguage('pt');
    // A key need not be its own Portuguese text: 'Curso' shows 'Formações' and 'Recibo' shows
    // 'Recibos', so Portuguese goes through a table like the others.
    expect(tabs.map((key) => i18n.t(key))).toEqual([
      'Perfil',
      'Formações',
      'Ponto',
      'Calendário',
      'Recibos',
    ]);
    await i18n.changeLanguage('es');
    expect(i18n.language).toBe('es');
    expect(tabs.map((key) => i18n.t(key))).toEqual([
      'Perfil',
      'Cursos',
      'Punto',
      'Calendario',
      'Recibos',
    ]);
    await i18n.changeLanguage('en');
    expect(tabs.map((key) => i18n.t(key))).toEqual([
      'Profile',
      'Courses',
      'Clock in',
      'Calendar',
      'Receipts',
    ]);
  });

  it('redraws a shown screen after a change of language', async () => {
    function Title() {
      // No provider surrounds the component; the hook finds the instance that `initReactI18next`
      // registered during `init`.
      const { t } = useTranslation();
      return createElement(Text, null, t('Guardar'));
    }
    render(createElement(Title));
    expect(screen.getByText('Save')).toBeTruthy();
    // The change makes the mounted component update its state; `act` lets that redraw finish
    // before the next expectation looks at the screen.
    await act(async () => {
      await i18n.changeLanguage('pt');
    });
    expect(screen.getByText('Guardar')).toBeTruthy();
  });
});

describe('apiLanguage', () => {
  // There are just two codes: Spanish shares 'P' with Portuguese, and any other language, known to
  // the tables or not, gets 'E'.
  it.each([
    ['pt', 'P'],
    ['es', 'P'],
    ['en', 'E'],
    ['fr', 'E'],
  ])('%s gives %s', (language, code) => {
    expect(apiLanguage(language)).toBe(code);
  });

  it('reads the current language when none is given', async () => {
    // The default argument is evaluated at each call, so the same call follows the language from
    // 'E' to 'P'.
    expect(apiLanguage()).toBe('E');
    await i18n.changeLanguage('es');
    expect(apiLanguage()).toBe('P');
  });
});

describe('tables', () => {
  // Sorted because the comparison below is by position, while the order of keys within a table
  // doesn't matter.
  const ptKeys = Object.keys(pt).sort();

  it.each(Object.entries(tables))('%s holds the same 378 keys as the others', (_, table) => {
    expect(Object.keys(table).sort()).toEqual(ptKeys);
    // A key added to or removed from all three tables changes this number and the one in the
    // test's name.
    expect(ptKeys).toHaveLength(378);
  });

  it('keeps the keys that must show in Portuguese out of every table', () => {
    for (const table of Object.values(tables)) {
      // The array makes the whole key one property name; as a plain string, its points would be
      // read as a path and a key ending in "." would not be looked up as written.
      for (const key of untranslated) expect(table).not.toHaveProperty([key]);
    }
  });

  it('gives 31 keys a Portuguese text of their own', () => {
    // Counts the keys whose Portuguese text differs from the key, such as 'SUCCESS' giving
    // 'Sucesso'; rewording a text that equalled its key raises it.
    expect(ptKeys.filter((key) => pt[key] !== key)).toHaveLength(31);
  });

  it('has no empty text and nothing the library would read as a placeholder', () => {
    for (const table of Object.values(tables)) {
      for (const text of Object.values(table)) {
        expect(text.trim()).not.toBe('');
        // `{{` opens an interpolation and `$t(` a nested lookup, and the library would replace
        // either instead of showing it.
        expect(text).not.toMatch(/\{\{|\$t\(/);
      }
    }
  });

  it('begins the month names with the payslip month codes', () => {
    // Joins the first three letters of each name in the order of `MONTH_KEYS`, so a misplaced
    // month fails as well as a misspelt one.
    const codes = (table: Record<string, string>) =>
      MONTH_KEYS.map((month) => table[month].slice(0, 3).toUpperCase()).join(' ');
    expect(codes(pt)).toBe('JAN FEV MAR ABR MAI JUN JUL AGO SET OUT NOV DEZ');
    expect(codes(en)).toBe('JAN FEB MAR APR MAY JUN JUL AUG SEP OCT NOV DEC');
    expect(codes(es)).toBe('ENE FEB MAR ABR MAY JUN JUL AGO SEP OCT NOV DIC');
  });
});
