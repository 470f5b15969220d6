import { credits } from '../api/settings';

/** The dark-mode switch shows the look the screens have: the preference or the phone's scheme. */
export function darkSwitchOn(theme: string | undefined, themee: string | undefined): boolean {
  return theme === 'dark' || themee === 'dark';
}

export const APP_NAME_LINE = 'Pelmor V 2.0.0';
export const MAKER = 'Zarvo';

/** "© 2027 Zarvo. " and the translated rights text, the year from the phone's clock. */
export function rightsLine(now: Date, rights: string): string {
  return `\u00a9 ${now.getFullYear()} ${MAKER}. ${rights}`;
}

/** The credited team, one name a line. */
export function teamLines(): string[] {
  return credits.team
    .split(';')
    .map((name) => name.trim())
    .filter((name) => name !== '');
}
