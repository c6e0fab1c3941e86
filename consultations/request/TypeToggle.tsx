/*
 * Lets the user switch between an audio and a video consultation by handing two fixed segments to
 * the shared toggle, while the chosen value stays with the caller.
 */
import React from 'react';

import { colors } from '@/core/theme';
import { SegmentedToggle, type Segment } from '@/ui/SegmentedToggle';

import type { ConsultationType } from '../types';

interface TypeToggleProps {
  value: ConsultationType;
  onChange: (type: ConsultationType) => void;
}

/**
 * Built once outside the component, so each render passes the same array.
 */
const SEGMENTS: readonly Segment<ConsultationType>[] = [
  { value: 'AUDIO', label: 'Audio', icon: 'phone', color: colors.primary },
  { value: 'VIDEO', label: 'Video', icon: 'videocam', color: colors.violet },
];

export function TypeToggle({ value, onChange }: TypeToggleProps) {
  return <SegmentedToggle segments={SEGMENTS} value={value} onChange={onChange} />;
}
