/*
 * Shows the inbox and ties its parts together. Messages live in the document context; `refresh`
 * finds out whose they are, loads them there, and runs on focus, on a pull, after a read mark and
 * after a delete. The visible rows are derived from that list by filter, search and order, which
 * are kept here and handed to the header. Loads may overlap, so they are counted, and only the
 * latest may change the `nobody` flag.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';

import { dataOf } from '../api/apiEnvelope';
import { Form } from '../api/Form';
import { messageOf } from '../api/readAnswer';
import { NoNotifications } from '../foundation/BlankPageNotice';
import { useDocument, type InboxMessage } from '../foundation/DocumentContext';
import { Loading } from '../foundation/Loading';
import { useLatestLoad } from '../foundation/latestLoad';
import { pressGuardsByKey, usePressGuard } from '../foundation/pressGuard';
import { Sheet, type SheetHandle } from '../foundation/Sheet';
import { useIsDark } from '../foundation/useIsDark';
import { showDialog } from '../platform/dialog';
import type { EmployeeParams, RootScreenProps } from '../shell/navigation';
import { InboxHeader } from './InboxHeader';
import { renderMessages } from './inboxList';
import { inboxParams } from './inboxParams';
import { InboxRow } from './InboxRow';
import { ShowNotification } from './ShowNotification';

type Props = Pick<RootScreenProps<'Notifications'>, 'navigation' | 'route'>;

/**
 * A failed mark is logged and swallowed, so the caller goes on to its reload either way.
 */
async function handleReadMessage(id: InboxMessage['id']): Promise<void> {
  try {
    await new Form('/inbox/read').post({ id });
  } catch (e) {
    console.log('Inbox: marking read failed:', messageOf(e));
  }
}

/** The employer's messages: filter, search, order, read in a sheet, delete by swiping. */
export function Notifications({ navigation, route }: Props) {
  const { t } = useTranslation();
  const dark = useIsDark();
  const { messages, mensagens, dropMessage } = useDocument();
  const [unreadOnly, setUnreadOnly] = useState(false);
  const [searching, setSearching] = useState(false);
  const [search, setSearch] = useState('');
  const [reversed, setReversed] = useState(false);
  const [selected, setSelected] = useState<InboxMessage>();
  const [refreshing, setRefreshing] = useState(false);
  // A count, not a flag: with two loads running, the first to end would otherwise hide the spinner
  // of the other.
  const [running, setRunning] = useState(0);
  // Set once a refresh has ended, even by failing, so the empty notice cannot show before the
  // first load.
  const [loaded, setLoaded] = useState(false);
  // Keeps messages still held in the shared context off the screen when no user was found.
  const [nobody, setNobody] = useState(false);
  const sheet = useRef<SheetHandle>(null);
  // Passed as an initialiser, so it is called once and the guards last as long as the screen.
  const [readingOf] = useState(pressGuardsByKey);
  const loads = useLatestLoad();
  const deleting = usePressGuard();
  // Resolved once per opening: the opener's parameters, or the signed-in user's.
  const who = useRef<Promise<EmployeeParams | undefined> | null>(null);
  const routeParams = route.params;

  // Finds the user, then loads the list into the context. The steps in `finally` run on failure
  // too; without them the count would stay up and the spinner would never go.
  const refresh = useCallback(async () => {
    const isLatest = loads.start();
    setRunning((n) => n + 1);
    try {
      // The promise is stored, not its result, so refreshes that overlap share one lookup.
      who.current ??= inboxParams(routeParams);
      const params = await who.current;
      if (isLatest()) setNobody(!params);
      // No one found: the next refresh asks again.
      if (!params) who.current = null;
      else await mensagens({ params }, navigation);
    } finally {
      setRunning((n) => n - 1);
      setLoaded(true);
    }
  }, [loads, mensagens, navigation, routeParams]);

  useFocusEffect(
    useCallback(() => {
      void refresh();
    }, [refresh]),
  );

  // While `refreshing` is set, `busy` leaves running loads out, so the pull shows its own spinner
  // and not a second one.
  const onPull = async () => {
    setRefreshing(true);
    await refresh();
    setRefreshing(false);
  };

  // The sheet keeps the message as it was at the tap while the list refreshes behind it.
  const showNotification = (message: InboxMessage) => {
    setSelected(message);
    sheet.current?.show();
  };

  // The sheet opens at once, whatever runs; only a second press of the same message is held
  // while its own read mark runs. The reload after it is one more load: the latest one wins.
  const pressOnNotification = async (message: InboxMessage) => {
    showNotification(message);
    // The callback returns true even after a failed mark, so `marked` tells that this press did
    // run; a press held back brings no reload.
    const marked = await readingOf(String(message.id)).run(async () => {
      await handleReadMessage(message.id);
      return true;
    });
    if (marked) await refresh();
  };

  const deleteMessage = (id: InboxMessage['id']) =>
    deleting.run(async () => {
      try {
        const form = new Form('/inbox/filed');
        await form.post({ id });
        // Any other status, or an answer without data, ends here quietly: the message stays, with
        // no dialog and no reload.
        if (form.status !== 200 || dataOf(form.output) === undefined) return;
        // Takes the row out at once, without waiting for the reload below.
        dropMessage(id);
      } catch (e) {
        console.log('Inbox: deleting failed:', messageOf(e));
        showDialog(
          t('Não foi possível eliminar a mensagem.'),
          t('Por favor, tente novamente mais tarde.'),
          [{ text: 'OK' }],
        );
      }
      // Reached after a success and after an exception, so the list ends up as the server has it.
      await refresh();
    });

  // Only asks; the request goes out when OK is pressed.
  const handleMessageDelete = (id: InboxMessage['id']) =>
    showDialog(t('Pretende realmente eliminar a mensagem?'), t('Clique OK para confirmar.'), [
      { text: t('Cancelar'), style: 'cancel' },
      { text: 'OK', onPress: () => void deleteMessage(id) },
    ]);

  const shown = useMemo(
    () => (nobody ? [] : renderMessages(messages ?? [], { unreadOnly, search, reversed })),
    [nobody, messages, unreadOnly, search, reversed],
  );
  const empty = shown.length === 0;
  // Over an empty list the spinner stands in the middle; rows on view keep it in the header.
  const busy = (running > 0 && !refreshing) || deleting.busy;

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaView
        testID="notifications-screen"
        style={[styles.fill, dark ? styles.dark : styles.light]}
      >
        <InboxHeader
          busy={busy && !empty}
          searching={searching}
          search={search}
          unreadOnly={unreadOnly}
          reversed={reversed}
          onBack={() => navigation.goBack()}
          onOpenSearch={() => setSearching(true)}
          onSearch={setSearch}
          onCloseSearch={() => {
            setSearching(false);
            // Without this the list would stay filtered with no field on view to tell why.
            setSearch('');
          }}
          onFilter={setUnreadOnly}
          onReverse={() => setReversed((r) => !r)}
        />
        <View style={styles.fill}>
          {empty && loaded && running === 0 ? <NoNotifications text={search} /> : null}
          <FlatList
            testID="inbox-list"
            data={shown}
            keyExtractor={(m, index) => String(m.id ?? `at-${index}`)}
            renderItem={({ item }) => (
              <InboxRow
                message={item}
                onPress={pressOnNotification}
                onDelete={handleMessageDelete}
              />
            )}
            refreshControl={
              empty ? undefined : <RefreshControl refreshing={refreshing} onRefresh={onPull} />
            }
          />
          <Loading visible={busy && empty} overlay testID="inbox-loading" />
        </View>
        <Sheet ref={sheet} dark={dark} heightRatio={1} testID="inbox-sheet">
          {selected ? <ShowNotification notify={selected} actionSheetRef={sheet} /> : null}
        </Sheet>
      </SafeAreaView>
    </GestureHandlerRootView>
  );
}

export default Notifications;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  light: { backgroundColor: '#fff' },
  dark: { backgroundColor: '#0d0d0d' },
});
