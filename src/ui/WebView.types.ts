import type { StyleProp, ViewStyle } from 'react-native';

/** Where the page is and whether it is still loading. */
export interface WebViewNavigationState {
  url: string;
  loading: boolean;
}

export type WebViewProps = {
  source: { uri: string };
  style?: StyleProp<ViewStyle>;
  /** Called when a page starts and when it ends loading, with its address. */
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  /** Called once a page has loaded, or has failed to. */
  onLoadEnd?: () => void;
  testID?: string;
};
