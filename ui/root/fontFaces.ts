import {
  Lexend_300Light,
  Lexend_400Regular,
  Lexend_500Medium,
  Lexend_600SemiBold,
  Lexend_700Bold,
} from '@expo-google-fonts/lexend';

import { ICON_FONT_FAMILY } from '../glyphs';

/** A font file as the bundler hands it over: an asset id, or its address. */
export type FontAsset = number | string;

/**
 * The faces the first screen draws with: the five Lexend weights, and the icon font under the family name the
 * icon set draws with, so the login's icons need no load of their own.
 */
export const FONT_FACES: Record<string, FontAsset> = {
  Lexend_300Light,
  Lexend_400Regular,
  Lexend_500Medium,
  Lexend_600SemiBold,
  Lexend_700Bold,
  [ICON_FONT_FAMILY]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
};
