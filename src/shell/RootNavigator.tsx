import {
  DefaultTheme,
  NavigationContainer,
  type NavigatorScreenParams,
  type Theme,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';

import { useAuth } from '@/core/auth';
import { Roles } from '@/core/models';
import { navigationRef, Stacks, type AuthParamList } from '@/core/navigation';
import { fetchLikedArtworks, selectUser, useAppDispatch, useAppSelector } from '@/core/store';
import { Colors } from '@/core/theme';

import { MainNavigator } from './drawer/MainNavigator';
import { linking } from './linking';
import { hideHeader, screenOptions } from './navigation/screenOptions';
import { prefetchScreens } from './navigation/screens';
import { AuthStack } from './navigation/stacks';

/** Signed out, the root holds only the signed-out stack; signed in, the drawer's sections. */
const RootStack = createStackNavigator<{
  [Stacks.AUTH]: NavigatorScreenParams<AuthParamList> | undefined;
}>();

const theme: Theme = {
  ...DefaultTheme,
  dark: true,
  colors: { ...DefaultTheme.colors, background: Colors.primary },
};

export function RootNavigator() {
  const { initializing } = useAuth();
  const user = useAppSelector(selectUser);
  const dispatch = useAppDispatch();

  useEffect(() => {
    void SplashScreen.hideAsync().catch(() => undefined);
  }, []);

  // Once the first screen is up, the rest of the screens load behind it.
  useEffect(() => {
    if (!initializing) prefetchScreens();
  }, [initializing]);

  // Every new profile snapshot is a new record, so likes are fetched once per snapshot.
  useEffect(() => {
    if (user && user.role !== Roles.GUEST) void dispatch(fetchLikedArtworks(user.userId));
  }, [user, dispatch]);

  if (initializing) return null;

  return (
    <NavigationContainer ref={navigationRef} linking={linking} theme={theme}>
      {user ? (
        <MainNavigator />
      ) : (
        <RootStack.Navigator screenOptions={{ ...screenOptions, ...hideHeader }}>
          <RootStack.Screen name={Stacks.AUTH} component={AuthStack} />
        </RootStack.Navigator>
      )}
    </NavigationContainer>
  );
}
