import { launchImageLibraryAsync } from 'expo-image-picker';

/**
 * Lets the user choose a picture from the photo library (in the browser, its file chooser) and answers its
 * local address, or null when nothing was chosen.
 */
export async function pickPhoto(): Promise<string | null> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 0.8 });
  if (result.canceled) return null;
  return result.assets?.[0]?.uri ?? null;
}
