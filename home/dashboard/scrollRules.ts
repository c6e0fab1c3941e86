export const TRAVEL_DISTANCE = 110;
export const SHEET_BORDER_RADIUS = 24;
export const DOCTOR_FADE_DISTANCE = 60;
export const OFFLINE_TEXT_MAX_HEIGHT = 120;

/** Linear between the two ends of `input`, held at the output's ends outside them. */
export function lerpClamped(value: number, input: readonly [number, number], output: readonly [number, number]): number {
  'worklet';
  const [inFrom, inTo] = input;
  const [outFrom, outTo] = output;
  if (inTo === inFrom) return value < inFrom ? outFrom : outTo;
  const t = Math.min(Math.max((value - inFrom) / (inTo - inFrom), 0), 1);
  return outFrom + (outTo - outFrom) * t;
}

export interface PatientScrollValues {
  headerShift: number;
  sheetRadius: number;
  floatingBadgeOpacity: number;
  sheetBadgeOpacity: number;
  solidLayerOpacity: number;
}

/** What the patient dashboard's header, sheet and badges show at a scroll offset. */
export function patientScrollValues(offset: number): PatientScrollValues {
  'worklet';
  const d = TRAVEL_DISTANCE;
  return {
    headerShift: lerpClamped(offset, [0, d], [0, -0.3 * d]),
    sheetRadius: lerpClamped(offset, [0, d], [SHEET_BORDER_RADIUS, 0]),
    floatingBadgeOpacity: lerpClamped(offset, [0, 0.3 * d], [1, 0]),
    sheetBadgeOpacity: lerpClamped(offset, [0.45 * d, 0.7 * d], [0, 1]),
    solidLayerOpacity: lerpClamped(offset, [0.5 * d, d], [0, 1]),
  };
}

/** The doctor's offline card text fades and collapses over the first stretch of scrolling. */
export function doctorFadeValues(offset: number): { opacity: number; maxHeight: number } {
  'worklet';
  return {
    opacity: lerpClamped(offset, [0, DOCTOR_FADE_DISTANCE], [1, 0]),
    maxHeight: lerpClamped(offset, [0, DOCTOR_FADE_DISTANCE], [OFFLINE_TEXT_MAX_HEIGHT, 0]),
  };
}

/** The least of the view a pinned block must leave to the part that scrolls under it: one touch row. */
export const DOCTOR_MIN_SCROLL_ROOM = 48;

/**
 * The doctor's top block stays pinned for the whole scroll unless it would leave the part under it no room
 * to show through (a very short view, a large font, or the incoming card with a banner on a small phone):
 * then everything below it could never be seen, so it scrolls with the rest instead.
 */
export function shouldPinDoctorBlock(blockHeight: number, viewHeight: number): boolean {
  if (viewHeight <= 0 || blockHeight <= 0) return true;
  return blockHeight <= viewHeight - DOCTOR_MIN_SCROLL_ROOM;
}
