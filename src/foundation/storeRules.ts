import type { CompanyEntry, QuibelScoreEntry, UnapprovedVacation } from './storeTypes';

/** What a points entry shows until the first load. */
export const PLACEHOLDER_SCORE: QuibelScoreEntry = { icon: undefined, score: 0, nextLevel: 501 };

// This company's employees are listed under the group's other code.
const COMPANY_ALIASES: Record<string, string> = { C216: 'C373' };

/** The display name of the employee's company in the user's list, if it is there. */
export function findCompanyName(
  list: CompanyEntry[],
  code: string | undefined,
): string | undefined {
  const sought = code !== undefined ? (COMPANY_ALIASES[code] ?? code) : undefined;
  return list.find((entry) => entry?.id === sought)?.name;
}

export type ScoreMember = 'quibelPonto' | 'quibelFormacoes' | 'quibelAusencias';

const SCORE_MEMBERS: Record<string, ScoreMember> = {
  PONTO: 'quibelPonto',
  FORMACAO: 'quibelFormacoes',
  AUSENCIA: 'quibelAusencias',
};

/** The score entries by member; a later entry of one name wins, other names are ignored. */
export function pickScores(
  list: QuibelScoreEntry[],
): Partial<Record<ScoreMember, QuibelScoreEntry>> {
  const picked: Partial<Record<ScoreMember, QuibelScoreEntry>> = {};
  for (const entry of list) {
    const member = typeof entry?.name === 'string' ? SCORE_MEMBERS[entry.name] : undefined;
    if (member) picked[member] = entry;
  }
  return picked;
}

/** The day total of the unapproved requests. */
export function sumUnapprovedDays(list: UnapprovedVacation[]): number {
  // One rule for the store and the calendar, which both set the total: a `days` that is no whole
  // number ("2.5", "-2", "2 dias") counts 0.
  return list.reduce((sum, item) => {
    const days = String(item?.days ?? '').trim();
    return /^\d+$/.test(days) ? sum + Number(days) : sum;
  }, 0);
}
