/*
 * Renders the button in its different states and variants and checks what a user would meet:
 * whether a press gets through, how opaque it is, and which spinner and fill colours it takes.
 * Expected colours come from the theme, so a palette change does not break these tests, while a
 * variant switching to another theme colour does.
 */
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { accentFills, colors } from '@/core/theme';
import { fireEvent, render, screen } from '@/test/render';

import { Button, type ButtonVariant } from './Button';

/**
 * Merges nested style arrays into one object, later entries winning, so [{ opacity: 1 }, {
 * opacity: 0.5 }] reads as 0.5. A missing style becomes an empty object, so a lookup gives
 * undefined instead of throwing.
 */
const flat = (el: { props: { style?: unknown } }): ViewStyle => StyleSheet.flatten(el.props.style as ViewStyle) ?? {};

describe('Button', () => {
  it('presses through when enabled, with content drawn before the title', () => {
    const onPress = jest.fn();
    render(
      <Button title="Continue" onPress={onPress}>
        <View testID="lead-icon" />
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'Continue' });
    expect(screen.getByTestId('lead-icon')).toBeTruthy();
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    // An enabled button sets no opacity at all, so an explicit 1 would fail here.
    expect(flat(button).opacity).toBeUndefined();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each<[string, { loading?: boolean; disabled?: boolean }, boolean]>([
    ['loading', { loading: true }, true],
    ['disabled', { disabled: true }, false],
    ['loading and disabled', { loading: true, disabled: true }, true],
  ])('while %s ignores presses at half opacity', (_name, props, spinner) => {
    const onPress = jest.fn();
    render(<Button title="Pay" onPress={onPress} {...props} />);
    const button = screen.getByRole('button', { name: 'Pay' });
    // The title stays on screen beside the spinner while loading.
    expect(screen.getByText('Pay')).toBeTruthy();
    expect(button).toBeDisabled();
    expect(flat(button).opacity).toBe(0.5);
    // The third column says whether a spinner is expected: disabled alone shows none, but loading
    // shows one even when also disabled.
    expect(screen.queryByTestId('button-spinner') !== null).toBe(spinner);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each<[ButtonVariant, string]>([
    ['primary', colors.white],
    ['destructive', colors.white],
    ['success', colors.white],
    ['secondary', colors.primary],
    ['outline', colors.primary],
    ['social', colors.primary],
  ])('draws the %s spinner in %s', (variant, color) => {
    render(<Button title="Wait" variant={variant} loading />);
    expect(screen.getByTestId('button-spinner').props.color).toBe(color);
  });

  it.each<[ButtonVariant, string | undefined]>([
    ['primary', accentFills.primary],
    ['destructive', accentFills.error],
    ['success', accentFills.success],
  ])('fills the %s variant with %s', (variant, fill) => {
    render(<Button title="Go" variant={variant} />);
    expect(flat(screen.getByRole('button')).backgroundColor).toBe(fill);
  });

  it('lets two social buttons share their row equally', () => {
    render(
      <View style={{ flexDirection: 'row' }}>
        <Button title="Google" variant="social" />
        <Button title="Apple" variant="social" />
      </View>,
    );
    const [a, b] = screen.getAllByRole('button');
    // Equal flex values in a row split the free width evenly, whatever the length of the titles.
    expect(flat(a).flex).toBe(1);
    expect(flat(b).flex).toBe(1);
  });
});
