/*
 * Renders the withdrawal row and the bank account card and checks the text, test ids and route
 * that result. Row cases take their data from one factory, overriding just the fields a case is
 * about. Card cases mount a small router with two routes, so that a press can be followed to the
 * path it leads to.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { TestProviders, render } from '@/test/render';

import { BankAccountCard } from './BankAccountCard';
import type { BankAccount, Withdrawal } from './types';
import { WithdrawalTimelineRow } from './WithdrawalTimelineRow';

const today = new Date();
// The hour is set in local time and toISOString writes the same instant in UTC, so "Today, 9:05
// AM" holds only if the row reads it back in local time on the same day.
today.setHours(9, 5, 0, 0);

const withdrawal = (fields: Partial<Withdrawal> = {}): Withdrawal => ({
  id: 'w1',
  amount: 5000,
  status: 'PENDING',
  bankName: 'GTBank',
  createdAt: today.toISOString(),
  ...fields,
});

describe('WithdrawalTimelineRow', () => {
  it('shows the amount, the bank with the time and the status label', () => {
    render(<WithdrawalTimelineRow withdrawal={withdrawal({ amount: '12500.50', status: 'COMPLETED' })} isLast={false} index={0} />);
    expect(screen.getByText('Withdrawal · ₦12,500.50')).toBeTruthy();
    expect(screen.getByText('GTBank · Today, 9:05 AM')).toBeTruthy();
    expect(screen.getByText('Completed')).toBeTruthy();
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('isLast %p draws %p line under the dot', (isLast, lines) => {
    render(<WithdrawalTimelineRow withdrawal={withdrawal()} isLast={isLast} index={3} />);
    // The dot is counted in both cases, so zero lines cannot come from a row that failed to draw.
    expect(screen.getAllByTestId('withdrawal-dot')).toHaveLength(1);
    expect(screen.queryAllByTestId('withdrawal-line')).toHaveLength(lines);
  });

  it('shows a status outside the vocabulary as received', () => {
    render(<WithdrawalTimelineRow withdrawal={withdrawal({ status: 'on_hold' })} isLast index={0} />);
    expect(screen.getByText('on_hold')).toBeTruthy();
  });
});

describe('BankAccountCard', () => {
  // A folder name in parentheses adds nothing to the URL, so the '(app)/bank-account' route is
  // reached as '/bank-account'.
  function open(account: BankAccount | null) {
    renderRouter(
      {
        index: () => <BankAccountCard account={account} />,
        '(app)/bank-account': () => <Text>bank account form</Text>,
      },
      { initialUrl: '/', wrapper: TestProviders },
    );
  }

  it('shows the account with its number masked, and Edit opens the form', () => {
    open({ bankName: 'GTBank', accountNumber: '0123456789', accountName: 'Tunde Bello' });
    expect(screen.getByText('Bank Account')).toBeTruthy();
    expect(screen.getByText('GTBank')).toBeTruthy();
    expect(screen.getByText('012****789 — Tunde Bello')).toBeTruthy();
    // A string must match the whole text but a pattern matches part of it, so this also finds the
    // full number inside a longer line.
    expect(screen.queryByText(/0123456789/)).toBeNull();
    act(() => fireEvent.press(screen.getByText('Edit')));
    expect(screen).toHavePathname('/bank-account');
  });

  it('without an account shows the notice, which opens the form wherever it is tapped', () => {
    open(null);
    expect(screen.getByText('Add your bank details to withdraw funds')).toBeTruthy();
    act(() => fireEvent.press(screen.getByText('No Bank Account')));
    expect(screen).toHavePathname('/bank-account');
  });
});
