/*
 * Draws one consultation as a card in a list: who it is with, its type, a status badge, date and
 * time chips, and a bottom row of actions. The status drives most of this through the shared
 * status helpers, which say whether it is active, how the badge looks and which action to offer.
 * The card keeps no data of its own and sends presses out as the consultation's id. The exported
 * component is memoized, so callers gain from stable handlers and must replace a changed row, not
 * mutate it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { accentText, colors, fonts, themeColors, useTheme } from '@/core/theme';
import { formatDateParts, InitialsAvatar } from '@/ui';

import { getCardAction, getConsultationSubtitle, getStatusConfig, isConsultationActive } from '../status';
import { doctorLine, patientLine } from '../people';
import type { SessionRow } from './sessionRows';

/**
 * Who is looking at the card, not whom it shows: 'patient' puts the doctor's name on it, and
 * 'doctor' the patient's.
 */
export type CardPerspective = 'patient' | 'doctor';

export interface ConsultationCardProps {
  consultation: SessionRow;
  perspective?: CardPerspective;
  /** Opens the consultation; handed its id so one handler serves every card. */
  onPress: (id: string) => void;
  /** Joins the consultation's call. */
  onJoinCall?: (id: string) => void;
}

/** Whom the card is about: the patient for a doctor, else the accepting doctor or the search for one. */
export function cardName(consultation: Pick<SessionRow, 'patient' | 'doctor'>, perspective: CardPerspective): string {
  // No fallback is needed here, because patientLine itself gives 'Patient' for a blank name or a
  // missing user.
  if (perspective === 'doctor') return patientLine(consultation.patient);
  // With no doctor on the consultation, doctorLine gives nothing and the search text takes its
  // place. The same string goes to the avatar and the accessibility label.
  return doctorLine(consultation.doctor) ?? 'Matching...';
}

function ConsultationCardView({ consultation, perspective = 'patient', onPress, onJoinCall }: ConsultationCardProps) {
  const { colorScheme } = useTheme();
  // Needed only for the badge, whose config carries separate light and dark colours. The palette
  // is already chosen for the scheme.
  const isDark = colorScheme === 'dark';
  const palette = themeColors(colorScheme);
  const { id, status, type, requestedAt } = consultation;

  const name = cardName(consultation, perspective);
  // Colours the chip icons and turns on the avatar's dot, but doesn't decide the actions.
  // DOCTOR_ACCEPTED, for one, is active and has no call to join yet.
  const active = isConsultationActive(status);
  const badge = getStatusConfig(status);
  // An unreadable date comes back as 'Unknown date', so the first chip has text even then. When
  // timeStr is empty the time chip is left out, and the trim below takes the trailing space off
  // the accessibility label.
  const { dateStr, timeStr } = formatDateParts(requestedAt);
  // 'join_call' gives the call button and a small details button, and 'pending' gives the waiting
  // text and View Details. Any other action puts a flexible spacer where that text would be, so
  // View Details stays at the right edge.
  const action = getCardAction(status);
  const chipIcon = active ? colors.primary : colors.slate[400];
  // Shared by the card, the details button and View Details, so all three open the same
  // consultation.
  const open = () => onPress(id);

  // The action buttons are pressables nested in a pressable card. The innermost one handles the
  // press, so Join Call doesn't open the details as well. onJoinCall is optional and its button is
  // drawn without it, so pass a handler wherever a joinable consultation can appear.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${badge.label}, ${dateStr} ${timeStr}`.trim()}
      onPress={open}
      style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.border }]}
    >
      <View style={styles.top}>
        <InitialsAvatar name={name} size={56} borderRadius={14} showOnlineStatus={active} statusDotSize={14} />
        <View style={styles.who}>
          <Text numberOfLines={1} style={[styles.name, { color: palette.text }]}>
            {name}
          </Text>
          <Text numberOfLines={1} style={[styles.subtitle, { color: palette.mutedText }]}>
            {getConsultationSubtitle(type)}
          </Text>
        </View>
        <View style={[styles.badge, { backgroundColor: isDark ? badge.bgDark : badge.bg }]}>
          <Text style={[styles.badgeText, { color: isDark ? badge.textDark : badge.text }]}>{badge.label}</Text>
        </View>
      </View>

      <View style={styles.chips}>
        <View style={[styles.chip, { backgroundColor: palette.inputFill }]}>
          <MaterialIcons name="event" size={14} color={chipIcon} />
          <Text style={[styles.chipText, { color: palette.label }]}>{dateStr}</Text>
        </View>
        {timeStr ? (
          <View style={[styles.chip, { backgroundColor: palette.inputFill }]}>
            <MaterialIcons name="schedule" size={14} color={chipIcon} />
            <Text style={[styles.chipText, { color: palette.label }]}>{timeStr}</Text>
          </View>
        ) : null}
      </View>

      <View style={[styles.actions, { borderTopColor: palette.border }]}>
        {action === 'join_call' ? (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Join Call"
              onPress={() => onJoinCall?.(id)}
              style={styles.join}
            >
              <MaterialIcons name={type === 'VIDEO' ? 'videocam' : 'phone'} size={18} color={colors.white} />
              <Text style={styles.joinText}>Join Call</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Consultation details"
              onPress={open}
              style={[styles.more, { backgroundColor: palette.inputFill }]}
            >
              <MaterialIcons name="more-horiz" size={20} color={palette.mutedText} />
            </Pressable>
          </>
        ) : (
          <>
            {action === 'pending' ? (
              <Text numberOfLines={1} style={[styles.pending, { color: palette.mutedText }]}>
                Waiting for doctor confirmation
              </Text>
            ) : (
              <View style={styles.spacer} />
            )}
            <Pressable accessibilityRole="button" onPress={open} hitSlop={8}>
              <Text style={[styles.link, { color: accentText(colorScheme) }]}>View Details</Text>
            </Pressable>
          </>
        )}
      </View>
    </Pressable>
  );
}

/** One consultation of a list; drawn again only when one of its inputs changes. */
export const ConsultationCard = memo(ConsultationCardView);

/**
 * The name column takes flex: 1, so a long name is cut to its one line and doesn't push the badge
 * off the card. The pending text and the spacer share the same flex, which keeps the link in one
 * place for both.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, borderWidth: 1, padding: 16, marginBottom: 12 },
  top: { flexDirection: 'row', alignItems: 'center' },
  who: { flex: 1, marginLeft: 12, marginRight: 8 },
  name: { fontFamily: fonts.bold, fontSize: 16 },
  subtitle: { fontFamily: fonts.regular, fontSize: 13, marginTop: 2 },
  badge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4, alignSelf: 'flex-start' },
  badgeText: { fontFamily: fonts.semibold, fontSize: 11 },
  chips: { flexDirection: 'row', gap: 8, marginTop: 14 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  chipText: { fontFamily: fonts.medium, fontSize: 12 },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 14,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    gap: 10,
  },
  join: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: colors.primary,
    borderRadius: 12,
    paddingVertical: 12,
  },
  joinText: { color: colors.white, fontFamily: fonts.semibold, fontSize: 14 },
  more: { width: 46, height: 46, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  pending: { flex: 1, fontFamily: fonts.regular, fontSize: 13 },
  spacer: { flex: 1 },
  link: { fontFamily: fonts.semibold, fontSize: 14 },
});
