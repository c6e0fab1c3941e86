import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@/test/render';
import React from 'react';
import { StyleSheet } from 'react-native';

import { FIRST_SCREEN_GLYPHS, ICON_FONT_FAMILY } from './glyphs';
import { Icon } from './Icon';

describe('Icon', () => {
  it.each(Object.entries(FIRST_SCREEN_GLYPHS))('draws %s with the icon font’s own glyph', (name, glyph) => {
    expect(glyph).toBe(MaterialIcons.glyphMap[name as keyof typeof MaterialIcons.glyphMap]);
    expect(MaterialIcons.getFontFamily()).toBe(ICON_FONT_FAMILY);
    render(<Icon name={name as keyof typeof MaterialIcons.glyphMap} size={20} color="#F43F5E" testID="icon" style={{ marginRight: 12 }} />);
    const icon = screen.getByTestId('icon');
    expect(icon.props.children).toBe(String.fromCodePoint(glyph as number));
    expect(StyleSheet.flatten(icon.props.style)).toEqual({
      fontSize: 20,
      color: '#F43F5E',
      marginRight: 12,
      fontFamily: ICON_FONT_FAMILY,
      fontWeight: 'normal',
      fontStyle: 'normal',
    });
  });

  it('hands any other name to the full icon set', () => {
    render(<Icon name="wallet" size={20} color="#137FEC" testID="icon" />);
    expect(screen.UNSAFE_getByType(MaterialIcons).props.name).toBe('wallet');
  });
});
