/*
 * Follows a venue manager from claiming a place on the map to editing the venue afterwards, and
 * compares the screens with the stored profile and venue. The two tests run in order and share one
 * account: the first leaves its e-mail in a variable of the suite, and the second logs in with it.
 * A second visitor, in a separate context, opens the form for the same place early, so that the
 * claim can also be refused at submit. Helpers cover the steps that are repeated: picking a place,
 * filling the form and reading the stored pair.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { UserProfile, VenueRecord } from '@/core/models';

import { compositions, paintArtwork } from '../server/seed/paintArtwork';

import { openPhone, suiteBrowser } from './browser';
import {
  getDocument,
  getOwnProfile,
  inPlace,
  logIn,
  openMenu,
  outsideDrawer,
  PASSWORD,
  session,
  startJoin,
  stillScreenshot,
  uniqueEmail,
  visible,
} from './roads';

// The place this road claims; "Ochre Wall Gallery" is the demo world's, claimed by lena.
const PLACE = 'Gallery Nine Twelve';
const CLAIMED_PLACE = 'Ochre Wall Gallery';

/** Searches the claim map's place box and picks the place from the suggestions. */
async function pickPlace(page: Page, name: string) {
  // A suggestion's button starts with the place name and a comma, so the pattern is anchored there
  // and does not match a place that merely contains the name. The name enters the pattern as it is
  // and must hold no characters that are special in a regular expression.
  await visible(page.getByPlaceholder('Search here')).fill(name);
  await visible(page.getByRole('button', { name: new RegExp(`^${name}, `) })).click();
  await visible(page.getByText(name, { exact: true })).waitFor();
}

/** Welcome → Venue Manager → join form → Find on map → the place → its registration form. */
async function claimPlace(page: Page, email: string, name: string) {
  // Ends once the Title field is shown, which means the claim on the map was accepted; nothing has
  // been submitted yet.
  await startJoin(page, 'Venue Manager', email);
  await visible(page.getByLabel('Find on map', { exact: true })).click();
  await pickPlace(page, name);
  await visible(page.getByRole('button', { name: 'Claim this venue' })).click();
  await visible(page.getByPlaceholder('Title', { exact: true })).waitFor();
}

/**
 * Leaves out the title, which the claimed place supplies, and the commission, which keeps the
 * value the form starts with. The phone number is typed as bare digits and is stored formatted.
 */
async function fillVenueForm(page: Page, contact: string) {
  await visible(page.getByLabel('Venue type', { exact: true })).click();
  await visible(page.getByText('Art gallery', { exact: true })).click();
  await visible(page.getByPlaceholder('Description')).fill('Prints and drawings of the Hill');
  await visible(page.getByPlaceholder('Person of contact')).fill(contact);
  await visible(page.getByPlaceholder('Phone')).fill('2065550199');
}

/** The venue manager's profile and active venue, as the server holds them. */
async function storedVenueManager(email: string) {
  // Goes from the account to the venue through activeVenueId, so the venue read here is the one
  // the profile points at and not just any with the right title.
  const who = await session('signIn', email);
  const profile = await getOwnProfile<UserProfile>(who);
  assert.ok(profile?.activeVenueId, 'the profile names its active venue');
  const venue = await getDocument<VenueRecord>(who, `venues/${profile.activeVenueId}`);
  assert.ok(venue, 'the active venue is stored');
  return { profile, venue };
}

void describe('venue manager', () => {
  const browser = suiteBrowser();
  /** The manager who joined with the place; the venue editor road goes on with him. */
  let joined: string | undefined;

  void it('joins by e-mail with a place claimed on the map; a taken place is refused on the map and at submit', async () => {
    // A second visitor opens the same place's form first, while it is still free.
    const late = await openPhone(browser());
    const lateEmail = uniqueEmail('late');
    // This visitor is now past the map's own check, so later only the check at submit can turn the
    // claim down.
    await claimPlace(late.page, lateEmail, PLACE);

    const { page, errors, context } = await openPhone(browser());
    const email = uniqueEmail('vera');
    await startJoin(page, 'Venue Manager', email);
    await inPlace(visible(page.getByText('Venue profile', { exact: true })));
    await stillScreenshot(page, 'venue-join-find-on-map');
    await visible(page.getByLabel('Find on map', { exact: true })).click();

    await pickPlace(page, CLAIMED_PLACE);
    const refused = visible(page.getByRole('button', { name: 'Venue already claimed' }));
    // A taken place can still be picked and looked at; what is blocked is the claim button, whose
    // label also changes.
    assert.equal(await refused.isDisabled(), true);
    await stillScreenshot(page, 'venue-join-already-claimed');

    // Picking a free place on the same map replaces the refused one, so a refusal is no dead end.
    await pickPlace(page, PLACE);
    await stillScreenshot(page, 'venue-join-claim');
    await visible(page.getByRole('button', { name: 'Claim this venue' })).click();

    const title = visible(page.getByPlaceholder('Title', { exact: true }));
    assert.equal(await title.inputValue(), PLACE);
    // The title comes from the claimed place and cannot be edited, which ties the venue to the
    // place it was claimed as.
    assert.equal(await title.isEditable(), false);
    await fillVenueForm(page, 'Vera Holm');
    // The place's own photos come first; one more is picked from the gallery.
    const chooser = page.waitForEvent('filechooser');
    // The wait for the file chooser was started just above and is not awaited until after both
    // clicks. Awaiting it first would block for ever on a chooser that only these clicks open.
    await visible(page.getByLabel('Add more photos', { exact: true })).click();
    await visible(page.getByLabel('Take photo from gallery', { exact: true })).click();
    await (
      await chooser
    ).setFiles({
      name: 'front-room.png',
      mimeType: 'image/png',
      buffer: paintArtwork('front-room', compositions[0], 640, 480),
    });
    await visible(page.getByPlaceholder('Email (optional)')).fill('vera@nine-twelve.example');
    await stillScreenshot(page, 'venue-join-form');
    // Only the advice is checked and the commission is left alone; the stored value below is 10,
    // within the recommended 20%.
    await visible(page.getByText('Orvelle recommends a commission less or equal to 20%')).waitFor();
    await visible(page.getByRole('button', { name: 'Create account' })).click();

    await visible(page.getByText('Actively looking for Artists', { exact: true })).waitFor();
    await inPlace(visible(page.getByText('Art gallery • 924 E Pike St, Seattle')));
    await stillScreenshot(page, 'venue-join-profile');
    await visible(page.getByLabel('Menu', { exact: true })).click();
    await inPlace(visible(page.getByLabel('Venue profile', { exact: true })));
    await stillScreenshot(page, 'venue-join-drawer');

    const { profile, venue } = await storedVenueManager(email);
    // Picks out the fields under test, since a strict comparison of the whole profile would also
    // fail on ids and other stored fields.
    assert.deepEqual(
      {
        role: profile.role,
        email: profile.email,
        name: profile.name,
        isAvailableForExhibitions: profile.isAvailableForExhibitions,
      },
      { role: 'VenueManager', email, name: 'Vera Holm', isAvailableForExhibitions: true },
    );
    // Covers values that were typed and values that were not. The digits 2065550199 come back as
    // '+1 206-555-0199', while commission 10 and visible true were never entered by the test.
    assert.deepEqual(
      {
        userId: venue.userId,
        title: venue.title,
        type: venue.type,
        description: venue.description,
        phone: venue.phone,
        email: venue.email,
        commission: venue.commission,
        visible: venue.visible,
      },
      {
        userId: profile.userId,
        title: PLACE,
        type: 'Art gallery',
        description: 'Prints and drawings of the Hill',
        phone: '+1 206-555-0199',
        email: 'vera@nine-twelve.example',
        commission: 10,
        visible: true,
      },
    );
    // The place's photos as they were, then the upload of the picked one.
    assert.equal(venue.images.length, 4);
    // Indexes 0 to 2 are the map's photos and index 3 is the upload, which makes the four counted
    // above. That count is also what lets the next lines read index 3 without a check.
    assert.ok(venue.images.slice(0, 3).every((url) => url.includes('/maps/photos/')));
    assert.match(venue.images[3]!, new RegExp(`/files/venues/${profile.userId}/`));
    // A stored address alone does not prove that the file arrived, so it is fetched as well.
    const upload = await fetch(venue.images[3]!);
    assert.equal(upload.status, 200);

    // Set only after the stored data has passed, so a failure above leaves it undefined and the
    // editing test stops at its first assertion with a clear reason.
    joined = email;

    // The place is taken now: the late visitor's submit is refused and nobody is signed up.
    await fillVenueForm(late.page, 'Lars Eng');
    await visible(late.page.getByRole('button', { name: 'Create account' })).click();
    await inPlace(visible(late.page.getByText('Venue already claimed', { exact: true })));
    // The refused visitor is still on the form and has not been taken into the app.
    await visible(late.page.getByPlaceholder('Person of contact')).waitFor();
    await stillScreenshot(late.page, 'venue-join-claimed-at-submit');
    // Signing in must fail for this address: a refused claim may not leave an account without a
    // venue behind.
    await assert.rejects(session('signIn', lateEmail));
    assert.deepEqual(late.errors, []);
    await late.context.close();

    assert.deepEqual(errors, []);
    await context.close();
  });

  void it('edits the new venue from the venue list of the settings', async () => {
    assert.ok(joined, 'the join road left a venue manager');
    const { page, errors, context } = await openPhone(browser());
    await logIn(page, joined, PASSWORD);
    await openMenu(page, 'Settings');
    // The same title is pressed twice in this test: in the settings menu it opens the venue list,
    // and further down, in the list, it opens the editor.
    await visible(page.getByLabel(PLACE, { exact: true })).click();
    await inPlace(visible(page.getByLabel('Add a new venue', { exact: true })));
    await stillScreenshot(page, 'venue-list');

    // Adding another venue starts at the map, where the place of this one is taken now.
    await visible(page.getByLabel('Add a new venue', { exact: true })).click();
    await pickPlace(page, PLACE);
    const refused = visible(page.getByRole('button', { name: 'Venue already claimed' }));
    // The place is refused even to the manager who holds it, so one place cannot be added twice.
    assert.equal(await refused.isDisabled(), true);
    await outsideDrawer(page.getByLabel('Close', { exact: true })).click();

    await visible(page.getByLabel(PLACE, { exact: true })).click();
    const description = visible(page.getByPlaceholder('Description'));
    // The editor has to open with the stored text; starting empty, a save could wipe what the
    // manager did not retype.
    assert.equal(await description.inputValue(), 'Prints and drawings of the Hill');
    await inPlace(description);
    await stillScreenshot(page, 'venue-editor');
    await description.fill('Prints, drawings and small paintings of the Hill');
    const save = visible(page.getByRole('button', { name: 'Save changes' }));
    await save.scrollIntoViewIfNeeded();
    await stillScreenshot(page, 'venue-editor-commission');
    await save.click();
    // Saving leads back to the list, and the store is read only after that, so the check does not
    // run ahead of the save.
    await visible(page.getByLabel('Add a new venue', { exact: true })).waitFor();

    const { venue } = await storedVenueManager(joined);
    assert.equal(venue.description, 'Prints, drawings and small paintings of the Hill');
    // Only the description was edited. The title and the four images are checked again to show
    // that saving one field keeps the others.
    assert.equal(venue.title, PLACE);
    assert.equal(venue.images.length, 4);

    await visible(page.getByLabel('Back', { exact: true })).click();
    await visible(page.getByLabel('Actively looking for Artists', { exact: true })).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});
