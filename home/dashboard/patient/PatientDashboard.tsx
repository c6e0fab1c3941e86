import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback } from 'react';
import { RefreshControl, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedScrollHandler, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import type { Consultation } from '@/consultations/types';
import { readFailed, useAvailableDoctors, useMyConsultations, useWalletBalance } from '@/core/query';
import { useAuthStore } from '@/core/session';
import { colors, fonts, themeColors, useTheme } from '@/core/theme';
import { getErrorMessage } from '@/core/errors';
import { Text, getGreeting, useInstantRefresh, usePulse } from '@/ui';
import { useRefetchOnFocus } from '@/ui/useRefetchOnFocus';

import { TipCard } from '../doctor/TipOfTheDay';
import {
  RECENT_CONSULTATIONS_SHOWN,
  availableDoctorCount,
  findPatientActive,
  patientGreetingName,
} from '../homeRules';
import { ReadFailedNotice, failureOf } from '../parts/ReadFailedNotice';
import { Section } from '../parts/Section';
import { DoctorMapView } from '../radar/DoctorMapView';
import { RADAR_HEIGHT } from '../radarRules';
import { TRAVEL_DISTANCE, patientScrollValues } from '../scrollRules';
import { ConsultationRow } from './ConsultationRow';
import { ConsultationTypeCards } from './ConsultationTypeCards';
import { DoctorsBadge } from './DoctorsBadge';
import { PatientQuickActions } from './PatientQuickActions';
import { UnitsCard } from './UnitsCard';
import { UpcomingConsultationCard } from './UpcomingConsultationCard';

const EMPTY: Consultation[] = [];

export function PatientDashboard() {
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  const background = palette.background;
  const { height: windowHeight } = useWindowDimensions();
  const firstName = useAuthStore((s) => s.user?.firstName);

  const doctors = useAvailableDoctors(1, 10);
  const consultations = useMyConsultations(1, RECENT_CONSULTATIONS_SHOWN);
  const balance = useWalletBalance();
  useRefetchOnFocus([balance.refetch]);

  const doctorCount = availableDoctorCount(doctors.data);
  const doctorsLoading = doctors.isLoading;
  const list = Array.isArray(consultations.data?.data) ? consultations.data.data : EMPTY;
  const latest = list.slice(0, RECENT_CONSULTATIONS_SHOWN);
  // One pulse for every placeholder here, running only while the balance's first load runs.
  const pulseStyle = usePulse({ active: balance.isLoading });

  const scroll = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    scroll.set(event.contentOffset.y);
  });
  const headerStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: patientScrollValues(scroll.get()).headerShift }],
  }));
  const floatingBadgeStyle = useAnimatedStyle(() => ({ opacity: patientScrollValues(scroll.get()).floatingBadgeOpacity }));
  const sheetBadgeStyle = useAnimatedStyle(() => ({ opacity: patientScrollValues(scroll.get()).sheetBadgeOpacity }));
  const sheetStyle = useAnimatedStyle(() => {
    const radius = patientScrollValues(scroll.get()).sheetRadius;
    return { borderTopLeftRadius: radius, borderTopRightRadius: radius };
  });
  const solidStyle = useAnimatedStyle(() => ({ opacity: patientScrollValues(scroll.get()).solidLayerOpacity }));

  // Keyed on the refetch functions, which keep their identity; the query results are new on every render.
  const { refetch: refetchDoctors } = doctors;
  const { refetch: refetchConsultations } = consultations;
  const { refetch: refetchBalance } = balance;
  const refetchAll = useCallback(() => {
    void refetchDoctors();
    void refetchConsultations();
    void refetchBalance();
  }, [refetchDoctors, refetchConsultations, refetchBalance]);
  const refresh = useInstantRefresh(refetchAll);

  const consultationsFailure = failureOf(consultations);
  const doctorsFailedTitle = readFailed(doctors) ? getErrorMessage(doctors.error).title : null;
  const badge = (testID: string) => (
    <DoctorsBadge
      testID={testID}
      count={doctorCount}
      isLoading={doctorsLoading}
      pulseStyle={pulseStyle}
      failedTitle={doctorsFailedTitle}
    />
  );

  return (
    <View testID="patient-dashboard" style={[styles.screen, { backgroundColor: background }]}>
      <Animated.View style={[styles.header, headerStyle]}>
        <DoctorMapView doctorCount={doctorCount} isLoading={doctorsLoading} />
      </Animated.View>

      <Animated.ScrollView
        testID="patient-scroll"
        style={StyleSheet.absoluteFill}
        onScroll={onScroll}
        scrollEventThrottle={16}
        stickyHeaderIndices={[1]}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl
            refreshing={refresh.refreshing}
            onRefresh={refresh.onRefresh}
            tintColor={colors.primary}
            colors={[colors.primary]}
            progressViewOffset={TRAVEL_DISTANCE}
          />
        }
      >
        <View pointerEvents="none" style={styles.spacer} />

        <Animated.View testID="patient-sheet" style={[styles.sheet, sheetStyle]}>
          <LinearGradient
            pointerEvents="none"
            colors={[`${background}00`, background]}
            locations={[0, 0.12]}
            style={StyleSheet.absoluteFill}
          />
          <Animated.View
            pointerEvents="none"
            style={[StyleSheet.absoluteFill, { backgroundColor: background }, solidStyle]}
          />
          <View style={styles.greetingRow}>
            <View style={styles.greeting}>
              <Text variant="caption" style={styles.greetingLine}>
                {getGreeting()}
              </Text>
              <Text variant="h2" numberOfLines={1}>
                {patientGreetingName(firstName)}
              </Text>
            </View>
            <Animated.View style={sheetBadgeStyle}>{badge('sheet-doctors-badge')}</Animated.View>
          </View>
          <UnitsCard
            units={balance.data?.unitBalance ?? 0}
            isLoading={balance.isLoading}
            pulseStyle={pulseStyle}
            failure={failureOf(balance)}
          />
          {findPatientActive(latest) ? <UpcomingConsultationCard consultations={latest} /> : <ConsultationTypeCards />}
        </Animated.View>

        <View
          testID="patient-rest"
          style={[styles.rest, { backgroundColor: background, minHeight: windowHeight - RADAR_HEIGHT }]}
        >
          <PatientQuickActions />
          <TipCard icon="spa" title="Health Tip" body="Stay hydrated! Drink at least 8 glasses of water today." />
          <Section title="Recent Consultations" seeAll={latest.length > 0 ? '/(app)/(tabs)/sessions' : null}>
            {consultationsFailure ? (
              <ReadFailedNotice {...consultationsFailure} />
            ) : consultations.isLoading ? (
              <View style={styles.rows}>
                {[0, 1].map((i) => (
                  <Animated.View
                    key={i}
                    testID="recent-placeholder"
                    style={[styles.placeholderRow, { backgroundColor: palette.inputFill }, pulseStyle]}
                  />
                ))}
              </View>
            ) : latest.length > 0 ? (
              <View style={styles.rows}>
                {latest.map((consultation) => (
                  <ConsultationRow key={consultation.id} consultation={consultation} />
                ))}
              </View>
            ) : (
              <View style={styles.empty}>
                <MaterialIcons name="history" size={32} color={palette.icon} />
                <Text variant="caption" style={styles.emptyText}>
                  No consultations yet
                </Text>
              </View>
            )}
          </Section>
        </View>
      </Animated.ScrollView>

      <Animated.View pointerEvents="none" style={[styles.floatingBadge, floatingBadgeStyle]}>
        {badge('floating-doctors-badge')}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  spacer: { height: TRAVEL_DISTANCE, backgroundColor: 'transparent' },
  sheet: { overflow: 'hidden', paddingHorizontal: 20, paddingTop: 20, paddingBottom: 16, gap: 16 },
  greetingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  greeting: { flex: 1, gap: 2 },
  greetingLine: { fontSize: 14 },
  rest: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 32, gap: 24 },
  rows: { gap: 10 },
  placeholderRow: { height: 64, borderRadius: 14 },
  empty: { alignItems: 'center', gap: 6, paddingVertical: 16 },
  emptyText: { fontFamily: fonts.medium, fontSize: 14 },
  floatingBadge: { position: 'absolute', top: 12, left: 16 },
});
