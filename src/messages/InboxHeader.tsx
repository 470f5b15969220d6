/*
 * Draws the top of the inbox purely from its props: search, filter and order are held by the
 * caller, and every press goes out through a callback. Nothing here changes its look until the
 * caller passes new props back. The title line and the line of chips are drawn in either state,
 * while the middle line swaps the back and search buttons for the search field according to
 * `searching`.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BackButton } from '../foundation/BackButton';
import { Loading } from '../foundation/Loading';
import { iconButtonStyles as iconButton } from '../foundation/iconButtonStyles';
import { pressedState } from '../foundation/pressedState';
import { SearchField } from '../foundation/SearchField';
import { SvgIcons } from '../foundation/SvgIcons';
import { useIsDark } from '../foundation/useIsDark';

interface InboxHeaderProps {
  /** A load runs while rows are on view: a small spinner beside the title, over no row. */
  busy: boolean;
  /**
   * While true the back button is not drawn either: the field and its cancel button take that
   * line.
   */
  searching: boolean;
  search: string;
  /**
   * Chooses between the two chips: false fills the "Todas" chip, true the "Não lidas" one, so
   * exactly one is filled.
   */
  unreadOnly: boolean;
  reversed: boolean;
  onBack(): void;
  onOpenSearch(): void;
  /**
   * Gets the field's whole text at each change, not just the typed part.
   */
  onSearch(text: string): void;
  onCloseSearch(): void;
  /**
   * Gets the value of the pressed chip, not a toggle: pressing the chosen chip sends the same
   * value again.
   */
  onFilter(unreadOnly: boolean): void;
  /**
   * Carries no value, so the caller must flip its own flag.
   */
  onReverse(): void;
}

/** The inbox's title, back and search buttons (or the search field), filter chips and order. */
export function InboxHeader(props: InboxHeaderProps) {
  const { t } = useTranslation();
  const dark = useIsDark();
  // Ink and paper swap with the theme. A chosen chip is filled with ink and writes in paper, which
  // keeps its label readable in both.
  const ink = dark ? '#fff' : '#121212';
  const paper = dark ? '#0d0d0d' : '#fff';
  const frame = [iconButton.frame, dark ? iconButton.dark : iconButton.light];

  // With `props.unreadOnly` true, the chip made for false compares unequal and stays transparent
  // with ink text, while the chip made for true is filled.
  const chip = (label: string, unreadOnly: boolean, testID: string) => {
    const chosen = props.unreadOnly === unreadOnly;
    return (
      <Pressable
        testID={testID}
        accessibilityRole="tab"
        aria-selected={chosen}
        onPress={() => props.onFilter(unreadOnly)}
        style={[styles.chip, { borderColor: ink, backgroundColor: chosen ? ink : 'transparent' }]}
      >
        <Text style={[styles.chipText, { color: chosen ? paper : ink }]}>{label}</Text>
      </Pressable>
    );
  };

  return (
    <View style={styles.root}>
      <View style={styles.line}>
        <Text style={[styles.title, { color: ink }]}>{t('Notificações')}</Text>
        <Loading visible={props.busy} size="small" style={styles.busy} testID="inbox-busy" />
      </View>
      {props.searching ? (
        <View style={styles.line}>
          <SearchField
            testID="inbox-search-field"
            autoFocus
            value={props.search}
            onChangeText={props.onSearch}
            dark={dark}
          />
          <Pressable testID="inbox-search-cancel" onPress={props.onCloseSearch}>
            <Text style={[styles.cancel, { color: ink }]}>{t('Cancelar')}</Text>
          </Pressable>
        </View>
      ) : (
        <View style={[styles.line, styles.spread]}>
          <BackButton testID="inbox-back" onPress={props.onBack} style={frame} />
          <Pressable
            testID="inbox-search"
            accessibilityRole="button"
            accessibilityLabel={t('Procurar')}
            onPress={props.onOpenSearch}
            style={frame}
          >
            <SvgIcons icon="Search" />
          </Pressable>
        </View>
      )}
      <View style={styles.line}>
        <View accessibilityRole="tablist" style={styles.line}>
          {chip(t('Todas'), false, 'inbox-filter-all')}
          {chip(t('Não lidas'), true, 'inbox-filter-unread')}
        </View>
        <Pressable
          testID="inbox-sort"
          accessibilityRole="button"
          accessibilityLabel={t('Inverter a ordem')}
          {...pressedState(props.reversed)}
          onPress={props.onReverse}
          style={[styles.sort, props.reversed && styles.upsideDown]}
        >
          <SvgIcons icon="Sort" />
        </Pressable>
      </View>
    </View>
  );
}

export default InboxHeader;

/**
 * The automatic left margin of `sort` pushes that button to the far end of the line, away from the
 * chips.
 */
const styles = StyleSheet.create({
  root: { paddingHorizontal: 20, paddingTop: 8, gap: 10 },
  title: { fontFamily: 'Poppins-SemiBold', fontSize: 28, lineHeight: 36 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  spread: { justifyContent: 'space-between' },
  busy: { padding: 0 },
  cancel: { fontFamily: 'Poppins-Regular', fontSize: 14 },
  chip: { borderWidth: 1, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 6 },
  chipText: { fontFamily: 'Poppins-Regular', fontSize: 13 },
  sort: { marginLeft: 'auto', padding: 6 },
  upsideDown: { transform: [{ rotate: '180deg' }] },
});
