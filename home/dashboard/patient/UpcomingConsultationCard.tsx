/*
 * Picks the active consultation out of a list and shows it as a live card under its own heading.
 * Its status decides whether it can be joined, and its doctor supplies the avatar and name.
 */
import React from 'react';

import { doctorLine } from '@/consultations/people';
import type { Consultation } from '@/consultations/types';
import { accentFills } from '@/core/theme';

import { doctorAvatarText, findPatientActive, isPatientJoinable } from '../homeRules';
import { LiveCard } from '../parts/LiveCard';
import { Section } from '../parts/Section';

/** The patient's consultation in progress, the first of the list that is; nothing when none is. */
export function UpcomingConsultationCard({ consultations }: { consultations: readonly Consultation[] }) {
  // The dashboard runs the same search on the same list before mounting this card, so both agree.
  const active = findPatientActive(consultations);
  if (!active) return null;
  return (
    <Section title="Active Consultation">
      <LiveCard
        consultation={active}
        joinable={isPatientJoinable(active.status)}
        color={accentFills.primary}
        avatarText={doctorAvatarText(active.doctor)}
        name={doctorLine(active.doctor) ?? 'Matching with a doctor...'}
      />
    </Section>
  );
}
