/*
 * Lets the doctor add or edit the payout account. The account query's record is copied into local
 * form state during render, the rules module turns that form into a payload or refuses it, and the
 * save mutation sends the payload. A successful save leaves the screen, while a failed one shows
 * the error and keeps what was typed. The body depends on the query: a failed read, a read still
 * running, or the form.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getSessionEpoch } from '@/core/api';
import { showError } from '@/core/errors';
import { readFailed } from '@/core/query';
import { colors, themeColors, useTheme } from '@/core/theme';
import { Button, LoadErrorView, Text, TextInput } from '@/ui';

import {
  ACCOUNT_NUMBER_MAX_LENGTH,
  accountNumberError,
  bankAccountToSave,
  type BankAccountForm,
} from './bankAccountRules';
import { PayoutHeader, useLeave } from './PayoutHeader';
import { useBankAccount, useSaveBankAccount } from './queries';
import { FieldError } from './ReadFailure';
import type { BankAccount } from './types';

/**
 * Both the form's starting value and what the form is compared with before any record has arrived,
 * so an untouched blank form counts as not typed over.
 */
const EMPTY: BankAccountForm = { bankName: '', accountNumber: '', accountName: '' };

/**
 * Compares the three form fields only, so a refetched object with the same content counts as the
 * same account. That also lets a form be compared with a record. `null` equals only `null`.
 */
const sameAccount = (a: BankAccount | null, b: BankAccount | null) =>
  a === b ||
  (a !== null &&
    b !== null &&
    a.bankName === b.bankName &&
    a.accountNumber === b.accountNumber &&
    a.accountName === b.accountName);

export function BankAccountScreen() {
  const insets = useSafeAreaInsets();
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  const leave = useLeave();
  const account = useBankAccount();
  const saveAccount = useSaveBankAccount();

  const [form, setForm] = useState<BankAccountForm>(EMPTY);
  // The last record seen, which is not always the one in the form: it moves on even when typed
  // text is kept.
  const [applied, setApplied] = useState<BankAccount | null>(null);
  const [saving, setSaving] = useState(false);
  // The state alone would not stop a second tap that comes before the next render; the ref changes
  // at once.
  const savingRef = useRef(false);

  const record = account.data ?? null;
  // A record that differs from the last one fills the form (an existing account prefills it). The cached copy
  // prefills first and the read on opening may bring another: that one replaces the prefill only while the
  // doctor has not typed over it.
  if (record && !sameAccount(record, applied)) {
    // Setting state during render makes React render again straight away, before the children.
    // This line is what ends that loop, since the next pass finds `record` equal to `applied`.
    setApplied(record);
    // `applied` still holds the previous record in this pass, despite the call above. Example: the
    // form and `applied` both hold A and the read brings B, so the form becomes B. Had the doctor
    // changed A's bank name, the form would differ from A and stay as typed.
    if (sameAccount(form, applied ?? EMPTY)) {
      setForm({ bankName: record.bankName, accountNumber: record.accountNumber, accountName: record.accountName });
    }
  }

  // Follows the stored record rather than the form, so clearing every field still reads as an
  // update.
  const edit = record !== null;
  const toSave = bankAccountToSave(form);
  const numberError = accountNumberError(form.accountNumber);
  // Returns a change handler for one field. The updater form merges into the latest state, so two
  // changes before a render do not overwrite each other.
  const set = (field: keyof BankAccountForm) => (value: string) => setForm((current) => ({ ...current, [field]: value }));

  const handleSave = async () => {
    if (savingRef.current || !toSave) return;
    // Taken before the wait and compared after it: if the session ends while the save runs, its
    // answer neither navigates nor shows an error in the session that follows.
    const epoch = getSessionEpoch();
    savingRef.current = true;
    setSaving(true);
    try {
      await saveAccount.mutateAsync(toSave);
      if (epoch === getSessionEpoch()) leave();
    } catch (error) {
      if (epoch === getSessionEpoch()) showError(error);
    } finally {
      // Runs whatever the outcome, so after a failure the button can be pressed again.
      savingRef.current = false;
      setSaving(false);
    }
  };

  const title = edit ? 'Edit Bank Account' : 'Add Bank Account';
  const buttonTitle = edit ? 'Update Bank Details' : 'Save Bank Details';

  let body: React.ReactNode;
  // Tested before the missing-data branch because a first read that failed also leaves `data`
  // undefined, and would otherwise show the spinner with no way to retry.
  if (readFailed(account)) {
    // Saving over an account that could not be read could replace it blind: ask for a read first.
    body = (
      <LoadErrorView
        error={account.error}
        retrying={account.isFetching}
        onRetry={() => void account.refetch()}
        onBack={leave}
      />
    );
  } else if (account.data === undefined) {
    // Only `undefined` waits here. `null` is a finished read with no account and goes on to the
    // blank form.
    body = (
      <View style={styles.loading}>
        <ActivityIndicator testID="bank-account-loading" size="large" color={colors.success} />
      </View>
    );
  } else {
    // With `handled`, a tap on the save button works while the keyboard is open, and the outer
    // Pressable closes the keyboard on taps elsewhere. It is not `accessible`, so screen readers
    // reach the fields inside one by one. While saving, the visible title is empty, and the
    // accessibility label keeps the button's name.
    body = (
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.body}>
          <Text variant="caption" style={styles.description}>
            {edit
              ? 'Update your bank account details for withdrawal payouts.'
              : 'Enter your bank account details to receive withdrawal payouts.'}
          </Text>
          <View style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.border }]}>
            <TextInput
              label="Bank Name"
              placeholder="e.g. GTBank, Access Bank"
              value={form.bankName}
              onChangeText={set('bankName')}
            />
            <View>
              <TextInput
                label="Account Number"
                placeholder="e.g. 0123456789"
                keyboardType="number-pad"
                maxLength={ACCOUNT_NUMBER_MAX_LENGTH}
                value={form.accountNumber}
                onChangeText={set('accountNumber')}
              />
              {numberError ? <FieldError message={numberError} /> : null}
            </View>
            <TextInput
              label="Account Name"
              placeholder="e.g. Adaeze Nwachukwu"
              autoCapitalize="words"
              value={form.accountName}
              onChangeText={set('accountName')}
            />
          </View>
          <Button
            title={saving ? '' : buttonTitle}
            accessibilityLabel={buttonTitle}
            variant="success"
            loading={saving}
            disabled={!toSave}
            onPress={() => void handleSave()}
          />
        </Pressable>
      </ScrollView>
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: palette.background, paddingBottom: insets.bottom }]}>
      <PayoutHeader title={title} onBack={leave} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flexGrow: 1 },
  body: { padding: 20, gap: 16 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  description: { fontSize: 14, lineHeight: 20 },
  card: { borderRadius: 16, borderWidth: 1, padding: 16, gap: 16 },
});
