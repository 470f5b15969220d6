/*
 * Gathers the days and the start and end times of an absence and hands the finished request to the
 * next screen. The range, start and end states feed both the controls and sendAbsence, which
 * checks them and then navigates. Nothing is posted from here: the request travels as a navigation
 * parameter to AbsenceFinalized, which saves it.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useIsDark } from '../foundation/useIsDark';
import { DateRangePicker, type DayRange } from '../platform/dateRangePicker';
import { Slider } from '../platform/slider';
import type { CalendarStackParamList, TabStackScreenProps } from '../shell/navigation';
import { buildAbsenceRequest, formatDate } from './absenceRequest';
import {
  refusalOf,
  sliderOfTime,
  timeOfSlider,
  timeText,
  validateSchedule,
  type DayTime,
} from './absenceRules';
import { keyOfLocalDate } from './calendarDays';
import { calendarNamesOf } from './calendarNames';
import { RequestHeader } from './RequestParts';
import { requestAlert } from './requestToasts';

type Props = TabStackScreenProps<CalendarStackParamList, 'Absence'>;

const RED = '#D8262E';
/**
 * Shared by both initial states and by clear. The setters replace the object and do not change its
 * fields, so one constant can serve both times.
 */
const midnight: DayTime = { hour: 0, minute: 0 };

/** The absence request's first step: the days and the start and end times. */
export function Absence({ navigation, route }: Props) {
  const { t, i18n } = useTranslation();
  const dark = useIsDark();
  // The fallback keeps the destructuring from throwing when the route has no params; the three
  // values are then undefined and go on as such.
  const { employee, user, company } = route.params ?? {};
  // Today as a one-day range, so "Seguinte" works at once.
  const [range, setRange] = useState<DayRange>(() => ({
    first: keyOfLocalDate(new Date()),
    last: null,
  }));
  const [start, setStart] = useState<DayTime>(midnight);
  const [end, setEnd] = useState<DayTime>(midnight);

  const handleDateChange = (first: string | null, last: string | null) => setRange({ first, last });
  // Every toast of this screen reports a failure.
  const alertStatus = (text: string) => requestAlert('FAILED', text, t);

  // The empty check comes first because validateSchedule and buildAbsenceRequest are given a first
  // day that is known to be set.
  const sendAbsence = () => {
    if (!range.first) {
      alertStatus(t('Preencha os campos'));
      return;
    }
    // A lone day counts as a range that ends where it starts: first 2027-06-10 with last null
    // gives last 2027-06-10.
    const last = range.last || range.first;
    const refusal = refusalOf(
      validateSchedule({ first: range.first, last, start, end }, i18n.language),
    );
    // A refusal is the text to show; null means that the schedule was accepted.
    if (refusal !== null) {
      alertStatus(refusal);
      return;
    }
    const dataAbsence = buildAbsenceRequest(
      { first: range.first, last },
      { horaInicio: timeText(start), horaFim: timeText(end) },
      '',
      { employee, user, company },
    );
    // The three identifiers go along beside the request because the next screen reads them from
    // its params for its own calls.
    navigation.navigate('AbsenceFinalized', { employee, user, company, dataAbsence });
  };

  // Leaves no day at all rather than today, so pressing next straight after it ends in the
  // missing-fields toast until a day is picked.
  const clear = () => {
    setRange({ first: null, last: null });
    setStart(midnight);
    setEnd(midnight);
  };

  const firstLabel = formatDate(range.first, i18n.language);
  // With no last day, the end block repeats the first day's label, matching the fallback in
  // sendAbsence.
  const lastLabel = range.last ? formatDate(range.last, i18n.language) : firstLabel;
  const text = dark ? '#fff' : '#121212';
  // Called as a plain function, not used as a component: a component defined inside the render
  // would be a new type each time and remount its slider during a drag. The slider runs from 0 to
  // 1439, the minutes of a day, in steps of 15, so the last full step is 1425, or 23:45. The id
  // prefixes both test IDs, as in absence-start-time and absence-start-slider.
  const block = (
    label: string,
    time: DayTime,
    day: string,
    onTime: (time: DayTime) => void,
    id: string,
  ) => (
    <View style={styles.block}>
      <View style={styles.blockHead}>
        <Text style={[styles.blockLabel, { color: text }]}>{label}</Text>
        <Text style={styles.pill} testID={`${id}-time`}>
          {timeText(time)}
        </Text>
        <Text style={[styles.day, { color: text }]}>{day}</Text>
      </View>
      <Slider
        testID={`${id}-slider`}
        minimumValue={0}
        maximumValue={1439}
        step={15}
        value={sliderOfTime(time)}
        onValueChange={(m) => onTime(timeOfSlider(m))}
        minimumTrackTintColor={RED}
        maximumTrackTintColor={dark ? '#fff' : '#000000'}
        thumbTintColor={RED}
      />
    </View>
  );

  // The dark style follows the base style in the array, so its background wins; a false entry is
  // ignored.
  return (
    <View testID="absence-screen" style={[styles.screen, dark && styles.dark]}>
      <RequestHeader
        dark={dark}
        onBack={() => navigation.goBack()}
        onClear={clear}
        clearText={t('Limpar')}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.title, { color: text }]}>{t('Selecionar datas de ausência')}</Text>
        <DateRangePicker
          range={range}
          onChange={handleDateChange}
          locale={i18n.language}
          names={calendarNamesOf(i18n.language)}
          color={RED}
          dark={dark}
          dayTextSize={12}
          testID="absence-picker"
        />
        {block(t('Início'), start, firstLabel, setStart, 'absence-start')}
        {block(t('Fim'), end, lastLabel, setEnd, 'absence-end')}
        <Pressable testID="absence-next" onPress={sendAbsence} style={styles.next}>
          <Text style={styles.nextText}>{t('Seguinte')}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

export default Absence;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  dark: { backgroundColor: '#0d0d0d' },
  content: { padding: 16, paddingBottom: 40 },
  title: { fontFamily: 'Poppins-SemiBold', fontSize: 18, marginBottom: 12 },
  block: { marginTop: 16 },
  blockHead: { flexDirection: 'row', alignItems: 'center' },
  blockLabel: { fontFamily: 'Poppins-SemiBold', fontSize: 14, marginRight: 10 },
  pill: {
    color: '#d8262e',
    backgroundColor: '#fae5e6',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
    fontFamily: 'Poppins-Medium',
    overflow: 'hidden',
    marginRight: 10,
  },
  day: { fontFamily: 'Poppins-Regular', fontSize: 13 },
  next: {
    backgroundColor: RED,
    borderRadius: 10,
    paddingVertical: 14,
    alignItems: 'center',
    marginTop: 24,
  },
  nextText: { color: '#fff', fontFamily: 'Poppins-SemiBold', fontSize: 15 },
});
