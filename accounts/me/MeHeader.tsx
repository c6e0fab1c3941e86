/*
 * Draws the top of the tab: initials, name, e-mail and badges. All of it but the doctor's status
 * comes from the session user passed in, so it can show before any profile has been read. The
 * status badge reads the doctor profile by itself and joins the row once there is a status to
 * show.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useDoctorProfile } from '@/accounts/doctor/queries';
import { toneColors } from '@/accounts/verification/tones';
import type { SessionUser } from '@/core/session';
import { accentText, colors, fonts, useTheme } from '@/core/theme';

import { meColors } from './meColors';
import { displayName, doctorStatusBadge, meInitials, roleBadgeText } from './meTexts';

function Badge({ text, color, ground }: { text: string; color: string; ground: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: ground }]}>
      <Text style={[styles.badgeText, { color }]}>{text}</Text>
    </View>
  );
}

/**
 * Kept as a component of its own because a hook may not be called conditionally: MeHeader mounts
 * it for doctors only, so the header never asks for a doctor profile on behalf of a patient.
 */
function DoctorStatusBadge() {
  const { colorScheme } = useTheme();
  const { data } = useDoctorProfile();
  if (!data) return null;
  const { text, tone } = doctorStatusBadge(data.status);
  // A null status gives an empty text; without this check a coloured pill with nothing in it would
  // appear, since the padding and ground do not depend on the text.
  if (!text) return null;
  const { strong: color, ground } = toneColors(tone, colorScheme);
  return <Badge text={text} color={color} ground={ground} />;
}

export function MeHeader({ user, isDark }: { user: SessionUser | null; isDark: boolean }) {
  const palette = meColors(isDark);
  // Without a user this is false, so the name gets no "Dr. ", the e-mail line is empty and the
  // role badge falls back to "Patient".
  const isDoctor = user?.role === 'doctor';
  const name = displayName(user);
  return (
    <View style={styles.header}>
      {/* Initials only: the tab never shows the picture. */}
      <View testID="me-avatar" style={[styles.avatar, { backgroundColor: palette.avatar }]}>
        <Text style={[styles.initials, { color: accentText(isDark ? 'dark' : 'light') }]}>{meInitials(user)}</Text>
      </View>
      <Text accessibilityRole="header" style={[styles.name, { color: palette.text }]}>
        {isDoctor ? `Dr. ${name}` : name}
      </Text>
      <Text style={[styles.email, { color: palette.muted }]}>{user?.email ?? ''}</Text>
      <View style={styles.badges}>
        <Badge text={roleBadgeText(user?.role)} color={accentText(isDark ? 'dark' : 'light')} ground={palette.roleGround} />
        {isDoctor ? <DoctorStatusBadge /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: 6 },
  avatar: { width: 72, height: 72, borderRadius: 24, alignItems: 'center', justifyContent: 'center', marginBottom: 6 },
  initials: { fontSize: 26, fontFamily: fonts.bold, color: colors.primary },
  name: { fontSize: 22, fontFamily: fonts.bold, textAlign: 'center' },
  email: { fontSize: 14, fontFamily: fonts.regular },
  badges: { flexDirection: 'row', gap: 8, marginTop: 6 },
  badge: { paddingHorizontal: 12, paddingVertical: 4, borderRadius: 999 },
  badgeText: { fontSize: 12, fontFamily: fonts.semibold },
});
