/*
 * Shows the given posts as a horizontally scrolling row of compact cards.
 */
import { FlatList, StyleSheet } from 'react-native';

import type { BlogPost } from '../foundation/news';
import { SomeBlogsCompact } from '../messages/SomeBlogs';

/**
 * Defined outside the component so that the list gets the same render function on every render.
 */
function RenderSomeBlogs({ item }: { item: BlogPost }) {
  return <SomeBlogsCompact data={item} />;
}

/** The newest posts side by side, in the order the site gave them. */
export function NewsStrip({ posts }: { posts: BlogPost[] }) {
  // A post without an id is keyed by its position; an id of 0 is kept.
  return (
    <FlatList
      testID="profile-news"
      horizontal
      data={posts}
      keyExtractor={(post, i) => String(post.id ?? i)}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.list}
      renderItem={RenderSomeBlogs}
    />
  );
}

export default NewsStrip;

const styles = StyleSheet.create({ list: { paddingHorizontal: 20, paddingBottom: 24 } });
