/*
 * Fills the information sheet from fixed texts and the settings. Credits are grouped as a label
 * with its values, links as a label with an address, and a loop draws each list. The values are
 * shown as they stand, without translation. The rights line takes its year from the clock at each
 * render. Closing goes through the ref that the caller passes in, as the content does not control
 * the sheet itself.
 */
import type { RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { credits, links } from '../api/settings';
import type { SheetHandle } from '../foundation/Sheet';
import { SvgIcons } from '../foundation/SvgIcons';
import { useIsDark } from '../foundation/useIsDark';
import { openURL } from '../platform/links';
import { APP_NAME_LINE, MAKER, rightsLine, teamLines } from './settingsRules';
import { SheetCloseButton } from './SheetCloseButton';

/** About the app: name and version, credits, rights line and the maker's two links. */
export function ShowInformation({
  actionSheetRef,
}: {
  /**
   * Owned by the caller and null while no sheet is attached, hence the optional call at the close
   * button.
   */
  actionSheetRef: RefObject<SheetHandle | null>;
}) {
  const { t } = useTranslation();
  const dark = useIsDark();
  // For the headings and link labels; the values keep the grey of styles.value in both schemes.
  const text = { color: dark ? '#fff' : '#121212' };
  // Labels and values double as React keys, so labels must differ between groups and values within
  // one group.
  const groups = [
    { label: t('Nome da aplicação'), values: [APP_NAME_LINE] },
    { label: t('Desenvolvido por'), values: [MAKER, credits.makerContact] },
    { label: t('Equipa de desenvolvimento'), values: teamLines() },
    { label: 'Design', values: [credits.designer] },
  ];
  // The id is kept apart from the label because labels change with the language, while keys and
  // test ids such as information-privacy must not.
  const linkRows = [
    { label: t('Política de privacidade'), url: links.privacy, id: 'privacy' },
    { label: t('O nosso sítio Web'), url: links.website, id: 'website' },
  ];

  return (
    <View style={styles.root} testID="information-sheet">
      <SheetCloseButton testID="information-close" onPress={() => actionSheetRef.current?.hide()} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.title, text]}>{t('Informações')}</Text>
        {groups.map((group) => (
          <View key={group.label} style={styles.group}>
            <Text style={[styles.label, text]}>{group.label}</Text>
            {group.values.map((value) => (
              <Text key={value} style={styles.value}>
                {value}
              </Text>
            ))}
          </View>
        ))}
        <Text style={[styles.value, styles.rights]} testID="information-rights">
          {rightsLine(new Date(), t('Todos os direitos reservados'))}
        </Text>
        {linkRows.map((row) => (
          <Pressable
            key={row.id}
            testID={`information-${row.id}`}
            onPress={() => void openURL(row.url)}
            style={[styles.link, { borderColor: dark ? '#2a2a2a' : '#e4e4e4' }]}
          >
            <Text style={[styles.linkText, text]}>{row.label}</Text>
            <SvgIcons icon="ArrowUpRight" />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

export default ShowInformation;

/**
 * rights only adds the space above its line; it is laid over value, which gives the font and the
 * grey.
 */
const styles = StyleSheet.create({
  root: { flex: 1, paddingHorizontal: 20 },
  content: { paddingVertical: 16 },
  title: { fontFamily: 'Poppins-SemiBold', fontSize: 20, marginBottom: 8 },
  group: { marginTop: 12 },
  label: { fontFamily: 'Poppins-Medium', fontSize: 14 },
  value: { fontFamily: 'Poppins-Regular', fontSize: 14, color: '#7f7f7f' },
  rights: { marginTop: 20 },
  link: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  linkText: { fontFamily: 'Poppins-Medium', fontSize: 14 },
});
