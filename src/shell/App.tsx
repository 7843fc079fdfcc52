/*
 * Builds the root of the React tree: once font loading has settled, it nests the gesture,
 * safe-area, keyboard, store and persistence providers around the app's container. The
 * notification banner and the toast host sit beside the error boundary, not inside it, so a render
 * failure in the container leaves them mounted.
 */
import { useFonts } from 'expo-font';
import { LogBox, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import '@/core/i18n';
import { Colors } from '@/core/theme';
import { ToastHost } from '@/ui/ToastHost';

import { AppContainer } from './AppContainer';
import { persistor, store } from './appStore';
import { ErrorBoundary } from './ErrorBoundary';
import { appFonts } from './fonts';
import { InAppNotificationBanner } from './InAppNotificationBanner';

// Turns off React Native's on-screen log notifications; the console still receives the messages.
LogBox.ignoreAllLogs();

export function App() {
  // The splash screen stays up until the fonts are in and the persisted state is restored.
  const [fontsLoaded, fontError] = useFonts(appFonts);
  // A font error ends the wait as well: checking `fontsLoaded` alone would keep the app blank
  // after a failed load.
  if (!fontsLoaded && !fontError) return null;

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <KeyboardProvider>
          <Provider store={store}>
            <PersistGate persistor={persistor}>
              <ErrorBoundary>
                <AppContainer />
              </ErrorBoundary>
              <InAppNotificationBanner />
              <ToastHost />
            </PersistGate>
          </Provider>
        </KeyboardProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.primary },
});
