/*
 * Puts a heading row above whatever content it is given, so dashboard blocks share the same title
 * style and spacing. With `seeAll` null or left out, the title stands alone. The content is drawn
 * either way, so hiding an empty section is up to the caller.
 */
import { router, type Href } from 'expo-router';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { accentText, fonts, useTheme } from '@/core/theme';
import { Text } from '@/ui';

/** A dashboard section: its title, an optional "See All" link at the right, and its content. */
export function Section({ title, seeAll, children }: { title: string; seeAll?: Href | null; children: ReactNode }) {
  const { colorScheme } = useTheme();
  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        {seeAll ? (
          <Pressable accessibilityRole="link" hitSlop={8} onPress={() => router.push(seeAll)}>
            <Text style={[styles.seeAll, { color: accentText(colorScheme) }]}>See All</Text>
          </Pressable>
        ) : null}
      </View>
      {children}
    </View>
  );
}

/**
 * `space-between` pushes the link to the right edge; without a link the title simply stays at the
 * left.
 */
const styles = StyleSheet.create({
  section: { gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: fonts.semibold, fontSize: 17 },
  seeAll: { fontFamily: fonts.medium, fontSize: 14 },
});
