// The date library under react-native-calendars ships no types; the agenda only sets its tables
// of month and day names.
declare module 'xdate' {
  export default class XDate {
    static locales: Record<string, unknown>;
    static defaultLocale: string;
  }
}
