/*
 * Shows how a doctor request ended, with the icon, texts and colours that resultContent derives
 * from the status. The kind of that content also selects the buttons, whose presses go straight to
 * the caller's handlers.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { themeColors, useTheme } from '@/core/theme';
import { Button, Text } from '@/ui';

import type { AnyConsultationStatus } from '../types';
import { resultContent } from './resultContent';

interface RequestResultProps {
  /**
   * May be null; it is passed on as it is, so resultContent has to supply content for that case
   * too.
   */
  status: AnyConsultationStatus | null;
  onJoinCall: () => void;
  onTryAgain: () => void;
  onGoBack: () => void;
}

export function RequestResult({ status, onJoinCall, onTryAgain, onGoBack }: RequestResultProps) {
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  const content = resultContent(status);

  // In the dark scheme the circle is the content colour with 33 appended as hex alpha (51 of 255,
  // 20%), so that colour must be six-digit hex. Only the accepted kind gets Join Call; other kinds
  // get Try Again and Go Back.
  return (
    <Animated.View entering={FadeIn.duration(400)} style={styles.container}>
      <View style={[styles.circle, { backgroundColor: colorScheme === 'dark' ? `${content.color}33` : content.tint }]}>
        <MaterialIcons name={content.icon} size={48} color={content.color} />
      </View>
      <Text variant="h2" style={styles.centred}>
        {content.title}
      </Text>
      <Text style={[styles.centred, { color: palette.mutedText }]}>{content.text}</Text>
      <View style={styles.buttons}>
        {content.kind === 'accepted' ? (
          <Button title="Join Call" onPress={onJoinCall} />
        ) : (
          <>
            <Button title="Try Again" onPress={onTryAgain} />
            <Button title="Go Back" variant="outline" onPress={onGoBack} />
          </>
        )}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, paddingHorizontal: 24 },
  circle: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  centred: { textAlign: 'center' },
  buttons: { alignSelf: 'stretch', gap: 12, marginTop: 16 },
});
