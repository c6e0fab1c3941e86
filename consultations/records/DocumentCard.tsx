/*
 * Draws one medical document as a pressable card with its type icon, title, type badge, size and
 * date, and opens the file outside the app when pressed. The file address is checked during
 * render, and that single result decides whether a press does anything, what accessibility state
 * is reported and whether the notice is shown. Deleting is left to the caller: the button exists
 * only when a handler is passed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { getApiUrl } from '@/core/config';
import { accentText, fonts } from '@/core/theme';
import { formatShortDate } from '@/ui/dates';

import { cardStyles, recordColors, tint } from './cardColors';
import { documentTypeLook, formatSizeMb, openableDocumentUrl } from './recordRules';
import type { MedicalDocument } from './types';

export interface DocumentCardProps {
  document: MedicalDocument;
  isDark: boolean;
  /** Called with the document's id; the caller asks before deleting. */
  onDelete?: (id: string) => void;
}

/**
 * Turns a throwing getApiUrl into null, so a missing API address can't break the render; the
 * address check then runs without one.
 */
function apiUrlOrNone(): string | null {
  try {
    return getApiUrl();
  } catch {
    return null;
  }
}

export function DocumentCard({ document, isDark, onDelete }: DocumentCardProps) {
  const palette = recordColors(isDark);
  const scheme = isDark ? 'dark' : 'light';
  // The look supplies icon, label and colours for the type. Its colour goes through tint, which
  // appends two hex digits, so it has to be in #RRGGBB form: opacity 0.09 rounds to 23 and appends
  // "17".
  const look = documentTypeLook(document.type);
  // Falsy when the file must not be opened. Pass only this checked value to Linking, never the raw
  // fileUrl from the record.
  const address = openableDocumentUrl(document.fileUrl, apiUrlOrNone());
  // May be empty, in which case the size text is left out of the row.
  const size = formatSizeMb(document.fileSizeMb);

  const open = () => {
    // The card sets accessibilityState but no disabled prop, so a press still arrives here without
    // an address; this check is what stops it.
    if (!address) return;
    // A handler that is missing or refuses has nothing to tell the user here.
    Linking.openURL(address).catch(() => undefined);
  };

  // The delete button is a Pressable nested in the card's own. The inner one takes the touch, so
  // deleting doesn't also open the document.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Open ${document.title}`}
      accessibilityState={{ disabled: !address }}
      onPress={open}
      style={[cardStyles.card, styles.card, { backgroundColor: palette.card, borderColor: palette.border }]}
    >
      <View style={[styles.tile, { backgroundColor: tint(look.color, 0.09) }]}>
        <MaterialIcons name={look.icon} size={20} color={look.color} testID={`document-icon-${look.icon}`} />
      </View>
      <View style={styles.body}>
        <Text style={[styles.title, { color: palette.text }]} numberOfLines={1}>
          {document.title}
        </Text>
        <View style={styles.meta}>
          <View style={[styles.badge, { backgroundColor: tint(look.color, 0.09) }]}>
            <Text style={[styles.badgeText, { color: look.badgeText[scheme] }]}>{look.cardLabel}</Text>
          </View>
          {size ? <Text style={[styles.metaText, { color: palette.muted }]}>{size}</Text> : null}
          <Text style={[styles.metaText, { color: palette.muted }]}>{formatShortDate(document.createdAt)}</Text>
        </View>
        {address ? null : (
          <Text style={[styles.unavailable, { color: accentText(scheme, 'error') }]}>This document can&apos;t be opened</Text>
        )}
      </View>
      {onDelete ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Delete ${document.title}`}
          hitSlop={8}
          onPress={() => onDelete(document.id)}
          style={styles.delete}
        >
          <MaterialIcons name="delete-outline" size={20} color={palette.muted} />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  tile: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  body: { flex: 1 },
  title: { fontSize: 15, fontFamily: fonts.semibold },
  meta: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8, marginTop: 6 },
  badge: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 11, fontFamily: fonts.semibold },
  metaText: { fontSize: 12, fontFamily: fonts.regular },
  unavailable: { fontSize: 12, fontFamily: fonts.regular, marginTop: 6 },
  delete: { padding: 6, marginLeft: 8 },
});
