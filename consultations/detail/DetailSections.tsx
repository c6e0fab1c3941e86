/*
 * Draws the sections of the consultation detail, from the header down to the advice before a call.
 * Each component works from its props and keeps no state; the caller decides which ones appear and
 * handles the presses. The colour scheme is passed to every one, and colours come from the theme
 * or from a few fixed tints chosen here. `SectionCard` and `SectionLabel` are the shared frame and
 * heading that the other cards build on.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getConsultationSubtitle, getStatusConfig } from '@/consultations/status';
import type { AnyConsultationStatus, ConsultationDiagnosis } from '@/consultations/types';
import { accentText, colors, fonts, themeColors, type ColorScheme } from '@/core/theme';
import { Text, formatDateParts } from '@/ui';

/**
 * The light scheme's fill for the avatar and the category pill. The dark scheme uses a translucent
 * blue in both places, letting the background show through.
 */
const PALE_BLUE = '#DBEAFE';
/**
 * Used in both schemes: at 15% opacity it tints whatever background lies under it.
 */
const HALO = 'rgba(19, 127, 236, 0.15)';

/**
 * Spaces its direct children by 10. Content that needs tighter spacing brings its own wrapper, as
 * `DiagnosisSummary` does with a gap of 6.
 */
export function SectionCard({ scheme, children }: { scheme: ColorScheme; children: ReactNode }) {
  const palette = themeColors(scheme);
  return <View style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.border }]}>{children}</View>;
}

/**
 * Accepts only a string because it is uppercased here: 'Diagnosis' is drawn, and found by tests,
 * as 'DIAGNOSIS'.
 */
export function SectionLabel({ children, scheme }: { children: string; scheme: ColorScheme }) {
  return <Text style={[styles.sectionLabel, { color: themeColors(scheme).mutedText }]}>{children.toUpperCase()}</Text>;
}

/**
 * The circle on the right takes no presses, so it is hidden from screen readers, with one prop for
 * Android and one for iOS. It is as wide as the back button, which keeps the title centred between
 * them.
 */
export function DetailHeader({ onBack, scheme }: { onBack: () => void; scheme: ColorScheme }) {
  const palette = themeColors(scheme);
  const round = [styles.roundButton, { backgroundColor: palette.inputFill }];
  return (
    <View style={styles.header}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} onPress={onBack} style={round}>
        <MaterialIcons name="arrow-back-ios-new" size={18} color={palette.text} />
      </Pressable>
      <Text variant="h3" style={styles.headerTitle}>
        Consultation Details
      </Text>
      <View style={round} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <MaterialIcons name="more-horiz" size={20} color={palette.text} />
      </View>
    </View>
  );
}

export interface ProfileBlockProps {
  name: string;
  initials: string;
  /**
   * Not inspected here, only handed on to `getConsultationSubtitle`.
   */
  type: unknown;
  status: AnyConsultationStatus;
  /**
   * Null, absent and empty all count as no category, and the status badge then takes the pill's
   * place.
   */
  category?: string | null;
  /**
   * Controls only the dot on the avatar; the caller derives it from the status.
   */
  active: boolean;
  scheme: ColorScheme;
}

export function ProfileBlock({ name, initials, type, status, category, active, scheme }: ProfileBlockProps) {
  const badge = getStatusConfig(status);
  const isDark = scheme === 'dark';
  return (
    <View style={styles.profile}>
      <View style={styles.halo}>
        <View style={[styles.avatar, { backgroundColor: isDark ? 'rgba(19, 127, 236, 0.25)' : PALE_BLUE }]}>
          <Text style={styles.initials}>{initials}</Text>
        </View>
        {active ? (
          <View
            testID="active-dot"
            style={[styles.activeDot, { borderColor: isDark ? colors.darkBackground : colors.white }]}
          />
        ) : null}
      </View>
      <Text variant="h2" style={styles.name}>
        {name}
      </Text>
      <Text style={[styles.subtitle, { color: accentText(scheme) }]}>{getConsultationSubtitle(type)}</Text>
      {category ? (
        <View style={[styles.pill, { backgroundColor: isDark ? 'rgba(19, 127, 236, 0.2)' : PALE_BLUE }]}>
          <MaterialIcons name="local-hospital" size={14} color={colors.primary} />
          <Text style={[styles.pillText, { color: accentText(scheme) }]}>{category}</Text>
        </View>
      ) : (
        <View testID="status-badge" style={[styles.pill, { backgroundColor: isDark ? badge.bgDark : badge.bg }]}>
          <Text style={[styles.pillText, { color: isDark ? badge.textDark : badge.text }]}>{badge.label}</Text>
        </View>
      )}
    </View>
  );
}

export function DateCard({ requestedAt, scheme }: { requestedAt: string; scheme: ColorScheme }) {
  const palette = themeColors(scheme);
  const { dateStr, timeStr } = formatDateParts(requestedAt);
  // A plain function called during render, not a component. It can use `scheme` directly, and a
  // component defined here would be a new type on each render and remount its content.
  const half = (icon: 'event' | 'schedule', label: string, value: string) => (
    <View style={styles.dateHalf}>
      <MaterialIcons name={icon} size={22} color={colors.primary} />
      <View>
        <SectionLabel scheme={scheme}>{label}</SectionLabel>
        <Text style={styles.dateValue}>{value}</Text>
      </View>
    </View>
  );
  return (
    <View style={[styles.dateCard, { backgroundColor: palette.surface, borderColor: palette.border }]}>
      {half('event', 'Date', dateStr)}
      <View style={[styles.divider, { backgroundColor: palette.border }]} />
      {half('schedule', 'Time', timeStr)}
    </View>
  );
}

/**
 * Has no accessibility label of its own, so the button's name comes from the visible text;
 * changing that text changes what screen readers and role queries find.
 */
export function PatientHistoryRow({ onPress, scheme }: { onPress: () => void; scheme: ColorScheme }) {
  const palette = themeColors(scheme);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.historyRow, { backgroundColor: palette.surface, borderColor: palette.border }]}
    >
      <MaterialIcons name="folder-shared" size={22} color={colors.primary} />
      <Text style={styles.historyText}>View Patient History</Text>
      <MaterialIcons name="chevron-right" size={22} color={palette.icon} />
    </Pressable>
  );
}

/**
 * An empty list would leave a heading with no chips under it, so the detail screen checks the
 * length before drawing this card.
 */
export function SymptomsCard({
  symptoms,
  scheme,
  label = 'Symptoms',
}: {
  symptoms: readonly string[];
  scheme: ColorScheme;
  label?: string;
}) {
  const palette = themeColors(scheme);
  // The index is part of the key because a symptom may occur twice: two 'Fever' entries become
  // `Fever-0` and `Fever-1`, where the text alone would give duplicate keys.
  return (
    <SectionCard scheme={scheme}>
      <SectionLabel scheme={scheme}>{label}</SectionLabel>
      <View style={styles.chips}>
        {symptoms.map((symptom, index) => (
          <View key={`${symptom}-${index}`} style={[styles.chip, { backgroundColor: palette.inputFill }]}>
            <Text style={styles.chipText}>{symptom}</Text>
          </View>
        ))}
      </View>
    </SectionCard>
  );
}

/**
 * Needs a diagnosis that is present. Whether the status allows showing it is settled by the
 * caller, through `showsDiagnosisCard`.
 */
export function DiagnosisSummary({ diagnosis, scheme }: { diagnosis: ConsultationDiagnosis; scheme: ColorScheme }) {
  // Trimming makes a text of only spaces count as absent, just like null or undefined, so no
  // heading stands above a blank line. The diagnosis text itself is drawn as received.
  const prescription = diagnosis.prescription?.trim();
  const notes = diagnosis.notes?.trim();
  return (
    <SectionCard scheme={scheme}>
      <View testID="diagnosis-card" style={styles.diagnosisBody}>
        <SectionLabel scheme={scheme}>Diagnosis</SectionLabel>
        <Text>{diagnosis.diagnosis}</Text>
        {prescription ? (
          <>
            <SectionLabel scheme={scheme}>Prescription</SectionLabel>
            <Text>{prescription}</Text>
          </>
        ) : null}
        {notes ? (
          <>
            <SectionLabel scheme={scheme}>Notes</SectionLabel>
            <Text>{notes}</Text>
          </>
        ) : null}
      </View>
    </SectionCard>
  );
}

/**
 * The wording is the same for both roles, and the detail screen shows it only while the call can
 * be joined.
 */
export function BeforeYouStartBanner({ scheme }: { scheme: ColorScheme }) {
  const isDark = scheme === 'dark';
  return (
    <View style={[styles.banner, { backgroundColor: isDark ? 'rgba(19, 127, 236, 0.15)' : '#EFF6FF' }]}>
      <MaterialIcons name="info" size={22} color={colors.primary} />
      <View style={styles.bannerBody}>
        <Text style={[styles.bannerTitle, { color: accentText(scheme) }]}>Before you start</Text>
        <Text style={[styles.bannerText, { color: themeColors(scheme).mutedText }]}>
          Ensure you are in a quiet room with a stable internet connection. Please have your medical history ready if
          this is your first visit.
        </Text>
      </View>
    </View>
  );
}

/**
 * Circles need a radius of at least half their size, so change both together: 40 with 20, 104 with
 * 52, 22 with 11. The halo takes its size from the avatar plus 6 of padding on each side, 116 in
 * all, so its radius of 64 is more than the 58 needed. The colours in `subtitle` and `bannerTitle`
 * are overridden by the scheme's accent where they are used.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 10 },
  roundButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { fontSize: 18 },
  profile: { alignItems: 'center', gap: 6 },
  halo: { padding: 6, borderRadius: 64, backgroundColor: HALO, marginBottom: 8 },
  avatar: { width: 104, height: 104, borderRadius: 52, alignItems: 'center', justifyContent: 'center' },
  initials: { fontFamily: fonts.bold, fontSize: 36, color: colors.primary },
  activeDot: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 3,
    backgroundColor: colors.success,
  },
  name: { textAlign: 'center' },
  subtitle: { fontFamily: fonts.medium, fontSize: 15, color: colors.primary },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 5, marginTop: 4 },
  pillText: { fontFamily: fonts.semibold, fontSize: 13 },
  card: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 10 },
  sectionLabel: { fontFamily: fonts.semibold, fontSize: 12, letterSpacing: 0.6 },
  dateCard: { flexDirection: 'row', borderWidth: 1, borderRadius: 16, paddingVertical: 16 },
  dateHalf: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  dateValue: { fontFamily: fonts.semibold, fontSize: 15 },
  divider: { width: 1 },
  historyRow: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 16, padding: 16 },
  historyText: { flex: 1, fontFamily: fonts.medium, fontSize: 15 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { fontSize: 13 },
  diagnosisBody: { gap: 6 },
  banner: { flexDirection: 'row', gap: 12, borderRadius: 16, padding: 16 },
  bannerBody: { flex: 1, gap: 4 },
  bannerTitle: { fontFamily: fonts.semibold, fontSize: 15, color: colors.primary },
  bannerText: { fontSize: 13, lineHeight: 19 },
});
