import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewProps } from './WebView.types';

export type { WebViewNavigationState, WebViewProps } from './WebView.types';

/**
 * The browser's twin: an iframe. A page of the app's own origin reports its address after
 * each load (links followed inside it included); another origin's page reports the address
 * it was opened with, the only one the browser lets us read.
 */
export function WebView({
  source,
  style,
  onNavigationStateChange,
  onLoadEnd,
  testID,
}: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const { uri } = source;

  const onChangeRef = useRef(onNavigationStateChange);
  useEffect(() => {
    onChangeRef.current = onNavigationStateChange;
  });

  useEffect(() => {
    onChangeRef.current?.({ url: uri, loading: true });
  }, [uri]);

  const handleLoad = () => {
    onNavigationStateChange?.({ url: frameAddress(frameRef.current, uri), loading: false });
    onLoadEnd?.();
  };

  return (
    <View style={[styles.page, style]} testID={testID}>
      <iframe ref={frameRef} src={uri} onLoad={handleLoad} style={frameStyle} title={uri} />
    </View>
  );
}

/** The part of an iframe the address rule reads. */
export interface AddressableFrame {
  contentWindow: { location: { href: string } } | null;
}

/**
 * The address of the page in the frame. Reading another origin's location throws, and an
 * empty frame reports "about:blank"; both fall back to the address the frame was given.
 */
export function frameAddress(frame: AddressableFrame | null, fallback: string): string {
  try {
    const href = frame?.contentWindow?.location.href;
    return href !== undefined && href !== '' && href !== 'about:blank' ? href : fallback;
  } catch {
    return fallback;
  }
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({
  page: { flex: 1 },
});
