/*
 * Loads an employee's document history, shows it as a list that type chips narrow, and downloads
 * the document that is tapped. A load runs a probe and the history request, and its grouped answer
 * goes into state; the chips and the visible rows are derived from that state and the chosen type.
 * Loads can overlap, so each asks whether it is still the latest before it touches state.
 * Downloads go through a single guard shared by all rows.
 */
import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  InteractionManager,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { messageOf } from '../api/readAnswer';
import { BackButton } from '../foundation/BackButton';
import { NoDocument } from '../foundation/BlankPageNotice';
import { useLatestLoad } from '../foundation/latestLoad';
import { Loading } from '../foundation/Loading';
import { usePressGuard } from '../foundation/pressGuard';
import { saveAndOpenPdf } from '../foundation/saveAndOpenPdf';
import { SvgIcons } from '../foundation/SvgIcons';
import { useIsDark } from '../foundation/useIsDark';
import { employeeOf, type RootScreenProps } from '../shell/navigation';
import { DocumentCategory } from './DocumentCategory';
import {
  ALL,
  allChip,
  chipsOf,
  pathOf,
  selectDocuments,
  type Grouping,
  type HistoricDocument,
} from './documentGroups';
import { loadHistory } from './documentHistory';

type Props = RootScreenProps<'Docs'>;

/**
 * What the screen holds until a load succeeds; it is replaced whole and never changed in place.
 */
const EMPTY: Grouping = { groups: [], loose: [] };

/** The document history: chips by type, and a tap on a document downloads and opens it. */
export function Document({ navigation, route }: Props) {
  const { t, i18n } = useTranslation();
  const dark = useIsDark();
  const [grouping, setGrouping] = useState<Grouping>(EMPTY);
  // Kept apart from the grouping because a history can load and be empty: the "all" chip then
  // shows, while before a load or after a failed first one there are no chips.
  const [loaded, setLoaded] = useState(false);
  // Held outside the loaded data, so a reload keeps the chosen chip.
  const [pressedCategory, setPressedCategory] = useState(ALL);
  // The first load starts with the screen.
  const [loading, setLoading] = useState(true);
  // Separate from loading, so a pull shows the list's own spinner and not the loading indicator.
  const [refreshing, setRefreshing] = useState(false);
  const loads = useLatestLoad();
  // One guard for the whole list: while any download runs, every row is disabled and further taps
  // are dropped.
  const download = usePressGuard();
  const params = route.params;

  // Its identity triggers the load effect, so new route parameters make a new function and with it
  // a new load. The language is read when the load starts.
  const requests = useCallback(async () => {
    const isLatest = loads.start();
    try {
      // Opened from the profile with `docsData`; the route's own employee otherwise.
      const answer = await loadHistory(params?.docsData ?? employeeOf(params), i18n.language);
      // Leaves the state to the newer load. The finally block still runs after this return, which
      // is why it asks again before ending the indicators.
      if (!isLatest()) return;
      if (answer.kind === 'probeFailed') {
        console.log('Documents: data probe failed:', answer.status);
        // Replaces this screen instead of stacking on it, so going back from the error doesn't
        // return here.
        navigation.dispatch(StackActions.replace('Error', employeeOf(params)));
      } else if (answer.kind === 'loaded') {
        // Reached only with a usable answer. Any other outcome skips both setters, so a failed
        // pull leaves the documents already shown in place.
        setGrouping(answer.grouping);
        setLoaded(true);
      }
    } catch (e) {
      console.log('Documents: loading failed:', messageOf(e));
    } finally {
      // The latest load ends both indicators: a pull may overtake the first load.
      if (isLatest()) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, [loads, params, i18n, navigation]);

  // The history loads on first show (and for new route parameters); a pull loads it again.
  useEffect(() => {
    // Waits for the opening transition so that the load doesn't compete with its animation. The
    // promise can be ignored because requests catches its own errors.
    const task = InteractionManager.runAfterInteractions(() => void requests());
    return () => {
      // Both cancels are needed: this one stops a task that hasn't begun, the next disowns a load
      // already under way so that its answer is dropped.
      task.cancel();
      loads.cancel();
    };
  }, [requests, loads]);

  const pull = () => {
    setRefreshing(true);
    void requests();
  };

  // Each chip is a list of documents whose first entry supplies the key and type code, so a chip's
  // list must not be empty.
  const chips = useMemo(
    () => (loaded ? [allChip(t('Todos')), ...chipsOf(grouping.groups)] : []),
    [loaded, grouping, t],
  );
  // This runs during rendering, where an uncaught error would take the screen down; a failed
  // selection is logged and shows as an empty list.
  const list = useMemo(() => {
    try {
      return selectDocuments(grouping, pressedCategory);
    } catch (e) {
      console.log('Failed to fetch data', messageOf(e));
      return [];
    }
  }, [grouping, pressedCategory]);

  // The file keeps the description as received; the row shows it trimmed.
  const handleDownload = (doc: HistoricDocument) =>
    void download.run(() => saveAndOpenPdf(params?.user, pathOf(doc.ficheiro), doc.descricao));

  const ink = dark ? '#fff' : '#121212';
  // The empty notice is held back during the first load, so it doesn't flash before the answer.
  // Row keys include the index because the same file may be listed twice.
  return (
    <View
      testID="docs-screen"
      style={[styles.screen, { backgroundColor: dark ? '#0d0d0d' : '#fff' }]}
    >
      <View style={styles.header}>
        <BackButton testID="docs-back" onPress={() => navigation.goBack()} style={styles.back} />
        <Text style={[styles.title, { color: ink }]}>{t('Documentos')}</Text>
      </View>
      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
        >
          {chips.map((data) => (
            <DocumentCategory
              key={String(data[0].tipoCodigo)}
              data={data}
              pressedCategory={pressedCategory}
              setPressedCategory={setPressedCategory}
              dark={dark}
            />
          ))}
        </ScrollView>
      </View>
      <Loading visible={loading || download.busy} testID="docs-loading" />
      <FlatList
        testID="docs-list"
        data={list}
        keyExtractor={(doc, i) => `${i}-${doc.ficheiro}`}
        contentContainerStyle={list.length === 0 ? styles.emptyList : undefined}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pull} />}
        ListEmptyComponent={loading ? null : <NoDocument />}
        renderItem={({ item, index }) => (
          <Pressable
            testID={`docs-row-${index}`}
            onPress={() => handleDownload(item)}
            disabled={download.busy}
            style={[styles.row, { borderColor: dark ? '#3a3a3a' : '#e6e6e6' }]}
          >
            <Text numberOfLines={1} style={[styles.name, { color: ink }]}>
              {String(item.descricao ?? '').trim()}
            </Text>
            <SvgIcons icon="ArrowDownload" />
          </Pressable>
        )}
      />
    </View>
  );
}

export default Document;

/**
 * emptyList lets the content grow to the full list height, giving the empty notice room. In a row,
 * the name takes the space left and is cut to one line before the icon.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 12 },
  back: { padding: 8 },
  title: { fontSize: 20, fontFamily: 'Poppins-SemiBold', marginLeft: 4 },
  chips: { paddingHorizontal: 16, paddingVertical: 8 },
  emptyList: { flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: 1,
  },
  name: { flex: 1, fontSize: 14, fontFamily: 'Poppins-Regular', marginRight: 8 },
});
