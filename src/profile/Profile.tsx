/*
 * Loads and shows the signed-in user's profile: identity, account links, points cards and a short
 * news strip. The personal data, picture, company and points live in the document context, which
 * loadProfile asks to refresh, while posts, sign-in type and loading flags are kept here. The
 * first focus starts the profile, the news and the sign-in type side by side; a pull reloads all
 * but the news. A picture change runs from a question through the picker and the upload to a
 * refresh, so the picture shown comes from the context and not from the picked file.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { Authentication } from '../api/Authentication';
import { Form } from '../api/Form';
import { dataOf } from '../api/apiEnvelope';
import { messageOf } from '../api/readAnswer';
import { LoginPassword } from '../access/LoginPassword';
import { AppBar } from '../foundation/AppBar';
import { useDocument } from '../foundation/DocumentContext';
import { useLatestLoad } from '../foundation/latestLoad';
import { fetchPosts, type BlogPost } from '../foundation/news';
import { Loading } from '../foundation/Loading';
import { usePressGuard } from '../foundation/pressGuard';
import { Sheet, type SheetHandle } from '../foundation/Sheet';
import { useIsDark } from '../foundation/useIsDark';
import { showDialog } from '../platform/dialog';
import { openURL } from '../platform/links';
import { pickImages } from '../platform/pickers';
import type { ProfileStackParamList, TabStackScreenProps } from '../shell/navigation';
import { quibelLogoXml } from '../static/images/quibel';
import { NewsStrip } from './NewsStrip';
import { guideFor, nameLine, pictureUpload } from './profileRules';
import { LinkRow } from './LinkRow';
import { QuibelCarousel } from './QuibelCarousel';

type Props = TabStackScreenProps<ProfileStackParamList, 'Profile'>;

/** The profile tab: who is signed in, the account's links, the points cards and the news. */
export function Profile({ route, navigation }: Props) {
  const { t, i18n } = useTranslation();
  const store = useDocument();
  const { personal, company, picture } = store;
  const dark = useIsDark();
  const [posts, setPosts] = useState<BlogPost[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  // Set once and not cleared again, so later reloads show the pull indicator instead of the
  // overlay on the identity block.
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  const [newsLoading, setNewsLoading] = useState(false);
  // Starts as '' and may become null. Neither equals 'normal', so the password row stays hidden
  // until the type is known.
  const [loginType, setLoginType] = useState<string | null>('');
  // Orders overlapping reads of the sign-in type: at first focus one starts directly and another
  // at the end of loadProfile.
  const typeLoad = useLatestLoad();
  // Covers the whole picture change, from the picker to the end of the refresh. Its busy flag also
  // shows the loading overlay.
  const upload = usePressGuard();
  const passwordSheet = useRef<SheetHandle>(null);
  const params = route.params ?? {};

  // Reads the stored sign-in type and applies it if no newer read has begun. Without a sign-in it
  // returns early and keeps the type as it was. Errors are left to the callers, and both of them
  // catch.
  const loadLoginType = async () => {
    // Must run before the first await, so that the latest call counts and not the one whose
    // storage answers last.
    const isLatest = typeLoad.start();
    const auth = new Authentication();
    if (!(await auth.isAuthenticated())) return;
    const type = await auth.getType();
    if (isLatest()) setLoginType(type);
  };

  // Catches its own failures, so callers can await it without a try.
  const loadProfile = async () => {
    try {
      // The profile's requests go out beside the flags' refresh, and are judged after it.
      const flags = store.handlePelmorNavigation?.();
      // The flags promise is both awaited here and handed to getProfile, which can so send its
      // requests at once and still wait for the flags. Promise.all accepts undefined, which covers
      // a context without these functions.
      await Promise.all([flags, store.getProfile?.(route, navigation, flags)]);
      await loadLoginType();
    } catch (e) {
      console.log('Profile: loading failed:', messageOf(e));
    } finally {
      // Set after a failure too; otherwise the loading overlay would stay over the name and
      // picture.
      setFirstLoadDone(true);
    }
  };

  // A failed request keeps the strip as it was (fetchPosts logs it).
  const fetchNewsStrip = async (page: number) => {
    setNewsLoading(true);
    try {
      const list = await fetchPosts({ perPage: 5, page });
      // An empty list still counts as an answer and clears the strip; just a missing one keeps the
      // old posts.
      if (list) setPosts(list);
    } finally {
      setNewsLoading(false);
    }
  };

  const openQuibelGuide = () => void openURL(guideFor(i18n.language));

  // Needs no finally, because loadProfile doesn't reject and the indicator is therefore switched
  // off again. It leaves the news alone.
  const refreshProfile = async () => {
    setRefreshing(true);
    await loadProfile();
    setRefreshing(false);
  };

  // First show only: the tab keeps the screen, and a return to it loads nothing.
  const started = useRef(false);
  // useFocusEffect runs again whenever its callback changes while the screen has focus, so the
  // empty dependency list keeps it stable. The ref then stops a repeat when the tab regains focus,
  // and changing it causes no render.
  useFocusEffect(
    useCallback(() => {
      if (started.current) return;
      started.current = true;
      void loadProfile();
      void fetchNewsStrip(1);
      // Read here as well so that the password row needn't wait for the profile requests. It has
      // its own catch because loadLoginType can reject.
      loadLoginType().catch((e: unknown) => console.log('Profile: login type:', messageOf(e)));
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []),
  );

  // Runs inside the press guard. A successful upload that returned data ends in a refresh, a
  // refused one in a dialog, and a thrown error in both.
  const editPicture = () =>
    upload.run(async () => {
      try {
        const photos = await pickImages({ base64: true });
        const photo = photos?.[0];
        // A cancelled pick, an empty list and a photo without Base64 data all end here, with no
        // message and no request.
        if (!photo?.base64) return;
        const form = new Form('/personal/picture');
        await form.post(pictureUpload(photo.base64, params.user));
        // The server has answered but refused, so its picture is unchanged and no refresh is
        // needed.
        if (form.status !== 200) {
          showDialog(t('Não foi possível alterar a sua foto de perfil.'), '', [{ text: 'OK' }]);
          return;
        }
        // The picked photo isn't put on screen directly. The refresh brings back the picture the
        // server holds, and an answer without data skips it.
        if (dataOf(form.output) !== undefined) await refreshProfile();
      } catch (e) {
        // The client gave up (sign-in gone, attempts spent): say so, and show what the server has.
        console.log('Profile: picture change failed:', messageOf(e));
        showDialog(t('Não foi possível alterar a sua foto de perfil.'), '', [{ text: 'OK' }]);
        await refreshProfile();
      }
    });

  const handlePictureEdit = () => {
    // Without this check the question could be asked again while an earlier change is still
    // running.
    if (upload.busy) return;
    showDialog(t('Pretende alterar a sua foto de perfil?'), '', [
      { text: t('Não'), style: 'cancel' },
      { text: t('Sim'), onPress: () => void editPicture() },
    ]);
  };

  // Passes the record as it is at the time of the press. The row is disabled while personal is
  // undefined, so the next screen gets a real one.
  const openPersonalInfo = () => navigation.navigate('PersonalInfo', { personal });
  const openPassword = () => passwordSheet.current?.show();
  // User and employee come from this screen's own route params, not from the context; either is
  // undefined if the params lack it.
  const openDocuments = () =>
    navigation.navigate('Docs', { docsData: { user: params.user, employee: params.employee } });
  const text = { color: dark ? '#fff' : '#121212' };
  const border = { borderColor: dark ? '#2a2a2a' : '#e4e4e4' };

  // The picture's Pressable is drawn even without an image, so a user who has none can still add
  // one. The password sheet sits outside the ScrollView and stays mounted whether or not its row
  // is shown.
  return (
    <View testID="profile-screen" style={[styles.root, dark && styles.rootDark]}>
      <AppBar title={t('Perfil')} navigation={navigation} route={route} />
      <ScrollView
        testID="profile-scroll"
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={() => void refreshProfile()} />
        }
      >
        <View style={styles.identity}>
          <Pressable testID="profile-picture" onPress={handlePictureEdit} style={styles.picture}>
            {picture ? (
              <Image testID="profile-image" source={{ uri: picture }} style={styles.image} />
            ) : null}
          </Pressable>
          <View style={styles.names}>
            <Text testID="profile-name" style={[styles.name, text]}>
              {nameLine(personal, t)}
            </Text>
            <Text testID="profile-company" style={styles.company}>
              {company ?? ''}
            </Text>
          </View>
          {/* Over the name and picture it waits for: drawn in the flow, it pushed the rows down
              and pulled them back under a finger as the load ended. */}
          <Loading visible={!firstLoadDone || upload.busy} overlay testID="profile-loading" />
        </View>
        <Text style={[styles.heading, text]}>{t('Detalhes de conta')}</Text>
        <View style={[styles.panel, border]}>
          <LinkRow
            id="personal"
            separated={false}
            icon="User"
            label={t('Informação pessoal')}
            // The screen shows the record it is given, so the row waits for one.
            disabled={personal === undefined}
            onPress={openPersonalInfo}
          />
          {loginType === 'normal' ? (
            <LinkRow id="password" icon="Lock" label={t('Password')} onPress={openPassword} />
          ) : null}
          <LinkRow
            id="documents"
            icon="Documents"
            label={t('Documentos')}
            onPress={openDocuments}
          />
        </View>
        <View style={styles.blockHead}>
          <SvgXml xml={quibelLogoXml} width={120} height={32} />
          <Pressable testID="profile-guide" onPress={openQuibelGuide}>
            <Text style={styles.more}>{t('Mais')}</Text>
          </Pressable>
        </View>
        <QuibelCarousel
          quibelPonto={store.quibelPonto}
          quibelFormacoes={store.quibelFormacoes}
          quibelAusencias={store.quibelAusencias}
        />
        <View style={styles.blockHead}>
          <Text style={[styles.heading, styles.flat, text]}>Blog</Text>
          <Pressable testID="profile-blog" onPress={() => navigation.navigate('Blog', {})}>
            <Text style={styles.more}>{t('Mais')}</Text>
          </Pressable>
        </View>
        <Loading visible={newsLoading} size="small" testID="profile-news-loading" />
        <NewsStrip posts={posts} />
      </ScrollView>
      <Sheet ref={passwordSheet} dark={dark} testID="sheet-password">
        <LoginPassword actionSheetRef={passwordSheet} />
      </Sheet>
    </View>
  );
}

export default Profile;

/**
 * The flat style has to follow heading in the style array. It removes the heading's own margins
 * inside blockHead, which already brings 20 at the sides and 8 below; together they would indent
 * the title by 40.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  rootDark: { backgroundColor: '#0d0d0d' },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 20 },
  picture: { width: 45, height: 45, borderRadius: 12, overflow: 'hidden' },
  image: { width: 45, height: 45, borderRadius: 12 },
  names: { flex: 1 },
  name: { fontFamily: 'Poppins-SemiBold', fontSize: 16 },
  company: { fontFamily: 'Poppins-Regular', fontSize: 13, color: '#7f7f7f' },
  heading: { fontFamily: 'Poppins-SemiBold', fontSize: 16, marginHorizontal: 20, marginBottom: 8 },
  flat: { marginHorizontal: 0, marginBottom: 0 },
  panel: { borderWidth: 1, borderRadius: 14, marginHorizontal: 20 },
  blockHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 20,
    marginTop: 24,
    marginBottom: 8,
  },
  more: { fontFamily: 'Poppins-Medium', fontSize: 14, color: '#d8262e' },
});
