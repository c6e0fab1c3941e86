import { MARKER_SIZE, goldenAngleMarkers, type MarkerPlacement } from '@/ui/radar';

export const RADAR_HEIGHT = 130;
export const RADAR_MAX_MARKERS = 12;
export const DOT_SPACING = 24;
export const DOT_ROWS = Math.ceil(RADAR_HEIGHT / DOT_SPACING);
/** Wide enough for a 400-wide header; on a wider screen the right-hand side simply has no dots. */
export const DOT_COLUMNS = Math.ceil(400 / DOT_SPACING);

export interface GridDot {
  key: string;
  top: number;
  left: number;
}

/** The dot grid's dots, row by row: the same for every header width (dots past the right edge are clipped). */
export function dotGrid(): GridDot[] {
  const dots: GridDot[] = [];
  for (let row = 0; row < DOT_ROWS; row += 1) {
    for (let column = 0; column < DOT_COLUMNS; column += 1) {
      dots.push({ key: `${row}-${column}`, top: row * DOT_SPACING, left: column * DOT_SPACING });
    }
  }
  return dots;
}

/** Where each available doctor's marker would stand around the patient, before it is kept in view. */
export function radarMarkers(doctorCount: number): MarkerPlacement[] {
  return goldenAngleMarkers(doctorCount, RADAR_MAX_MARKERS, (i) => 20 + ((7 * i + 3) % 10) * 5);
}

/**
 * The golden-angle spiral reaches well past the header's edges; a marker outside them would stand for a
 * doctor the patient cannot see, so each is pulled back in far enough that its whole bob stays visible.
 * The result is in per cent again, for the box of the given size.
 */
export function keepMarkerInView(marker: MarkerPlacement, width: number, height = RADAR_HEIGHT): MarkerPlacement {
  const clamp = (percent: number, extent: number) => {
    if (extent <= 0) return percent;
    const min = marker.amplitude;
    const max = Math.max(min, extent - MARKER_SIZE - marker.amplitude);
    const px = Math.min(Math.max((percent / 100) * extent, min), max);
    return (px / extent) * 100;
  };
  return { ...marker, top: clamp(marker.top, height), left: clamp(marker.left, width) };
}
