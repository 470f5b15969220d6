/*
 * Draws the clock card purely from the punch state it is given and reports presses through
 * callbacks; it decides no punch itself. Course mode picks the training button, otherwise the main
 * button shows, and its behaviour depends on whether the clock view is the work-day view. Only the
 * ticking time is held as state, in a small component of its own.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { formatDay, liveClockText } from './dayFormat';
import { mainButtonColor, showHoldHint, type Button, type ClockState } from './punchState';

interface Props {
  state: ClockState;
  /**
   * The parent owns this mode: the switch shows this value and only reports a change through
   * onToggleTraining.
   */
  courseMode: boolean;
  dark: boolean;
  /**
   * False while the punch state is unknown (before the day's first load has ended, and after a
   * punch until a load has derived the day again), so nothing punches.
   */
  ready: boolean;
  /**
   * Gets 'B3' from the training button, the state's own buttonId from a press of the main button,
   * and 'B1' from a long press in the work-day view.
   */
  onPunch: (button: Button) => void;
  onToggleTraining: (on: boolean) => void;
}

/**
 * The cast to object lets these web-only props be spread onto Switch without failing its prop
 * types.
 */
const webSwitchColours = { activeThumbColor: '#d8262e', activeTrackColor: '#f0a8ac' } as object;

/**
 * Kept apart from the card so that the tick each second renders this text again and not the
 * buttons.
 */
function LiveClock({ color }: { color: string }) {
  const [text, setText] = useState(() => liveClockText(new Date()));
  useEffect(() => {
    const timer = setInterval(() => setText(liveClockText(new Date())), 1000);
    // Without this the timer would go on setting state after the clock has left the screen.
    return () => clearInterval(timer);
  }, []);
  return (
    <Text testID="clock-live" style={[styles.clock, { color }]}>
      {text}
    </Text>
  );
}

/** Today's date, the live clock, the status line and the punch buttons. */
export function ClockCard({ state, courseMode, dark, ready, onPunch, onToggleTraining }: Props) {
  const { t, i18n } = useTranslation();
  const text = dark ? '#fff' : '#121212';
  const running = state.isRunning ? '#595dfc' : '#d8262e';
  // Any view other than 'clock_in' counts as a period view, which also brings the training switch.
  const periodView = state.clockView !== 'clock_in';

  let button;
  if (courseMode) {
    button = (
      <Pressable
        testID="clock-training-button"
        accessibilityRole="button"
        disabled={!ready}
        accessibilityState={{ disabled: !ready }}
        style={[styles.button, { backgroundColor: running }, !ready && styles.waiting]}
        onPress={() => onPunch('B3')}
      >
        <Text style={styles.buttonText}>{t('Curso')}</Text>
      </Pressable>
    );
  } else {
    // The work-day view can be closed for the day, and a long press there always ends the day.
    const dayView = !periodView;
    // A closed day disables the button in the work-day view only; in a period view `ready` alone
    // decides. Disabling stops the long press too, so a closed day cannot be ended again from
    // here. When a long press fires, Pressable leaves out the normal press, so one hold sends 'B1'
    // and not the buttonId as well.
    button = (
      <Pressable
        testID="clock-main-button"
        accessibilityRole="button"
        disabled={!ready || (dayView && state.dayClosed)}
        accessibilityState={{ disabled: !ready || (dayView && state.dayClosed) }}
        style={[
          styles.button,
          { backgroundColor: dayView ? mainButtonColor(state) : running },
          !ready && styles.waiting,
        ]}
        onPress={() => onPunch(state.buttonId)}
        onLongPress={dayView ? () => onPunch('B1') : undefined}
      >
        <Text style={styles.buttonText}>{t(state.buttonLabel)}</Text>
      </Pressable>
    );
  }

  return (
    <View style={[styles.card, { backgroundColor: dark ? '#1e1e1e' : '#fafafa' }]}>
      <Text style={[styles.date, { color: text }]}>
        {formatDay(new Date(), i18n.language, 'ddd, MMM D, YYYY')}
      </Text>
      <LiveClock color={text} />
      <Text testID="clock-status" style={[styles.status, { color: dark ? '#bababa' : '#4f4f4f' }]}>
        {state.statusText}
      </Text>
      {button}
      {showHoldHint(state, courseMode) ? (
        <Text
          testID="clock-hold-hint"
          style={[styles.hint, { color: dark ? '#bababa' : '#4f4f4f' }]}
        >
          {t('Mantém o botão pressionado terminar agora')}
        </Text>
      ) : null}
      {periodView ? (
        <View style={styles.trainingRow}>
          <Text style={[styles.trainingLabel, { color: text }]}>{t('Curso')}</Text>
          <Switch
            testID="clock-training-switch"
            value={courseMode}
            onValueChange={onToggleTraining}
            trackColor={{ true: '#f0a8ac', false: '#bababa' }}
            thumbColor="#d8262e"
            // The web switch colours its switched-on thumb from its own prop, teal unless told.
            {...webSwitchColours}
          />
        </View>
      ) : null}
    </View>
  );
}

export default ClockCard;

const styles = StyleSheet.create({
  waiting: { opacity: 0.5 },
  card: {
    marginHorizontal: 16,
    marginTop: 12,
    borderRadius: 16,
    padding: 16,
    alignItems: 'center',
  },
  date: { fontFamily: 'Poppins-Regular', fontSize: 14 },
  clock: { fontFamily: 'Poppins-SemiBold', fontSize: 40, marginVertical: 4 },
  status: { fontFamily: 'Poppins-Regular', fontSize: 14, marginBottom: 12 },
  button: {
    alignSelf: 'stretch',
    height: 52,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontFamily: 'Poppins-Medium', fontSize: 16 },
  hint: { fontFamily: 'Poppins-Regular', fontSize: 12, marginTop: 8 },
  trainingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    marginTop: 12,
  },
  trainingLabel: { fontFamily: 'Poppins-Medium', fontSize: 14 },
});
