/*
 * Draws a track, its filled part and a thumb, and turns touches into stepped values. The parent
 * owns the value: a touch goes through valueAt to onValueChange, and the thumb moves only when a
 * new value prop comes back. The one state kept here is the measured width, which both the
 * touch-to-value and the value-to-position sums need.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

// A horizontal slider on the toolkit's own touch responder, so it works alike on the phone and in
// the browser: a press or a drag on the track moves the thumb there, in whole steps.

interface Props {
  minimumValue: number;
  maximumValue: number;
  step: number;
  value: number;
  onValueChange: (value: number) => void;
  minimumTrackTintColor: string;
  maximumTrackTintColor: string;
  thumbTintColor: string;
  testID?: string;
}

const THUMB = 22;

/** The stepped value at a point of the track (x from its left end). */
export function valueAt(x: number, width: number, min: number, max: number, step: number): number {
  // Before the first layout the width is 0; this avoids dividing by it.
  if (width <= 0) return min;
  const ratio = Math.min(1, Math.max(0, x / width));
  const raw = min + ratio * (max - min);
  // Steps count from min, not from zero: x 30 of width 100, with min 10, max 50 and step 20, gives
  // raw 22, rounds 0.6 to one step and returns 30.
  const stepped = min + Math.round((raw - min) / step) * step;
  // Rounding can pass max when the range is no whole number of steps: 0 to 10 by 4 gives 12 at the
  // right end, cut to 10.
  return Math.min(max, Math.max(min, stepped));
}

export function Slider({
  minimumValue,
  maximumValue,
  step,
  value,
  onValueChange,
  minimumTrackTintColor,
  maximumTrackTintColor,
  thumbTintColor,
  testID,
}: Props) {
  const [width, setWidth] = useState(0);
  const move = (x: number) => {
    const next = valueAt(x, width, minimumValue, maximumValue, step);
    // A drag sends many moves within one step; only a changed value is reported.
    if (next !== value) onValueChange(next);
  };

  const span = maximumValue - minimumValue;
  // A value outside the range is drawn at the nearest end, and an empty range puts the thumb at
  // the left.
  const ratio =
    span > 0 ? (Math.min(maximumValue, Math.max(minimumValue, value)) - minimumValue) / span : 0;
  const left = ratio * width;

  // The drawn parts ignore touches so that locationX is measured from the root view, not from the
  // thumb or the filled part.
  return (
    <View
      testID={testID}
      style={styles.root}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: minimumValue, max: maximumValue, now: value }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => move(e.nativeEvent.locationX)}
      onResponderMove={(e) => move(e.nativeEvent.locationX)}
    >
      <View
        pointerEvents="none"
        style={[styles.track, { backgroundColor: maximumTrackTintColor }]}
      />
      <View
        pointerEvents="none"
        style={[styles.filled, { width: left, backgroundColor: minimumTrackTintColor }]}
      />
      <View
        pointerEvents="none"
        style={[styles.thumb, { left: left - THUMB / 2, backgroundColor: thumbTintColor }]}
      />
    </View>
  );
}

export default Slider;

/**
 * The side margin of half a thumb leaves room for the thumb, which is centred on its point and so
 * overhangs the track at both ends.
 */
const styles = StyleSheet.create({
  root: { height: 40, justifyContent: 'center', marginHorizontal: THUMB / 2 },
  track: { position: 'absolute', left: 0, right: 0, height: 3, borderRadius: 2 },
  filled: { position: 'absolute', left: 0, height: 3, borderRadius: 2 },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2 },
});
