/*
 * Shows the user's picture with a camera badge and starts the two changes to it. A press runs the
 * picker and then the upload mutation, while the remove link asks for confirmation before the
 * delete mutation runs. Both mutations feed one busy flag, and the picture is redrawn from the
 * session store, not from a mutation's answer.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { showAlert, showError } from '@/core/errors';
import { useAuthStore } from '@/core/session';
import { colors, fonts, themeColors, useTheme } from '@/core/theme';
import { InitialsAvatar } from '@/ui';

import { PICTURE_REFUSED, pickPhoto, type PickedPhoto } from '../pickPhoto';
import { useDeleteProfileImage, useUploadProfileImage } from '../queries';

/**
 * The profile photo, replaced from the photo library or removed. A failure says so in the error toast and
 * the stored picture stays, since the session's address changes only once the backend has confirmed.
 */
export function PhotoSection({ name }: { name: string }) {
  const { colorScheme } = useTheme();
  // Selects just the address, so other changes to the session user do not redraw this section
  // through the store. Without an address the remove link is not drawn.
  const imageUrl = useAuthStore((s) => s.user?.profileImageUrl);
  const upload = useUploadProfileImage();
  const removal = useDeleteProfileImage();
  // While either request is pending, both buttons are disabled and the badge shows a spinner in
  // place of the camera.
  const busy = upload.isPending || removal.isPending;

  const handlePickImage = async () => {
    let picked: PickedPhoto | null;
    // This guard covers the picker alone; the upload is not awaited, so its failure is reported by
    // its own catch.
    try {
      picked = await pickPhoto();
    } catch (error) {
      showError(error);
      return;
    }
    // Null means nothing was chosen and falls through both branches, so cancelling is silent.
    if (picked?.kind === 'refused') showAlert({ title: 'Picture Not Supported', message: PICTURE_REFUSED });
    else if (picked) upload.mutateAsync(picked.uri).catch(showError);
  };

  // The request goes out only from the onPress of the Remove button; Cancel carries no handler.
  const handleRemoveImage = () =>
    showAlert({
      title: 'Remove Photo',
      message: 'Are you sure you want to remove your profile photo?',
      buttons: [
        { text: 'Cancel', variant: 'outline' },
        { text: 'Remove', variant: 'destructive', onPress: () => void removal.mutateAsync().catch(showError) },
      ],
    });

  return (
    <View style={styles.section}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Change photo"
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={() => void handlePickImage()}
      >
        <InitialsAvatar name={name} size={90} borderRadius={45} imageUrl={imageUrl} />
        <View style={[styles.badge, { borderColor: themeColors(colorScheme).background }]}>
          {busy ? (
            <ActivityIndicator testID="photo-spinner" size="small" color={colors.white} />
          ) : (
            <MaterialIcons name="camera-alt" size={16} color={colors.white} />
          )}
        </View>
      </Pressable>
      {imageUrl ? (
        <Pressable accessibilityRole="button" disabled={busy} onPress={handleRemoveImage} hitSlop={8}>
          <Text style={[styles.remove, busy ? styles.dimmed : null]}>Remove photo</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignItems: 'center', gap: 10 },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  remove: { fontSize: 14, fontFamily: fonts.medium, color: colors.error },
  dimmed: { opacity: 0.5 },
});
