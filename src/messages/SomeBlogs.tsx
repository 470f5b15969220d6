/*
 * Renders a blog post as a pressable card in two layouts, one for a full-width list row and one
 * for a sideways strip. Both components pass their post to one hook, which runs the blogCard
 * helpers and picks light or dark styles, so the layouts only place finished values. The post's
 * fields may be missing: a text then arrives empty and a picture undefined. The only memory
 * involved is the repeat-tap timer inside useOpenLink, and every mounted card has its own.
 */
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { BlogPost } from '../foundation/news';
import { useIsDark } from '../foundation/useIsDark';
import { useDeviceClass } from '../platform/device';
import { capitalizeFirstWord, cleanTitle, formatDate, pageOf, pictureOf } from './blogCard';
import { useOpenLink } from './useOpenLink';

// One news post as a card that opens the post's page in the browser: the large card of the
// news list and the compact one of the profile's strip share the content rules.

export interface SomeBlogsProps {
  data: BlogPost;
}

/**
 * Runs on each render, so a change of theme or language shows without extra wiring. It calls hooks
 * and therefore has to stay at the top of a component, outside conditions.
 */
function useCardContent(post: BlogPost) {
  const { i18n } = useTranslation();
  const dark = useIsDark();
  const openLink = useOpenLink();
  return {
    dark,
    picture: pictureOf(post),
    title: cleanTitle(post),
    description: capitalizeFirstWord(post.yoast_head_json?.description),
    day: formatDate(post.yoast_head_json?.article_published_time, i18n.language),
    // pageOf gives undefined for anything but http or https, and openLink returns at once on
    // undefined: such a card can still be pressed but opens nothing.
    open: () => openLink(pageOf(post)),
    panel: [styles.card, dark ? styles.cardDark : styles.cardLight],
    textColour: dark ? styles.textDark : styles.textLight,
  };
}

/**
 * Only a null or undefined id becomes "x", so id 0 gives "blog-card-large-0". Posts without an id
 * share one test ID per variant.
 */
const testIDOf = (post: BlogPost, variant: string) => `blog-card-${variant}-${post.id ?? 'x'}`;

/** The large card: one row of the news list. */
export function SomeBlogs({ data }: SomeBlogsProps) {
  const card = useCardContent(data);
  const ipad = useDeviceClass() === 'ipad';
  // The hook follows rotation. On an iPad 1000 points wide the card is 950 and its picture 900,
  // which fits the 924 left inside padding and border.
  const { width } = useWindowDimensions();
  const getBlogs = (post: BlogPost) => (
    <Pressable
      testID={testIDOf(post, 'large')}
      accessibilityRole="link"
      onPress={card.open}
      style={[card.panel, styles.large, ipad && { width: width * 0.95 }]}
    >
      {card.picture ? (
        <Image
          testID="blog-card-picture"
          source={{ uri: card.picture }}
          resizeMode="cover"
          style={[styles.largePicture, ipad && { width: width * 0.9, height: 320 }]}
        />
      ) : null}
      <Text style={[styles.title, styles.justified, card.textColour]}>{card.title}</Text>
      <Text numberOfLines={2} style={[styles.description, styles.justified, card.textColour]}>
        {card.description}
      </Text>
      <Text style={styles.day}>{card.day}</Text>
    </Pressable>
  );
  // Called as a plain function, not rendered as a component: a function created anew on each
  // render would count as a new component type and remount the card.
  return getBlogs(data);
}

/** The compact card: one item of the profile's news strip. */
export function SomeBlogsCompact({ data }: SomeBlogsProps) {
  const card = useCardContent(data);
  const getBlogs = (post: BlogPost) => (
    <Pressable
      testID={testIDOf(post, 'compact')}
      accessibilityRole="link"
      onPress={card.open}
      style={[card.panel, styles.compact]}
    >
      <View style={styles.compactTop}>
        {card.picture ? (
          <Image
            testID="blog-card-picture"
            source={{ uri: card.picture }}
            resizeMode="cover"
            style={styles.compactPicture}
          />
        ) : null}
        <Text style={[styles.title, styles.compactTitle, card.textColour]}>{card.title}</Text>
      </View>
      <Text numberOfLines={2} style={[styles.description, card.textColour]}>
        {card.description}
      </Text>
      <Text style={styles.day}>{card.day}</Text>
    </Pressable>
  );
  return getBlogs(data);
}

export default SomeBlogs;

/**
 * Beside its picture the compact title gets 164 points: 280 less 24 padding, 2 border, 80 picture
 * and 10 gap.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: 12 },
  cardLight: { backgroundColor: '#fafafa', borderColor: '#e6e6e6' },
  cardDark: { backgroundColor: '#1e1e1e', borderColor: '#302e2d' },
  textLight: { color: '#121212' },
  textDark: { color: '#fff' },
  large: { alignSelf: 'center', width: '92%', marginVertical: 8 },
  largePicture: { width: '100%', height: 160, borderRadius: 8, marginBottom: 10 },
  compact: { width: 280, marginRight: 12 },
  compactTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  compactPicture: { width: 80, height: 54, borderRadius: 6 },
  compactTitle: { flex: 1, textAlign: 'left' },
  title: { fontFamily: 'Poppins-SemiBold', fontSize: 14, lineHeight: 20 },
  justified: { textAlign: 'justify' },
  description: { marginTop: 6, fontFamily: 'Poppins-Regular', fontSize: 13, lineHeight: 19 },
  day: { marginTop: 6, fontFamily: 'Poppins-Regular', fontSize: 12, color: '#7F7F7F' },
});
