// The additional-data sheet's number fields: whole numbers from 0 to a limit.

export const LIMITS = {
  grauDeficiencia: 100,
  numeroDependentes: 99,
  numeroDependentesDeficientes: 99,
} as const;

export type NumberFieldName = keyof typeof LIMITS;

/** "007" gives "7" and "00" gives ""; a text of one character stays as it is. */
export function removeLeadingZeros(text: string): string {
  return text.length >= 2 ? text.replace(/^0+/, '') : text;
}

export interface NumberEntry {
  /** What the field now holds: the cleaned text, or the number 0 after an invalid entry. */
  value: string | 0;
  /** Only a valid entry counts as a change. */
  changed: boolean;
}

export function readNumberEntry(text: string, limit: number): NumberEntry {
  if (!/^-?\d+$/.test(text)) return { value: 0, changed: false };
  const n = Number(text);
  if (n < 0 || n > limit) return { value: 0, changed: false };
  // "-0" and "-00" read as zero: send a plain "0".
  if (text.startsWith('-')) return { value: '0', changed: true };
  // "00" is a zero too: stripped bare it would empty the field and send "".
  const cleaned = removeLeadingZeros(text);
  return { value: cleaned === '' ? '0' : cleaned, changed: true };
}
