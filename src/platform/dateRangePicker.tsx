import { useMemo } from 'react';
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';

import { setCalendarNames, type CalendarNames } from './agenda';
import { daysOfRange, pressDay, type DayRange } from './dateRangePickerRules';

// A range of whole days on a month calendar, alike on the phone and in the browser. The screen
// holds the range (so it can set and clear it); each press reports the new first and last day.

export type { DayRange } from './dateRangePickerRules';

interface Props {
  range: DayRange;
  onChange: (first: string | null, last: string | null) => void;
  locale: string;
  names: CalendarNames;
  /** Colour of the chosen days. */
  color: string;
  dark: boolean;
  height?: number;
  dayTextSize?: number;
  testID?: string;
}

export function DateRangePicker({
  range,
  onChange,
  locale,
  names,
  color,
  dark,
  height,
  dayTextSize,
  testID = 'date-range-picker',
}: Props) {
  // Before the calendar draws, so its month and day names are those of the locale.
  setCalendarNames(locale, names);
  const marked = useMemo(() => {
    const days = daysOfRange(range);
    return Object.fromEntries(
      days.map((day, i) => [
        day,
        {
          color,
          textColor: '#fff',
          startingDay: i === 0,
          endingDay: i === days.length - 1,
        },
      ]),
    );
  }, [range, color]);
  const text = dark ? '#fff' : '#000';

  return (
    <Calendar
      key={`${locale}-${dark ? 'dark' : 'light'}`}
      testID={testID}
      markingType="period"
      markedDates={marked}
      initialDate={range.first ?? undefined}
      onDayPress={(day: DateData) => {
        const next = pressDay(range, day.dateString);
        onChange(next.first, next.last);
      }}
      style={height !== undefined ? { height } : undefined}
      theme={{
        calendarBackground: 'transparent',
        dayTextColor: text,
        monthTextColor: text,
        textSectionTitleColor: text,
        arrowColor: text,
        todayTextColor: color,
        textDisabledColor: dark ? '#555' : '#c4c4c4',
        ...(dayTextSize !== undefined ? { textDayFontSize: dayTextSize } : {}),
      }}
    />
  );
}

export default DateRangePicker;
