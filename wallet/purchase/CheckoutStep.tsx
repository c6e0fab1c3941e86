/*
 * Shows the payment page under a header with a close button, and puts a progress message in its
 * place while the payment is being verified. The caller owns the address, the verifying flag and
 * the rule for navigations; this component just chooses between the two views.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { fonts } from '@/core/theme';
import { Text } from '@/ui';

import { CheckoutWebView } from './CheckoutWebView';
import { CHECKOUT_COLORS } from './checkoutWebViewProps';
import { PurchaseHeader } from './PurchaseHeader';

interface CheckoutStepProps {
  url: string;
  verifying: boolean;
  /**
   * Asked with the address of a navigation before it loads: true lets it go on, false keeps the
   * page where it is.
   */
  onShouldStartLoad: (url: string) => boolean;
  onClose: () => void;
  topInset: number;
}

/** Drawn light in both schemes, as the gateway's page is. */
export function CheckoutStep({ url, verifying, onShouldStartLoad, onClose, topInset }: CheckoutStepProps) {
  // Verifying unmounts the web view, so if the flag drops again with the same url, the page loads
  // from its start. The key does the same for a new url: it mounts a fresh view instead of
  // steering the old one.
  return (
    <View style={[styles.screen, { paddingTop: topInset }]}>
      <PurchaseHeader title="Complete Payment" icon="close" onPress={onClose} color={CHECKOUT_COLORS.text} />
      {verifying ? (
        <View style={styles.verifying}>
          <ActivityIndicator size="large" color={CHECKOUT_COLORS.spinner} />
          <Text style={styles.title}>Verifying payment...</Text>
          <Text style={styles.subtitle}>Please wait while we confirm your transaction</Text>
        </View>
      ) : (
        <CheckoutWebView key={url} url={url} onShouldStartLoad={onShouldStartLoad} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CHECKOUT_COLORS.ground },
  verifying: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  title: { fontFamily: fonts.semibold, fontSize: 18, color: CHECKOUT_COLORS.text },
  subtitle: { fontSize: 14, color: CHECKOUT_COLORS.muted, textAlign: 'center' },
});
