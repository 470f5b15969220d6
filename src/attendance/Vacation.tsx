/*
 * Lets the user pick a range of days, shows the balance it would leave and sends the vacation
 * request. On focus, requests() copies the balance from the store and looks up the authorisation
 * flag in two steps. That flag decides on saving whether the balance is checked and which endpoint
 * receives the request. The save button waits for the lookup to end, and a press guard drops a
 * second tap while a save runs. A save that throws starts the lookup again.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Authentication } from '../api/Authentication';
import { buildAction, Form } from '../api/Form';
import { dataOf } from '../api/apiEnvelope';
import { messageOf } from '../api/readAnswer';
import { useDocument } from '../foundation/DocumentContext';
import { Loading } from '../foundation/Loading';
import { usePressGuard } from '../foundation/pressGuard';
import { useIsDark } from '../foundation/useIsDark';
import { DateRangePicker, type DayRange } from '../platform/dateRangePicker';
import { showDialog } from '../platform/dialog';
import type { CalendarStackParamList, TabStackScreenProps } from '../shell/navigation';
import { buildAbsenceRequest, formatDate, VACATION_CODE } from './absenceRequest';
import { calendarNamesOf } from './calendarNames';
import { RequestCard, RequestHeader } from './RequestParts';
import { requestAlert } from './requestToasts';
import {
  balanceAllows,
  balanceOf,
  calculateDayDifference,
  isAuthorised,
  judgeVacationAnswer,
  remainingBalance,
} from './vacationRules';

type Props = TabStackScreenProps<CalendarStackParamList, 'Vacation'>;

const VACATION_COLOUR = '#595dfc';
/**
 * Serves both as the starting range and as what the clear button restores.
 */
const none: DayRange = { first: null, last: null };

/** The vacation request: a range of days, the balance it would leave, and the save. */
export function Vacation({ navigation, route }: Props) {
  const { t, i18n } = useTranslation();
  const dark = useIsDark();
  const { vacationBalance, unapprovedDays, getUnapprovedVacations } = useDocument();
  // Opening the screen without params leaves the three ids undefined instead of throwing here.
  const { employee, user, company } = route.params ?? {};
  const [range, setRange] = useState<DayRange>(none);
  // Stays 0 until a load finds a balance in the store.
  const [balance, setBalance] = useState(0);
  // undefined while the lookup runs; null when it ended without a flag.
  const [flag, setFlag] = useState<unknown>(undefined);
  const [loading, setLoading] = useState(true);
  const guard = usePressGuard();
  // Lets requests() read the latest balance without depending on it. As a dependency, each balance
  // change would give requests a new identity and run the focus effect, with its lookups, again.
  const storeBalance = useRef(vacationBalance);
  // Has no dependency list, so it runs after each render, and as a layout effect it comes before
  // the passive focus effect that reads the ref.
  useLayoutEffect(() => {
    storeBalance.current = vacationBalance;
  });

  // The company for the second lookup comes from the details answer, not from the route params. A
  // missing session, a status other than 200 or an empty list ends the chain early with no flag.
  const requests = useCallback(async () => {
    if (storeBalance.current) setBalance(balanceOf(storeBalance.current));
    setLoading(true);
    // Any early end or exception leaves this null. The finally block still stores it, and because
    // null is not undefined the save button becomes usable.
    let found: unknown = null;
    try {
      if (await new Authentication().isAuthenticated()) {
        const details = new Form(buildAction('/personal/details', { employee }));
        await details.get();
        const own = dataOf<{ company?: unknown }>(details.output);
        if (details.status === 200 && own) {
          const list = new Form(
            buildAction('/absence/authorized', { company: String(own.company ?? '') }),
          );
          await list.get();
          const items = dataOf<{ authorized?: unknown }[]>(list.output);
          // Only the first entry counts, and an entry without the field gives null.
          if (list.status === 200 && Array.isArray(items) && items.length > 0)
            found = items[0]?.authorized ?? null;
        }
      }
    } catch (e) {
      console.log('Vacation: load failed:', messageOf(e));
    } finally {
      setFlag(found);
      setLoading(false);
    }
  }, [employee]);

  // The memoised callback keeps its identity between renders; a new one each time would repeat the
  // lookups on every render. The inner braces keep the promise from being returned as a cleanup.
  useFocusEffect(
    useCallback(() => {
      void requests();
    }, [requests]),
  );

  // Both ends count, and a first day alone makes 1.
  const span = calculateDayDifference(range.first, range.last);
  const handleDateChange = (first: string | null, last: string | null) => setRange({ first, last });
  const alertStatus = (kind: string, text: string | undefined) => requestAlert(kind, text, t);

  const sendAbsence = () =>
    guard.run(async () => {
      if (!range.first) return;
      const authorised = isAuthorised(flag);
      // With a balance of 5 and 3 unapproved days, an authorised request for three days stops
      // here, since two are left. Without authorisation the same request passes.
      if (!balanceAllows(authorised, balance, unapprovedDays, span)) {
        showDialog(t('saldo de ferias insuficiente'), '', [{ text: 'OK' }]);
        return;
      }
      // The check on range.first does not narrow the type of range itself, hence the cast. Empty
      // times ask for whole days.
      const body = buildAbsenceRequest(
        range as { first: string; last: string | null },
        { horaInicio: '', horaFim: '' },
        VACATION_CODE,
        { employee, user, company },
      );
      try {
        const form = new Form(
          authorised ? '/absence/create_temp?ans=inserindo' : '/absence/create',
        );
        await form.post(body);
        // The status is not enough: a 201 with the message "Datas inválidas" is a failure. The
        // user then stays on the screen with the range intact.
        const outcome = judgeVacationAnswer(form.status, form.output, t);
        if (outcome.kind === 'failed') {
          alertStatus('FAILED', outcome.text);
          return;
        }
        // Awaited before the toast and goBack, so the refreshed total of unapproved days is in
        // place when the user returns. A warning refreshes it too.
        if (authorised) await getUnapprovedVacations(employee);
        if (outcome.kind === 'success') {
          alertStatus('SUCCESS', '');
          navigation.goBack();
        } else if (outcome.kind === 'warning') alertStatus('WARNING', outcome.text);
      } catch (e) {
        console.log('Vacation: save failed:', messageOf(e));
        alertStatus('FAILED', '');
        // Reads the balance and flag again, since the failed save leaves open what the server now
        // holds. The chosen range is kept for another try.
        void requests();
      }
    });

  // An empty label hides the card and the save button below, so there is nothing to save before a
  // day is chosen.
  const firstLabel = formatDate(range.first, i18n.language);
  // With a single day chosen, the card shows that day as both start and end.
  const lastLabel = range.last ? formatDate(range.last, i18n.language) : firstLabel;
  const text = dark ? '#fff' : '#121212';

  // Saving stays disabled while the flag is undefined, because the endpoint and the balance check
  // both depend on it. The overlay covers the lookup as well as the save.
  return (
    <View testID="vacation-screen" style={[styles.screen, dark && styles.dark]}>
      <RequestHeader
        dark={dark}
        onBack={() => navigation.goBack()}
        onClear={() => setRange(none)}
        clearText={t('Limpar')}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.title, { color: text }]}>{t('Selecionar datas de férias')}</Text>
        <DateRangePicker
          range={range}
          onChange={handleDateChange}
          locale={i18n.language}
          names={calendarNamesOf(i18n.language)}
          color={VACATION_COLOUR}
          dark={dark}
          testID="vacation-picker"
        />
        <View style={styles.chip} testID="vacation-balance">
          <Text style={styles.chipText}>
            {`${t('Saldo de férias (dias)')} ${remainingBalance(balance, unapprovedDays, span)}`}
          </Text>
        </View>
        {firstLabel !== '' ? (
          <>
            <RequestCard
              colour={VACATION_COLOUR}
              dark={dark}
              entries={[
                { label: firstLabel, text: t('Todo dia') },
                { label: lastLabel, text: t('Todo dia') },
              ]}
            />
            <Pressable
              testID="vacation-save"
              disabled={flag === undefined || guard.busy}
              onPress={() => void sendAbsence()}
              style={[styles.save, (flag === undefined || guard.busy) && styles.saveOff]}
            >
              <Text style={styles.saveText}>{t('Guardar')}</Text>
            </Pressable>
          </>
        ) : null}
      </ScrollView>
      <Loading visible={loading || guard.busy} overlay testID="vacation-loading" />
    </View>
  );
}

export default Vacation;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  dark: { backgroundColor: '#0d0d0d' },
  content: { padding: 16, paddingBottom: 40 },
  title: { fontFamily: 'Poppins-SemiBold', fontSize: 18, marginBottom: 12 },
  chip: {
    alignSelf: 'flex-start',
    backgroundColor: '#f4f3fe',
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginTop: 12,
  },
  chipText: { color: VACATION_COLOUR, fontFamily: 'Poppins-Medium', fontSize: 13 },
  save: {
    backgroundColor: '#D8262E',
    borderRadius: 10,
    paddingVertical: 14,
    alignItems: 'center',
    marginTop: 20,
  },
  saveOff: { opacity: 0.5 },
  saveText: { color: '#fff', fontFamily: 'Poppins-SemiBold', fontSize: 15 },
});
