import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { StripPost } from './newsStrip';

/** The newest posts side by side, in the order the site gave them. */
export function NewsStrip({ posts }: { posts: StripPost[] }) {
  return (
    <FlatList
      testID="profile-news"
      horizontal
      data={posts}
      keyExtractor={(post, i) => String(post.id ?? i)}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => (
        <View style={styles.card}>
          <Text numberOfLines={3}>
            {String((item.title as { rendered?: string })?.rendered ?? '')}
          </Text>
        </View>
      )}
    />
  );
}

export default NewsStrip;

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingBottom: 24, gap: 12 },
  card: { width: 220, padding: 12, borderRadius: 14, backgroundColor: '#f4f4f4' },
});
