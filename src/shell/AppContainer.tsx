/*
 * Puts the navigator inside AuthProvider, whose state RootNavigator reads through useAuth, under a
 * light-text status bar.
 */
import { StatusBar } from 'react-native';

import { AuthProvider } from '@/core/auth';
import { Colors } from '@/core/theme';

import { RootNavigator } from './RootNavigator';

export function AppContainer() {
  return (
    <AuthProvider>
      <StatusBar barStyle="light-content" backgroundColor={Colors.primary} />
      <RootNavigator />
    </AuthProvider>
  );
}
