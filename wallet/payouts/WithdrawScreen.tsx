/*
 * Lays out the withdrawal form and, once a request has gone through, its confirmation. State and
 * actions come from a single `useWithdraw` call, and this code only decides what to draw for them.
 * The balance and the bank account are read separately, so either can fail and be retried while
 * the other stays on screen. The same leave function serves the header's arrow and the "Done"
 * button.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { accentFills, colors, fonts, themeColors, useTheme } from '@/core/theme';
import { Button, Text, bareInput, fieldBorderColor, useFocusFlag } from '@/ui';

import { formatNaira } from '../money';
import { PulseBlock } from '../PulseBlock';
import { BankAccountCard } from './BankAccountCard';
import { PayoutHeader, useLeave } from './PayoutHeader';
import { FieldError, ReadFailure } from './ReadFailure';
import { useWithdraw } from './useWithdraw';

export function WithdrawScreen() {
  const insets = useSafeAreaInsets();
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  // One flag serves both ends: the input's focus and blur handlers set it, and the border colour
  // of the field around the input is worked out from it.
  const amountFocus = useFocusFlag();
  const leave = useLeave();
  // The typed text lives in the hook, not here, so the input, its error line and the button's
  // disabled state draw on one source.
  const form = useWithdraw();

  // Success replaces the whole form, so the request cannot be pressed again from there, while the
  // header stays. The confirmation shows `requested` rather than the typed text; a value of 1500.5
  // reads ₦1,500.50 in an English locale. In the form, the account area has three cases: a failed
  // read offers a retry, `undefined` draws nothing, and anything else, `null` included, goes to
  // the card, which turns `null` into the notice. While sending, the button loses its title and
  // icon but keeps its accessibility label.
  return (
    <View style={[styles.screen, { backgroundColor: palette.background, paddingBottom: insets.bottom }]}>
      <PayoutHeader title="Withdraw" onBack={leave} />
      {form.step === 'success' ? (
        <View style={styles.success}>
          <MaterialIcons name="check-circle" size={88} color={colors.success} />
          <Text variant="h2" style={styles.centred}>
            Withdrawal Requested
          </Text>
          <Text variant="caption" style={[styles.centred, styles.successText]}>
            {`Your withdrawal of ${formatNaira(form.requested ?? 0)} has been submitted. It will be processed by the admin team.`}
          </Text>
          <Button title="Done" variant="success" onPress={leave} style={styles.done} />
        </View>
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.body}>
            <BalanceCard balance={form.balance} failed={form.balanceFailed} />

            {form.accountFailed ? (
              <ReadFailure error={form.account.error} onRetry={() => void form.account.refetch()} />
            ) : form.shownAccount !== undefined ? (
              <BankAccountCard account={form.shownAccount} />
            ) : null}

            <View style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.border }]}>
              <Text variant="label">Amount to Withdraw</Text>
              <View
                style={[
                  styles.amountField,
                  { backgroundColor: palette.inputFill, borderColor: fieldBorderColor(palette, amountFocus) },
                ]}
              >
                <Text style={styles.currency}>₦</Text>
                <TextInput
                  accessibilityLabel="Amount to Withdraw"
                  value={form.amountText}
                  onChangeText={form.setAmountText}
                  placeholder="0"
                  placeholderTextColor={palette.placeholder}
                  keyboardType="decimal-pad"
                  onFocus={amountFocus.onFocus}
                  onBlur={amountFocus.onBlur}
                  style={[styles.amountInput, bareInput, { color: palette.text }]}
                />
              </View>
              {form.amount.error ? <FieldError message={form.amount.error} /> : null}
            </View>

            <Button
              title={form.sending ? '' : 'Request Withdrawal'}
              accessibilityLabel="Request Withdrawal"
              variant="success"
              loading={form.sending}
              disabled={form.buttonDisabled}
              onPress={() => void form.handleWithdraw()}
            >
              {form.sending ? null : <MaterialIcons name="send" size={20} color={colors.white} />}
            </Button>
          </Pressable>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Takes the query object itself, because it needs the error and `refetch` as well as the data.
 * `failed` is tested first, so a failed read shows its retry instead of a placeholder that would
 * pulse without end.
 */
function BalanceCard({ balance, failed }: { balance: ReturnType<typeof useWithdraw>['balance']; failed: boolean }) {
  if (failed) {
    return <ReadFailure error={balance.error} onRetry={() => void balance.refetch()} />;
  }
  // Only `undefined` counts as loading. A balance of 0 is a real figure and shows ₦0; testing for
  // a falsy value on `data.balance` would hide it behind the placeholder.
  return (
    <View style={styles.balanceCard}>
      <Text style={styles.balanceLabel}>Available Balance</Text>
      {balance.data === undefined ? (
        <PulseBlock testID="balance-loading" style={styles.balancePlaceholder} />
      ) : (
        <Text style={styles.balance}>{formatNaira(balance.data.balance)}</Text>
      )}
    </View>
  );
}

/**
 * The balance card uses fixed light text because its fill does not change with the colour scheme,
 * unlike the cards that take palette colours in the render. Its placeholder is plain white, and
 * the pulse's opacity, between 0.3 and 0.7, lets the fill show through. `flex: 1` on the amount
 * input gives it the width left beside the ₦ sign, and `minHeight` lets the field grow with larger
 * text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flexGrow: 1 },
  body: { padding: 20, gap: 16 },
  balanceCard: { borderRadius: 20, padding: 20, gap: 6, backgroundColor: accentFills.success },
  balanceLabel: { color: 'rgba(255, 255, 255, 0.92)', fontFamily: fonts.medium, fontSize: 14 },
  balance: { color: colors.white, fontFamily: fonts.bold, fontSize: 32 },
  balancePlaceholder: { width: 160, height: 34, borderRadius: 8, marginTop: 4, backgroundColor: colors.white },
  card: { borderRadius: 16, borderWidth: 1, padding: 16, gap: 10 },
  amountField: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, borderWidth: 1, paddingHorizontal: 16, minHeight: 56 },
  currency: { fontFamily: fonts.semibold, fontSize: 22, marginRight: 8 },
  amountInput: { flex: 1, fontFamily: fonts.semibold, fontSize: 22, paddingVertical: 12 },
  success: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  centred: { textAlign: 'center' },
  successText: { fontSize: 15, lineHeight: 22 },
  done: { alignSelf: 'stretch', marginTop: 8 },
});
