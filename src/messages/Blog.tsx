/*
 * Shows the news posts under a row of category chips and keeps the list in step with the chosen
 * chip while loads overlap. The first render, a chip press and a pull all go through fetchData,
 * which asks for posts and then decides whether the answer may still be shown. The chosen and
 * shownFor refs carry that decision across the await, while the state beside them drives the
 * drawing. The chips are loaded separately, at the first show and on each change of category.
 */
import { useCallback, useEffect, useRef, useState, type ComponentProps } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackButton } from '../foundation/BackButton';
import { NoBlog } from '../foundation/BlankPageNotice';
import { useLatestLoad } from '../foundation/latestLoad';
import { Loading } from '../foundation/Loading';
import { fetchCategories, fetchPosts, type BlogPost, type PostCategory } from '../foundation/news';
import { useIsDark } from '../foundation/useIsDark';
import type { RootScreenProps } from '../shell/navigation';
import { BlogCategory } from './BlogCategory';
import { ALL_ID, postsOf, postsQueryOf, takesAnswer, withAll } from './newsChoice';
import { SomeBlogs } from './SomeBlogs';

/** One row of the post list: the large card. */
const RenderSomeBlogs = ({ item }: { item: BlogPost }) => <SomeBlogs data={item} />;

/** One chip of the category row. */
const RenderCategory = (props: ComponentProps<typeof BlogCategory>) => <BlogCategory {...props} />;

/** The firm's news, all of it or one category's; read without any sign-in. */
export function Blog({ navigation }: Pick<RootScreenProps<'Blog'>, 'navigation'>) {
  const dark = useIsDark();
  const [posts, setPosts] = useState<BlogPost[]>([]);
  const [categories, setCategories] = useState<PostCategory[]>([]);
  const [pressedCategory, setChosen] = useState(ALL_ID);
  const [refreshing, setRefreshing] = useState(false);
  // A posts load is under way: set by whoever starts one, cleared by the latest when it ends.
  const [awaiting, setAwaiting] = useState(true);
  // Set when the newest load ends and not set back; the empty notice needs it as well as awaiting
  // being false.
  const [loaded, setLoaded] = useState(false);
  // Read by answers that arrive later, so it cannot wait for a redraw.
  const chosen = useRef(ALL_ID);
  // The category whose answer the posts shown are: a failed reload of it keeps them.
  const shownFor = useRef(ALL_ID);
  // Posts and categories are tracked apart, so starting one kind of load does not make the other
  // outdated.
  const postLoads = useLatestLoad();
  const categoryLoads = useLatestLoad();

  // The first-show effect depends on this callback, so a new identity would run both first loads
  // again.
  const fetchData = useCallback(
    async (page: number, category: number) => {
      // Taken before the await, so that a load started meanwhile can mark this one as no longer
      // the latest.
      const isLatest = postLoads.start();
      const list = await fetchPosts(postsQueryOf(category, page));
      if (takesAnswer(category, chosen.current, isLatest())) {
        // Must be read before shownFor is overwritten, or it would be true each time. With "all"
        // shown and a failed load of 12 it is false, so the fallback is an empty list; a later
        // failed reload of 12 finds it true and keeps what is shown.
        const same = shownFor.current === category;
        shownFor.current = category;
        setPosts((shown) => postsOf(list, same ? shown : []));
      }
      // Stands apart from the choice above: an older load that ends must leave the indicator on
      // for the newer one still running.
      if (isLatest()) {
        setAwaiting(false);
        setLoaded(true);
      }
    },
    [postLoads],
  );

  const fetchCategory = useCallback(async () => {
    const isLatest = categoryLoads.start();
    const list = await fetchCategories();
    // A failed load leaves the chips as they were.
    if (list && isLatest()) setCategories(withAll(list));
  }, [categoryLoads]);

  // The first show's two loads, side by side.
  useEffect(() => {
    void (async () => {
      await Promise.all([fetchData(1, ALL_ID), fetchCategory()]);
    })();
  }, [fetchData, fetchCategory]);

  const setPressedCategory = (id: number) => {
    // Compares with the ref and not the state, so a quick second press is recognised even before a
    // redraw.
    if (id === chosen.current) return;
    // Set before the load starts, because fetchData compares its answer with this ref. The state
    // set next only moves the highlight.
    chosen.current = id;
    setChosen(id);
    setAwaiting(true);
    void fetchData(1, id);
    void fetchCategory();
  };

  // Leaves awaiting alone, so a pull shows the list's own spinner and not the overlay. The chips
  // are not reloaded here.
  const onRefresh = async () => {
    setRefreshing(true);
    await fetchData(1, chosen.current);
    setRefreshing(false);
  };

  const ink = dark ? styles.textDark : styles.textLight;
  return (
    <SafeAreaView
      testID="blog-screen"
      style={[styles.root, dark ? styles.rootDark : styles.rootLight]}
    >
      <View style={styles.top}>
        <View style={styles.heading}>
          <BackButton testID="blog-back" onPress={() => navigation.goBack()} style={styles.back} />
          <Text style={[styles.title, ink]}>Blog</Text>
        </View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
          testID="blog-categories"
          accessibilityRole="tablist"
        >
          {categories.map((category) => (
            <RenderCategory
              key={String(category.id)}
              data={category}
              pressedCategory={pressedCategory}
              setPressedCategory={setPressedCategory}
            />
          ))}
        </ScrollView>
      </View>
      <FlatList
        testID="blog-list"
        data={posts}
        keyExtractor={(_post, index) => String(index)}
        // The site's whole first page at once.
        initialNumToRender={15}
        renderItem={RenderSomeBlogs}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        ListEmptyComponent={loaded && !awaiting ? <NoBlog /> : null}
      />
      <Loading visible={awaiting && !refreshing} overlay testID="blog-loading" />
    </SafeAreaView>
  );
}

export default Blog;

/**
 * The flexGrow of the list content stretches it to the list's height, which gives the empty notice
 * the whole area.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  rootLight: { backgroundColor: '#fff' },
  rootDark: { backgroundColor: '#0d0d0d' },
  textLight: { color: '#121212' },
  textDark: { color: '#fff' },
  top: { paddingTop: 8, paddingBottom: 4 },
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  back: { padding: 6 },
  title: { fontFamily: 'Poppins-SemiBold', fontSize: 28, lineHeight: 36 },
  chips: { paddingHorizontal: 16, paddingVertical: 10, gap: 8 },
  list: { flexGrow: 1, paddingBottom: 24 },
});
