/*
 * Shows the personal record received in the route params as titled sections of rows, with editing
 * and sign-out attached. personalSections turns the record into sections for the current language,
 * and the key of each section leads openSheet to one of three edit sheets. The sheets are mounted
 * along with the screen and opened through refs, so opening one changes no state here. Whether the
 * edit links appear depends on the appearance settings of the document context. Sign-out goes
 * through a press guard, whose busy flag disables the button and shows the loading indicator.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BackButton } from '../foundation/BackButton';
import { useDocument } from '../foundation/DocumentContext';
import { Loading } from '../foundation/Loading';
import { usePressGuard } from '../foundation/pressGuard';
import { Sheet, type SheetHandle } from '../foundation/Sheet';
import type { PersonalData } from '../foundation/storeTypes';
import { SvgIcons } from '../foundation/SvgIcons';
import { useIsDark } from '../foundation/useIsDark';
import type { RootScreenProps } from '../shell/navigation';
import { usePreferences } from '../shell/PreferencesContext';
import { EditAdditionalInfo } from './EditAdditionalInfo';
import { EditPersonalInfo } from './EditPersonalInfo';
import { personalSections, type InfoSection } from './personalRows';
import { signOut } from './signOut';
import { TaxInfo } from './TaxInfo';

/** The record the profile opened the screen with, read-only, with its edit sheets and sign-out. */
export function PersonalInfo({ route, navigation }: RootScreenProps<'PersonalInfo'>) {
  const { t, i18n } = useTranslation();
  const { appearance } = useDocument();
  const preferences = usePreferences();
  const dark = useIsDark();
  const guard = usePressGuard();
  const personalSheet = useRef<SheetHandle>(null);
  const fiscalSheet = useRef<SheetHandle>(null);
  const additionalSheet = useRef<SheetHandle>(null);
  // The cast checks nothing at run time. When the screen is opened without params this is
  // undefined, and personalSections receives that undefined as it is.
  const personal = route.params?.personal as PersonalData | undefined;
  // Compared strictly with true, so the edit links stay hidden while appearance is missing or the
  // flag holds some other value.
  const editable = appearance?.isDataEditable === true;
  const text = { color: dark ? '#fff' : '#121212' };
  // One press signs out once.
  const logout = () => void guard.run(() => signOut(preferences, navigation));

  // Takes the key from the same section objects that drive the list, so the edit link and the
  // sheet it opens can't drift apart.
  const openSheet = (key: InfoSection['key']) => {
    // Keys other than 'personal' and 'fiscal' end at the additional sheet. A further section key
    // would open that sheet too until it gets a branch of its own.
    const sheet =
      key === 'personal' ? personalSheet : key === 'fiscal' ? fiscalSheet : additionalSheet;
    // A ref is null until its sheet has mounted; the press then does nothing instead of throwing.
    sheet.current?.show();
  };

  // Row labels serve as React keys, so they must differ within a section. The dividing line is
  // drawn from the second row on: with three rows, rows 1 and 2 get a top border and row 0 relies
  // on the panel's own border. The sheets sit beside the ScrollView, outside the scrolled content,
  // and each form receives the ref of the sheet that holds it.
  return (
    <View testID="personalinfo-screen" style={[styles.root, dark && styles.rootDark]}>
      <BackButton
        testID="personalinfo-back"
        onPress={() => navigation.goBack()}
        style={styles.back}
      />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        {personalSections(personal, t, i18n.language).map((section) => (
          <View key={section.key} style={styles.section}>
            <View style={styles.heading}>
              <Text style={[styles.headingText, text]}>{t(section.heading)}</Text>
              {editable ? (
                <Pressable
                  testID={`personalinfo-edit-${section.key}`}
                  onPress={() => openSheet(section.key)}
                >
                  <Text style={styles.edit}>{t('Editar')}</Text>
                </Pressable>
              ) : null}
            </View>
            <View style={[styles.panel, { borderColor: dark ? '#2a2a2a' : '#e4e4e4' }]}>
              {section.rows.map((row, i) => (
                <View
                  key={row.label}
                  testID={`personalinfo-${section.key}-${i}`}
                  style={[
                    styles.row,
                    i > 0 && styles.separated,
                    { borderColor: dark ? '#2a2a2a' : '#e4e4e4' },
                  ]}
                >
                  <SvgIcons icon={row.icon} filled={!row.outline} />
                  <View style={styles.rowText}>
                    <Text style={styles.label}>{row.label}</Text>
                    <Text style={[styles.value, text]}>{row.value}</Text>
                  </View>
                </View>
              ))}
            </View>
          </View>
        ))}
        <Pressable
          testID="personalinfo-signout"
          disabled={guard.busy}
          onPress={logout}
          style={[styles.signOut, { backgroundColor: dark ? '#2a2a2a' : '#f4f4f4' }]}
        >
          <Text style={[styles.signOutText, dark && styles.light]}>{t('Terminar sessão')}</Text>
        </Pressable>
        <Loading visible={guard.busy} testID="personalinfo-signing-out" />
      </ScrollView>
      <Sheet ref={personalSheet} dark={dark} heightRatio={1} testID="sheet-personal">
        <EditPersonalInfo route={route} actionSheetRef={personalSheet} navigation={navigation} />
      </Sheet>
      <Sheet ref={fiscalSheet} dark={dark} heightRatio={1} closable={false} testID="sheet-fiscal">
        <TaxInfo route={route} actionSheetRef={fiscalSheet} navigation={navigation} />
      </Sheet>
      <Sheet ref={additionalSheet} dark={dark} heightRatio={1} testID="sheet-additional">
        <EditAdditionalInfo
          route={route}
          actionSheetRef={additionalSheet}
          navigation={navigation}
        />
      </Sheet>
    </View>
  );
}

export default PersonalInfo;

/**
 * Colours that depend on the theme are added inline or by a later style in the array, where the
 * later one wins: rootDark replaces the white of root, and light replaces the red of signOutText.
 * The separated style sets just the line's width, since its colour comes from the row's inline
 * borderColor.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  rootDark: { backgroundColor: '#0d0d0d' },
  back: { padding: 16, alignSelf: 'flex-start' },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  section: { marginBottom: 20 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  headingText: { fontFamily: 'Poppins-SemiBold', fontSize: 16 },
  edit: { fontFamily: 'Poppins-Medium', fontSize: 14, color: '#d8262e' },
  panel: { borderWidth: 1, borderRadius: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth },
  rowText: { flex: 1 },
  label: { fontFamily: 'Poppins-Regular', fontSize: 12, color: '#7f7f7f' },
  value: { fontFamily: 'Poppins-Medium', fontSize: 14 },
  signOut: {
    height: 52,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  signOutText: { fontFamily: 'Poppins-Medium', fontSize: 15, color: '#d8262e' },
  light: { color: '#fff' },
});
