/*
 * Draws a small decorative sliders icon from plain views, without an image.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '../../components';

// Three tracks with their knobs at different stops.
export function SlidersIcon() {
  // `stop` is the share of the track's width: 0.25 of 18 puts the knob's centre at 4.5.
  return (
    <View style={styles.sliders} accessible={false}>
      {[0.25, 0.7, 0.45].map((stop) => (
        <View key={stop} style={styles.sliderTrack}>
          <View style={[styles.sliderKnob, { left: `${stop * 100}%` }]} />
        </View>
      ))}
    </View>
  );
}

/**
 * Offsets centre the 6-point knob: -3 across its stop, -2 over the 2-point track.
 */
const styles = StyleSheet.create({
  sliders: { width: 18, height: 14, justifyContent: 'space-between' },
  sliderTrack: { height: 2, backgroundColor: colors.primary, borderRadius: 1 },
  sliderKnob: {
    position: 'absolute',
    top: -2,
    width: 6,
    height: 6,
    marginLeft: -3,
    borderRadius: 3,
    backgroundColor: colors.surface,
    borderWidth: 1.5,
    borderColor: colors.primary,
  },
});
