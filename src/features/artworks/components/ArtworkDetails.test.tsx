/*
 * Tests the artwork page in two groups. The first draws it from plain fixtures and a test store,
 * and checks what is shown and what a press changes on the device. The second starts a local
 * backend for each test, signs an owner in and stores his artwork, because marking it sold writes
 * to a real document. Both draw through `renderDetails`; the owner's tests reach it through
 * `renderOwn`, which leaves the action sheet open.
 */
import '@/core/i18n';
import 'react-native-gesture-handler/jestSetup';
import {
  act,
  cleanup,
  fireEvent,
  renderAsync,
  screen,
  within,
} from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ArtworkStatus, Roles, type Artwork, type UserProfile } from '@/core/models';
import { makeArtwork, makeHeldVenue } from '@/test/artworkFixtures';
import { eventually } from '@/test/eventually';
import { makeTestStore } from '@/test/makeTestStore';
import { SAFE_AREA } from '@/test/screensInStack';
import { startScreenTestBackend } from '@/test/startScreenTestBackend';
import type { TestBackend } from '@/test/startTestBackend';
import { signInWithProfile } from '@/test/testAccounts';

import { seedArtwork } from '../testing/renderArtworkScreens';

import { ArtworkDetails, type ArtworkDetailsProps } from './ArtworkDetails';

/**
 * A collector and not a guest, so the like button is enabled for him.
 */
const viewer: UserProfile = { userId: 'viewer', role: Roles.COLLECTOR };

async function renderDetails(props: ArtworkDetailsProps, user: UserProfile = viewer) {
  // The artwork also goes into `allArtworks`, so a test can read from the returned store what a
  // like did to it.
  const store = makeTestStore({
    user: { item: user, loading: false },
    artwork: { allArtworks: [props.artwork], artworks: [] },
  });
  await renderAsync(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={SAFE_AREA}>
        <ArtworkDetails {...props} />
      </SafeAreaProvider>
    </Provider>,
  );
  // Lets promise callbacks left over from mounting run inside `act`, before the first expectation.
  await act(() => Promise.resolve());
  return store;
}

afterEach(cleanup);

describe('ArtworkDetails: what it shows', () => {
  it('shows the price, the attributes, styles, keywords and the venue showing it', async () => {
    // Only the venue of the fixture's exhibition is replaced; the cast is needed because the
    // spread does not add up to the full type.
    const artwork = makeArtwork({
      price: 1500,
      category: 'Paintings',
      year: '2021',
      dimensions: { width: '20', height: '30', thickness: '2' },
      frame: true,
      materials: ['Oil', 'Canvas'],
      styles: ['Abstract'],
      keywords: ['sea'],
      exhibition: {
        ...makeArtwork().exhibition,
        venue: makeHeldVenue({ title: 'Harbor Gallery' }),
      } as Artwork['exhibition'],
    });
    await renderDetails({ artwork });

    // The price is printed without a thousands separator: 1500 gives "$1500".
    expect(screen.getByText('$1500')).toBeOnTheScreen();
    expect(screen.getByText('20W x 30H x 2 in')).toBeOnTheScreen();
    expect(screen.getByText('Yes')).toBeOnTheScreen();
    expect(screen.getByText('Oil, Canvas')).toBeOnTheScreen();
    expect(screen.getByText('Abstract')).toBeOnTheScreen();
    expect(screen.getByText('#sea')).toBeOnTheScreen();
    // Searched within the chip, so the same title elsewhere on the page would not satisfy the
    // test.
    expect(
      within(screen.getByTestId('artwork-exhibited-in')).getByText('Harbor Gallery'),
    ).toBeOnTheScreen();
  });

  it('marks a sold artwork instead of pricing it, and leaves out empty sections', async () => {
    await renderDetails({
      artwork: makeArtwork({
        status: ArtworkStatus.SOLD,
        materials: [],
        styles: [],
        keywords: [],
        frame: false,
        images: [],
      }),
    });
    expect(screen.getByText('SOLD')).toBeOnTheScreen();
    // 1250 is the price the fixture gives when a test sets none.
    expect(screen.queryByText('$1250')).not.toBeOnTheScreen();
    expect(screen.getByText('No')).toBeOnTheScreen();
    // An empty list must take its heading away too, not just its values.
    for (const heading of ['Materials', 'Styles', 'Keywords']) {
      expect(screen.queryByText(heading)).not.toBeOnTheScreen();
    }
    // Each picture is an image button, so with no images there is none to find.
    expect(screen.queryByRole('imagebutton')).not.toBeOnTheScreen();
  });

  it('counts an artwork without count as 1 after a like', async () => {
    // The type demands a count, hence the cast; the case stands for a record that lacks one.
    const artwork = { ...makeArtwork(), likeCount: undefined } as unknown as Artwork;
    const store = await renderDetails({ artwork });
    expect(screen.getByText('0 likes')).toBeOnTheScreen();
    // Matched by its ending, because the number at the front changes with the like.
    fireEvent.press(screen.getByRole('button', { name: / likes$/ }));
    // Read right after the press, without waiting: the store has to change at once. Adding 1 to a
    // missing count would give NaN, so this proves that it counts from 0.
    expect(store.getState().artwork.allArtworks[0]?.likeCount).toBe(1);
  });

  it('opens the zoom viewer on a picture and closes it with Back', async () => {
    await renderDetails({ artwork: makeArtwork() });
    fireEvent.press(screen.getByRole('imagebutton', { name: 'Images' }));
    // This press also proves that the viewer opened, since `getByRole` throws when there is no
    // Back button.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeOnTheScreen();
  });

  it("offers the owner's menu only to the owner", async () => {
    // The signed-in user's id is "viewer", so this artwork belongs to another.
    await renderDetails({ artwork: makeArtwork({ userId: 'someone-else' }) });
    expect(screen.queryByTestId('artwork-owner-menu')).not.toBeOnTheScreen();
  });
});

describe("ArtworkDetails: the owner's menu", () => {
  let testBackend: TestBackend;
  beforeEach(async () => {
    testBackend = await startScreenTestBackend();
  });
  afterEach(() => testBackend.stop());

  // The order matters: the artwork needs the owner's id from the sign-in, and the menu button is
  // drawn only when the two ids match.
  async function renderOwn(handlers: Partial<ArtworkDetailsProps> = {}) {
    const owner = await signInWithProfile(testBackend, { role: Roles.ARTIST });
    const artwork = await seedArtwork(testBackend, { userId: owner.userId });
    await renderDetails({ artwork, ...handlers }, owner);
    fireEvent.press(screen.getByTestId('artwork-owner-menu'));
    return artwork;
  }

  it('marks the artwork sold after the confirmation, in the stored document only', async () => {
    const artwork = await renderOwn();
    fireEvent.press(screen.getByRole('button', { name: 'Mark as sold' }));
    // Waited for with `findByRole`, as the pop-up opens on a timer 300 ms after the sheet is told
    // to close.
    fireEvent.press(await screen.findByRole('button', { name: 'Yes, mark as sold' }));

    await eventually(async () => {
      const stored = await testBackend.server.admin.get(`artworks/${artwork.id}`);
      expect(stored?.data.status).toBe(ArtworkStatus.SOLD);
    });
    // The page draws its `artwork` prop, which the write does not touch, so the price stays in
    // place of the sold mark.
    expect(screen.getByText('$1250')).toBeOnTheScreen();
  });

  it('calls the delete handler after the confirmation, and the edit handler at once', async () => {
    const onDelete = jest.fn(() => Promise.resolve());
    const onEdit = jest.fn();
    await renderOwn({ onDelete, onEdit });

    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('You want delete artwork?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Yes, delete' }));
    // No wait is needed: the handler is called before the first `await` takes effect.
    expect(onDelete).toHaveBeenCalledTimes(1);
    await eventually(() =>
      expect(screen.queryByText('You want delete artwork?')).not.toBeOnTheScreen(),
    );

    // Choosing Delete closed the sheet, so it has to be opened again to reach Edit.
    fireEvent.press(screen.getByTestId('artwork-owner-menu'));
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(onEdit).toHaveBeenCalledTimes(1);
  });

  // Both handlers are optional; confirming without one must still close the pop-up and not throw.
  it('closes the pop-up without a handler to call', async () => {
    await renderOwn();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Yes, delete' }));
    await eventually(() =>
      expect(screen.queryByText('You want delete artwork?')).not.toBeOnTheScreen(),
    );
  });
});
