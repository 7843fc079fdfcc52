/*
 * Runs two browser scenarios of the exhibition workflow: one negotiated in chat between a venue
 * manager and an artist, and one that an artist carries through alone. Both act on app pages and
 * read the stored documents back through the API, so screen and data are checked against each
 * other. The helpers sign accounts up, seed artworks, work the drawer and the editor, and wait for
 * state that settles late. Step order matters: badge counts, banners and statuses follow from
 * earlier steps, so an added message or submission shifts later numbers. Pages are kept in
 * `onShow`, from which a failed run gets its last screenshots.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { isDeepStrictEqual } from 'node:util';

import type { Browser, Page } from 'playwright-core';

import { paintArtwork } from '../server/seed/paintArtwork';

import { openPhone, screenshot, suiteBrowser } from './browser';
import { listArtworks } from './listArtworks';
import {
  api,
  getDocument,
  getOwnProfile,
  joinAsArtist,
  readServerStore,
  session,
  startJoin,
  stillScreenshot,
  uniqueEmail,
  visible,
  type Session,
} from './roads';

/**
 * The drawer entries are found by these exact labels, both to read a badge and to open the
 * section, so a relabelled entry breaks both uses.
 */
const REQUESTS = 'Exhibitions / Requests / Chat';
const NOTIFICATIONS = 'Notifications';

/** Both roads' artists fill the profile form alike but for their names. */
const artistProfile = {
  phone: '2065550147',
  category: 'Paintings',
  zipCode: '98122',
  bio: 'Painter of tides and harbour light',
};

/**
 * A compile-time view of the stored JSON. The type is erased at run time, so a field that changes
 * on the server shows up as a failed assertion and not as a type error.
 */
interface StoredExhibition {
  status: string;
  subStatus?: string | null;
  title: string;
  members: string[];
  /**
   * Optional in the type, so the chat road asserts that the first request has one and uses `!`
   * where it reads the second's.
   */
  chatRoomId?: string;
  editedBy: string;
  isArtistCreated?: boolean;
  /**
   * `id` is absent when the place belongs to no registered venue; the second road asserts exactly
   * that.
   */
  venue: { id?: string; title: string; googlePlaceId: string; userId?: string };
  artworks: { id: string }[];
  /**
   * The dates are typed `unknown` because no assertion here looks into them.
   */
  startDate: unknown;
  endDate: unknown;
}

interface StoredArtwork {
  status: string;
  exhibition: { id: string } | null;
}

/**
 * The artist's artworks as the artwork form's add writes them: a shop product from the
 * cover, then the `artworks` document at his profile's position.
 */
async function seedArtworks(artist: Session, userName: string, titles: string[]) {
  const profile = await getOwnProfile<{ locationPoint?: { lat: number; lng: number } }>(artist);
  // The profile name is passed alongside the session's own fields, because the session alone does
  // not serve as the artist the listing helper wants.
  const listed = await listArtworks(
    { ...artist, name: userName },
    titles.map((title, index) => {
      // Cycles through the three compositions by position: index 0 gives `landscape`, 1 `layers`,
      // 2 `rings`, and 3 would start over. The remainder stays within 0 to 2, which is why the `!`
      // holds.
      const composition = (['landscape', 'layers', 'rings'] as const)[index % 3]!;
      // The id joins the first ten characters of the uid and the index, so a uid starting
      // `abcdefghij` gives `xabcdefghij0`, `xabcdefghij1` and so on. Seeding the same artist a
      // second time would produce the same ids again.
      return {
        id: `x${artist.uid.slice(0, 10)}${index}`,
        title,
        price: 320,
        description: 'Oil on linen',
        dimensions: { width: '40', height: '50', thickness: '2' },
        materials: ['oil'],
        location: profile?.locationPoint ?? null,
        exhibition: undefined,
        picture: {
          bytes: paintArtwork(`${artist.uid}:${title}`, composition, 480, 600),
          width: 480,
          height: 600,
        },
      };
    }),
  );
  // Callers pair these ids with `titles` by position, for example `artworkIds.slice(0, 2)` with
  // `titles.slice(0, 2)`, so the order has to be kept.
  return listed.map((artwork) => artwork.id);
}

/** Joins as a venue manager by claiming a place found on the map; his venue profile opens. */
async function joinAsVenueManager(page: Page, email: string, place: string) {
  await startJoin(page, 'Venue Manager', email);
  await visible(page.getByText('Find on map', { exact: true })).click();
  await visible(page.getByPlaceholder('Search here')).fill(place);
  // The result's accessible name only has to begin with the place, which leaves room for further
  // text after it.
  await visible(page.getByRole('button', { name: new RegExp(`^${place}`) })).click();
  await visible(page.getByText('Claim this venue', { exact: true })).click();
  await visible(page.getByLabel('Venue type', { exact: true })).click();
  await visible(page.getByLabel('Art gallery', { exact: true })).click();
  // The options must be gone before the form is filled further; otherwise the next step would race
  // the closing list.
  await page.getByLabel('Art gallery', { exact: true }).waitFor({ state: 'hidden' });
  await visible(page.getByPlaceholder('Description')).fill(
    'Prints and drawings from the studios upstairs',
  );
  await visible(page.getByPlaceholder('Person of contact')).fill('Wren Adler');
  await visible(page.getByPlaceholder('Phone')).fill('2065550188');
  await visible(page.getByLabel('Create account', { exact: true })).click();
  // The place's name on the screen is the sign that the account exists, so callers may sign in
  // through the API only after this. It gets its own 30 seconds because account creation has to
  // finish first.
  await visible(page.getByText(place)).waitFor({ timeout: 30_000 });
}

/** The drawer entry's unread badge reaches `count` (no badge for 0). */
async function waitForBadge(page: Page, item: string, count: number) {
  const entry = page.getByLabel(item, { exact: true });
  // The pattern is anchored at the end and wants a non-digit before the number, so a count of 1
  // matches `Notifications1` but not `Notifications11`. For 0 the text must end in a non-digit.
  // Waiting on the filtered entry lets a badge that arrives late still pass.
  await visible(
    entry.filter({ hasText: count === 0 ? /\D$/ : new RegExp(`\\D${count}$`) }),
  ).waitFor();
}

/** The full-width drawer has slid out of the window. */
const drawerClosed = (page: Page) =>
  page.waitForFunction(() => {
    // This function runs inside the page and cannot use variables from the test. A missing button
    // counts as closed; one still in the document counts only when its right edge is at 0 or less,
    // past the window's left side.
    const close = document.querySelector('[data-testid="drawer-close"]');
    return close === null || close.getBoundingClientRect().right <= 0;
  });

/**
 * Opens the drawer, waits for both badges to read as given (when given), then opens `item`
 * and waits for the drawer to slide away.
 */
async function openSection(
  page: Page,
  item: string,
  badges?: { requests: number; notifications: number },
  name?: string,
) {
  await visible(page.getByLabel('Menu', { exact: true })).click();
  // The badges are read before the entry is clicked, because opening a section can itself clear a
  // count.
  if (badges) {
    await waitForBadge(page, REQUESTS, badges.requests);
    await waitForBadge(page, NOTIFICATIONS, badges.notifications);
  }
  const entry = visible(page.getByLabel(item, { exact: true }));
  if (name) {
    // A trial click makes Playwright wait until the entry is visible, still and not covered, but
    // does not press it, so the screenshot shows a settled drawer that is still open.
    await entry.click({ trial: true });
    await stillScreenshot(page, name);
  }
  await entry.click();
  // Callers touch the new section right away, and a drawer still sliding would cover it.
  await drawerClosed(page);
}

/** The banner of a push that arrived in the foreground. */
async function waitForBanner(page: Page, title: string, body: string) {
  // Both filters apply to the same banner, so a title from one push and a body from another do not
  // add up to a match.
  await visible(
    page.getByTestId('in-app-notification').filter({ hasText: title }).filter({ hasText: body }),
  ).waitFor();
}

/**
 * Finds the exhibitions that have this user among their members, asked with his own session. The
 * query names no sort order, so callers take the first entry only while there is just one, and
 * otherwise pick by id.
 */
const exhibitionsOf = async (who: Session) =>
  (
    await api<{ docs: { id: string; data: StoredExhibition }[] }>(
      '/api/db/query',
      {
        collection: 'exhibitions',
        filters: [{ field: 'members', op: 'array-contains', value: who.uid }],
      },
      who,
    )
  ).docs;

async function exhibitionOf(who: Session, id: string): Promise<StoredExhibition> {
  const stored = await getDocument<StoredExhibition>(who, `exhibitions/${id}`);
  // Fails here with the id in the message, where a missing document would otherwise surface as a
  // property read on nothing in the caller.
  assert.ok(stored, `exhibition ${id} is stored`);
  return stored;
}

async function artworkStatuses(who: Session, ids: string[]) {
  const statuses: string[] = [];
  // Reads one document after another so that each status sits at its id's position, which the
  // comparison with the expected list relies on.
  for (const id of ids) {
    // A document that is not there becomes `missing`, which keeps the list at full length and
    // makes the gap readable in a failed comparison.
    statuses.push((await getDocument<StoredArtwork>(who, `artworks/${id}`))?.status ?? 'missing');
  }
  return statuses;
}

/**
 * The artworks reach the statuses given: the app releases them one after another after the
 * status write, and the backend marks them after the commit, so the screen may show the
 * new status first.
 */
async function expectArtworkStatuses(who: Session, ids: string[], expected: string[]) {
  let statuses = await artworkStatuses(who, ids);
  // Tries up to 50 more reads, 200 ms apart, so it waits at least ten seconds before giving up. It
  // stops at the first match, so statuses that are right from the start cost one round of reads.
  for (let attempt = 0; attempt < 50 && !isDeepStrictEqual(statuses, expected); attempt += 1) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    statuses = await artworkStatuses(who, ids);
  }
  // Asserting after the loop means a timeout fails with the difference between the last statuses
  // read and the expected ones.
  assert.deepEqual(statuses, expected);
}

/** The date `days` from today as the web date input takes it. */
function inputDate(days: number): string {
  const date = new Date();
  // `setDate` carries over month ends: three days on from 30 January asks for day 33 and arrives
  // at 2 February.
  date.setDate(date.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from the local date parts, because `toISOString` would give the UTC day, which can
  // differ from today near midnight. Months count from 0, hence the `+ 1`, and a date input takes
  // only two-digit months and days.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Picks a day in one of the editor's date fields through the browser's date input. */
async function pickDate(page: Page, field: 'Start date' | 'End date', value: string) {
  await visible(page.getByRole('button', { name: field, exact: true })).click();
  await visible(page.locator('input[type="date"]')).fill(value);
  await visible(page.getByLabel('Okay', { exact: true })).click();
  // Both date fields confirm with the same label, so the first dialog must be gone before a second
  // call looks for its own `Okay`.
  await page.getByLabel('Okay', { exact: true }).waitFor({ state: 'hidden' });
}

/** Toggles artworks in the editor's picker by title, then closes it. */
async function pickArtworks(page: Page, titles: string[]) {
  await visible(page.getByLabel('Add more artworks', { exact: true })).click();
  // A click toggles, so a title that is already chosen must be left out of the list or it would be
  // taken off again.
  for (const title of titles) await visible(page.getByLabel(title, { exact: true })).click();
  // The picker is still open on return. The caller has to call this function, which takes the
  // screenshot with the choice visible and then closes it; until then the editor's other fields
  // are not ready for use.
  return async (name: string) => {
    await stillScreenshot(page, name);
    await visible(page.getByLabel('Done', { exact: true })).click();
  };
}

/**
 * The reports of a chat room, read from the server's own database: members may only add
 * them, never read them back.
 */
function storedReports(chatRoomId: string) {
  // Each row keeps its document as JSON text, so the room is matched after parsing and not in the
  // SQL. A room without reports gives an empty list.
  return readServerStore('orvelle.sqlite', (db) =>
    db
      .prepare<[], { data: string }>("SELECT data FROM docs WHERE coll = 'chat_reports'")
      .all()
      .map((row) => JSON.parse(row.data) as Record<string, unknown>)
      .filter((report) => report.chatRoomId === chatRoomId),
  );
}

/** Pages still open when the roads end (a road failed on them): their last screen is kept. */
const onShow = new Map<string, Page>();

async function phone(browser: Browser, name: string) {
  const opened = await openPhone(browser);
  // Registered as soon as the page opens, so a failure while joining is captured too. The name is
  // both the map's key and part of the screenshot's name, so each phone needs its own; a repeated
  // one would replace the earlier page.
  onShow.set(name, opened.page);
  return opened;
}

/** An exhibitions list card, named by its title and then the other texts it shows. */
const cardNamed = (page: Page, title: string) =>
  page.getByLabel(new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')},`));

void describe('exhibitions, chat and notifications', () => {
  // Gives a function, not the browser itself: the tests call `browser()` once they run, not while
  // the suite is still being declared.
  const browser = suiteBrowser(async () => {
    for (const [name, page] of onShow) {
      // A road that succeeds closes its contexts and their pages with them, so what is still open
      // here belongs to a road that stopped early.
      if (!page.isClosed()) await screenshot(page, `exhibitions-failed-${name}`);
    }
  });

  // The first exhibition goes from REQUESTED to DECLINED. The second goes through REQUESTED,
  // ACCEPTED, REVIEW, DETAILS_CHANGED twice, DETAILS_ACCEPTED, OPEN and CLOSED. Both phones stay
  // open throughout, because each side's pushes and live chat updates are part of what is checked.
  void it('a venue manager and an artist take a request through the chat to an open and a closed exhibition', async () => {
    const venueName = 'Linework Studio Gallery';
    const artistName = 'Tove Marlow';
    const titles = ['Tidal Ledger', 'Night Ferry', 'Copper Shoal'];

    const artist = await phone(browser(), 'artist');
    const artistEmail = uniqueEmail('tove');
    await joinAsArtist(artist.page, artistEmail, {
      ...artistProfile,
      firstName: 'Tove',
      lastName: 'Marlow',
    });
    // A second sign-in, for the API, beside the one the page holds. Seeding and the later reads
    // run under the artist's own account.
    const artistSession = await session('signIn', artistEmail);
    // Must come before the manager's search, which looks for the first of these titles.
    const artworkIds = await seedArtworks(artistSession, artistName, titles);

    const manager = await phone(browser(), 'manager');
    const managerEmail = uniqueEmail('wren');
    await joinAsVenueManager(manager.page, managerEmail, venueName);
    const managerSession = await session('signIn', managerEmail);
    await stillScreenshot(manager.page, 'exhibitions-manager-venue');

    // The manager finds the artwork and asks its artist for an exhibition.
    const mp = manager.page;
    await openSection(mp, 'Discover local artists');
    await visible(mp.getByLabel('Search here', { exact: true })).click();
    await visible(mp.getByPlaceholder('Search here')).fill('Tidal Ledger');
    await visible(mp.getByText('Tidal Ledger', { exact: true })).click();
    await visible(mp.getByTestId('artwork-request-artist')).click();
    await visible(mp.getByText('Thank you!', { exact: true })).waitFor();
    await visible(mp.getByText(artistName, { exact: true })).waitFor();
    await stillScreenshot(mp, 'exhibitions-request-thanks');
    await visible(mp.getByLabel('Continue', { exact: true })).click();
    await visible(mp.getByTestId('artwork-cancel-request')).waitFor();
    await mp.getByText('Thank you!').waitFor({ state: 'hidden' });
    await stillScreenshot(mp, 'exhibitions-request-sent');

    // Both accounts are new, so the manager has exactly one exhibition at this point and the first
    // entry is the request.
    const [first] = await exhibitionsOf(managerSession);
    assert.ok(first);
    assert.equal(first.data.status, 'REQUESTED');
    // The comparison is ordered: the manager who asked comes first, the artist second.
    assert.deepEqual(first.data.members, [managerSession.uid, artistSession.uid]);
    assert.equal(first.data.venue.title, venueName);
    // The chat room is there from the request on, before anyone has accepted.
    assert.ok(first.data.chatRoomId);

    // The artist hears of it: banner, badges, the notification row, the chat's request card.
    const ap = artist.page;
    await waitForBanner(ap, venueName, 'Wants to exhibit your artwork');
    await stillScreenshot(ap, 'exhibitions-artist-banner-request');
    // One request raises both counters, so each badge reads 1.
    await openSection(
      ap,
      NOTIFICATIONS,
      { requests: 1, notifications: 1 },
      'exhibitions-artist-drawer-badges',
    );
    const requestRow = visible(ap.getByLabel(venueName, { exact: true }));
    await visible(ap.getByText('Wants to exhibit your artwork')).waitFor();
    await requestRow.click({ trial: true });
    await stillScreenshot(ap, 'exhibitions-artist-notifications-request');
    await requestRow.click();
    await visible(ap.getByText(`${venueName} sent exhibition request`)).waitFor();
    await stillScreenshot(ap, 'exhibitions-artist-chat-request');

    // Declined once.
    await visible(ap.getByLabel('Decline', { exact: true })).click();
    // `exact` matters for this pair of labels: without it, `Decline` would also match `Declined`.
    await visible(ap.getByLabel('Declined', { exact: true })).waitFor();
    await stillScreenshot(ap, 'exhibitions-artist-chat-declined');
    // Read with the manager's session, which shows that the artist's answer has reached the other
    // member.
    assert.equal((await exhibitionOf(managerSession, first.id)).status, 'DECLINED');

    await waitForBanner(mp, artistName, 'Declined your exhibition request');
    await stillScreenshot(mp, 'exhibitions-manager-banner-declined');

    // ... and asked again from the artwork screen.
    await visible(mp.getByTestId('artwork-request-artist')).click();
    await visible(mp.getByLabel('Continue', { exact: true })).click();
    await visible(mp.getByTestId('artwork-cancel-request')).waitFor();
    await mp.getByText('Thank you!').waitFor({ state: 'hidden' });
    // Asking again creates a new exhibition and leaves the declined one in place, so the manager
    // now has two and the new one is found by not being the first.
    const second = (await exhibitionsOf(managerSession)).find((entry) => entry.id !== first.id);
    assert.ok(second);
    assert.equal(second.data.status, 'REQUESTED');

    // The closed drawer's own close button shares the label.
    await visible(mp.locator('[aria-label="Close"]:not([data-testid="drawer-close"])')).click();
    await visible(mp.getByLabel('Cancel', { exact: true })).click();
    // A request he sent himself does not count on the manager's badge, so it reads 0; his one
    // notification is the artist's refusal.
    await openSection(mp, NOTIFICATIONS, { requests: 0, notifications: 1 });
    await visible(mp.getByText('Declined your exhibition request')).waitFor();
    await stillScreenshot(mp, 'exhibitions-manager-notifications-declined');

    // The artist, in the chat, gets no banner; the new request waits in the drawer's badges
    // and opens from the exhibitions list.
    await visible(ap.getByLabel('Back', { exact: true })).click();
    // The declined request has left the badge and the new one counts, so it reads 1. Notifications
    // also reads 1: the first was seen when the artist opened that section, and only the second
    // request is new since.
    await openSection(ap, REQUESTS, { requests: 1, notifications: 1 });
    await visible(ap.getByText('Requested', { exact: true })).waitFor();
    await stillScreenshot(ap, 'exhibitions-artist-list-requested');
    // A card is titled with the other side: the artist finds it by the venue's name, and the
    // manager later finds the same exhibition by the artist's.
    await visible(cardNamed(ap, venueName)).click();
    await visible(ap.getByLabel('Accept', { exact: true })).click();
    await visible(ap.getByLabel('Accepted', { exact: true })).waitFor();
    await visible(ap.getByText('Set up exhibition', { exact: true })).waitFor();
    await stillScreenshot(ap, 'exhibitions-artist-chat-accepted');
    assert.equal((await exhibitionOf(managerSession, second.id)).status, 'ACCEPTED');

    // The manager is still on his notifications screen, so this push shows as a banner there and
    // also becomes a row in the list.
    await waitForBanner(mp, artistName, 'Accepted your request');
    const hello = 'Hello Wren, the tide pieces are ready to hang';
    await visible(ap.getByPlaceholder('Write message')).fill(hello);
    await visible(ap.getByLabel('Send', { exact: true })).click();
    await visible(ap.getByText(hello)).waitFor();
    await waitForBanner(mp, 'You received a new message', `From ${artistName}`);

    // The manager opens the chat from his notifications, acknowledges the welcome and answers.
    // A row is labelled by its first line alone, the banner that reads the same by both.
    const rowOf = (title: string, text: string) =>
      visible(mp.getByLabel(title, { exact: true }).filter({ hasText: text }));
    // The refusal and the acceptance both have the artist's name as their label, so the row is
    // told apart by its second text.
    await rowOf(artistName, 'Accepted your request').waitFor();
    await stillScreenshot(mp, 'exhibitions-manager-notifications-accepted');
    await rowOf('You received a new message', `From ${artistName}`).click();
    await visible(mp.getByText(hello)).waitFor();
    await visible(
      mp.getByText(/^Congratulations! You are now connected to Tove Marlow\./),
    ).waitFor();
    await stillScreenshot(mp, 'exhibitions-manager-chat-welcome');
    await visible(mp.getByText('Okay', { exact: true })).click();
    await mp.getByText(/^Congratulations!/).waitFor({ state: 'hidden' });
    const reply = 'Welcome aboard, Tove. Set the dates you like';
    await visible(mp.getByPlaceholder('Write message')).fill(reply);
    await visible(mp.getByLabel('Send', { exact: true })).click();
    // The artist has stayed in the chat since accepting, so the reply has to appear there without
    // reopening it.
    await visible(ap.getByText(reply)).waitFor();
    await stillScreenshot(ap, 'exhibitions-artist-chat-texts');
    const room = await getDocument<{ isSeen: boolean }>(
      managerSession,
      `chatRoom/${second.data.chatRoomId}`,
    );
    assert.equal(room?.isSeen, true);

    // The artist sets the exhibition up and sends it for review.
    await visible(mp.getByLabel('Back', { exact: true })).click();
    await visible(ap.getByText('Set up exhibition', { exact: true })).click();
    await visible(ap.getByText(venueName)).waitFor();
    // Only the first two artworks are chosen, so that adding the third can serve as the artist's
    // own change in a later round.
    const done = await pickArtworks(ap, titles.slice(0, 2));
    await done('exhibitions-artist-picker');
    await visible(ap.getByPlaceholder('Exhibition name')).fill('Tides Indoors');
    // Dates are counted from today, so the test does not age. The exhibition is opened further
    // down well before this start day.
    await pickDate(ap, 'Start date', inputDate(3));
    await pickDate(ap, 'End date', inputDate(17));
    await stillScreenshot(ap, 'exhibitions-artist-details-setup');
    await visible(ap.getByLabel('Submit for review', { exact: true })).click();
    await visible(ap.getByText('You’ve just set up the exhibition')).waitFor();
    await visible(ap.getByLabel('Waiting for review', { exact: true })).waitFor();
    await stillScreenshot(ap, 'exhibitions-artist-chat-waiting-review');
    let stored = await exhibitionOf(managerSession, second.id);
    // The first submission gives REVIEW; the later ones, from either side, give DETAILS_CHANGED.
    assert.equal(stored.status, 'REVIEW');
    assert.equal(stored.title, 'Tides Indoors');
    assert.deepEqual(
      stored.artworks.map((artwork) => artwork.id),
      artworkIds.slice(0, 2),
    );

    // The manager changes the title and sends it back.
    await waitForBanner(mp, artistName, 'Sent exhibition to review');
    await rowOf(artistName, 'Sent exhibition to review').click();
    await visible(mp.getByText('has just created the new exhibtion')).waitFor();
    await stillScreenshot(mp, 'exhibitions-manager-chat-check-details');
    await visible(mp.getByLabel('Check details', { exact: true })).click();
    await visible(mp.getByText(artistName, { exact: true })).waitFor();
    // While nothing is edited the button offers to accept; once the name changes it offers to
    // submit for review. Waiting for each label in turn checks that switch.
    await visible(mp.getByLabel('Accept Details', { exact: true })).waitFor();
    await visible(mp.getByPlaceholder('Exhibition name')).fill('Tides Indoors: New Work');
    await visible(mp.getByLabel('Submit for review', { exact: true })).waitFor();
    await stillScreenshot(mp, 'exhibitions-manager-details-changed');
    await visible(mp.getByLabel('Submit for review', { exact: true })).click();
    await visible(mp.getByLabel('Waiting for review', { exact: true })).waitFor();
    stored = await exhibitionOf(managerSession, second.id);
    assert.equal(stored.status, 'DETAILS_CHANGED');
    assert.equal(stored.title, 'Tides Indoors: New Work');

    // The artist adds the third artwork; the manager accepts the details unchanged.
    await visible(ap.getByLabel('Details changed', { exact: true })).waitFor();
    await visible(ap.getByLabel('Check details', { exact: true })).click();
    await visible(ap.getByPlaceholder('Exhibition name')).waitFor();
    // `inputValue` reads the field once the line above has seen it, and shows that the manager's
    // title has reached the artist's editor.
    assert.equal(
      await visible(ap.getByPlaceholder('Exhibition name')).inputValue(),
      'Tides Indoors: New Work',
    );
    await stillScreenshot(ap, 'exhibitions-artist-details-review');
    // `titles.slice(2)` holds only `Copper Shoal`. The first two are already in the exhibition,
    // and clicking them again would take them out.
    const addThird = await pickArtworks(ap, titles.slice(2));
    await addThird('exhibitions-artist-picker-third');
    await visible(ap.getByLabel('Submit for review', { exact: true })).click();
    // Takes the last match, as the chat can hold more than one card with this label and the newest
    // is at the end.
    await visible(ap.getByLabel('Waiting for review', { exact: true }).last()).waitFor();
    stored = await exhibitionOf(managerSession, second.id);
    assert.equal(stored.status, 'DETAILS_CHANGED');
    // The status was already DETAILS_CHANGED before this round, so the count of three is what
    // proves that the artist's submission was stored.
    assert.equal(stored.artworks.length, 3);

    await visible(mp.getByLabel('Check details', { exact: true })).click();
    // The new count must show before accepting, so that the manager agrees to the artist's latest
    // version.
    await visible(mp.getByText('Artworks to be exhibited (3)')).waitFor();
    await stillScreenshot(mp, 'exhibitions-manager-details-accept');
    await visible(mp.getByLabel('Accept Details', { exact: true })).click();
    await visible(mp.getByLabel('Waiting for opening', { exact: true })).waitFor();
    await stillScreenshot(mp, 'exhibitions-manager-chat-waiting-opening');
    assert.equal((await exhibitionOf(managerSession, second.id)).status, 'DETAILS_ACCEPTED');
    // Accepted details alone do not mark the artworks; they change only once the exhibition opens.
    await expectArtworkStatuses(artistSession, artworkIds, ['Available', 'Available', 'Available']);

    // Only the artist opens: the listed artworks become "Exhibited".
    await visible(ap.getByText(`${venueName} has accepted the exhibition details`)).waitFor();
    await stillScreenshot(ap, 'exhibitions-artist-chat-open-card');
    await visible(ap.getByLabel('Open exhibition', { exact: true })).click();
    await visible(ap.getByLabel('exhibition opened', { exact: true })).waitFor();
    await visible(ap.getByText('The exhibition scheduled')).waitFor();
    await stillScreenshot(ap, 'exhibitions-artist-chat-opened');
    assert.equal((await exhibitionOf(managerSession, second.id)).status, 'OPEN');
    await expectArtworkStatuses(artistSession, artworkIds, ['Exhibited', 'Exhibited', 'Exhibited']);

    // The artist reports the venue manager from the chat.
    await visible(ap.getByLabel('Exhibition actions', { exact: true })).click();
    await visible(ap.getByLabel('Report venue manager', { exact: true })).click();
    await visible(ap.getByText('Report reason')).waitFor();
    await visible(ap.getByLabel('Fraud', { exact: true })).click();
    // The spaces at both ends are deliberate: the stored report is compared with this same string,
    // so trimming anywhere on the way would fail the test.
    const comment = '  Asked me to pay a hanging fee outside the app  ';
    await visible(ap.getByPlaceholder('Describe the reason for the report')).fill(comment);
    await stillScreenshot(ap, 'exhibitions-artist-report');
    await visible(ap.getByLabel('Send report', { exact: true })).click();
    // The message field means that the report screen has closed; the database is read only after
    // that.
    await visible(ap.getByPlaceholder('Write message')).waitFor();
    // Expects exactly one report for this room, with these four fields and no others.
    assert.deepEqual(storedReports(second.data.chatRoomId!), [
      { chatRoomId: second.data.chatRoomId, exhibitionId: second.id, reason: 'Fraud', comment },
    ]);

    // The manager closes it from the details screen; every artwork is available again.
    await visible(mp.getByLabel('View exhibition', { exact: true }).first()).click();
    await visible(mp.getByLabel('Close Exhibition', { exact: true })).click();
    await visible(mp.getByText('Hold on!')).waitFor();
    await stillScreenshot(mp, 'exhibitions-manager-close-popup');
    // The popup's confirming button has the same label as the one behind it, so the last match is
    // the popup's.
    await visible(mp.getByLabel('Close Exhibition', { exact: true }).last()).click();
    await visible(mp.getByLabel('Closed', { exact: true })).waitFor();
    await stillScreenshot(mp, 'exhibitions-manager-chat-closed');
    assert.equal((await exhibitionOf(managerSession, second.id)).status, 'CLOSED');
    await expectArtworkStatuses(artistSession, artworkIds, ['Available', 'Available', 'Available']);
    await visible(ap.getByText('The exhibition closed')).waitFor();
    await stillScreenshot(ap, 'exhibitions-artist-chat-closed');

    // Unseen since each last opened his notifications: the manager the request's answer, the
    // artist's text, both submissions and the opening; the artist the manager's text, his
    // change, his acceptance and the close.
    await visible(mp.getByLabel('Back', { exact: true })).click();
    await openSection(mp, REQUESTS, { requests: 0, notifications: 5 });
    await visible(mp.getByText('Past', { exact: true })).click();
    // The same card helper as on the artist's side, with the artist's name, because that is how
    // the manager's list titles the exhibition.
    const pastCard = visible(cardNamed(mp, artistName));
    await pastCard.click({ trial: true });
    await stillScreenshot(mp, 'exhibitions-manager-list-past');

    await visible(ap.getByLabel('Back', { exact: true })).click();
    await openSection(ap, NOTIFICATIONS, { requests: 0, notifications: 4 });
    // Three of the artist's four new rows are found by their own text; the fourth, the manager's
    // message, is checked just below by its sender.
    for (const row of ['Closed exhibition', 'Accepted details', 'Details changed']) {
      await visible(ap.getByText(row, { exact: true })).waitFor();
    }
    await visible(ap.getByText(`From ${venueName}`)).waitFor();
    await stillScreenshot(ap, 'exhibitions-artist-notifications-workflow');

    // Compared before the contexts close; any error collected on either phone during the road
    // fails it, even if every step passed.
    assert.deepEqual(artist.errors, []);
    assert.deepEqual(manager.errors, []);
    // Reached only on success. After a failed step the pages stay open, which lets the suite's
    // callback photograph them.
    await artist.context.close();
    await manager.context.close();
  });
  void it('an artist opens, edits and closes an exhibition of his own at an unclaimed place', async () => {
    const place = 'Small Hours Gallery';
    const titles = ['Harbour Mist', 'Salt Line'];
    const { page, errors, context } = await phone(browser(), 'own-artist');
    const email = uniqueEmail('ines');
    await joinAsArtist(page, email, { ...artistProfile, firstName: 'Ines', lastName: 'Halloran' });
    const ines = await session('signIn', email);
    const artworkIds = await seedArtworks(ines, 'Ines Halloran', titles);

    await visible(page.getByRole('tab', { name: 'Exhibitions', exact: true })).click();
    await visible(page.getByText('Your exhibitions will be here')).waitFor();
    await visible(page.getByTestId('exhibitions-create')).click();
    // A locator is looked up afresh at each use, so this one serves for the disabled check now and
    // for the click after the form is filled.
    const open = visible(page.getByLabel('Open exhibition', { exact: true }));
    await visible(
      page.getByText('Find venue. If not on already on the map type it in the search bar'),
    ).waitFor();
    // `isDisabled` does not wait for a state to change, so the hint text above is awaited first to
    // be sure that the new editor is showing.
    assert.equal(await open.isDisabled(), true);
    await stillScreenshot(page, 'exhibitions-own-editor-new');

    // A registered venue cannot be picked; the unclaimed place can.
    await visible(page.getByLabel('Find on map', { exact: true })).click();
    const search = visible(page.getByPlaceholder('Search here'));
    // Nothing in this road registers this venue, so it must already be claimed in the data the
    // server starts with.
    await search.fill('Ochre Wall');
    await visible(page.getByRole('button', { name: /^Ochre Wall Gallery/ })).click();
    const claimed = visible(page.getByLabel('Venue already claimed', { exact: true }));
    assert.equal(await claimed.isDisabled(), true);
    await stillScreenshot(page, 'exhibitions-own-map-claimed');
    // `fill` replaces the whole text, so the earlier search needs no clearing.
    await search.fill('Small Hours');
    await visible(page.getByRole('button', { name: new RegExp(`^${place}`) })).click();
    await visible(page.getByLabel('Exhibit in this venue', { exact: true })).waitFor();
    await stillScreenshot(page, 'exhibitions-own-map-place');
    await visible(page.getByLabel('Exhibit in this venue', { exact: true })).click();
    await visible(page.getByText(place, { exact: true })).waitFor();

    const done = await pickArtworks(page, titles);
    await done('exhibitions-own-picker');
    await visible(page.getByPlaceholder('Exhibition name')).fill('Harbour Nights');
    await pickDate(page, 'Start date', inputDate(1));
    await pickDate(page, 'End date', inputDate(8));
    await stillScreenshot(page, 'exhibitions-own-editor-filled');
    await open.click();
    // The profile's tab coming back into view shows that the editor has closed, so the new
    // exhibition can be read.
    await visible(page.getByRole('tab', { name: 'Exhibitions', exact: true })).waitFor();

    const [created] = await exhibitionsOf(ines);
    assert.ok(created);
    // With no venue manager to agree with, the exhibition is stored as OPEN at once, without the
    // request and review steps of the chat road.
    assert.equal(created.data.status, 'OPEN');
    assert.equal(created.data.isArtistCreated, true);
    assert.equal(created.data.title, 'Harbour Nights');
    // The artist is the only member, since an unclaimed place has no account behind it; for the
    // same reason the venue has no id.
    assert.deepEqual(created.data.members, [ines.uid]);
    assert.equal(created.data.venue.title, place);
    assert.equal(created.data.venue.id, undefined);
    assert.deepEqual(
      created.data.artworks.map((artwork) => artwork.id),
      artworkIds,
    );
    await expectArtworkStatuses(ines, artworkIds, ['Exhibited', 'Exhibited']);
    await visible(page.getByRole('tab', { name: 'Exhibitions', exact: true })).click();
    await visible(page.getByText(place, { exact: true })).click({ trial: true });
    await stillScreenshot(page, 'exhibitions-own-profile-tab');

    // Listed under "Present"; the card opens the editor, not a chat.
    await openSection(page, REQUESTS);
    await visible(page.getByText('Present', { exact: true })).click();
    // The card is titled with the place and not the exhibition's name, so this locator still finds
    // it after the rename below and is used again to reopen the editor.
    const card = visible(cardNamed(page, place));
    await card.click({ trial: true });
    await stillScreenshot(page, 'exhibitions-own-list-present');
    await card.click();
    await visible(page.getByLabel('Save changes', { exact: true })).waitFor();
    await stillScreenshot(page, 'exhibitions-own-editor-open');

    // One artwork taken out, the name and the end changed.
    await visible(page.getByLabel('Remove', { exact: true })).click();
    // The count falls from 2 to 1. The first artwork is the one taken out, as the stored ids and
    // statuses below confirm.
    await visible(page.getByText('Artworks to be exhibited (1)')).waitFor();
    await visible(page.getByPlaceholder('Exhibition name')).fill('Harbour Nights, Extended');
    await pickDate(page, 'End date', inputDate(12));
    await stillScreenshot(page, 'exhibitions-own-editor-edited');
    await visible(page.getByLabel('Save changes', { exact: true })).click();
    // Saved, the editor goes back to the list.
    await page.getByLabel('Save changes', { exact: true }).waitFor({ state: 'detached' });
    let stored = await exhibitionOf(ines, created.id);
    assert.equal(stored.title, 'Harbour Nights, Extended');
    assert.deepEqual(
      stored.artworks.map((artwork) => artwork.id),
      artworkIds.slice(1),
    );
    // Taking an artwork out of an open exhibition releases it, while the one that stays keeps its
    // status.
    await expectArtworkStatuses(ines, artworkIds, ['Available', 'Exhibited']);

    // Closed: every artwork is available again, and it opens read-only from "Past".
    await card.click();
    await visible(page.getByLabel('Close Exhibition', { exact: true })).click();
    await visible(page.getByText('Hold on!')).waitFor();
    await stillScreenshot(page, 'exhibitions-own-close-popup');
    await visible(page.getByLabel('Close Exhibition', { exact: true }).last()).click();
    // The editor has to be gone before the list's tabs can be used and the closed status is read.
    await page.getByLabel('Save changes', { exact: true }).waitFor({ state: 'detached' });
    await visible(page.getByText('Past', { exact: true })).click();
    stored = await exhibitionOf(ines, created.id);
    assert.equal(stored.status, 'CLOSED');
    await expectArtworkStatuses(ines, artworkIds, ['Available', 'Available']);
    await visible(cardNamed(page, place)).click();
    // Matched as text on the page, where the open editor held the name in an input field. It also
    // shows that the screen has loaded.
    await visible(page.getByText('Harbour Nights, Extended', { exact: true })).waitFor();
    // `count` answers at once without waiting, so a zero means something only because the name
    // above was awaited first.
    assert.equal(await page.getByLabel('Save changes', { exact: true }).count(), 0);
    assert.equal(await page.getByLabel('Add more artworks', { exact: true }).count(), 0);
    await stillScreenshot(page, 'exhibitions-own-editor-closed');

    assert.deepEqual(errors, []);
    await context.close();
  });
});
