import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewProps } from './WebView.types';

export type { WebViewNavigationState, WebViewProps } from './WebView.types';

/** A page of the web filling its frame; the platform's own failure page shows when it cannot load. */
export function WebView({
  source,
  style,
  onNavigationStateChange,
  onLoadEnd,
  testID,
}: WebViewProps) {
  return (
    <NativeWebView
      source={source}
      style={[styles.page, style]}
      testID={testID}
      onNavigationStateChange={({ url, loading }) => onNavigationStateChange?.({ url, loading })}
      onLoadEnd={() => onLoadEnd?.()}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
