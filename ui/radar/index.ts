export { PulseRing, type PulseRingProps } from './PulseRing';
export { FloatingMarker, MARKER_SIZE, type FloatingMarkerProps } from './FloatingMarker';
export { GOLDEN_ANGLE, goldenAngleMarkers, type MarkerPlacement } from './markers';
