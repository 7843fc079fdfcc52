/*
 * Renders the venue card in its different states and reads back the text, colours and photo sizes
 * a user would see. Cases build their data with makeVenue and hoursToday, which tie opening hours
 * to the current day, and mount through renderCard so that the carousel has settled. The groups
 * cover which panel is drawn, the hours row with its distance, and the photos with the close
 * button.
 */
import '@/core/i18n';
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Image as CachedImage } from 'expo-image';
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import type { ImageStyle } from 'react-native';

import type { PlaceOpeningHours } from '@/core/models';
import { Colors, WIDTH } from '@/core/theme';

import { CURRENT_DAY, CURRENT_DAY_NAME } from './currentTime';
import type { VenuePreview } from './venuePreview';
import { VenuePreviewCard } from './VenuePreviewCard';

/**
 * Opening periods name their day by number, so the current day is converted once for hoursToday.
 */
const today = Number(CURRENT_DAY);

/**
 * The default venue has no photos and no opening hours, so a case that needs the hours row must
 * pass openingHours itself.
 */
const makeVenue = (overrides: Partial<VenuePreview> = {}): VenuePreview => ({
  images: [],
  title: 'Lumen Gallery',
  rating: 4.5,
  reviews: 12,
  type: 'art_gallery',
  location: { lat: 47.6062, lng: -122.3321 },
  ...overrides,
});

/**
 * Builds a week that holds only today, with one period from 0900 to the given closing time on the
 * same day. The cases close at 2400 or 0000, the two ends of the day, so that the expected status
 * does not hang on the hour the tests run.
 */
const hoursToday = (line: string, close: string): PlaceOpeningHours => ({
  weekday_text: [`${CURRENT_DAY_NAME}: ${line}`],
  periods: [{ open: { day: today, time: '0900' }, close: { day: today, time: close } }],
});

// The photo carousel settles its render window over a few microtasks after mounting.
const renderCard = async (card: ReactElement) => {
  await renderAsync(card);
  // The empty awaited act gives those microtasks time to run and applies their updates, so the
  // cases see the settled card.
  await act(() => Promise.resolve());
};

describe('VenuePreviewCard states', () => {
  it('draws nothing without a venue while not loading', async () => {
    await renderCard(<VenuePreviewCard onClose={jest.fn()} />);
    // A null tree means the card rendered no native view at all, not just an empty frame.
    expect(screen.toJSON()).toBeNull();
  });

  it('shows a loading panel with a close button while loading without a venue', async () => {
    const onClose = jest.fn();
    await renderCard(<VenuePreviewCard isLoading onClose={onClose} />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      size: 30,
      color: Colors.primary,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows the venue, not the loading panel, once a venue is set', async () => {
    await renderCard(
      <VenuePreviewCard isLoading venue={makeVenue()} onClose={jest.fn()}>
        <Text>Claim this venue</Text>
      </VenuePreviewCard>,
    );
    // isLoading is still true here, so this pins that a venue takes precedence over the loading
    // flag.
    expect(screen.queryByText('Lumen Gallery')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    // The raw type 'art_gallery' is shown as one word with capitals, and the 12 reviews appear in
    // brackets.
    expect(screen.getByText('ArtGallery')).toBeTruthy();
    expect(screen.getByText('(12)')).toBeTruthy();
    expect(screen.getByText('Claim this venue')).toBeTruthy();
  });

  it.each([
    [true, Colors.matteWhite],
    [false, Colors.darkestGray],
  ])('isDark %p draws the title in %s', async (isDark, colour) => {
    await renderCard(<VenuePreviewCard isDark={isDark} venue={makeVenue()} onClose={jest.fn()} />);
    expect(screen.getByText('Lumen Gallery')).toHaveStyle({ color: colour });
  });
});

describe('VenuePreviewCard hours row', () => {
  it.each([
    [
      'open 24 hours',
      { weekday_text: [`${CURRENT_DAY_NAME}: Open 24 hours`] },
      'Open',
      Colors.success,
      '',
    ],
    [
      'closed all day',
      { weekday_text: [`${CURRENT_DAY_NAME}: Closed`] },
      'Closed',
      Colors.error,
      '',
    ],
    [
      'open until the end of the day',
      hoursToday('9:00 AM – 11:59 PM', '2400'),
      'Open',
      Colors.success,
      ' • Closes 11:59 PM',
    ],
    [
      'already closed',
      hoursToday('9:00 AM – 12:00 AM', '0000'),
      'Closed',
      Colors.error,
      ' • Opens 9:00 AM',
    ],
  ])('%s', async (_case, openingHours, status, colour, rest) => {
    await renderCard(<VenuePreviewCard venue={makeVenue({ openingHours })} onClose={jest.fn()} />);
    // A string query matches the whole text, so this finds the element holding the status alone,
    // which is the one that carries the colour.
    const statusText = screen.getByText(status);
    expect(statusText).toHaveStyle({ color: colour });
    // The status and the hours text form one line.
    expect(screen.getAllByText(`${status}${rest}`).length).toBeGreaterThan(0);
    // The bullet only separates the status from a following time, so a row with nothing after the
    // status must not show one.
    if (rest === '') expect(screen.queryByText(/•/)).toBeNull();
  });

  // Without a position the row reads '0 m' instead of leaving the distance out. The second
  // position keeps the venue's longitude and lies about 0.029 degrees of latitude south of it
  // (3218.69 / 111195), so the distance runs along one meridian. The 'm' in the expected text
  // counts miles.
  it.each([
    ['no position', null, '0 m'],
    [
      'a position 2 miles away',
      { latitude: 47.6062 - 3218.69 / 111195, longitude: -122.3321 },
      '2 m',
    ],
  ])('shows the distance for %s', async (_case, currentPosition, distance) => {
    // Opening hours are needed even though the case is about distance, because the distance is
    // drawn inside the hours row.
    const venue = makeVenue({ openingHours: { weekday_text: [`${CURRENT_DAY_NAME}: Closed`] } });
    await renderCard(
      <VenuePreviewCard venue={venue} currentPosition={currentPosition} onClose={jest.fn()} />,
    );
    expect(screen.getByText(distance)).toBeTruthy();
  });

  it('has no hours row, and so no distance, without opening hours', async () => {
    await renderCard(<VenuePreviewCard venue={makeVenue()} onClose={jest.fn()} />);
    expect(screen.queryByText(/Open|Closed/)).toBeNull();
    // The pattern looks for text ending in a space and 'm', so it would catch any distance,
    // whatever its number.
    expect(screen.queryByText(/ m$/)).toBeNull();
  });
});

describe('VenuePreviewCard photos', () => {
  it('draws each photo a slide wide less 4 points, the last one the full slide', async () => {
    const images = ['https://photos.test/1.jpg', 'https://photos.test/2.jpg'];
    await renderCard(<VenuePreviewCard venue={makeVenue({ images })} onClose={jest.fn()} />);
    const photos = screen.UNSAFE_getAllByType(CachedImage);
    // Comparing the whole list checks the order of the photos as well as their addresses.
    expect(photos.map((photo) => photo.props.source as unknown)).toEqual(
      images.map((uri) => ({ uri })),
    );
    // The style may be a nested array; flattening merges it into one object whose width and height
    // can be read directly.
    const sizeOf = (photo: (typeof photos)[number]) =>
      StyleSheet.flatten(photo.props.style as ImageStyle);
    // A slide is the window width divided by 1.5. With a window 750 wide that is 500, so the first
    // photo is 496 and the last, which has no neighbour to keep a gap from, is 500.
    expect(sizeOf(photos[0]!)).toMatchObject({ width: WIDTH / 1.5 - 4, height: 90 });
    expect(sizeOf(photos[1]!)).toMatchObject({ width: WIDTH / 1.5, height: 90 });
  });

  it('calls onClose from the title row', async () => {
    const onClose = jest.fn();
    await renderCard(<VenuePreviewCard venue={makeVenue()} onClose={onClose} />);
    // The loading panel's button has the same name, but with a venue set and isLoading left out,
    // this one belongs to the card itself.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
