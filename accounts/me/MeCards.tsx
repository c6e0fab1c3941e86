/*
 * Builds the profile cards of a patient or a doctor from that role's profile query. Each role
 * component reduces its query to a three-way reading, lists its rows with whatever values are in
 * hand, and passes both to the shared layout, which draws placeholders, the failure notice or the
 * values. The rows are built on each render, even before the record arrives, because the
 * placeholders need their icons and labels. The full name comes in from outside the query, so it
 * shows in all three states.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useDoctorProfile } from '@/accounts/doctor/queries';
import { usePatientProfile } from '@/accounts/profile/queries';
import { ReadFailedNotice } from '@/accounts/verification/ReadFailedNotice';
import { fonts } from '@/core/theme';
import type { MaterialIconName } from '@/ui/icons';

import { InfoRow, SkeletonRow } from './InfoRow';
import { meColors } from './meColors';
import { allergiesText, formatBirthDate, yearsText } from './meTexts';

interface Row {
  icon: MaterialIconName;
  label: string;
  value?: string | null;
}

export function Card({ title, isDark, children }: { title: string; isDark: boolean; children: ReactNode }) {
  const palette = meColors(isDark);
  return (
    <View style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border }]}>
      <Text accessibilityRole="header" style={[styles.title, { color: palette.muted }]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** What a card shows of a record that is still being read, could not be read, or is in hand. */
type Reading<T> = { kind: 'loading' } | { kind: 'failed'; error: unknown; retry: () => void } | { kind: 'ready'; record: T };

/**
 * The part of a query result that readingOf looks at, so the results of both profile hooks fit
 * without naming their record types.
 */
interface ReadState<T> {
  data: T | undefined;
  isError: boolean;
  isFetching: boolean;
  error: unknown;
  refetch: () => unknown;
}

/**
 * Data is tested first: a record already in hand stays on screen while it is fetched again, and
 * also when that later fetch fails. The failure counts only when there is nothing to show.
 */
function readingOf<T>(query: ReadState<T>): Reading<T> {
  if (query.data !== undefined) return { kind: 'ready', record: query.data };
  // A retry under way shows the placeholders again rather than the old failure.
  if (query.isError && !query.isFetching) return { kind: 'failed', error: query.error, retry: () => void query.refetch() };
  // Reached without data when no error has come yet, or when a new try is running: isError true
  // with isFetching true gives loading, not failed.
  return { kind: 'loading' };
}

/**
 * The label doubles as the React key, so two rows of one list must not share a label.
 */
function Rows({ rows, loading, isDark }: { rows: Row[]; loading: boolean; isDark: boolean }) {
  return (
    <>
      {rows.map((row) =>
        loading ? (
          <SkeletonRow key={row.label} icon={row.icon} label={row.label} isDark={isDark} />
        ) : (
          <InfoRow key={row.label} icon={row.icon} label={row.label} value={row.value} isDark={isDark} />
        ),
      )}
    </>
  );
}

function Failed({ error, retry }: { error: unknown; retry: () => void }) {
  return <ReadFailedNotice lead="We couldn't load your profile." error={error} onRetry={retry} />;
}

/**
 * The personal card (full name first) and a second card of the role's own record; while that record cannot
 * be read, only the name shows and the failure with its retry stands in for the rest.
 */
function ProfileCards({
  fullName,
  isDark,
  reading,
  personal,
  second,
}: {
  fullName: string;
  isDark: boolean;
  /**
   * The record's type does not matter here: its values are already inside the rows, and only the
   * kind and the failure's error and retry are read.
   */
  reading: Reading<unknown>;
  personal: Row[];
  second: { title: string; rows: Row[] };
}) {
  // False for a failed reading as well, but then neither list of rows is drawn, so no "Not set"
  // appears for values that were never read.
  const loading = reading.kind === 'loading';
  return (
    <>
      <Card title="Personal Information" isDark={isDark}>
        <InfoRow icon="person" label="Full Name" value={fullName} isDark={isDark} />
        {reading.kind === 'failed' ? null : <Rows rows={personal} loading={loading} isDark={isDark} />}
      </Card>
      {reading.kind === 'failed' ? (
        <Failed error={reading.error} retry={reading.retry} />
      ) : (
        <Card title={second.title} isDark={isDark}>
          <Rows rows={second.rows} loading={loading} isDark={isDark} />
        </Card>
      )}
    </>
  );
}

export function PatientCards({ fullName, isDark }: { fullName: string; isDark: boolean }) {
  const reading = readingOf(usePatientProfile());
  // Null while loading and after a failure. The rows below then carry missing values, which stay
  // off screen because placeholders or the failure notice take their place.
  const profile = reading.kind === 'ready' ? reading.record : null;
  const personal: Row[] = [
    { icon: 'cake', label: 'Date of Birth', value: formatBirthDate(profile?.dateOfBirth) },
    { icon: 'wc', label: 'Gender', value: profile?.gender },
  ];
  // An empty allergy list becomes an empty text and so reads "Not set", the same as a list that is
  // missing.
  const health: Row[] = [
    { icon: 'water-drop', label: 'Blood Group', value: profile?.bloodGroup },
    { icon: 'warning', label: 'Allergies', value: allergiesText(profile?.allergies) },
    { icon: 'contact-phone', label: 'Emergency Contact', value: profile?.emergencyContact },
    { icon: 'location-on', label: 'Address', value: profile?.address },
  ];
  return (
    <ProfileCards
      fullName={fullName}
      isDark={isDark}
      reading={reading}
      personal={personal}
      second={{ title: 'Health Information', rows: health }}
    />
  );
}

export function DoctorCards({ fullName, isDark }: { fullName: string; isDark: boolean }) {
  const reading = readingOf(useDoctorProfile());
  const profile = reading.kind === 'ready' ? reading.record : null;
  const professional: Row[] = [
    { icon: 'local-hospital', label: 'Specialization', value: profile?.specialization },
    { icon: 'badge', label: 'License Number', value: profile?.licenseNumber },
    { icon: 'school', label: 'Years of Experience', value: yearsText(profile?.yearsOfExperience) },
  ];
  // Added only when the record has a bio with text in it. While the profile loads there is no
  // record, so this row has no placeholder and appears together with the values.
  if (profile?.bio) professional.push({ icon: 'info', label: 'Bio', value: profile.bio });
  return (
    <ProfileCards
      fullName={fullName}
      isDark={isDark}
      reading={reading}
      personal={[{ icon: 'phone', label: 'Phone', value: profile?.user.phone }]}
      second={{ title: 'Professional Information', rows: professional }}
    />
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, paddingHorizontal: 16, paddingVertical: 12 },
  title: { fontSize: 12, fontFamily: fonts.semibold, letterSpacing: 1.2, textTransform: 'uppercase', marginBottom: 4 },
});
