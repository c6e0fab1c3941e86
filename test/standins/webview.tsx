import React from 'react';
import { View, type ViewProps } from 'react-native';

// The native web view cannot run under jest; tests drive its navigation callbacks through props.
export function WebView(props: ViewProps & Record<string, unknown>) {
  return <View testID="webview" {...props} />;
}
export default WebView;
