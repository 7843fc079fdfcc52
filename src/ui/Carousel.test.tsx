/*
 * Checks which slides the carousel mounts, how its dots follow the index it is given, and how lazy
 * mounting widens after the first movement. No gesture is simulated: the tests take the callbacks
 * off the rendered library component and call them as the library would. Each render goes through
 * one helper that waits for the mount to settle, so the queries after it see the final window.
 */
import { act, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Carousel as SnapCarousel } from 'react-native-reanimated-carousel';

import { Colors } from '@/core/theme';

import { Carousel } from './Carousel';
import type { CarouselProps } from './Carousel';

// Reanimated needs its JS stand-in for the native worklets runtime under Jest.

const ITEMS = ['first', 'second', 'third', 'fourth'];

// The carousel settles its render window in a microtask after mounting.
// The carousel settles its render window over a few microtasks after mounting.
const renderCarousel = async (props: Partial<CarouselProps<string>> = {}) => {
  // The given props are spread last, so a test can override any default here, the widths included.
  await renderAsync(
    <Carousel
      data={ITEMS}
      renderItem={(item, index) => <Text>{`${index}:${item}`}</Text>}
      sliderWidth={300}
      itemWidth={300}
      {...props}
    />,
  );
  await act(() => Promise.resolve());
};

/**
 * The pattern matches both the plain and the active test ID. The dots come back in slide order, so
 * the position of one in this list is its slide's index.
 */
const dots = () => screen.queryAllByTestId(/^carousel-dot/);

describe('Carousel', () => {
  // Slides as wide as the strip make one per viewport, a window of 1 * 2 = 2, and so 2 - 1 = 1
  // slide on each side: around index 2 that is 1 and 3, while 0 stays out.
  it('starts at indexActiveSlide and keeps one viewport of slides mounted on each side', async () => {
    await renderCarousel({ indexActiveSlide: 2 });
    // Hidden elements have to be included, because a neighbour can be mounted and still be hidden
    // from assistive technology.
    const mounted = (text: string) => screen.queryByText(text, { includeHiddenElements: true });
    expect(mounted('1:second')).not.toBeNull();
    expect(mounted('3:fourth')).not.toBeNull();
    expect(mounted('0:first')).toBeNull();
    // Only the active slide is exposed to assistive technology.
    expect(screen.getByText('2:third')).toBeTruthy();
    expect(screen.queryByText('1:second')).toBeNull();
  });

  it('draws no dots unless isPaginate', async () => {
    await renderCarousel();
    expect(dots()).toHaveLength(0);
  });

  it('marks the dot at indexActiveSlide, and keeps it when a swipe settles elsewhere', async () => {
    const onSnap = jest.fn();
    await renderCarousel({ isPaginate: true, indexActiveSlide: 2, onSnap });

    expect(dots()).toHaveLength(4);
    const active = screen.getByTestId('carousel-dot-active');
    expect(dots().indexOf(active)).toBe(2);
    expect(active).toHaveStyle({ width: 8, height: 8, backgroundColor: Colors.accent });
    expect(dots()[0]).toHaveStyle({
      backgroundColor: Colors.darkGray,
      transform: [{ scale: 0.75 }],
    });

    // Without lazySlides the library gets the caller's onSnap itself, so calling this prop reaches
    // the mock directly.
    const { onSnapToItem } = screen.UNSAFE_getByType(SnapCarousel).props as {
      onSnapToItem: (index: number) => void;
    };
    await act(() => {
      onSnapToItem(0);
      return Promise.resolve();
    });

    expect(onSnap).toHaveBeenCalledWith(0);
    // The dots read the index prop alone; the snap to 0 was reported, but the caller did not pass
    // 0 back.
    expect(dots().indexOf(screen.getByTestId('carousel-dot-active'))).toBe(2);
  });

  it('follows the index the caller passes back', async () => {
    await renderCarousel({ isPaginate: true, indexActiveSlide: 2 });
    await screen.rerenderAsync(
      <Carousel
        data={ITEMS}
        renderItem={(item) => <Text>{item}</Text>}
        sliderWidth={300}
        itemWidth={300}
        isPaginate
        indexActiveSlide={0}
      />,
    );
    expect(dots().indexOf(screen.getByTestId('carousel-dot-active'))).toBe(0);
  });

  describe('with lazySlides', () => {
    const mounted = (text: string) => screen.queryByText(text, { includeHiddenElements: true });
    // 300 wide, slides of 280 after a 16-point lead: the first frame shows two of them.
    const renderLazy = (onSnap?: (index: number) => void) =>
      renderCarousel({
        sliderWidth: 300,
        itemWidth: 280,
        leftOffset: true,
        lazySlides: true,
        onSnap,
      });
    const libraryProps = () =>
      screen.UNSAFE_getByType(SnapCarousel).props as {
        /**
         * Optional because the carousel passes this handler only while it is lazy and has not
         * moved yet.
         */
        onScrollStart?: () => void;
        onSnapToItem: (index: number) => void;
      };

    it('mounts only the slides the first frame shows', async () => {
      await renderLazy();
      expect(mounted('0:first')).not.toBeNull();
      expect(mounted('1:second')).not.toBeNull();
      expect(mounted('2:third')).toBeNull();
      expect(mounted('3:fourth')).toBeNull();
    });

    // The moves are functions because the table is built before anything is rendered; the props
    // can be read only inside the running test. After either move the window is 2 * 2 = 4, three
    // slides on each side, which covers all four items.
    it.each([
      // what moved, how, and the snaps the caller hears of
      ['a swipe starts', () => libraryProps().onScrollStart?.(), 0],
      ['a slide snaps', () => libraryProps().onSnapToItem(1), 1],
    ])('mounts one viewport on each side once %s, as without it', async (_, move, snaps) => {
      const onSnap = jest.fn();
      await renderLazy(onSnap);
      await act(async () => {
        move();
        await Promise.resolve();
      });
      // The library widens its window from its own scheduled update, not within the press.
      await waitFor(() => {
        expect(mounted('2:third')).not.toBeNull();
        expect(mounted('3:fourth')).not.toBeNull();
      });
      // A starting swipe widens the window without telling the caller; a snap does both.
      expect(onSnap).toHaveBeenCalledTimes(snaps);
    });
  });
});
