/*
 * Drives the sheet through its props alone, with no store behind it, so a new default or a loading
 * state is simulated by rendering again. The cases follow a choice from preselection through a tap
 * to onConfirm, and check what survives hiding the sheet. Both callbacks are mocks, which lets
 * each case assert that confirming and closing stay separate.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import type { CallTypePreference } from '@/core/realtime';
import { accentText } from '@/core/theme';
import { fireEvent, render, screen, within } from '@/test/render';

import { GoOnlineSheet, type GoOnlineSheetProps } from './GoOnlineSheet';

const SUBTITLE = 'Select the types of calls you want to receive';

function setup(overrides: Partial<GoOnlineSheetProps> = {}) {
  const props: GoOnlineSheetProps = {
    visible: true,
    defaultPreference: 'BOTH',
    loading: false,
    onClose: jest.fn(),
    onConfirm: jest.fn(),
    ...overrides,
  };
  const view = render(<GoOnlineSheet {...props} />);
  // Merges into the same props object, so earlier overrides stay in force: after visible false and
  // then true, defaultPreference is still the one given to setup.
  const rerender = (next: Partial<GoOnlineSheetProps>) => {
    Object.assign(props, next);
    view.rerender(<GoOnlineSheet {...props} />);
  };
  return { props, rerender };
}

/**
 * Returns the labels of all checked options, not just the first, so comparing with a one-item
 * array also proves that no second option is checked.
 */
const checked = () =>
  screen.getAllByRole('radio').filter((option) => option.props.accessibilityState?.checked).map((o) => o.props.accessibilityLabel);
/**
 * The pattern matches both titles of the button, "Go Online" and "Going Online…", so the same
 * helper works while loading.
 */
const confirm = () => screen.getByRole('button', { name: /Go(ing)? Online/ });

describe('GoOnlineSheet', () => {
  it('shows its title, line, the three choices in order and the confirm button', () => {
    setup();
    // The text occurs twice: once as the sheet's heading and once as the title of the confirm
    // button.
    expect(screen.getAllByText('Go Online')).toHaveLength(2);
    expect(screen.getByText(SUBTITLE)).toBeTruthy();
    expect(screen.getAllByRole('radio').map((o) => o.props.accessibilityLabel)).toEqual(['Audio', 'Video', 'Both']);
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });

  it('draws nothing while hidden', () => {
    setup({ visible: false });
    expect(screen.queryByText(SUBTITLE)).toBeNull();
  });

  it.each([
    ['AUDIO_ONLY', 'Audio'],
    ['VIDEO_ONLY', 'Video'],
    ['BOTH', 'Both'],
  ] as const)('preselects %s and marks it green', (preference, label) => {
    setup({ defaultPreference: preference });
    expect(checked()).toEqual([label]);
    const option = screen.getByRole('radio', { name: label });
    expect(StyleSheet.flatten(option.props.style)).toEqual(expect.objectContaining({ borderColor: '#10B981' }));
    expect(StyleSheet.flatten(within(option).getByText(label).props.style)).toEqual(
      // The label in the deeper green that reads on the option's pale green.
      expect.objectContaining({ color: accentText('light', 'success') }),
    );
  });

  it('confirms with the tapped choice', () => {
    const { props } = setup({ defaultPreference: 'AUDIO_ONLY' });
    fireEvent.press(screen.getByRole('radio', { name: 'Video' }));
    expect(checked()).toEqual(['Video']);
    fireEvent.press(confirm());
    expect(props.onConfirm).toHaveBeenCalledWith<[CallTypePreference]>('VIDEO_ONLY');
    // Confirming leaves the closing to the parent, which may want to keep the sheet open until its
    // work is done.
    expect(props.onClose).not.toHaveBeenCalled();
  });

  it('keeps an unconfirmed choice across closing and opening, until the default changes', () => {
    const { rerender } = setup({ defaultPreference: 'BOTH' });
    fireEvent.press(screen.getByRole('radio', { name: 'Audio' }));
    rerender({ visible: false });
    rerender({ visible: true });
    expect(checked()).toEqual(['Audio']);

    // The unconfirmed Audio is dropped here only because the default moved from BOTH to
    // VIDEO_ONLY; showing the sheet again did not reset it.
    rerender({ defaultPreference: 'VIDEO_ONLY' });
    expect(checked()).toEqual(['Video']);
  });

  it('while loading shows "Going Online…" with a spinner and refuses presses', () => {
    const { props } = setup({ loading: true });
    expect(screen.getByText('Going Online…')).toBeTruthy();
    expect(within(confirm()).getByTestId('button-spinner')).toBeTruthy();
    expect(confirm().props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));
    fireEvent.press(confirm());
    expect(props.onConfirm).not.toHaveBeenCalled();
  });

  // Closing works in both loading states, unlike confirming, which is refused while loading is
  // true.
  it.each([false, true])('closes through its backdrop (loading=%s)', (loading) => {
    const { props } = setup({ loading });
    fireEvent.press(screen.getByTestId('go-online-backdrop'));
    expect(props.onClose).toHaveBeenCalledTimes(1);
    expect(props.onConfirm).not.toHaveBeenCalled();
  });
});
