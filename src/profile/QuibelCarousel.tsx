import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel } from 'react-native-reanimated-carousel';

import type { QuibelScoreEntry } from '../foundation/storeTypes';
import { CAROUSEL_ITEMS } from './profileRules';
import { QuibelCard } from './QuibelCard';

interface Props {
  quibelPonto?: QuibelScoreEntry;
  quibelFormacoes?: QuibelScoreEntry;
  quibelAusencias?: QuibelScoreEntry;
}

const HEIGHT = 430;

/** The three score cards: one slide at a time, one per swipe, from the first, no wrapping. */
export function QuibelCarousel(scores: Props) {
  const { width } = useWindowDimensions();
  return (
    // The carousel's swipe is a gesture-handler gesture, which needs a root of its own here.
    <GestureHandlerRootView style={styles.root}>
      <View testID="quibel-carousel">
        <Carousel
          data={CAROUSEL_ITEMS}
          keyExtractor={(item) => item.key}
          renderItem={({ item }) => <QuibelCard data={item} {...scores} />}
          style={{ width, height: HEIGHT }}
          itemSize={width}
          defaultIndex={0}
          loop={false}
          autoplay={false}
          snapMode="page"
        />
      </View>
    </GestureHandlerRootView>
  );
}

export default QuibelCarousel;

const styles = StyleSheet.create({ root: { height: HEIGHT } });
