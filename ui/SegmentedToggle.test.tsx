import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { accentText, colors, useThemeStore } from '@/core/theme';
import { act, fireEvent, render, screen } from '@/test/render';

import { SegmentedToggle, type Segment } from './SegmentedToggle';

type Kind = 'AUDIO' | 'VIDEO';

const SEGMENTS: Segment<Kind>[] = [
  { value: 'AUDIO', label: 'Audio', icon: 'phone' },
  { value: 'VIDEO', label: 'Video', icon: 'videocam', color: colors.violet },
];

const labelColor = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style as TextStyle).color;

afterEach(() => act(() => useThemeStore.setState({ preference: 'system' })));

describe('SegmentedToggle', () => {
  it('marks only the chosen segment and reports a tap on either by its value', () => {
    const onChange = jest.fn();
    render(<SegmentedToggle segments={SEGMENTS} value="AUDIO" onChange={onChange} />);
    expect(screen.getByRole('radio', { name: 'Audio' })).toHaveProp('accessibilityState', { selected: true, checked: true });
    expect(screen.getByRole('radio', { name: 'Video' })).toHaveProp('accessibilityState', { selected: false, checked: false });
    fireEvent.press(screen.getByRole('radio', { name: 'Video' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Audio' }));
    expect(onChange.mock.calls).toEqual([['VIDEO'], ['AUDIO']]);
  });

  it.each<[Kind, 'light' | 'dark', string, string]>([
    ['AUDIO', 'light', accentText('light'), colors.slate[600]],
    ['VIDEO', 'light', colors.slate[600], accentText('light', 'violet')],
    ['VIDEO', 'dark', colors.slate[400], accentText('dark', 'violet')],
  ])('with %s chosen in the %s scheme tints Audio %s and Video %s', (value, scheme, audio, video) => {
    act(() => useThemeStore.setState({ preference: scheme }));
    render(<SegmentedToggle segments={SEGMENTS} value={value} onChange={jest.fn()} />);
    expect([labelColor('Audio'), labelColor('Video')]).toEqual([audio, video]);
  });
});
