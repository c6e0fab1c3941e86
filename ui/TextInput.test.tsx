import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { accentText } from '@/core/theme';
import { fireEvent, render, screen } from '@/test/render';

import { TextInput } from './TextInput';

const RED = accentText('light', 'error');
const BLUE = accentText('light');

const textColor = (el: { props: { style?: unknown } }) => StyleSheet.flatten(el.props.style as TextStyle)?.color;

describe('TextInput', () => {
  it('hides its error while focused and shows it again on blur', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(
      <TextInput label="Email Address" error="Enter a valid email" value="a@" onFocus={onFocus} onBlur={onBlur} />,
    );
    const field = screen.getByLabelText('Email Address');
    expect(screen.getByText('Enter a valid email')).toBeTruthy();
    expect(textColor(field)).toBe(RED);
    expect(textColor(screen.getByText('Email Address'))).toBe(RED);

    fireEvent(field, 'focus');
    expect(screen.queryByText('Enter a valid email')).toBeNull();
    expect(textColor(field)).not.toBe(RED);
    expect(textColor(screen.getByText('Email Address'))).toBe(BLUE);
    expect(onFocus).toHaveBeenCalledTimes(1);

    fireEvent(field, 'blur');
    expect(screen.getByText('Enter a valid email')).toBeTruthy();
    expect(textColor(field)).toBe(RED);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string | undefined, boolean]>([
    ['no error', undefined, false],
    ['an empty error text', '', true],
    ['an error text', 'Required', true],
  ])('with %s (%j) colours the field as an error: %p', (_name, error, shown) => {
    render(<TextInput label="Name" error={error} />);
    expect(textColor(screen.getByLabelText('Name')) === RED).toBe(shown);
  });

  it('flips masking from the eye toggle', () => {
    render(<TextInput label="Password" secureTextEntry showPasswordToggle value="hunter22" />);
    const field = screen.getByLabelText('Password');
    expect(field.props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('icon-visibility-off')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field.props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('icon-visibility')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  it('passes typing through to the caller', () => {
    const onChangeText = jest.fn();
    render(<TextInput label="Name" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ada');
    expect(onChangeText).toHaveBeenCalledWith('Ada');
  });
});
