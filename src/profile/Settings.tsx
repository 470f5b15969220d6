/*
 * Draws three switches fed by the shared preferences and two rows that open sheets. No preference
 * is copied into local state: a press starts a toggle from usePreferences, and the switch moves
 * when the changed value comes back through the context. The sheets are opened through refs, and
 * the language sheet is handed toggleLanguage directly.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { BackButton } from '../foundation/BackButton';
import { useDocument } from '../foundation/DocumentContext';
import { Sheet, type SheetHandle } from '../foundation/Sheet';
import { SvgIcons } from '../foundation/SvgIcons';
import { useIsDark } from '../foundation/useIsDark';
import type { RootScreenProps } from '../shell/navigation';
import { usePreferences } from '../shell/PreferencesContext';
import { LanguageModal } from './LanguageModal';
import { darkSwitchOn } from './settingsRules';
import { ShowInformation } from './ShowInformation';

/**
 * The cast to object lets these be spread onto Switch, whose own types do not list them.
 */
const webSwitchColours = { activeThumbColor: '#fff', activeTrackColor: '#d8262e' } as object;

// The toggles are started, not awaited: the switches follow the preferences as they change.
const start = (run: Promise<void> | void) => void Promise.resolve(run).catch(() => undefined);

/** The preferences' switches and the language and information sheets; nothing to save. */
export function Settings({ navigation }: RootScreenProps<'Settings'>) {
  const { t } = useTranslation();
  const preferences = usePreferences();
  // location and notification hold the strings 'true' and 'false', hence the comparisons below: a
  // plain truth test would take 'false' for on.
  const { location, notification, theme } = preferences;
  // The phone's scheme, which darkSwitchOn weighs against the app's theme: with a light theme on a
  // dark phone the switch shows on.
  const { themee } = useDocument();
  const dark = useIsDark();
  // The Sheet elements are part of every render and are reached through these handles: a row calls
  // show, and the information sheet's close button calls hide.
  const languageSheet = useRef<SheetHandle>(null);
  const informationSheet = useRef<SheetHandle>(null);
  const text = { color: dark ? '#fff' : '#121212' };

  // start swallows a rejection, so a toggle that fails shows no message here and the switch goes
  // on showing the preference as it stands.
  const onToggleSwitchLocation = () => start(preferences.toggleLocation());
  const onToggleSwitchNotification = () => start(preferences.toggleNotification());
  const onToggleSwitchTheme = () => start(preferences.toggleTheme());

  // Built anew at each render so that on is current. The id gives the test id, such as
  // settings-location, and the label is the key that t translates when the row is drawn.
  const switches = [
    {
      id: 'location',
      icon: 'Location',
      label: 'Localização',
      on: location === 'true',
      change: onToggleSwitchLocation,
    },
    {
      id: 'notification',
      icon: 'Bell',
      label: 'Notificações',
      on: notification === 'true',
      change: onToggleSwitchNotification,
    },
    {
      id: 'theme',
      icon: 'Moon',
      label: 'Modo escuro',
      on: darkSwitchOn(theme, themee),
      change: onToggleSwitchTheme,
    },
  ];
  // These follow the switches in the same panel, so they carry the separator without a test,
  // whereas the first switch has none above it.
  const sheetRows = [
    { id: 'language', icon: 'Language', label: 'Linguagem', sheet: languageSheet },
    { id: 'information', icon: 'Info', label: 'Informações', sheet: informationSheet },
  ];
  // Only a colour: the widths come from panel and separated, so the first row, which has neither,
  // draws no line.
  const border = { borderColor: dark ? '#2a2a2a' : '#e4e4e4' };

  return (
    <View testID="settings-screen" style={[styles.root, dark && styles.rootDark]}>
      <BackButton testID="settings-back" onPress={() => navigation.goBack()} style={styles.back} />
      <Text style={[styles.title, text]}>{t('Definições')}</Text>
      <View style={[styles.panel, border]}>
        {switches.map((row, i) => (
          <View key={row.id} style={[styles.row, i > 0 && styles.separated, border]}>
            <SvgIcons icon={row.icon} />
            <Text style={[styles.label, text]}>{t(row.label)}</Text>
            <Switch
              testID={`settings-${row.id}`}
              value={row.on}
              onValueChange={() => row.change()}
              thumbColor="#fff"
              trackColor={{ true: '#d8262e', false: dark ? '#3a3a3a' : '#d0d0d0' }}
              // The web switch colours its switched-on thumb and track from props of its own.
              {...webSwitchColours}
            />
          </View>
        ))}
        {sheetRows.map((row) => (
          <Pressable
            key={row.id}
            testID={`settings-${row.id}`}
            onPress={() => row.sheet.current?.show()}
            style={[styles.row, styles.separated, border]}
          >
            <SvgIcons icon={row.icon} />
            <Text style={[styles.label, text]}>{t(row.label)}</Text>
            <SvgIcons icon="ChevronRight" />
          </Pressable>
        ))}
      </View>
      <Sheet ref={languageSheet} dark={dark} heightRatio={0.3} transparent testID="sheet-language">
        <LanguageModal toggleLanguage={preferences.toggleLanguage} />
      </Sheet>
      <Sheet ref={informationSheet} dark={dark} heightRatio={1} testID="sheet-information">
        <ShowInformation actionSheetRef={informationSheet} />
      </Sheet>
    </View>
  );
}

export default Settings;

/**
 * The separator counts inside the fixed row height of 56, so the five rows come to 280 with or
 * without it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff', paddingHorizontal: 20 },
  rootDark: { backgroundColor: '#0d0d0d' },
  back: { paddingVertical: 16, alignSelf: 'flex-start' },
  title: { fontFamily: 'Poppins-SemiBold', fontSize: 22, marginBottom: 16 },
  panel: { borderWidth: 1, borderRadius: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, height: 56 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth },
  label: { flex: 1, fontFamily: 'Poppins-Regular', fontSize: 15 },
});
