export { PulseRing, type PulseRingProps } from './PulseRing';
export { FloatingMarker, MARKER_SIZE, type FloatingMarkerProps } from './FloatingMarker';
export { goldenAngleMarkers, type MarkerPlacement } from './markers';
