/*
 * Lays out the Me tab as one scrolling column: header, links, profile cards and the sign-out
 * button. The role in the session user decides between the doctor's and the patient's cards and
 * whether the medical history link appears. The colour scheme is turned into a flag here and
 * handed down to the parts that take their palette from it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useAuth } from '@/core/session';
import { colors, themeColors, useTheme } from '@/core/theme';
import { Button } from '@/ui/Button';
import type { MaterialIconName } from '@/ui/icons';

import { DoctorCards, PatientCards } from './MeCards';
import { MeHeader } from './MeHeader';
import { displayName } from './meTexts';
import { SignOutButton } from './SignOutButton';

function LinkButton({ icon, title, onPress }: { icon: MaterialIconName; title: string; onPress: () => void }) {
  return (
    <Button variant="outline" title={title} onPress={onPress}>
      <MaterialIcons name={icon} size={20} color={colors.primary} />
    </Button>
  );
}

export function MeScreen() {
  const router = useRouter();
  const { colorScheme } = useTheme();
  const isDark = colorScheme === 'dark';
  const { user } = useAuth();
  // Anything but a doctor, a missing user included, gets the patient layout with its medical
  // history link.
  const isDoctor = user?.role === 'doctor';
  // Carries no "Dr. ": the cards show the name as it is, and the header works out its own title
  // from the user.
  const fullName = displayName(user);

  return (
    <ScrollView
      testID="me-screen"
      style={{ backgroundColor: themeColors(colorScheme).background }}
      contentContainerStyle={styles.content}
    >
      <MeHeader user={user} isDark={isDark} />
      <LinkButton icon="edit" title="Edit Profile" onPress={() => router.push('/edit-profile')} />
      {isDoctor ? null : (
        <LinkButton icon="medical-information" title="Medical History" onPress={() => router.push('/medical-history')} />
      )}
      {isDoctor ? <DoctorCards fullName={fullName} isDark={isDark} /> : <PatientCards fullName={fullName} isDark={isDark} />}
      <SignOutButton isDark={isDark} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // Room below the last button for the tab bar's raised centre button.
  content: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 56, gap: 16 },
});
