import type { MaterialIconName } from './icons';

/**
 * Code points of the icons drawn at start, from the icon font's glyph map: the sign-in screen's, and the toast
 * host's (it mounts just after the first screen and draws a hidden toast). Drawing these from a small table keeps
 * the full map (some 2000 names) out of the start, and keeps the icon set's own web font loader (whose observer
 * throws uncaught when the file is late) out of it too; every other name uses the full set.
 */
export const FIRST_SCREEN_GLYPHS: Partial<Record<MaterialIconName, number>> = {
  'mail-outline': 57569,
  'lock-outline': 59545,
  visibility: 59636,
  'visibility-off': 59637,
  fingerprint: 59661,
  'g-mobiledata': 61456,
  'error-outline': 57345,
  'check-circle': 59500,
  'info-outline': 59535,
};

/** The family name the icon set registers its font under (the root layout loads it with the text faces). */
export const ICON_FONT_FAMILY = 'material';
