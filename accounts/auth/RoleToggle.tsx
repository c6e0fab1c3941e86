/*
 * Offers the two sign-up roles as a segmented switch; the parent holds the choice.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { SegmentedToggle, type Segment } from '@/ui/SegmentedToggle';

export type SignUpRole = 'PATIENT' | 'DOCTOR';

/**
 * Defined outside the component so that each render passes on the same array.
 */
const SEGMENTS: readonly Segment<SignUpRole>[] = [
  { value: 'PATIENT', label: 'Patient' },
  { value: 'DOCTOR', label: 'Doctor' },
];

export function RoleToggle({ value, onChange }: { value: SignUpRole; onChange: (role: SignUpRole) => void }) {
  return <SegmentedToggle segments={SEGMENTS} value={value} onChange={onChange} style={styles.track} />;
}

const styles = StyleSheet.create({
  track: { marginBottom: 24 },
});
