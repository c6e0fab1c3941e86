/*
 * Lists three fixed statements about the rest of the review, each as an icon badge beside its
 * text. There are no props, state or reads behind the list, so its wording is the same for
 * everyone.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { MaterialIconName } from '@/ui/icons';
import { Text } from '@/ui/Text';

import { IconBadge } from './IconBadge';

export function InfoItem({ icon, text }: { icon: MaterialIconName; text: string }) {
  return (
    <View style={styles.item}>
      <IconBadge icon={icon} size="small" />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

export function WhatsNextContent() {
  return (
    <View style={styles.list}>
      <InfoItem icon="verified-user" text="Our team verifies your medical license and credentials" />
      <InfoItem icon="schedule" text="This usually takes 1-2 business days" />
      <InfoItem icon="notifications-active" text="You'll be notified once your account is verified" />
    </View>
  );
}

/**
 * Flex on the text makes long sentences wrap beside the badge instead of running past the row's
 * edge.
 */
const styles = StyleSheet.create({
  list: { gap: 12 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, fontSize: 14 },
});
