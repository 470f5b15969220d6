/*
 * Draws one category chip and reports its id when pressed. It keeps no choice of its own: the
 * parent passes the chosen id down and changes it through the callback.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import type { PostCategory } from '../foundation/news';
import { useIsDark } from '../foundation/useIsDark';
import { hasChip } from './newsChoice';

interface BlogCategoryProps {
  data: PostCategory;
  pressedCategory: number;
  setPressedCategory(id: number): void;
}

/** One chip of the news screen's row; the chosen one is drawn filled. Names show as received. */
export function BlogCategory({ data, pressedCategory, setPressedCategory }: BlogCategoryProps) {
  const dark = useIsDark();
  // Comes after useIsDark because React needs the same hooks on each render, even when nothing is
  // drawn.
  if (!hasChip(data)) return null;
  const chosen = data.id === pressedCategory;
  // The chosen chip swaps the two colours: in the light scheme it has a #121212 fill with #fff
  // text, in the dark one a #fff fill with #0d0d0d text.
  const ink = dark ? '#fff' : '#121212';
  const paper = dark ? '#0d0d0d' : '#fff';
  return (
    <Pressable
      testID={`blog-category-${data.id}`}
      accessibilityRole="tab"
      aria-selected={chosen}
      onPress={() => setPressedCategory(data.id)}
      style={[styles.chip, { borderColor: ink, backgroundColor: chosen ? ink : 'transparent' }]}
    >
      <Text style={[styles.name, { color: chosen ? paper : ink }]}>{data.name}</Text>
    </Pressable>
  );
}

export default BlogCategory;

const styles = StyleSheet.create({
  chip: { borderWidth: 1, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 6 },
  name: { fontFamily: 'Poppins-Regular', fontSize: 13 },
});
