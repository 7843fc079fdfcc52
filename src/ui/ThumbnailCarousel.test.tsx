/*
 * Mounts the strip with one stored and one local photo and checks which image component draws
 * each, then that presses report the right index. Translations are loaded first because the
 * thumbnails take their label from them. Each case goes through renderStrip, since the carousel is
 * not settled right after mounting.
 */
import '@/core/i18n';
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Image as CachedImage } from 'expo-image';
import type { ReactElement } from 'react';
import { Image } from 'react-native';

import { ThumbnailCarousel } from './ThumbnailCarousel';

const STORED = 'https://storage.example.test/artworks/1.jpg';
const LOCAL = 'file:///data/cache/picked-1.jpg';

// The carousel settles its render window over a few microtasks after mounting.
const renderStrip = async (strip: ReactElement) => {
  await renderAsync(strip);
  // Awaiting a resolved promise inside act lets queued microtasks run and applies their state
  // updates before a case starts asserting.
  await act(() => Promise.resolve());
};

const sourceOf = (element: { props: { source?: unknown } }) => element.props.source;

describe('ThumbnailCarousel', () => {
  it('draws a stored photo from the image cache and a local one from its file', async () => {
    await renderStrip(<ThumbnailCarousel images={[{ url: STORED }, { url: LOCAL }]} />);

    // The two components share the name Image, so they are told apart by type: CachedImage comes
    // from expo-image, Image from react-native.
    const cached = screen.UNSAFE_getAllByType(CachedImage);
    const plain = screen.UNSAFE_getAllByType(Image);
    expect(cached.map(sourceOf)).toEqual([{ uri: STORED }]);
    expect(plain.map(sourceOf)).toEqual([{ uri: LOCAL }]);
  });

  it('calls onPress with the index of the pressed thumbnail', async () => {
    const onPress = jest.fn();
    await renderStrip(
      <ThumbnailCarousel images={[{ url: STORED }, { url: LOCAL }]} onPress={onPress} />,
    );

    // Hidden elements are included so that the lookup does not depend on whether the carousel
    // hides a slide from accessibility.
    const [first] = screen.getAllByRole('imagebutton', { includeHiddenElements: true });
    fireEvent.press(first!);
    expect(onPress).toHaveBeenCalledWith(0);
    const thumbnails = screen.getAllByRole('imagebutton', { includeHiddenElements: true });
    fireEvent.press(thumbnails[1]!);
    // The mock still holds the first call with 0, so only the latest call is compared.
    expect(onPress).toHaveBeenLastCalledWith(1);
  });

  it('has no press targets without onPress', async () => {
    await renderStrip(<ThumbnailCarousel images={[{ url: STORED }]} />);
    expect(screen.queryAllByRole('imagebutton', { includeHiddenElements: true })).toHaveLength(0);
  });
});
