import { LocaleConfig } from 'react-native-calendars';

// The agenda (a month view over a list of days, several dots a day) and the calendars' month and
// day names. The library keeps its names in one global table: a screen sets the table of its
// language before it draws, so the calendars it shows speak that language.

export { Agenda } from 'react-native-calendars';
export type { AgendaProps, DateData } from 'react-native-calendars';

export interface CalendarNames {
  monthNames: string[];
  monthNamesShort: string[];
  dayNames: string[];
  dayNamesShort: string[];
  today: string;
}

export function setCalendarNames(language: string, names: CalendarNames): void {
  LocaleConfig.locales[language] = names;
  LocaleConfig.defaultLocale = language;
}
