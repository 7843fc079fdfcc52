import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export type FocusedStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  EventMapBase,
  unknown
> &
  StackRouterOptions & {
    /**
     * Keeps the screens under the top mounted (their forms keep what was typed), as the app's
     * stacks do, but out of sight and out of reach of queries.
     */
    keepsScreensBelow?: boolean;
  };

/**
 * A stack navigator for screen tests that shows only its focused screen, so queries see one
 * screen at a time.
 */
export function FocusedStack({
  children,
  initialRouteName,
  screenOptions,
  keepsScreensBelow = false,
}: FocusedStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    children,
    initialRouteName,
    screenOptions,
  });
  if (!keepsScreensBelow) {
    const focused = state.routes[state.index];
    return <NavigationContent>{focused && descriptors[focused.key]?.render()}</NavigationContent>;
  }
  return (
    <NavigationContent>
      {state.routes.map((route, index) => (
        <HiddenUnlessFocused key={route.key} isFocused={index === state.index}>
          {descriptors[route.key]?.render()}
        </HiddenUnlessFocused>
      ))}
    </NavigationContent>
  );
}

/** A screen under the top of the stack: drawn, out of sight and out of reach of queries. */
function HiddenUnlessFocused({ isFocused, children }: { isFocused: boolean; children: ReactNode }) {
  return (
    <View
      style={isFocused ? styles.screen : styles.hidden}
      accessibilityElementsHidden={!isFocused}
      importantForAccessibility={isFocused ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

/** A screen component, with props or without. */
export type TestScreen = ComponentType<never> | ComponentType;

/** The part of the factory's pair the tests use (the factory itself is typed `any`). */
export interface TestStack {
  Navigator: ComponentType<{
    initialRouteName?: string;
    keepsScreensBelow?: boolean;
    children?: ReactNode;
  }>;
  Screen: ComponentType<{ name: string; component: TestScreen; initialParams?: object }>;
}

export const Stack = createNavigatorFactory(FocusedStack)() as TestStack;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  hidden: { display: 'none' },
});
