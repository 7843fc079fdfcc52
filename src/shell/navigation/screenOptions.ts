import { CardStyleInterpolators, HeaderStyleInterpolators } from '@react-navigation/stack';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { Easing } from 'react-native';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

const linear300: TransitionSpec = {
  animation: 'timing',
  config: { duration: 300, easing: Easing.linear },
};

/** Options given to every stack navigator. */
export const screenOptions: StackNavigationOptions = {
  gestureEnabled: true,
  cardOverlayEnabled: true,
  gestureDirection: 'horizontal',
  headerStyleInterpolator: HeaderStyleInterpolators.forUIKit,
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  transitionSpec: { open: linear300, close: linear300 },
  // On the web a card otherwise grows with its content and the page itself never scrolls.
  cardStyle: { flex: 1 },
};

export const hideHeader: StackNavigationOptions = { headerShown: false };
export const disabledSwipeBack: StackNavigationOptions = { gestureEnabled: false };
export const hideHeaderNoSwipe: StackNavigationOptions = { ...hideHeader, ...disabledSwipeBack };
