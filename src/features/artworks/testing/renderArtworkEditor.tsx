import {
  createNavigatorFactory,
  NavigationContainer,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Carousel as SnapCarousel } from 'react-native-reanimated-carousel';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import type { Artwork, UserProfile } from '@/core/models';
import { navigate, navigationRef, Routes } from '@/core/navigation';
import { useSubscribeToUserArtworks } from '@/core/subscriptions/useSubscribeToUserArtworks';
import { makeTestStore } from '@/test/makeTestStore';
import { ToastHost } from '@/ui/ToastHost';

type FocusedStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  EventMapBase,
  unknown
> &
  StackRouterOptions;

/** A stack that draws only its focused screen; the screens below keep their state. */
function FocusedStack({ children, initialRouteName }: FocusedStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    children,
    initialRouteName,
  });
  return (
    <NavigationContent>
      {state.routes.map((route, index) => (
        // Hidden screens stay mounted (their forms keep what was typed), as in the app's stacks.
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

// The factory is typed loosely; these are the only props the flows use.
const Stack = createNavigatorFactory(FocusedStack)() as {
  Navigator: ComponentType<{ initialRouteName?: string; children: ReactNode }>;
  Screen: ComponentType<{ name: string; component: ComponentType }>;
};

/** The profile at the bottom of the stack, where a save or a delete leads. */
function ProfileStandIn() {
  return <Text>{'route:Profile'}</Text>;
}

const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface ArtworkEditorOptions {
  /** The screens of the flow by route name. */
  screens: Record<string, ComponentType>;
  /** The route opened over the profile, and its params. */
  open: string;
  params?: object;
  member: UserProfile;
  /** Every artwork, as the drawer loads it once. */
  allArtworks?: Artwork[];
  /** Keeps the member's own artworks live in the store, as his profile does. */
  isOwnListLive?: boolean;
}

function OwnArtworksListener({ userId }: { userId: string }) {
  useSubscribeToUserArtworks({ userId });
  return null;
}

/** The editor's screens in one stack over the profile, with the real store and a toast host. */
export async function renderArtworkEditor({
  screens,
  open,
  params,
  member,
  allArtworks = [],
  isOwnListLive = false,
}: ArtworkEditorOptions) {
  const store = makeTestStore({
    user: { item: member, loading: false },
    artwork: { allArtworks, artworks: [] },
  });
  const toast = jest.spyOn(Toast, 'show');
  const view = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={SAFE_AREA}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName={Routes.PROFILE}>
            <Stack.Screen name={Routes.PROFILE} component={ProfileStandIn} />
            {Object.entries(screens).map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <ToastHost />
        {isOwnListLive && <OwnArtworksListener userId={member.userId} />}
      </SafeAreaProvider>
    </Provider>,
  );
  await act(async () => {
    navigate(open, params);
    // The carousels settle their render windows over a few microtasks.
    await Promise.resolve();
  });
  return {
    ...view,
    store,
    /** Every toast so far, as [type, text]. */
    toasts: () => toast.mock.calls.map(([options]) => [options.type, options.text2]),
  };
}

/** The route the navigator shows now. */
export const currentRoute = () => navigationRef.getCurrentRoute();

interface SnapCarouselProps {
  data: object[];
  itemSize: number;
  onSnapToItem?: (index: number) => void;
}

/** The gallery's photo carousel: the one carousel wider than a thumbnail strip. */
const photoCarousel = (): SnapCarouselProps => {
  const found = screen
    .UNSAFE_getAllByType(SnapCarousel)
    .map((carousel) => carousel.props as SnapCarouselProps)
    .filter((props) => props.itemSize > THUMBNAIL_SLIDE_WIDTH);
  if (found.length !== 1) throw new Error(`Expected one photo carousel, found ${found.length}`);
  return found[0]!;
};

const THUMBNAIL_SLIDE_WIDTH = 100;

/** The slides of the gallery's photo carousel. */
export const gallerySlideData = (): object[] => photoCarousel().data;

/** Makes the gallery's carousel settle on slide `index`, as a swipe would. */
export const settleOnSlide = (index: number) => {
  const { onSnapToItem } = photoCarousel();
  act(() => onSnapToItem?.(index));
};

const styles = StyleSheet.create({
  screen: { flex: 1 },
  hidden: { display: 'none' },
});
