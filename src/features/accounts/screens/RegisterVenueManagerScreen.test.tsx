/*
 * Drives the venue registration form against a test backend that is set up for each test, and
 * checks both what the screen shows and what ends up stored. Tests that submit follow one path:
 * sign in a member or guest, open the form for a fixed place, fill it in, press the button, then
 * read the route, the store or the stored venues. The image picker is replaced, and its shared
 * list of picked images is emptied before each test.
 */
import '@/core/i18n';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useAuth } from '@/core/auth';
import { Roles, type PlaceVenue } from '@/core/models';
import { navigate, Routes } from '@/core/navigation';
import { TEST_PASSWORD, uniqueEmail } from '@/test/testAccounts';
import { testBackendPerTest } from '@/test/testBackendPerTest';
import { currentRoute } from '@/test/TestNavigation';

import { seededPlaces } from '../../../../server/maps/seededPlaces';
import { storedProfile } from '../testing/accountFixtures';
import type * as PickerStandIn from '../testing/imagePickerStandIn';
import { pickedImages } from '../testing/imagePickerStandIn';
import { renderAccountFlow } from '../testing/renderAccountFlow';
import { seedVenue, signInGuest, signInMember, storedWhere } from '../testing/venueFixtures';

import { RegisterVenueManagerScreen } from './RegisterVenueManagerScreen';

// Jest hoists this call above the imports, so the factory loads the replacement itself through
// requireActual instead of using an imported binding.
jest.mock('@/ui/imagePicker', () =>
  jest.requireActual<typeof PickerStandIn>('../testing/imagePickerStandIn').imagePickerStandIn(),
);

/**
 * The place is built from the seeded map data, so its id, title, phone and postal code agree with
 * what the backend serves.
 */
const seeded = seededPlaces[2]!;
const GOOGLE_PHOTO = 'https://example.test/photo-1.jpg';

/**
 * The type here is the map's own kind of place, not one of the form's venue types: the form starts
 * without a type, and 'Gallery' is stored only after it is chosen.
 */
const place: PlaceVenue = {
  images: [GOOGLE_PHOTO],
  title: seeded.name,
  type: 'art_gallery',
  rating: 4.5,
  reviews: 10,
  address: `${seeded.streetNumber} ${seeded.route}, Seattle, WA ${seeded.postalCode}, USA`,
  location: seeded.location,
  googlePlaceId: seeded.placeId,
  phone: seeded.phone,
  zipCode: seeded.postalCode,
};

const testBackend = testBackendPerTest();
// The list is module state shared by the tests; without the reset, a photo picked in one would
// turn up in the next.
beforeEach(() => {
  pickedImages.images = [];
});

/**
 * Opens the form directly, with the place and e-mail as its parameters. The venue profile route is
 * registered too, so that a test can see the navigation after a successful submit.
 */
const renderRegistration = (email: string) =>
  renderAccountFlow({
    screens: { [Routes.REGISTER_VENUE_MANAGER]: RegisterVenueManagerScreen },
    initialParams: { venue: place, email },
    otherRoutes: [Routes.ADD_VENUE_PROFILE],
  });

/** Create account's part of the join: the e-mail and password the sign-up will use. */
function JoinStandIn({ email }: { email: string }) {
  const auth = useAuth();
  // The navigation waits for the credentials call to resolve, so the form does not open before the
  // auth provider has handled the e-mail and password.
  useEffect(() => {
    void auth
      .authWithCredentials(email, TEST_PASSWORD)
      .then(() => navigate(Routes.REGISTER_VENUE_MANAGER, { venue: place, email }));
  }, [auth, email]);
  return null;
}

/**
 * The pattern needs the colon and space, which keeps it apart from the slider's plain 'Commission'
 * label.
 */
const commissionText = () => screen.getByText(/^Commission: /);
const slider = () => screen.getByLabelText('Commission');
const submitButton = () => screen.getByRole('button', { name: 'Create account' });

function chooseType(type: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Venue type' }));
  fireEvent.press(screen.getByRole('button', { name: type }));
}

/**
 * The blur follows the change, as it does when a user leaves a field.
 */
function type(placeholder: string, text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  fireEvent(screen.getByPlaceholderText(placeholder), 'blur');
}

function fillVenueForm() {
  chooseType('Gallery');
  type('Description', 'Rooms by the water');
  type('Person of contact', 'Lee Park');
  type('Phone', '+1 206-555-0199');
}

/**
 * Formik validates asynchronously, so the button may still be disabled just after the last field
 * is filled; a press at that moment would be ignored and nothing would be submitted.
 */
async function submit() {
  await waitFor(() => expect(submitButton()).toBeEnabled());
  fireEvent.press(submitButton());
}

describe('RegisterVenueManagerScreen', () => {
  describe('commission', () => {
    // Each row holds a type, its highest commission and the recommended one. The null row chooses
    // no type and covers the limits of the untouched form: at most 25, with 10 recommended.
    it.each([
      [null, 25, 10],
      ['Gallery', 40, 20],
      ['Restaurant', 20, 10],
    ])(
      'with type %p runs from 0 to %p in steps of 5 and recommends %p',
      async (venueType, max, rec) => {
        await renderRegistration(uniqueEmail());
        if (venueType !== null) chooseType(venueType);
        expect(slider().props).toMatchObject({ minimumValue: 0, maximumValue: max, step: 5 });
        expect(screen.getByText(`${max}%`)).toBeOnTheScreen();
        expect(
          screen.getByText(new RegExp(`commission less or equal to ${rec}% for your type`)),
        ).toBeOnTheScreen();
      },
    );

    // The limit follows the type: 40 is allowed for a gallery, but switching to a restaurant,
    // whose maximum is 20, must bring both the text and the slider down to 20.
    it('shows no more than the type allows after a higher commission was set', async () => {
      await renderRegistration(uniqueEmail());
      expect(commissionText()).toHaveTextContent('Commission: 10%');
      chooseType('Gallery');
      // This is the native slider's own event for the end of a drag, so the value passes through
      // the library's handler as on a device.
      fireEvent(slider(), 'RNCSliderSlidingComplete', { nativeEvent: { value: 40 } });
      await waitFor(() => expect(commissionText()).toHaveTextContent('Commission: 40%'));

      chooseType('Restaurant');
      await waitFor(() => expect(commissionText()).toHaveTextContent('Commission: 20%'));
      expect(slider().props.value).toBe(20);
    });
  });

  it('starts from the place: its title, not editable, and its photos', async () => {
    await renderRegistration(uniqueEmail());
    const title = screen.getByPlaceholderText('Title');
    expect(title.props).toMatchObject({ value: seeded.name, editable: false });
    // One Delete button stands for one photo, and the place brings exactly one.
    expect(screen.getAllByRole('button', { name: 'Delete' })).toHaveLength(1);
  });

  // Covers the branch for an existing account: the venue is added under the member's uid, and the
  // active venue he already had must stay selected.
  it('a signed-in venue manager adds the venue with his photos and opens his venue list', async () => {
    const member = await signInMember(testBackend, {
      role: Roles.VENUE_MANAGER,
      activeVenueId: 'first-venue',
    });
    pickedImages.images = [
      { url: testBackend.localFile('p1.png'), base64: '', width: 1, height: 1 },
    ];
    await renderRegistration(member.email);
    fillVenueForm();
    // 35 is above the 20 recommended for a gallery but within its maximum of 40, so it has to be
    // stored unchanged.
    fireEvent(slider(), 'RNCSliderSlidingComplete', { nativeEvent: { value: 35 } });
    fireEvent.press(screen.getByRole('button', { name: 'Add more photos' }));
    fireEvent.press(screen.getByRole('button', { name: 'Take photo from gallery' }));
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Delete' }).length).toBe(1));
    await submit();

    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.ADD_VENUE_PROFILE));
    const venues = await storedWhere(testBackend, 'venues', 'userId', member.uid);
    expect(venues).toHaveLength(1);
    const stored = venues[0]!.data;
    expect(stored).toMatchObject({
      googlePlaceId: seeded.placeId,
      title: seeded.name,
      type: 'Gallery',
      description: 'Rooms by the water',
      name: 'Lee Park',
      phone: '+1 206-555-0199',
      email: '',
      commission: 35,
      visible: true,
      userId: member.uid,
    });
    const images = stored.images as string[];
    // The order matters: the place's photo comes first and keeps its address, while the picked
    // file follows with an address under the member's own folder.
    expect(images).toHaveLength(2);
    expect(images[0]).toBe(GOOGLE_PHOTO);
    expect(images[1]).toContain(`/files/venues/${member.uid}/p1.png`);
    expect(await storedProfile(testBackend, member.uid)).toMatchObject({
      activeVenueId: 'first-venue',
    });
  });

  // The sign-up branch, as a guest takes it; a signed-out visitor takes the same one.
  it('a guest joining signs up with the venue, which becomes his active venue', async () => {
    // The guest's id is kept so that the test can show later that the sign-up produced a different
    // user.
    const guestId = await signInGuest(testBackend);
    const email = uniqueEmail('venue');
    const { store } = await renderAccountFlow({
      screens: {
        Join: () => <JoinStandIn email={email} />,
        [Routes.REGISTER_VENUE_MANAGER]: RegisterVenueManagerScreen,
      },
    });
    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.REGISTER_VENUE_MANAGER));
    fillVenueForm();
    await submit();

    // Waits on the store, since the active venue appears there only at the end of the sign-up.
    // That takes several backend calls, hence a timeout above the library's default of one second.
    await waitFor(() => expect(store.getState().user.item?.activeVenueId).toBeDefined(), {
      timeout: 5000,
    });
    const profile = store.getState().user.item!;
    expect(profile).toMatchObject({ role: Roles.VENUE_MANAGER, email, name: 'Lee Park' });
    expect(profile.userId).not.toBe(guestId);
    const venues = await storedWhere(testBackend, 'venues', 'userId', profile.userId);
    // Comparing whole lists proves two things at once: the new user owns a single venue, and that
    // venue is the active one.
    expect(venues.map((venue) => venue.id)).toEqual([profile.activeVenueId]);
  });

  it('stays on the form with the error when the venue cannot be stored', async () => {
    // A profile naming another member: the venue it would own is refused.
    const member = await signInMember(testBackend, {
      role: Roles.VENUE_MANAGER,
      userId: 'someone-else',
    });
    await renderRegistration(member.email);
    fillVenueForm();
    await submit();

    // A refusal must leave everything as it was: the same route, the typed values still in place
    // and no venue stored for the place.
    expect(await screen.findByText(/permission/i)).toBeOnTheScreen();
    expect(currentRoute()?.name).toBe(Routes.REGISTER_VENUE_MANAGER);
    expect(screen.getByPlaceholderText('Person of contact').props.value).toBe('Lee Park');
    expect(await storedWhere(testBackend, 'venues', 'googlePlaceId', seeded.placeId)).toEqual([]);
  });

  it('refuses the place when another venue took it since the map showed it', async () => {
    const member = await signInMember(testBackend, { role: Roles.VENUE_MANAGER });
    await renderRegistration(member.email);
    fillVenueForm();
    // Seeded after the form is drawn and before it is submitted, so only a check made during the
    // submit can find the other venue.
    await seedVenue(testBackend, { googlePlaceId: seeded.placeId, userId: 'someone' });
    await submit();

    expect(await screen.findByText('Venue already claimed')).toBeOnTheScreen();
    expect(currentRoute()?.name).toBe(Routes.REGISTER_VENUE_MANAGER);
    // Lets the server finish its pending work before counting; otherwise a second venue written
    // late could be missed.
    await act(() => testBackend.server.whenIdle());
    expect(await storedWhere(testBackend, 'venues', 'googlePlaceId', seeded.placeId)).toHaveLength(
      1,
    );
  });

  it('an empty pick leaves the photo sheet open and the photos as they were', async () => {
    await renderRegistration(uniqueEmail());
    fireEvent.press(screen.getByRole('button', { name: 'Add more photos' }));
    fireEvent.press(screen.getByRole('button', { name: 'Take photo from camera' }));
    expect(screen.getByRole('button', { name: 'Take photo from gallery' })).toBeOnTheScreen();

    // Finding a single Delete button already shows that the empty pick added nothing, and one
    // press then removes the place's only photo.
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull());
  });
});
