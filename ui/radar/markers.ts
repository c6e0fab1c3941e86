/** About 137.5°: successive markers never line up, whatever their count. */
export const GOLDEN_ANGLE = 2.399963;

export interface MarkerPlacement {
  index: number;
  /** Top and left edges of the marker, in per cent of its area's height and width. */
  top: number;
  left: number;
  delayMs: number;
  /** How far the marker bobs above and below its resting place. */
  amplitude: number;
  /** One leg of the bob. */
  durationMs: number;
}

/**
 * Markers around the centre of an area, one per available doctor up to `max`: marker i stands at the angle
 * i × the golden angle and at the distance `radiusOf(i)` per cent, and bobs on its own rhythm.
 */
export function goldenAngleMarkers(
  doctorCount: number,
  max: number,
  radiusOf: (index: number) => number,
): MarkerPlacement[] {
  const count = Math.max(0, Math.min(Math.floor(doctorCount) || 0, max));
  return Array.from({ length: count }, (_, i) => {
    const angle = i * GOLDEN_ANGLE;
    const radius = radiusOf(i);
    return {
      index: i,
      top: 50 + Math.sin(angle) * radius,
      left: 50 + Math.cos(angle) * radius,
      delayMs: i * 200,
      amplitude: 3 + (i % 3) * 1.5,
      durationMs: 2000 + (i % 4) * 400,
    };
  });
}
