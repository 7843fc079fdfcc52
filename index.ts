import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { AppRegistry } from 'react-native';

import { firebaseInit } from '@/core/config/firebaseInit';
import { App } from '@/shell/App';
import { appName } from '@/shell/appName';

void SplashScreen.preventAutoHideAsync().catch(() => undefined);

// Expo's native host opens "main"; a bare native host asks for the app's own name.
registerRootComponent(App);
AppRegistry.registerComponent(appName.name, () => App);

firebaseInit();
