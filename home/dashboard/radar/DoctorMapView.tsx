/*
 * Draws a radar picture: dots, dashed rings and pulsing rings around a centre dot, with floating
 * markers on top. The doctor count becomes marker placements, which are then fitted to the
 * measured width of the box. While loading, a skeleton with the same box takes its place. The
 * picture lets touches through.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors, useTheme } from '@/core/theme';
import { FloatingMarker, PulseRing } from '@/ui/radar';

import { keepMarkerInView, radarMarkers } from '../radarRules';
import { DotGrid } from './DotGrid';
import { DASHED_RINGS, dashedRing, radarBackground, radarStyles } from './radarStyles';
import { SkeletonHero } from './SkeletonHero';

/**
 * Each step is a third of the 2400 ms below, so the two should change together to keep the rings
 * evenly spaced. The delays are also React keys and must differ.
 */
const RING_DELAYS = [0, 800, 1600] as const;
const RADAR_PULSE = { durationMs: 2400, scale: [0.3, 1.3], opacity: [0.7, 0] } as const;

export interface DoctorMapViewProps {
  doctorCount?: number;
  isLoading?: boolean;
}

/** The picture behind the top of the patient's Home: the patient at the centre, a marker per available doctor. */
export function DoctorMapView({ doctorCount = 0, isLoading = false }: DoctorMapViewProps) {
  const { colorScheme } = useTheme();
  const isDark = colorScheme === 'dark';
  const window = useWindowDimensions();
  // The window's width stands in until the first layout reports the real width of the box.
  const [width, setWidth] = useState(window.width);
  const markers = useMemo(() => radarMarkers(doctorCount), [doctorCount]);

  // Must stay below the hooks, since React needs them called in the same order whether loading or
  // not.
  if (isLoading) return <SkeletonHero isDark={isDark} />;

  // Matched by position to DASHED_RINGS, from the outer ring to the inner, so the rings grow
  // stronger towards the centre. Another ring needs another value in both lists.
  const ringOpacities = isDark ? [0.18, 0.25, 0.32] : [0.14, 0.18, 0.22];
  return (
    <View
      testID="doctor-map"
      pointerEvents="none"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={[radarStyles.box, { backgroundColor: radarBackground(isDark) }]}
    >
      <DotGrid isDark={isDark} />
      <View style={radarStyles.square}>
        {DASHED_RINGS.map((diameter, i) => (
          <View key={diameter} style={[radarStyles.dashed, dashedRing(diameter, ringOpacities[i])]} />
        ))}
        {RING_DELAYS.map((delay) => (
          <PulseRing
            key={delay}
            delayMs={delay}
            color={isDark ? 'rgba(19, 127, 236, 0.45)' : 'rgba(19, 127, 236, 0.3)'}
            {...RADAR_PULSE}
          />
        ))}
        <View style={styles.centreHalo}>
          <View style={styles.centreDot} />
        </View>
      </View>
      {markers.map((marker) => {
        // The index becomes the key and the rest goes to the marker. No height is passed, because
        // the default RADAR_HEIGHT is the height of this box.
        const { index, ...placed } = keepMarkerInView(marker, width);
        return (
          <FloatingMarker
            key={index}
            {...placed}
            background={isDark ? '#1E3A5F' : colors.white}
            borderColor={isDark ? '#3B5B82' : '#BFDBFE'}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  centreHalo: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'rgba(19, 127, 236, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  centreDot: {
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colors.white,
    backgroundColor: colors.primary,
    shadowColor: colors.primary,
    shadowOpacity: 0.6,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
    elevation: 3,
  },
});
