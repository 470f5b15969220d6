/*
 * Draws the row of mode tabs from a table built anew on each render, so which tab is lit or
 * disabled follows the clock state passed in. The component keeps no mode of its own: a press only
 * calls the parent's handler, and the lit tab moves once the parent passes a changed state. Labels
 * in the table are translation keys, translated when the tab is drawn.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tabDisabled, type ClockState, type ClockView } from './punchState';

interface Props {
  state: ClockState;
  dark: boolean;
  onClockIn: () => void;
  onExtra: () => void;
  onBank: () => void;
}

/** The three mode tabs: work day, extra hours, banked hours. */
export function ClockTabs({ state, dark, onClockIn, onExtra, onBank }: Props) {
  const { t } = useTranslation();
  const tabs: {
    key: string;
    label: string;
    view: ClockView;
    active: boolean;
    disabled: boolean;
    onPress: () => void;
  }[] = [
    {
      key: 'ponto',
      label: 'Ponto',
      view: 'clock_in',
      active: false,
      disabled: tabDisabled.ponto(state),
      onPress: onClockIn,
    },
    {
      key: 'extra',
      label: 'Hora extra',
      view: 'clock_extra',
      active: state.activateExtra,
      disabled: tabDisabled.extra(state),
      onPress: onExtra,
    },
    {
      key: 'bank',
      label: 'Bolsa de horas',
      view: 'clock_bank',
      active: state.activateBanked,
      disabled: tabDisabled.bank(state),
      onPress: onBank,
    },
  ];
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.bar, { backgroundColor: dark ? '#1e1e1e' : '#f1f1f1' }]}
    >
      {tabs.map((tab) => {
        // A tab is lit by the view shown or by its own mode flag, so two can be lit at once: with
        // clockView 'clock_in' and activateExtra true, both 'ponto' and 'extra' are. The 'ponto'
        // row has no flag (active is false) and depends on the view alone.
        const current = state.clockView === tab.view || tab.active;
        return (
          <Pressable
            key={tab.key}
            testID={`clock-tab-${tab.key}`}
            disabled={tab.disabled}
            accessibilityRole="tab"
            accessibilityState={{ disabled: tab.disabled }}
            aria-selected={current}
            onPress={tab.onPress}
            style={[styles.tab, current && styles.current]}
          >
            <Text style={[styles.text, { color: current ? '#121212' : '#8e8e93' }]}>
              {t(tab.label)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The same component as the named export, so both import styles give one component.
 */
export default ClockTabs;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderRadius: 24, padding: 4, marginHorizontal: 16, marginTop: 8 },
  tab: { flex: 1, paddingVertical: 8, borderRadius: 20, alignItems: 'center' },
  current: { backgroundColor: '#fff' },
  text: { fontFamily: 'Poppins-Medium', fontSize: 13 },
});
