import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { colors, useThemeStore } from '@/core/theme';
import { act, render, screen } from '@/test/render';

import { Text, type TextVariant } from './Text';

const style = (text: string): TextStyle => StyleSheet.flatten(screen.getByText(text).props.style as TextStyle);

afterEach(() => act(() => useThemeStore.setState({ preference: 'system' })));

describe('Text', () => {
  it.each<[TextVariant | undefined, 'light' | 'dark', number, string, string]>([
    [undefined, 'light', 16, 'Lexend_400Regular', colors.slate[900]],
    ['h1', 'light', 30, 'Lexend_700Bold', colors.slate[900]],
    ['h1', 'dark', 30, 'Lexend_700Bold', colors.white],
    ['h3', 'dark', 20, 'Lexend_600SemiBold', colors.white],
    ['caption', 'light', 12, 'Lexend_400Regular', colors.slate[600]],
    ['caption', 'dark', 12, 'Lexend_400Regular', colors.slate[400]],
    ['label', 'light', 14, 'Lexend_500Medium', colors.slate[700]],
  ])('draws %s in the %s scheme at %i points in %s, %s', (variant, scheme, fontSize, fontFamily, color) => {
    act(() => useThemeStore.setState({ preference: scheme }));
    render(<Text variant={variant}>Hello</Text>);
    expect(style('Hello')).toMatchObject({ fontSize, fontFamily, color });
  });

  it('lets the caller override the variant style', () => {
    render(
      <Text variant="caption" style={{ color: colors.error }} numberOfLines={1}>
        Late
      </Text>,
    );
    expect(style('Late').color).toBe(colors.error);
    expect(screen.getByText('Late').props.numberOfLines).toBe(1);
  });
});
