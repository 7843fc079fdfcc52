import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Carousel as SnapCarousel } from 'react-native-reanimated-carousel';
import Toast from 'react-native-toast-message';

import type { Artwork, UserProfile } from '@/core/models';
import {
  navigate,
  Routes,
  type AppParamList,
  type RouteArgs,
  type ScreenParamList,
} from '@/core/navigation';
import { useSubscribeToUserArtworks } from '@/core/subscriptions/useSubscribeToUserArtworks';
import { makeTestStore } from '@/test/makeTestStore';
import { screensInStack } from '@/test/screensInStack';

export interface ArtworkEditorOptions<Name extends keyof ScreenParamList> {
  /** The screens of the flow by route name. */
  screens: Record<string, ComponentType>;
  /** The route opened over the profile, and its params. */
  open: Name;
  params?: ScreenParamList[Name];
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
export async function renderArtworkEditor<Name extends keyof ScreenParamList>({
  screens,
  open,
  params,
  member,
  allArtworks = [],
  isOwnListLive = false,
}: ArtworkEditorOptions<Name>) {
  const store = makeTestStore({
    user: { item: member, loading: false },
    artwork: { allArtworks, artworks: [] },
  });
  const toast = jest.spyOn(Toast, 'show');
  // The profile at the bottom of the stack is where a save or a delete leads.
  const view = render(
    screensInStack({
      store,
      screens,
      startAt: Routes.PROFILE,
      keepsScreensBelow: true,
      beside: isOwnListLive && <OwnArtworksListener userId={member.userId} />,
    }),
  );
  await act(async () => {
    // The options leave `params` optional; each test gives the ones its route needs.
    navigate<Name>(...([open, params] as RouteArgs<AppParamList, Name>));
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
