/*
 * Draws a running consultation as a card filled with the caller's colour, whose round button
 * navigates by itself. The caller decides `joinable`, and that one flag sets the icon, the spoken
 * label, the state text and the route, so they change together. The card doesn't check the status,
 * which isn't even among the fields it asks for.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { router } from 'expo-router';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Consultation } from '@/consultations/types';
import { isVideoType } from '@/core/consultationType';
import { colors, fonts } from '@/core/theme';
import { liveConsultationTarget } from '@/home/tabs/centreButtonRules';
import { Text, formatConsultationDate, type MaterialIconName } from '@/ui';

import { DecorCircles } from './DecorCircles';

export interface LiveCardProps {
  consultation: Pick<Consultation, 'id' | 'type' | 'requestedAt'>;
  /**
   * True has to mean that the call can be entered now, since it sends the doctor or patient to the
   * call instead of the detail.
   */
  joinable: boolean;
  /**
   * Used twice, as the card's fill under white text and as the icon's colour on the white button,
   * so it must stand out against white both ways.
   */
  color: string;
  avatarText: string;
  name: string;
}

/**
 * A consultation under way, on a coloured card: who, since when, whether it can be joined, and one button
 * that opens the call or the detail.
 */
export function LiveCard({ consultation, joinable, color, avatarText, name }: LiveCardProps) {
  // The call type matters only when joinable: video gets a camera and other types a phone.
  // Otherwise the info icon shows for both. The name also ends up in the icon's testID, such as
  // `icon-videocam`.
  const icon: MaterialIconName = joinable ? (isVideoType(consultation.type) ? 'videocam' : 'phone-in-talk') : 'info-outline';
  // The button shows only an icon, so this text is what a screen reader announces.
  const actionLabel = joinable ? 'Join call' : 'View consultation';
  // `DecorCircles` comes first so that the avatar, words and button are painted over it.
  return (
    <View style={[styles.card, { backgroundColor: color }]}>
      <DecorCircles />
      <View style={styles.avatar}>
        <Text style={styles.avatarText}>{avatarText}</Text>
      </View>
      <View style={styles.middle}>
        <View style={styles.nameRow}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
            {name}
          </Text>
          <Text style={styles.state}>{joinable ? 'Ready to join' : 'In progress'}</Text>
        </View>
        <View style={styles.pill}>
          <MaterialIcons name="schedule" size={12} color={colors.white} />
          <Text style={styles.pillText}>{formatConsultationDate(consultation.requestedAt)}</Text>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={actionLabel}
        onPress={() => router.push(liveConsultationTarget(consultation.id, joinable))}
        style={styles.action}
      >
        <MaterialIcons testID={`icon-${icon}`} name={icon} size={22} color={color} />
      </Pressable>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card cuts off the decorative circles, which reach past its edges.
 * `flexShrink` on `name` makes a long name give way with an ellipsis, leaving the state text
 * beside it whole.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 20,
    overflow: 'hidden',
  },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 14,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: colors.white, fontFamily: fonts.bold, fontSize: 17 },
  middle: { flex: 1, gap: 6 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { color: colors.white, fontFamily: fonts.semibold, fontSize: 16, flexShrink: 1 },
  state: { color: colors.white, fontSize: 12 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    // A darker pill: a lighter one lets the white words fall under 4.5:1 on the card's fill.
    backgroundColor: 'rgba(0, 0, 0, 0.16)',
  },
  pillText: { color: colors.white, fontSize: 12 },
  action: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
