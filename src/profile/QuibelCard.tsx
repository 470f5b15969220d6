/*
 * Draws one slide of the carousel from an item and the score entries. The item's text goes to
 * slideFor, and the slide it returns picks the entry to read, the picture and how it is fitted,
 * and the title and text to translate. The item's key only serves the test ids. Colours follow
 * useIsDark.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import type { QuibelScoreEntry } from '../foundation/storeTypes';
import { useIsDark } from '../foundation/useIsDark';
import { clockXml, doodle1Xml, doodleXml } from '../static/images/quibel';
import { scoreText, slideFor } from './profileRules';

/**
 * Looked up by the slide's picture, so a name that slideFor can return needs its XML here.
 */
const PICTURES = { clock: clockXml, doodle1: doodle1Xml, doodle: doodleXml };

interface Props {
  data: { key: string; text: string };
  /**
   * An entry may be absent: scoreText then gets undefined and the chip reads 0 points.
   */
  quibelPonto?: QuibelScoreEntry;
  quibelFormacoes?: QuibelScoreEntry;
  quibelAusencias?: QuibelScoreEntry;
}

/** One slide of the points programme: the area's score, picture, title and what to record. */
export function QuibelCard({ data, ...scores }: Props) {
  const { t } = useTranslation();
  const dark = useIsDark();
  // Read through the hook, so a rotation or resize redraws the card; in a window 400 wide the
  // panel is 360.
  const { width } = useWindowDimensions();
  // The choice hangs on text, not on key: '2' reads quibelFormacoes, while an unlisted '9' shows
  // the same score and title as '3'.
  const slide = slideFor(data.text);
  return (
    <View
      testID={`quibel-card-${data.key}`}
      style={[styles.panel, { width: width * 0.9 }, dark && styles.panelDark]}
    >
      <View style={styles.chip}>
        <Text testID={`quibel-score-${data.key}`} style={styles.chipText}>
          {scoreText(scores[slide.member], t)}
        </Text>
      </View>
      <View style={styles.picture}>
        <SvgXml
          xml={PICTURES[slide.picture]}
          width={215}
          height={215}
          preserveAspectRatio={slide.cover ? 'xMidYMid slice' : 'xMidYMid meet'}
        />
      </View>
      <View style={[styles.box, dark && styles.boxDark]}>
        <Text style={[styles.title, dark && styles.light]}>{t(slide.title)}</Text>
        <Text style={[styles.text, dark && styles.light]}>{t(slide.text)}</Text>
      </View>
    </View>
  );
}

export default QuibelCard;

const styles = StyleSheet.create({
  panel: {
    alignSelf: 'center',
    backgroundColor: '#f4f4f4',
    borderRadius: 20,
    padding: 14,
  },
  panelDark: { backgroundColor: '#1d1d1d' },
  chip: {
    alignSelf: 'flex-start',
    backgroundColor: '#d8262e',
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  chipText: { fontFamily: 'Poppins-Medium', fontSize: 13, color: '#fff' },
  picture: { alignItems: 'center', marginVertical: 8, overflow: 'hidden' },
  box: { backgroundColor: '#fff', borderRadius: 14, padding: 12 },
  boxDark: { backgroundColor: '#2a2a2a' },
  title: { fontFamily: 'Poppins-SemiBold', fontSize: 16, color: '#121212' },
  text: { fontFamily: 'Poppins-Regular', fontSize: 13, color: '#4f4f4f' },
  light: { color: '#fff' },
});
