/*
 * Runs the venue editor against a per-test backend and checks what a save leaves in the stored
 * record. The setup writes one venue to the backend and puts the same venue in the store, because
 * the editor fills its form from the store while the assertions read the backend. The tests then
 * edit through the rendered controls and cover photo order, visibility, validation and the
 * commission lock. A return to the venue list is the sign that a save has finished, so stored data
 * is read after it.
 */
import '@/core/i18n';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  ExhibitionStatus,
  privateAccountPath,
  Roles,
  type Venue,
  type VenueRecord,
} from '@/core/models';
import { navigate, Routes } from '@/core/navigation';
import { saveExhibitions } from '@/core/store';
import { makeVenue } from '@/test/documentFixtures';
import { testBackendPerTest } from '@/test/testBackendPerTest';
import { currentRoute } from '@/test/TestNavigation';

import type * as PickerStandIn from '../testing/imagePickerStandIn';
import { pickedImages } from '../testing/imagePickerStandIn';
import { renderAccountFlow } from '../testing/renderAccountFlow';
import { makeExhibitionAt, signInMember } from '../testing/venueFixtures';

import { EditVenueProfileScreen } from './EditVenueProfileScreen';

// Jest lifts this call above the imports, so the factory loads its module itself instead of using
// an imported binding.
jest.mock('@/ui/imagePicker', () =>
  jest.requireActual<typeof PickerStandIn>('../testing/imagePickerStandIn').imagePickerStandIn(),
);

const GOOGLE_PHOTO = 'https://example.test/google-photo.jpg';

const testBackend = testBackendPerTest();

/**
 * A venue manager's one venue, stored hidden and without a commission, opened in the editor
 * from his venue list; the list has put his venues in the store, as it does.
 */
async function renderEditor(stored: Partial<VenueRecord> = {}) {
  // The member must exist first: his uid goes into the venue's owner field, the stored picture's
  // path and the private account path.
  const member = await signInMember(testBackend, { role: Roles.VENUE_MANAGER });
  const id = testBackend.server.admin.newId();
  // Dropping the fixture's commission makes the form fall back to 0; a test that needs one passes
  // it in stored, and the later spread puts it back.
  const { commission: _none, ...withoutCommission } = makeVenue({ userId: member.uid });
  // visible and images come after the spread, so a caller cannot override them. One picture lies
  // outside the test server and one on it, and both count as already stored.
  const record: Omit<VenueRecord, 'commission'> = {
    ...withoutCommission,
    ...stored,
    visible: false,
    images: [GOOGLE_PHOTO, `${testBackend.server.url}/files/venues/${member.uid}/old.png`],
  };
  await testBackend.server.admin.set(`venues/${id}`, record);
  await testBackend.server.admin.update(privateAccountPath(member.uid), { activeVenueId: id });
  // The cast is needed because the record may have no commission.
  const venue = { ...record, id } as Venue;
  // Starting on the list gives the editor a screen to go back to after a save.
  const view = await renderAccountFlow({
    screens: { [Routes.EDIT_VENUE_PROFILE]: EditVenueProfileScreen },
    initialRouteName: Routes.ADD_VENUE_PROFILE,
    preloadedState: { venue: { userVenues: [venue], venues: [] } },
  });
  act(() => navigate(Routes.EDIT_VENUE_PROFILE, { venueId: id }));
  // The note belongs to the editor, so finding it proves that the navigation has finished before a
  // test touches the form.
  await screen.findByText(/You have already verified this venue/);
  return { ...view, member, venue };
}

const storedVenue = async (id: string) =>
  (await testBackend.server.admin.get(`venues/${id}`))?.data;
/**
 * Looks the slider up again on each call, so an assertion sees the props of the latest render.
 */
const slider = () => screen.getByLabelText('Commission');

describe('EditVenueProfileScreen', () => {
  // Covers a venue with two stored pictures and no commission: the result must hold three
  // pictures, be visible and have commission 0.
  it('saves the form visible, the new photos behind the stored ones, and goes back', async () => {
    const { member, venue } = await renderEditor();
    expect(screen.getByText(/^Commission: /)).toHaveTextContent('Commission: 0%');
    pickedImages.images = [
      { url: testBackend.localFile('new.png'), base64: '', width: 1, height: 1 },
    ];
    fireEvent.press(screen.getByRole('button', { name: 'Add more photos' }));
    fireEvent.press(screen.getByRole('button', { name: 'Take photo from camera' }));
    fireEvent.changeText(screen.getByPlaceholderText('Title'), 'Harbor Rooms');
    fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));

    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.ADD_VENUE_PROFILE));
    const stored = await storedVenue(venue.id);
    expect(stored).toMatchObject({ title: 'Harbor Rooms', visible: true, commission: 0 });
    const images = stored?.images as string[];
    // The two stored addresses keep their order at indexes 0 and 1, and the upload follows at
    // index 2 with an address on the server instead of the local file's.
    expect(images.slice(0, 2)).toEqual(venue.images);
    expect(images[2]).toContain(`/files/venues/${member.uid}/new.png`);
    // The form has no inputs for these two values, so this shows that the save leaves other fields
    // of the record as they were.
    expect(stored).toMatchObject({ googlePlaceId: venue.googlePlaceId, userId: member.uid });
  });

  it('disables "Save" while a rule fails; "Save changes" then shows the error and saves nothing', async () => {
    const { venue } = await renderEditor();
    fireEvent.changeText(screen.getByPlaceholderText('Title'), 'H');
    // Validation is asynchronous, so the app bar button turns disabled some time after the
    // one-letter title is typed.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled());

    // This button stays pressable with an invalid form. Submitting marks the fields as touched,
    // which brings the error text out, and Formik then does not call the save handler.
    fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
    expect(await screen.findByText('Title must be at least 2 characters')).toBeOnTheScreen();
    expect(currentRoute()?.name).toBe(Routes.EDIT_VENUE_PROFILE);
    expect((await storedVenue(venue.id))?.title).toBe(venue.title);
  });

  it('locks the commission while the venue has an open exhibition', async () => {
    const { store, venue } = await renderEditor();
    // Dispatching inside act lets the screen render with the new exhibition before the slider is
    // read.
    act(() => {
      store.dispatch(saveExhibitions([makeExhibitionAt(venue, ExhibitionStatus.OPEN)]));
    });
    expect(slider().props.disabled).toBe(true);

    act(() => {
      store.dispatch(saveExhibitions([makeExhibitionAt(venue, ExhibitionStatus.CLOSED)]));
    });
    expect(slider().props.disabled).toBe(false);
  });

  // Both cases start as a Gallery at 30 and become a Restaurant, whose maximum is 20. With an open
  // exhibition the save leaves commission out and 30 remains; with a closed one it stores the
  // smaller of 30 and 20, which is 20.
  it.each([
    ['keeps a locked commission as stored', ExhibitionStatus.OPEN, 30],
    ['holds an unlocked commission to the new type’s maximum', ExhibitionStatus.CLOSED, 20],
  ])('%s when the type changes', async (_case, status, saved) => {
    const { store, venue } = await renderEditor({ type: 'Gallery', commission: 30 });
    act(() => {
      // The exhibition must be in the store before the save, since the lock is derived from it.
      store.dispatch(saveExhibitions([makeExhibitionAt(venue, status)]));
    });
    fireEvent.press(screen.getByRole('button', { name: 'Venue type' }));
    fireEvent.press(screen.getByRole('button', { name: 'Restaurant' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));

    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.ADD_VENUE_PROFILE));
    expect(await storedVenue(venue.id)).toMatchObject({ type: 'Restaurant', commission: saved });
  });
});
