/*
 * Turns the stored record into the rows of the personal-data screen. personalSections picks the
 * fields, sends dates, numbers and the IBAN through their formatters, and puts a translated
 * fallback wherever a value is blank or cannot be read. The formatters keep no state and can be
 * used alone; profileRules uses numberText for the score.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { PersonalData } from '../foundation/storeTypes';
import { inLanguage } from '../platform/dayLocales';

// Has to run before the first parse: without this plugin dayjs ignores the format and the strict
// flag given in formatBirthDate.
dayjs.extend(customParseFormat);

// What the personal-data screen shows of the record: three read-only sections, each value with
// its fallback text.

export const NO_INFO = 'Sem informação';
export const NOT_DEFINED = '*Informação não definida';

type T = (key: string) => string;

/**
 * Zero is not blank, so a degree or a count of 0 is shown as "0" and not as missing.
 */
const blank = (v: unknown) => v === undefined || v === null || v === '';

/** "DD/MM/YYYY" as "MMMM D, YYYY" in the interface language; null when it is no such date. */
export function formatBirthDate(value: unknown, language: string | undefined): string | null {
  if (typeof value !== 'string' || value === '') return null;
  // Strict parsing takes only text that matches the format exactly and names a real day.
  // "31/02/1990" is refused instead of rolling over to March 3.
  const day = dayjs(value, 'DD/MM/YYYY', true);
  if (!day.isValid()) return null;
  return inLanguage(day, language).format('MMMM D, YYYY');
}

/** The IBAN in groups of `size`, its own blanks counted as characters; null when empty. */
export function splitIntoChunks(text: unknown, size = 4): string | null {
  if (blank(text)) return null;
  const value = String(text);
  const pieces: string[] = [];
  // The last piece may be shorter: 25 characters give six groups of four and one of one. The size
  // must be above zero, or the loop would never end.
  for (let i = 0; i < value.length; i += size) pieces.push(value.slice(i, i + size));
  return pieces.join(' ');
}

/** A number as text; a zero written with a minus shows as "0". */
export function numberText(value: unknown): string {
  // String(-0) is already "0", so only texts need the check for a minus.
  if (typeof value === 'number') return String(value);
  const text = String(value);
  // "-0" and "-00" become "0". Any other text comes back unchanged, with its own blanks, since the
  // trim serves only the test.
  return /^-0+$/.test(text.trim()) ? '0' : text;
}

export interface InfoRow {
  icon: string;
  /** Shown as it is (already translated). */
  label: string;
  value: string;
  /** The icon is drawn as an outline. */
  outline?: boolean;
}

export interface InfoSection {
  key: 'personal' | 'fiscal' | 'additional';
  /** Translation key of the heading. */
  heading: string;
  rows: InfoRow[];
}

export function personalSections(
  record: PersonalData | undefined,
  t: T,
  language: string | undefined,
): InfoSection[] {
  // A missing record is treated as an empty one, so every row is still there with its fallback.
  const r: Record<string, unknown> = record ?? {};
  const noInfo = t(NO_INFO);
  const shown = (v: unknown, fallback = noInfo) => (blank(v) ? fallback : String(v));
  const shownNumber = (v: unknown) => (blank(v) ? noInfo : numberText(v));

  // The street decides: without it the postal code and town are not shown either. With it, blank
  // parts are dropped before joining, so no double blanks appear.
  const address = blank(r.morada)
    ? noInfo
    : [r.morada, r.codigoPostal, r.localidade]
        .filter((part) => !blank(part))
        .map(String)
        .join(' ');
  // With 2 dependants and no second count this gives "2/-"; only when both are blank does the row
  // show the fallback.
  const dependants =
    blank(r.numeroDependentes) && blank(r.numeroDependentesDeficientes)
      ? noInfo
      : [r.numeroDependentes, r.numeroDependentesDeficientes]
          .map((v) => (blank(v) ? '-' : numberText(v)))
          .join('/');

  // Headings are handed over as translation keys, while labels and fallbacks are already
  // translated. The order here is the order of the returned lists, and a test reads a row by its
  // index.
  return [
    {
      key: 'personal',
      heading: 'Informação pessoal',
      rows: [
        { icon: 'User', label: t('Nome completo'), value: shown(r.nome) },
        {
          icon: 'Calendar',
          label: t('Data de nascimento'),
          value: formatBirthDate(r.dataNascimento, language) ?? noInfo,
        },
        { icon: 'Phone', label: t('Telefone'), value: shown(r.telefone) },
        { icon: 'Mail', label: t('Email'), value: shown(r.email) },
        { icon: 'Home', label: t('Morada'), value: address },
      ],
    },
    {
      key: 'fiscal',
      heading: 'Informação fiscal',
      rows: [
        { icon: 'ContactCard', label: t('NIF'), value: shown(r.nif) },
        { icon: 'ContactCard', label: t('Segurança Social'), value: shown(r.segurancaSocial) },
        {
          icon: 'ContactCard',
          label: t('Cartão de Cidadão'),
          value: shown(r.cartaoCidadao, t(NOT_DEFINED)),
        },
        { icon: 'CardUi', label: t('IBAN'), value: splitIntoChunks(r.iban) ?? noInfo },
      ],
    },
    {
      key: 'additional',
      heading: 'Informção adicional',
      rows: [
        { icon: 'Heart', label: t('Estado civil'), value: shown(r.estadoCivil) },
        {
          icon: 'Disability',
          label: t('Grau de deficiência'),
          value: shownNumber(r.grauDeficiencia),
          outline: true,
        },
        {
          icon: 'Community',
          label: `${t('Número de dependentes')} / ${t('Número de dependentes deficientes')}`,
          value: dependants,
        },
        {
          icon: 'PeopleMoney',
          label: t('Conjugue titular de rendimentos'),
          value: shown(r.conjugeTitular),
        },
      ],
    },
  ];
}
