/*
 * Draws a consultation's status history as a vertical list of steps, joined by one line behind the
 * markers. It neither sorts nor filters: the entries are drawn as given, and the last one gets the
 * pulsing dot, the bold accent title and a "Now" chip. Earlier steps get a plain dot and their
 * date. Titles and descriptions come from the status helpers, which are handed the reader's role
 * and whether a diagnosis exists.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { getStateDescription, getStateLabel } from '@/consultations/status';
import type { ConsultationStateLog } from '@/consultations/types';
import { accentText, colors, fonts, themeColors, type ColorScheme } from '@/core/theme';
import { Text, formatConsultationDate } from '@/ui';

import { PulseDot } from './PulseDot';

export interface StatusTimelineProps {
  /** Visible entries in the order the backend sent them; the last is the current step. */
  entries: readonly ConsultationStateLog[];
  isDoctor: boolean;
  diagnosed: boolean;
  /**
   * Only the descriptions use this name; the titles are looked up without it.
   */
  otherParty: string;
  scheme: ColorScheme;
}

/**
 * Fills both the current ring and the current chip. It is translucent, so the screen's own
 * background shows through in either scheme.
 */
const PALE_BLUE = 'rgba(19, 127, 236, 0.12)';

export function StatusTimeline({ entries, isDoctor, diagnosed, otherParty, scheme }: StatusTimelineProps) {
  // With no entries the whole section goes, heading included.
  if (entries.length === 0) return null;
  const palette = themeColors(scheme);
  const isDark = scheme === 'dark';
  // The line comes before the steps so that the markers paint over it, and it needs at least two
  // entries to have something to join.
  return (
    <View style={styles.section}>
      <Text variant="h3" style={styles.title}>
        Consultation Status
      </Text>
      <View>
        {entries.length > 1 ? <View style={[styles.line, { backgroundColor: palette.border }]} /> : null}
        {entries.map((entry, index) => {
          // Decided by position, not by state or time: of three entries, index 2 is current, and a
          // single entry is current too.
          const current = index === entries.length - 1;
          // The index in the key keeps keys distinct even if two entries carry the same id.
          return (
            <View key={`${entry.id}-${index}`} style={styles.step} testID={current ? 'timeline-current' : 'timeline-step'}>
              <View style={styles.marker}>
                {current ? (
                  <View style={[styles.ring, { backgroundColor: PALE_BLUE }]}>
                    <PulseDot isDark={isDark} />
                  </View>
                ) : (
                  <View style={styles.pastDot} />
                )}
              </View>
              <View style={styles.body}>
                <View style={styles.titleRow}>
                  <Text style={[styles.stepTitle, current ? [styles.currentTitle, { color: accentText(scheme) }] : { color: palette.text }]}>
                    {getStateLabel(entry.toState, isDoctor, diagnosed)}
                  </Text>
                  <View style={[styles.chip, { backgroundColor: current ? PALE_BLUE : palette.inputFill }]}>
                    <Text style={[styles.chipText, { color: current ? accentText(scheme) : palette.mutedText }]}>
                      {current ? 'Now' : formatConsultationDate(entry.createdAt)}
                    </Text>
                  </View>
                </View>
                <Text style={[styles.description, { color: palette.mutedText }]}>
                  {getStateDescription(entry.toState, otherParty, isDoctor, diagnosed)}
                </Text>
              </View>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const MARKER = 28;

const styles = StyleSheet.create({
  section: { gap: 16 },
  title: { fontSize: 18 },
  line: { position: 'absolute', left: MARKER / 2 - 1, top: MARKER / 2, bottom: MARKER, width: 2 },
  step: { flexDirection: 'row', gap: 14, paddingBottom: 20 },
  marker: { width: MARKER, alignItems: 'center' },
  ring: { width: MARKER, height: MARKER, borderRadius: MARKER / 2, alignItems: 'center', justifyContent: 'center' },
  pastDot: { width: 12, height: 12, borderRadius: 6, marginTop: 8, backgroundColor: colors.primary },
  body: { flex: 1, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  stepTitle: { flex: 1, fontFamily: fonts.semibold, fontSize: 15 },
  currentTitle: { fontFamily: fonts.bold },
  chip: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  chipText: { fontFamily: fonts.medium, fontSize: 11 },
  description: { fontSize: 13, lineHeight: 18 },
});
