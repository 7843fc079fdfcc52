/*
 * Runs the artist editor against a per-test backend and checks what a save does to the stored
 * profile, the artworks and the store. A helper seeds an artist with two artworks and opens the
 * editor above the settings menu; a second one fills in the form, saves and waits for the return
 * to that menu. The cases differ in the postal code: unchanged, changed to one that is found, and
 * changed to one that is not. The backend is read only after the return, when the writes are done.
 */
import '@/core/i18n';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Artwork } from '@/core/models';
import { navigate, Routes } from '@/core/navigation';
import { saveArtworks } from '@/core/store';
import { testBackendPerTest } from '@/test/testBackendPerTest';
import { currentRoute } from '@/test/TestNavigation';

import { seedMember, signInDevice, storedProfile } from '../testing/accountFixtures';
import { renderAccountFlow } from '../testing/renderAccountFlow';

import { EditArtistScreen } from './EditArtistScreen';

const testBackend = testBackendPerTest({ pointEnv: true });

/**
 * The same spot in two shapes: profiles keep lat and lng, artworks keep latitude and longitude.
 * The expectations below have to use the shape of the document they read.
 */
const SEATTLE = { lat: 47.6105, lng: -122.334 };
const STORED_SPOT = { latitude: 47.6105, longitude: -122.334 };

/** An artist in 98101 with two artworks, signed in on the device, the editor open. */
async function openEditorOfArtist() {
  const member = await seedMember(testBackend, {
    role: 'Artist',
    firstName: 'Rosa',
    lastName: 'Linde',
    phone: '+1 206-555-0100',
    artType: ['Paintings'],
    postalCode: '98101',
    bio: 'Paints the harbour',
    location: 'Seattle, WA',
    locationPoint: SEATTLE,
  });
  const artworkIds = ['w1', 'w2'];
  for (const id of artworkIds) {
    await testBackend.server.admin.set(`artworks/${id}`, {
      userId: member.uid,
      status: 'Available',
      location: STORED_SPOT,
    });
  }
  // Sign-in comes before the render, and the editor is opened only after it, because the form
  // takes its initial values from the profile in the store when it mounts.
  await signInDevice(testBackend, member);
  const flow = await renderAccountFlow({
    screens: { [Routes.EDIT_ARTIST]: EditArtistScreen },
    initialRouteName: Routes.SETTINGS_MENU,
  });
  // The artist's live listener keeps these in the store while the drawer is shown.
  act(() => {
    // The editor moves the artworks it finds in the store, not those it could query, so the list
    // must be there before a save. The id and userId are enough here, hence the cast.
    flow.store.dispatch(
      saveArtworks(artworkIds.map((id) => ({ id, userId: member.uid }) as Artwork)),
    );
    navigate(Routes.EDIT_ARTIST);
  });
  return { ...flow, member, artworkIds };
}

/**
 * Reads the locations straight from the backend, in the order of the ids, so a result can be
 * compared by position. A document that does not exist gives undefined.
 */
async function artworkSpots(ids: readonly string[]) {
  const spots = [];
  for (const id of ids)
    spots.push((await testBackend.server.admin.get(`artworks/${id}`))?.data.location);
  return spots;
}

/**
 * The bio is changed on every call, because an unchanged form is not dirty and "Save" would stay
 * disabled. With '98101', the stored code, the bio is the only difference.
 */
async function saveWithPostalCode(postalCode: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Zip Code'), postalCode);
  fireEvent.changeText(screen.getByPlaceholderText('Bio'), 'Paints the harbour at dawn');
  const save = screen.getByRole('button', { name: 'Save' });
  // Formik validates asynchronously, so the button may not be enabled right after the text
  // changes.
  await waitFor(() => expect(save).toBeEnabled());
  fireEvent.press(save);
  await waitFor(() => expect(currentRoute()?.name).toBe(Routes.SETTINGS_MENU), { timeout: 10000 });
}

describe('EditArtistScreen', () => {
  it('starts from the profile with "Save" disabled', async () => {
    await openEditorOfArtist();
    expect(screen.getByPlaceholderText('Zip Code')).toHaveDisplayValue('98101');
    expect(screen.getByPlaceholderText('Phone')).toHaveDisplayValue('+1 206-555-0100');
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });

  it('with the postal code unchanged writes the profile and leaves the artworks', async () => {
    const { member, artworkIds, store } = await openEditorOfArtist();
    await saveWithPostalCode('98101');

    expect(await storedProfile(testBackend, member.uid)).toMatchObject({
      bio: 'Paints the harbour at dawn',
      location: 'Seattle, WA',
      locationPoint: SEATTLE,
    });
    expect(await artworkSpots(artworkIds)).toEqual([STORED_SPOT, STORED_SPOT]);
    expect(store.getState().user.item?.bio).toBe('Paints the harbour at dawn');
  });

  it('with a new postal code moves every artwork and places the artist there', async () => {
    const { member, artworkIds, store } = await openEditorOfArtist();
    await saveWithPostalCode('98004');

    // The point the lookup gives for 98004. Both artworks and the profile must end up on it, each
    // in its own shape.
    const bellevue = { lat: 47.618, lng: -122.203 };
    expect(await artworkSpots(artworkIds)).toEqual([
      { latitude: bellevue.lat, longitude: bellevue.lng },
      { latitude: bellevue.lat, longitude: bellevue.lng },
    ]);
    expect(await storedProfile(testBackend, member.uid)).toMatchObject({
      postalCode: '98004',
      location: 'Bellevue, WA',
      locationPoint: bellevue,
    });
    expect(store.getState().user.item).toMatchObject({
      location: 'Bellevue, WA',
      locationPoint: bellevue,
    });
  });

  it('keeps the stored place and the artworks where they are when the postal code is not found', async () => {
    const { member, artworkIds } = await openEditorOfArtist();
    // This code passes the form's rules but has no place, so the save still goes through: the new
    // code is stored next to the old location and point.
    await saveWithPostalCode('00000');

    expect(await storedProfile(testBackend, member.uid)).toMatchObject({
      postalCode: '00000',
      location: 'Seattle, WA',
      locationPoint: SEATTLE,
    });
    expect(await artworkSpots(artworkIds)).toEqual([STORED_SPOT, STORED_SPOT]);
  });
});
