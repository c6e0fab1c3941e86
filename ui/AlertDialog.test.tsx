/*
 * Drives the dialog through the alert store, as the app does: `showAlert` fills the store, the
 * rendered dialog follows it, and the checks read both the screen and the store's `visible` flag.
 * The first group covers drawing, pressing and closing with the dialog alone; the second mounts it
 * in a router layout to see how it reacts when the address changes. The store outlives each test,
 * so it is hidden before every one.
 */
import { router, Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import React from 'react';
import { Text } from 'react-native';

import { showAlert, useAlertStore } from '@/core/errors';
import { act, fireEvent, render, screen } from '@/test/render';

import { AlertDialog } from './AlertDialog';

beforeEach(() => act(() => useAlertStore.getState().hide()));

/**
 * The dialog must already be rendered, since callers query the screen right after this returns.
 * Only the second button has an action; Cancel has none and just closes.
 */
function openGoOffline(goOffline: () => void) {
  act(() =>
    showAlert({
      title: 'Go offline?',
      message: 'You will stop receiving requests.',
      buttons: [{ text: 'Cancel', variant: 'outline' }, { text: 'Go Offline', variant: 'destructive', onPress: goOffline }],
    }),
  );
}

describe('AlertDialog', () => {
  it('draws nothing while hidden', () => {
    render(<AlertDialog />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('draws the title, the message and the buttons in order', () => {
    render(<AlertDialog />);
    openGoOffline(jest.fn());
    expect(screen.getByText('Go offline?')).toBeTruthy();
    expect(screen.getByText('You will stop receiving requests.')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(2);
    expect(screen.getAllByText(/^(Cancel|Go Offline)$/).map((t) => t.props.children)).toEqual(['Cancel', 'Go Offline']);
  });

  it('runs the pressed button action, then closes', () => {
    // The check inside the action pins the order: the dialog is still visible while the action
    // runs and is hidden only afterwards.
    const goOffline = jest.fn(() => expect(useAlertStore.getState().visible).toBe(true));
    render(<AlertDialog />);
    openGoOffline(goOffline);
    fireEvent.press(screen.getByRole('button', { name: 'Go Offline' }));
    expect(goOffline).toHaveBeenCalledTimes(1);
    expect(useAlertStore.getState().visible).toBe(false);
    expect(screen.queryByText('Go offline?')).toBeNull();
  });

  it.each([
    ['the button without action', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('alert-backdrop'))],
  ])('closes from %s and runs no action', (_name, press) => {
    const goOffline = jest.fn();
    render(<AlertDialog />);
    openGoOffline(goOffline);
    // Each row passes a function because its element can be looked up only after the dialog is on
    // screen.
    press();
    expect(goOffline).not.toHaveBeenCalled();
    expect(useAlertStore.getState().visible).toBe(false);
  });

  it('stays open on a tap inside the card', () => {
    const goOffline = jest.fn();
    render(<AlertDialog />);
    openGoOffline(goOffline);
    // The card sits inside the pressable backdrop, so without its own press handler this tap would
    // reach the backdrop and close the dialog.
    fireEvent.press(screen.getByText('You will stop receiving requests.'));
    expect(useAlertStore.getState().visible).toBe(true);
    expect(goOffline).not.toHaveBeenCalled();
  });

  it('keeps open a dialog that the pressed action opened', () => {
    render(<AlertDialog />);
    // The action's `showAlert` replaces the store state, so the dialog sees a different state
    // object after the action and skips its own `hide`.
    openGoOffline(() => showAlert({ title: 'Could not go offline' }));
    fireEvent.press(screen.getByRole('button', { name: 'Go Offline' }));
    expect(screen.getByText('Could not go offline')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
  });

  it('shows one OK button when given a title only', () => {
    render(<AlertDialog />);
    act(() => showAlert({ title: 'Saved' }));
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(useAlertStore.getState().visible).toBe(false);
  });
});

describe('AlertDialog and the screen it was asked for on', () => {
  const routes = {
    // The dialog sits beside the slot, so it stays mounted while the routes change beneath it,
    // which lets it compare the old address with the new.
    _layout: () => (
      <>
        <Slot />
        <AlertDialog />
      </>
    ),
    wallet: () => <Text>earnings screen</Text>,
    withdraw: () => <Text>withdraw screen</Text>,
  };

  function openOnWithdraw(addAccount: () => void) {
    renderRouter(routes, { initialUrl: '/wallet' });
    // Pushed on top of `/wallet` so that `router.back()` has a screen to return to.
    act(() => router.push('/withdraw'));
    act(() =>
      showAlert({
        title: 'Bank Account Required',
        buttons: [{ text: 'Cancel', variant: 'outline' }, { text: 'Add Bank Account', onPress: addAccount }],
      }),
    );
    expect(screen.getByText('Bank Account Required')).toBeTruthy();
  }

  it('closes, running no action, when the user goes back from that screen', () => {
    const addAccount = jest.fn();
    openOnWithdraw(addAccount);
    // The dialog was first shown on `/withdraw`; the address becoming `/wallet` with the same
    // buttons list is what closes it.
    act(() => router.back());
    expect(screen.getByText('earnings screen')).toBeTruthy();
    expect(screen.queryByText('Bank Account Required')).toBeNull();
    expect(useAlertStore.getState().visible).toBe(false);
    expect(addAccount).not.toHaveBeenCalled();
  });

  it('keeps a dialog that the new screen asks for once it is there', () => {
    openOnWithdraw(jest.fn());
    act(() => router.back());
    // Asked for after the move, so this request belongs to `/wallet` and stays open there. The
    // later push to `/withdraw` then closes it.
    act(() => showAlert({ title: 'Go Offline?' }));
    expect(screen.getByText('Go Offline?')).toBeTruthy();
    act(() => router.push('/withdraw'));
    expect(screen.queryByText('Go Offline?')).toBeNull();
  });
});
