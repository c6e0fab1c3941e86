import React, { useId } from 'react';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export function QuilvaneLogo({ size = 64 }: { size?: number }) {
  // Gradient ids are document-wide on the web, so each drawing gets its own.
  const gradientId = `quilvane-logo-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <Svg width={size} height={size} viewBox="38 38 124 124" accessibilityLabel="Quilvane logo">
      <Defs>
        <LinearGradient id={gradientId} x1="75" y1="75" x2="125" y2="125" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor="#136dec" />
          <Stop offset="1" stopColor="#2DD4BF" />
        </LinearGradient>
      </Defs>
      <Rect x={75} y={38} width={50} height={124} rx={14} fill="#136dec" />
      <Rect x={38} y={75} width={124} height={50} rx={14} fill="#2DD4BF" opacity={0.9} />
      <Rect x={75} y={75} width={50} height={50} rx={10} fill={`url(#${gradientId})`} />
    </Svg>
  );
}
