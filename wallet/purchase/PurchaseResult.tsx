/*
 * Shows how a purchase ended, with a mark and title looked up by outcome and a body that differs
 * for each. Success shows the units and new balance, failure offers another try, and an
 * unconfirmed payment offers a further check with the reference to quote. The component decides
 * nothing about the payment; its buttons call back to the purchase flow or leave the screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn, ZoomIn } from 'react-native-reanimated';

import { getErrorMessage } from '@/core/errors';
import { accentFills, colors, fonts, themeColors, useTheme } from '@/core/theme';
import { Button, Text, type MaterialIconName } from '@/ui';

import { unitsAddedText, unitsLabel } from './planRules';
import type { PurchaseOutcome } from './useBuyUnits';

interface PurchaseResultProps {
  outcome: PurchaseOutcome;
  /** Units of the plan bought. */
  units: number;
  /**
   * Shown for success alone; the other outcomes make no statement about the balance.
   */
  newBalance: number;
  transactionRef: string;
  /**
   * Whatever the last check threw, or something falsy when there was no error. It is read just for
   * the unconfirmed outcome, where getErrorMessage turns it into text.
   */
  checkError: unknown;
  onDone: () => void;
  /**
   * Offered after a failure and not while the payment is unconfirmed, since that one may still
   * have gone through and a new try could charge the payer twice.
   */
  onTryAgain: () => void;
  onCheckAgain: () => void;
}

/**
 * Typed as a Record over the outcomes, so a new outcome does not compile until it has an entry
 * here. The colours must be six-digit hex, because the circle appends 22 to them as alpha.
 */
const LOOK: Record<PurchaseOutcome, { icon: MaterialIconName; color: string; title: string }> = {
  success: { icon: 'check-circle', color: colors.success, title: 'Units Added!' },
  failed: { icon: 'error-outline', color: colors.error, title: 'Payment Failed' },
  unconfirmed: { icon: 'hourglass-top', color: colors.amber, title: 'Payment Not Confirmed Yet' },
};

/**
 * Each colour doubles as the React key of its dot, so the entries must differ from one another.
 * The dots fade in after 300, 500 and 700 ms.
 */
const DOTS = [colors.success, colors.primary, colors.amber];

export function PurchaseResult(props: PurchaseResultProps) {
  const { outcome, units, newBalance, transactionRef, checkError, onDone, onTryAgain, onCheckAgain } = props;
  const { colorScheme } = useTheme();
  const palette = themeColors(colorScheme);
  const look = LOOK[outcome];

  // Unconfirmed is the final else, not a test of its own: an outcome added to the type would get
  // its own title from LOOK but the unconfirmed text and buttons until a branch is written for it.
  return (
    <View style={styles.container}>
      <Animated.View entering={ZoomIn.duration(400)} style={[styles.circle, { backgroundColor: `${look.color}22` }]}>
        <MaterialIcons name={look.icon} size={56} color={look.color} />
      </Animated.View>
      <Text variant="h2" style={styles.centred}>
        {look.title}
      </Text>

      {outcome === 'success' ? (
        <>
          <Text style={[styles.centred, { color: palette.mutedText }]}>{unitsAddedText(units)}</Text>
          <LinearGradient colors={[accentFills.success, '#065F46']} style={styles.balanceCard}>
            <Text style={styles.balanceLabel}>New Balance</Text>
            <Text style={styles.balance}>{unitsLabel(newBalance)}</Text>
          </LinearGradient>
          <View style={styles.dots}>
            {DOTS.map((color, i) => (
              <Animated.View key={color} entering={FadeIn.delay(300 + 200 * i)} style={[styles.dot, { backgroundColor: color }]} />
            ))}
          </View>
          <View style={styles.buttons}>
            <Button title="Done" onPress={onDone} />
          </View>
        </>
      ) : outcome === 'failed' ? (
        <>
          <Text style={[styles.centred, { color: palette.mutedText }]}>
            The payment could not be completed. Please try again.
          </Text>
          <View style={styles.buttons}>
            <Button title="Try Again" onPress={onTryAgain} />
            <Button title="Go Back" variant="secondary" onPress={onDone} />
          </View>
        </>
      ) : (
        <>
          {/* Only what the app knows: nothing has confirmed the payment yet, either way. */}
          <Text style={[styles.centred, { color: palette.mutedText }]}>
            The outcome of this payment is not known yet. Please check again in a moment.
          </Text>
          {checkError ? (
            <Text style={[styles.centred, { color: palette.mutedText }]}>{getErrorMessage(checkError).message}</Text>
          ) : null}
          <Text variant="caption" style={styles.centred}>{`Reference ${transactionRef}`}</Text>
          <View style={styles.buttons}>
            <Button title="Check Again" onPress={onCheckAgain} />
            <Button title="Go Back" variant="secondary" onPress={onDone} />
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The circle's radius is half of its 104 width, and the dot's half of its 8; change size and
 * radius together to keep them round.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, paddingHorizontal: 24 },
  circle: { width: 104, height: 104, borderRadius: 52, alignItems: 'center', justifyContent: 'center', marginBottom: 6 },
  centred: { textAlign: 'center' },
  balanceCard: { alignSelf: 'stretch', borderRadius: 18, padding: 18, alignItems: 'center', gap: 4, marginTop: 6 },
  balanceLabel: { color: '#D1FAE5', fontFamily: fonts.medium, fontSize: 14 },
  balance: { color: colors.white, fontFamily: fonts.bold, fontSize: 28 },
  dots: { flexDirection: 'row', gap: 8, marginTop: 4 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  buttons: { alignSelf: 'stretch', gap: 12, marginTop: 12 },
});
