/*
 * Builds the patient's Home from three reads: available doctors, recent consultations and the unit
 * balance. The doctor map lies behind a scroll view whose sheet slides up over it and then sticks,
 * while the remaining sections pass beneath the sheet. A single shared scroll position drives the
 * header shift, the sheet's corners and background, and the fade of the two doctor badges.
 * Measured heights flow back into the bottom padding, which decides where the scroll ends. Each
 * read has its own loading and failure display, so one failing does not hide the others.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useState } from 'react';
import { RefreshControl, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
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
import { sheetEndPadding, type SheetEndLayout } from './sheetEnd';
import { UnitsCard } from './UnitsCard';
import { UpcomingConsultationCard } from './UpcomingConsultationCard';

const EMPTY: Consultation[] = [];

export function PatientDashboard() {
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  const background = palette.background;
  const { height: windowHeight } = useWindowDimensions();
  // The selector takes just the first name, which is undefined when there is no user;
  // patientGreetingName receives it as it is.
  const firstName = useAuthStore((s) => s.user?.firstName);

  const doctors = useAvailableDoctors(1, 10);
  const consultations = useMyConsultations(1, RECENT_CONSULTATIONS_SHOWN);
  const balance = useWalletBalance();
  // These same three refetch functions are called by refetchAll below, so a read added to this
  // screen belongs in both places.
  useRefetchOnFocus([doctors.refetch, consultations.refetch, balance.refetch]);

  const doctorCount = availableDoctorCount(doctors.data);
  const doctorsLoading = doctors.isLoading;
  // Missing data, or data that is not an array, becomes an empty list, so the slice and the length
  // checks below cannot throw.
  const list = Array.isArray(consultations.data?.data) ? consultations.data.data : EMPTY;
  // Caps the rows even if a longer page comes back. The active consultation is looked for in this
  // same short list, not in the patient's whole history.
  const latest = list.slice(0, RECENT_CONSULTATIONS_SHOWN);
  // One pulse for every placeholder here, running only while the balance's first load runs.
  const pulseStyle = usePulse({ active: balance.isLoading });

  // Holds the scroll offset as a shared value rather than React state, so scrolling updates the
  // animated styles below without rendering the dashboard again.
  const scroll = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    scroll.set(event.contentOffset.y);
  });
  const headerStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: patientScrollValues(scroll.get()).headerShift }],
  }));
  const floatingBadgeStyle = useAnimatedStyle(() => ({ opacity: patientScrollValues(scroll.get()).floatingBadgeOpacity }));
  const sheetBadgeStyle = useAnimatedStyle(() => ({ opacity: patientScrollValues(scroll.get()).sheetBadgeOpacity }));
  // Both top corners get the same radius. The sheet's overflow is hidden, so the gradient and the
  // solid layer inside it are clipped to these corners too.
  const sheetStyle = useAnimatedStyle(() => {
    const radius = patientScrollValues(scroll.get()).sheetRadius;
    return { borderTopLeftRadius: radius, borderTopRightRadius: radius };
  });
  // The padding goes on the container around the last section, not inside a measured view.
  // Changing it therefore leaves the four measured heights alone, and measuring does not loop.
  const endLayout = useSheetEndLayout();
  // Fades an opaque layer that lies over the sheet's gradient. The gradient starts transparent at
  // the top, so without this layer the content passing under the stuck sheet would show through
  // there.
  const solidStyle = useAnimatedStyle(() => ({ opacity: patientScrollValues(scroll.get()).solidLayerOpacity }));

  // Keyed on the refetch functions, which keep their identity; the query results are new on every render.
  const { refetch: refetchDoctors } = doctors;
  const { refetch: refetchConsultations } = consultations;
  const { refetch: refetchBalance } = balance;
  // Starts the three reads side by side and waits for none of them; void marks the ignored
  // promises as deliberate.
  const refetchAll = useCallback(() => {
    void refetchDoctors();
    void refetchConsultations();
    void refetchBalance();
  }, [refetchDoctors, refetchConsultations, refetchBalance]);
  const refresh = useInstantRefresh(refetchAll);

  const consultationsFailure = failureOf(consultations);
  // Null means the read did not fail, and the badge then falls back to the count.
  const doctorsFailedTitle = readFailed(doctors) ? getErrorMessage(doctors.error).title : null;
  // Called twice, for the badge inside the sheet and the one floating over the map. Both get the
  // same values and differ in test id; their wrappers set the opacity by scroll position.
  const badge = (testID: string) => (
    <DoctorsBadge
      testID={testID}
      count={doctorCount}
      isLoading={doctorsLoading}
      pulseStyle={pulseStyle}
      failedTitle={doctorsFailedTitle}
    />
  );

  // Order matters in this tree: the map is drawn first, the scroll view covers it, and the
  // floating badge comes last, on top. stickyHeaderIndices counts the scroll view's children from
  // 0, so [1] is the sheet after the spacer; a child inserted before it would make the wrong one
  // stick. The gradient appends 00 to the background for zero alpha, which needs that colour to be
  // a six-digit hex value.
  return (
    <View testID="patient-dashboard" style={[styles.screen, { backgroundColor: background }]}>
      <Animated.View style={[styles.header, headerStyle]}>
        <DoctorMapView doctorCount={doctorCount} isLoading={doctorsLoading} />
      </Animated.View>

      <Animated.ScrollView
        testID="patient-scroll"
        style={StyleSheet.absoluteFill}
        onScroll={onScroll}
        onLayout={endLayout.onViewport}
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

        <Animated.View testID="patient-sheet" onLayout={endLayout.onSheet} style={[styles.sheet, sheetStyle]}>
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
          {/* The badge shares the greeting's line, so the name below has the sheet's whole width and wraps. */}
          <View style={styles.greeting}>
            <View style={styles.greetingRow}>
              <Text variant="caption" style={styles.greetingLine}>
                {getGreeting()}
              </Text>
              <Animated.View style={sheetBadgeStyle}>{badge('sheet-doctors-badge')}</Animated.View>
            </View>
            <Text variant="h2">{patientGreetingName(firstName)}</Text>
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
          style={[
            styles.rest,
            { backgroundColor: background, minHeight: windowHeight - RADAR_HEIGHT, paddingBottom: endLayout.padding },
          ]}
        >
          <PatientQuickActions />
          <TipCard icon="spa" title="Health Tip" body="Stay hydrated! Drink at least 8 glasses of water today." />
          <View onLayout={endLayout.onSection}>
            <Section title="Recent Consultations" seeAll={latest.length > 0 ? '/(app)/(tabs)/sessions' : null}>
              <View onLayout={endLayout.onRows}>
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
              </View>
            </Section>
          </View>
        </View>
      </Animated.ScrollView>

      <Animated.View pointerEvents="none" style={[styles.floatingBadge, floatingBadgeStyle]}>
        {badge('floating-doctors-badge')}
      </Animated.View>
    </View>
  );
}

/** The heights the end of the scroll depends on, measured as they are laid out. */
function useSheetEndLayout() {
  // Starts empty and fills as layout events arrive, in whatever order they come.
  const [parts, setParts] = useState<Partial<SheetEndLayout>>({});
  // Makes a layout handler for one height; pick says which number of the event to keep.
  const measure = (key: keyof SheetEndLayout, pick: (e: LayoutChangeEvent) => number) => (e: LayoutChangeEvent) => {
    const value = pick(e);
    // The updater form merges into the newest state, so several layout events handled together do
    // not overwrite one another. Returning the same object for an unchanged value spares a render.
    setParts((p) => (p[key] === value ? p : { ...p, [key]: value }));
  };
  // Compares with undefined instead of testing for truth, so a measured height of 0 still counts
  // as measured.
  const complete =
    parts.viewportHeight !== undefined &&
    parts.sheetHeight !== undefined &&
    parts.sectionHeight !== undefined &&
    parts.headingHeight !== undefined;
  // Until all four heights are known the padding is the usual 32. With a viewport of 800, a sheet
  // of 340, a section of 450 and a heading of 42, 460 is left under the sheet; 450 + 32 does not
  // fit, so the padding becomes 460 - 408 = 52. The heading height is the rows' y, which React
  // Native measures from their direct parent, so wrapping the rows in another view would change
  // its meaning.
  return {
    padding: sheetEndPadding(complete ? (parts as SheetEndLayout) : null),
    onViewport: measure('viewportHeight', (e) => e.nativeEvent.layout.height),
    onSheet: measure('sheetHeight', (e) => e.nativeEvent.layout.height),
    onSection: measure('sectionHeight', (e) => e.nativeEvent.layout.height),
    onRows: measure('headingHeight', (e) => e.nativeEvent.layout.y),
  };
}

/**
 * The spacer's height sets how far down the sheet starts, leaving the map visible above it. It
 * uses the same TRAVEL_DISTANCE as the refresh spinner's offset, so the two move together if it
 * changes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  spacer: { height: TRAVEL_DISTANCE, backgroundColor: 'transparent' },
  sheet: { overflow: 'hidden', paddingHorizontal: 20, paddingTop: 20, paddingBottom: 16, gap: 16 },
  greetingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  greeting: { gap: 2 },
  greetingLine: { flexShrink: 1, fontSize: 14 },
  rest: { paddingHorizontal: 20, paddingTop: 8, gap: 24 },
  rows: { gap: 10 },
  placeholderRow: { height: 64, borderRadius: 14 },
  empty: { alignItems: 'center', gap: 6, paddingVertical: 16 },
  emptyText: { fontFamily: fonts.medium, fontSize: 14 },
  floatingBadge: { position: 'absolute', top: 12, left: 16 },
});
