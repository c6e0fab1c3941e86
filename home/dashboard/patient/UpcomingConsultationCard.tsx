import React from 'react';

import type { Consultation } from '@/consultations/types';
import { isVideoType } from '@/core/consultationType';
import { colors } from '@/core/theme';

import { doctorAvatarText, doctorLine, findPatientActive, isPatientJoinable } from '../homeRules';
import { LiveCard } from '../parts/LiveCard';
import { Section } from '../parts/Section';

/** The patient's consultation in progress, the first of the list that is; nothing when none is. */
export function UpcomingConsultationCard({ consultations }: { consultations: readonly Consultation[] }) {
  const active = findPatientActive(consultations);
  if (!active) return null;
  const joinable = isPatientJoinable(active.status);
  const icon = joinable ? (isVideoType(active.type) ? 'videocam' : 'phone-in-talk') : 'info-outline';
  return (
    <Section title="Active Consultation">
      <LiveCard
        color={colors.primary}
        avatarText={doctorAvatarText(active.doctor)}
        name={doctorLine(active.doctor) ?? 'Matching with a doctor...'}
        joinable={joinable}
        requestedAt={active.requestedAt}
        icon={icon}
        target={
          joinable
            ? { pathname: '/call/[id]', params: { id: active.id } }
            : { pathname: '/consultation/[id]', params: { id: active.id } }
        }
        actionLabel={joinable ? 'Join call' : 'View consultation'}
      />
    </Section>
  );
}
