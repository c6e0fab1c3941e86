import { useMemo, useState } from 'react';
import { Platform, type TextStyle } from 'react-native';

import { colors, type SchemeColors } from '@/core/theme';

/**
 * The border of a text field or an unchosen chip: blue while focused, red while it shows an error, and
 * otherwise the scheme's border, because a fill alone melts into a card of the same tone in the dark scheme.
 */
export function fieldBorderColor(palette: SchemeColors, state: { focused?: boolean; error?: boolean } = {}): string {
  if (state.focused) return colors.primary;
  if (state.error) return colors.error;
  return palette.border;
}

/**
 * For the text input inside a field: the browser would draw its own square focus box inside the rounded
 * field (and past the card around it); the field's border shows the focus instead.
 */
export const bareInput: TextStyle =
  // The browser's ring has the style "auto", which ignores any width: only "none" takes it away. The
  // native style types know no "none", and a phone draws no such ring.
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};

/** Whether a field has the focus, with the two handlers that keep it so. */
export function useFocusFlag() {
  const [focused, setFocused] = useState(false);
  return useMemo(
    () => ({ focused, onFocus: () => setFocused(true), onBlur: () => setFocused(false) }),
    [focused],
  );
}
