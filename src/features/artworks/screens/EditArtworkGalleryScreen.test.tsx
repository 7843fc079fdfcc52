/*
 * Opens the edit gallery on one stored photo and checks how the picture is fitted into its card.
 */
import '@/core/i18n';
import { screen } from '@testing-library/react-native';

import { Routes } from '@/core/navigation';
import { makeArtwork } from '@/test/artworkFixtures';
import { startScreenTestBackend } from '@/test/startScreenTestBackend';
import { signInWithProfile } from '@/test/testAccounts';
import { testBackendPerTest } from '@/test/testBackendPerTest';

import { renderArtworkScreen } from '../testing/renderArtworkScreens';

import { EditArtworkGalleryScreen } from './EditArtworkGalleryScreen';

const testBackend = testBackendPerTest({ start: startScreenTestBackend });

describe('EditArtworkGalleryScreen', () => {
  it('shows a tall stored photo whole inside its card, as the add gallery does', async () => {
    const artist = await signInWithProfile(testBackend, { role: 'Artist' });
    // Four times as high as it is wide, so a fit that fills the card would cut off part of it.
    const tall = { url: 'https://files.example/tall.jpg', width: 600, height: 2400 };
    await renderArtworkScreen({
      routeName: Routes.EDIT_ARTWORK_GALLERY,
      screen: EditArtworkGalleryScreen,
      initialParams: {
        artwork: makeArtwork({ userId: artist.userId, images: [tall] }),
        indexArtworkImage: 0,
      },
      otherRoutes: [Routes.EDIT_ARTWORK],
      preloadedState: { user: { item: artist, loading: false } },
    });
    // Finds the picture by its address in the whole tree. Several nodes can match, since a
    // component and what it renders may carry the same `source`.
    const pictures = screen.UNSAFE_root.findAll(
      (node) => (node.props as { source?: { uri?: string } }).source?.uri === tall.url,
    );
    // Without this check an empty result would skip the loop and the test would pass having
    // compared nothing.
    expect(pictures.length).toBeGreaterThan(0);
    for (const picture of pictures) {
      expect((picture.props as { contentFit?: string }).contentFit).toBe('contain');
    }
  });
});
