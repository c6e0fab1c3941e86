import React from 'react';
import { StyleSheet } from 'react-native';

import { fireEvent, render, screen } from '@/test/render';

import { InitialsAvatar, statusDotBorder } from './InitialsAvatar';

describe('InitialsAvatar without a picture', () => {
  it.each([
    ['Dr. Tunde Bello', 'TB'],
    ['Amara Okafor', 'AO'],
    ['matching...', 'M'],
    ['', '?'],
    ['   ', '?'],
    ['Dr.', '?'],
  ])('draws %j as %s', (name, initials) => {
    render(<InitialsAvatar name={name} size={56} borderRadius={14} />);
    expect(screen.getByText(initials)).toBeOnTheScreen();
    expect(screen.queryByRole('image')).toBeNull();
  });

  it('sizes the initials to the box, rounded to whole points', () => {
    render(<InitialsAvatar name="Ada Obi" size={90} borderRadius={45} />);
    expect(StyleSheet.flatten(screen.getByText('AO').props.style)).toMatchObject({ fontSize: 34, lineHeight: 41 });
  });
});

describe('InitialsAvatar with a picture', () => {
  it('shows the picture instead of the initials', () => {
    render(<InitialsAvatar name="Ada Obi" size={56} borderRadius={14} imageUrl="https://cdn.test/ada.png" />);
    expect(screen.getByRole('image', { name: 'Ada Obi' }).props.source).toEqual({ uri: 'https://cdn.test/ada.png' });
    expect(screen.queryByText('AO')).toBeNull();
  });

  it.each([null, ''])('treats %j as no picture', (imageUrl) => {
    render(<InitialsAvatar name="Ada Obi" size={56} borderRadius={14} imageUrl={imageUrl} />);
    expect(screen.getByText('AO')).toBeOnTheScreen();
  });

  // The address comes from a profile answer: only what the app's picture rule allows is loaded.
  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['file:', 'file:///data/user/0/app/secrets.db'],
    ['content:', 'content://media/external/images/1'],
    ['a scheme-relative //host', '//evil.example/ada.png'],
    ['cleartext http elsewhere', 'http://evil.example/ada.png'],
    ['credentials', 'https://user:secret@cdn.test/ada.png'],
    ['3,000 characters', `https://cdn.test/${'a'.repeat(3000)}`],
  ])('loads no picture from an address with %s, and shows the initials', (_case, imageUrl) => {
    render(<InitialsAvatar name="Ada Obi" size={90} borderRadius={45} imageUrl={imageUrl} />);
    expect(screen.queryByRole('image')).toBeNull();
    expect(screen.getByText('AO')).toBeOnTheScreen();
  });

  it('loads a picture from the backend itself, also over plain http', () => {
    process.env.EXPO_PUBLIC_API_URL = 'http://10.0.2.2:3000';
    render(<InitialsAvatar name="Ada Obi" size={90} borderRadius={45} imageUrl="http://10.0.2.2:3000/files/ada.png" />);
    expect(screen.getByRole('image', { name: 'Ada Obi' })).toBeOnTheScreen();
  });

  it('falls back to the initials when the picture fails, and stays there under a new address', () => {
    const props = { name: 'Ada Obi', size: 56, borderRadius: 14 };
    render(<InitialsAvatar {...props} imageUrl="https://cdn.test/broken.png" />);
    fireEvent(screen.getByRole('image'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByText('AO')).toBeOnTheScreen();

    screen.rerender(<InitialsAvatar {...props} imageUrl="https://cdn.test/other.png" />);
    expect(screen.getByText('AO')).toBeOnTheScreen();
    expect(screen.queryByRole('image')).toBeNull();
  });

  it('a blank name with a failed picture shows "?"', () => {
    render(<InitialsAvatar name=" " size={56} borderRadius={14} imageUrl="https://cdn.test/broken.png" />);
    fireEvent(screen.getByRole('image', { name: 'Profile picture' }), 'error', { nativeEvent: { error: 'x' } });
    expect(screen.getByText('?')).toBeOnTheScreen();
  });
});

describe('InitialsAvatar extras', () => {
  it('draws the online dot and the halo only when asked', () => {
    render(<InitialsAvatar name="Ada" size={56} borderRadius={14} />);
    expect(screen.queryByTestId('avatar-online-dot')).toBeNull();
    expect(screen.queryByTestId('avatar-halo')).toBeNull();

    screen.rerender(<InitialsAvatar name="Ada" size={56} borderRadius={14} showOnlineStatus showHalo statusDotSize={20} />);
    expect(StyleSheet.flatten(screen.getByTestId('avatar-online-dot').props.style)).toMatchObject({
      width: 20,
      height: 20,
      borderWidth: 3,
      right: -1,
      bottom: -1,
    });
    expect(StyleSheet.flatten(screen.getByTestId('avatar-halo').props.style)).toMatchObject({
      width: 74,
      top: -9,
      left: -9,
    });
  });

  it.each([
    [14, 2],
    [10, 2],
    [20, 3],
    [30, 5],
  ])('a dot of %i gets a border of %i', (dot, border) => {
    expect(statusDotBorder(dot)).toBe(border);
  });
});
