import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { CHECKOUT_COLORS, type CheckoutWebViewProps } from './checkoutWebViewProps';

const ALL_ADDRESSES = ['*'];

function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={CHECKOUT_COLORS.spinner} />
    </View>
  );
}

/**
 * The gateway page in the system web view. Incognito keeps its cookies and storage from outliving this
 * screen, so nothing of one patient's checkout is left for the next session.
 *
 * Every navigation goes to the screen's rule. The web view's own origin list would hand any address
 * outside http(s) (a data or intent address, another app's scheme) to the system to open, leaving the
 * checkout, so it lets everything through to the rule; and a page's new windows open in place, where
 * the rule sees them, instead of in a second web view that nothing watches.
 */
export function CheckoutWebView({ url, onShouldStartLoad }: CheckoutWebViewProps) {
  return (
    <WebView
      source={{ uri: url }}
      style={styles.web}
      javaScriptEnabled
      domStorageEnabled
      incognito
      cacheEnabled={false}
      sharedCookiesEnabled={false}
      thirdPartyCookiesEnabled={false}
      originWhitelist={ALL_ADDRESSES}
      setSupportMultipleWindows={false}
      startInLoadingState
      renderLoading={() => <Loading />}
      onShouldStartLoadWithRequest={(request) => onShouldStartLoad(request.url)}
    />
  );
}

const styles = StyleSheet.create({
  web: { flex: 1, backgroundColor: CHECKOUT_COLORS.ground },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CHECKOUT_COLORS.ground,
  },
});
