/*
 * Stacks the app bar over a bordered frame that holds the legend, the agenda and the action
 * button, and hands each the route, navigation, theme or language it needs. It keeps no state of
 * its own.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppBar } from '../foundation/AppBar';
import { useIsDark } from '../foundation/useIsDark';
import type { CalendarStackParamList, TabStackScreenProps } from '../shell/navigation';
import { AgendaScreen } from './AgendaScreen';
import { CalendarLegend } from './CalendarLegend';
import { Fab } from './Fab';

type Props = TabStackScreenProps<CalendarStackParamList, 'Calendar'>;

/** The calendar tab's first screen: the header, the legend, the agenda and the action button. */
export function Calendars({ navigation, route }: Props) {
  // The language goes down as a prop, and a change of it makes the agenda load again.
  const { t, i18n } = useTranslation();
  // Used for the frame and the legend; the agenda works out its own dark flag.
  const dark = useIsDark();

  return (
    <View
      testID="calendar-screen"
      style={[styles.screen, { backgroundColor: dark ? '#0d0d0d' : '#fff' }]}
    >
      <AppBar title={t('Calendário')} navigation={navigation} route={route} />
      <View style={[styles.frame, { borderColor: dark ? '#302E2D' : '#EBEBEB' }]}>
        <CalendarLegend dark={dark} />
        <AgendaScreen language={i18n.language} route={route} navigation={navigation} />
        <Fab route={route} navigation={navigation} />
      </View>
    </View>
  );
}

export default Calendars;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  frame: { flex: 1, borderTopWidth: 1 },
});
