/*
 * Drives whole exhibition workflows through one shared ContractWorld and checks what the backend
 * leaves behind: the exhibition's status, the cards in its chat room, the marks on artworks and
 * the notifications. The helpers build on one another: a cast of members makes a request, the
 * request is accepted, and an accepted request can be opened. Member updates go through a helper
 * that names the editor and then waits for the world to settle, so the reads that follow see the
 * answer. Tests that need a state the normal flow does not reach write it through the world's
 * admin side instead. Tests create their own members, so the shared world does not mix their cards
 * and notifications.
 */
import type { DocumentData } from '@/core/backend/types';
import { Timestamp } from '@/core/backend/values';
import { ExhibitionStatus, ExhibitionSubStatus, Roles } from '@/core/models';

import type { ChangeRecord } from '../local/db/adminDb';

import { ContractBatch } from './ContractBatch';
import { markExhibited } from './markExhibited';
import { ContractWorld, type Member } from './testing/contractWorld';

/**
 * Assigned in `beforeAll`, which runs after Jest has collected the tests. The `it.each` tables are
 * built during collection, so their rows hold plain values or functions that touch the world
 * later, not results read from it.
 */
let world: ContractWorld;
beforeAll(async () => {
  world = await ContractWorld.start();
});
afterAll(() => world.close());

/**
 * Rows pick the acting side by the keys `artist` and `manager`, as in `c[by]`, so renaming a key
 * here means changing the tables too.
 */
interface Cast {
  artist: Member;
  manager: Member;
  venue: DocumentData & { id: string };
}

/**
 * Members are new on every call, which is why a test can expect an empty list or exactly one
 * notification without clearing anything first. The manager must exist before the venue, which is
 * created for that manager.
 */
async function cast(): Promise<Cast> {
  const artist = await world.member(Roles.ARTIST);
  const manager = await world.member(Roles.VENUE_MANAGER);
  return { artist, manager, venue: await world.venue(manager) };
}

/**
 * Must give the same text as `artist.fullName` in the exhibition, because the handler takes the
 * sender name from there when the artist acts. It also fills that field in the records built by
 * hand below.
 */
const fullName = (member: Member) => `${member.profile.firstName} ${member.profile.lastName}`;

/** A workflow write as the screens make it: the fields and the acting member's `editedBy`. */
async function step(member: Member, exhibitionId: string, fields: DocumentData) {
  // On an update the handler takes the actor from `editedBy`, and on a creation from `createdBy`.
  // Without `editedBy` here, the step would be credited to whoever edited the exhibition before.
  await world.write(member, {
    op: 'update',
    path: `exhibitions/${exhibitionId}`,
    data: { ...fields, editedBy: member.uid },
  });
  // The backend answers after the write itself, so cards, notifications and a status rewritten by
  // the handler are read only after this wait.
  await world.settled();
}

/**
 * The dates are constants, so two calls give equal `startDate` and `endDate`, and a test can
 * compare a stored date with `details([]).startDate`. `editedAt` is taken at each call and is one
 * of the fields whose change counts as an edit.
 */
const details = (artworks: DocumentData[], title = 'Spring show') => ({
  title,
  startDate: Timestamp.fromDate(new Date('2031-04-01T10:00:00Z')),
  endDate: Timestamp.fromDate(new Date('2031-05-01T10:00:00Z')),
  editedAt: Timestamp.now(),
  artworks,
});

async function exhibition(id: string) {
  return (await world.doc(`exhibitions/${id}`))!;
}

/** The room of an exhibition request, once the backend has made it. */
async function roomOf(id: string): Promise<string> {
  return (await exhibition(id)).chatRoomId as string;
}

/** The newest notification of a member. */
async function lastNotification(member: Member) {
  // Sorts oldest first and takes the last entry. With no notifications the index is -1 and the
  // result is undefined, hence the `?.` where a caller reads a field directly.
  const all = await world.notificationsOf(member);
  return all.sort(
    (a, b) => (a.createdDate as Timestamp).toMillis() - (b.createdDate as Timestamp).toMillis(),
  )[all.length - 1];
}

/** A request of the artist, accepted by the venue manager. */
async function accepted(c: Cast) {
  // The request has to settle before the answer: the handler posts cards for an answer only if the
  // exhibition already carries its `chatRoomId`. Afterwards the room holds two cards,
  // "request_accepted" and "waiting_details", which is why later tests skip them with `slice(2)`.
  const id = await world.request(c.artist, c.manager, c.venue);
  await world.settled();
  await step(c.manager, id, { status: ExhibitionStatus.ACCEPTED });
  return id;
}

/** The artwork copies the app lists in an exhibition: as it holds them, price in dollars. */
async function listed(...ids: string[]) {
  // The result keeps the order of the ids. Each copy shows the artwork as it is at the time of the
  // call, so a list read before a release differs from one read after it.
  return Promise.all(
    ids.map(async (id) => {
      const data = (await world.doc(`artworks/${id}`))!;
      // Stored prices are a hundred times the listed ones: a stored 25000 is listed as 250.
      return { ...data, id, price: (data.price as number) / 100 };
    }),
  );
}

describe('a new exhibition request', () => {
  // Either side may start a request. Each row names the requester and the receiver by their key in
  // the cast, and the expectations below follow from that pair.
  it.each([
    ['an artist', 'artist' as const, 'manager' as const],
    ['a venue manager', 'manager' as const, 'artist' as const],
  ])(
    'from %s gets a room, the request card and a "RequestExhibition" to the other member',
    async (_who, from, to) => {
      const c = await cast();
      const id = await world.request(c[from], c[to], c.venue);
      await world.settled();

      const roomId = await roomOf(id);
      // The requester comes first in `members`. The comparison is on the whole document, so an
      // extra field in the room would fail here.
      expect(await world.doc(`chatRoom/${roomId}`)).toEqual({
        isSeen: false,
        members: [c[from].uid, c[to].uid],
        exhibitionId: id,
      });
      // A card reads as sender, status shown to the sender, status shown to the receiver. The
      // message below has the same two values as `senderStatus` and `receiverStatus`.
      expect(await world.cards(roomId)).toEqual([
        [c[from].uid, 'requested', 'request_waiting_approve'],
      ]);
      const [message] = await world.docs(`chatRoom/${roomId}/messages`);
      // The id is generated, so it is compared with itself. A fresh request has no details yet,
      // which the card shows as an empty title, a count of 0 and null dates.
      expect(message).toEqual({
        id: message!.id,
        type: 'action',
        senderId: c[from].uid,
        createdAt: expect.any(Timestamp) as Timestamp,
        isRead: false,
        payload: {
          senderStatus: 'requested',
          receiverStatus: 'request_waiting_approve',
          exhibitionDetails: { title: '', artworksCount: 0, startDate: null, endDate: null },
        },
      });

      expect(await world.notificationsOf(c[from])).toEqual([]);
      // The list must hold exactly one entry. The sender name is what the receiver knows the
      // requester by, so an artist appears by full name and a manager by venue title. `venueId` is
      // expected only when the manager receives the notification.
      expect(await world.notificationsOf(c[to])).toEqual([
        {
          id: expect.any(String) as string,
          userId: c[to].uid,
          type: 'RequestExhibition',
          isSeen: false,
          createdDate: expect.any(Timestamp) as Timestamp,
          senderName: from === 'artist' ? fullName(c.artist) : c.venue.title,
          chatRoomId: roomId,
          exhibitionId: id,
          image: (c.venue.images as string[])[0],
          ...(to === 'manager' ? { venueId: c.venue.id } : {}),
        },
      ]);
    },
  );
});

describe('answers to a request', () => {
  // Each row gives the new status, who writes it, the status the request card ends with on both
  // sides, and the cards that follow. Only an acceptance adds one, because the details come next.
  it.each([
    [ExhibitionStatus.CANCELED, 'artist' as const, 'request_canceled', []],
    [ExhibitionStatus.DECLINED, 'manager' as const, 'request_declined', []],
    [
      ExhibitionStatus.ACCEPTED,
      'manager' as const,
      'request_accepted',
      [['manager', 'waiting_details', 'waiting_details']],
    ],
  ])(
    '%s rewrites the request card, sender kept, and tells the other member',
    async (status, by, card, more) => {
      const c = await cast();
      const id = await world.request(c.artist, c.manager, c.venue);
      await world.settled();
      await step(c[by], id, { status });

      // The first card keeps the artist as its sender even when the manager answers: the existing
      // card is rewritten, not replaced by one from the answering member.
      expect(await world.cards(await roomOf(id))).toEqual([
        [c.artist.uid, card, card],
        ...more.map(([who, sent, received]) => [c[who as 'manager'].uid, sent, received]),
      ]);
      const other = by === 'artist' ? c.manager : c.artist;
      // `subStatus` is null, not absent, because the handler fills in null when the exhibition has
      // none.
      expect(await lastNotification(other)).toMatchObject({
        type: 'Message',
        status,
        subStatus: null,
        chatRoomId: await roomOf(id),
        exhibitionId: id,
        senderName: by === 'artist' ? fullName(c.artist) : c.venue.title,
      });
    },
  );

  // The exhibition already has its `chatRoomId` by the second request, so the handler reuses that
  // room. The cancelled card stays as history and the new one comes after it.
  it('a new request after a cancel posts a new request card', async () => {
    const c = await cast();
    const id = await world.request(c.artist, c.manager, c.venue);
    await world.settled();
    await step(c.artist, id, { status: ExhibitionStatus.CANCELED });
    await step(c.artist, id, { status: ExhibitionStatus.REQUESTED });

    expect(await world.cards(await roomOf(id))).toEqual([
      [c.artist.uid, 'request_canceled', 'request_canceled'],
      [c.artist.uid, 'requested', 'request_waiting_approve'],
    ]);
    expect((await lastNotification(c.manager))?.type).toBe('RequestExhibition');
  });
});

describe('the details negotiation', () => {
  // Three submissions run in a row. The first posts a pending review card, the second closes it as
  // "details_changed" and posts its own, and the third does the same again. Three cards remain
  // after the two from the acceptance, and only the last is still pending.
  it('each submission closes the pending details card and posts one from the submitter', async () => {
    const c = await cast();
    const id = await accepted(c);
    const [art] = await listed(await world.artwork(c.artist));
    // The acceptance made the venue manager the last editor: the artist's submission changes.
    await step(c.artist, id, { ...details([art!]), status: ExhibitionStatus.DETAILS_CHANGED });
    expect(await lastNotification(c.manager)).toMatchObject({
      type: 'Message',
      status: ExhibitionStatus.DETAILS_CHANGED,
      venueId: c.venue.id,
    });
    await step(c.manager, id, {
      ...details([art!], 'Summer show'),
      status: ExhibitionStatus.REVIEW,
    });
    // The same member submitting again, status unchanged, is a new submission too.
    await step(c.manager, id, {
      ...details([art!], 'Late summer'),
      status: ExhibitionStatus.REVIEW,
    });

    const roomId = await roomOf(id);
    expect((await world.cards(roomId)).slice(2)).toEqual([
      [c.artist.uid, 'details_changed', 'details_changed'],
      [c.manager.uid, 'details_changed', 'details_changed'],
      [c.manager.uid, 'waiting_review', 'check_details'],
    ]);
    // Only the pending card has the sender status "waiting_review", so this finds the third
    // submission. Its details must come from that write and not from the "Summer show" before it.
    const newest = (await world.docs(`chatRoom/${roomId}/messages`)).find(
      (message) => (message.payload as { senderStatus: string }).senderStatus === 'waiting_review',
    );
    expect((newest!.payload as { exhibitionDetails: unknown }).exhibitionDetails).toEqual({
      title: 'Late summer',
      artworksCount: 1,
      startDate: details([]).startDate,
      endDate: details([]).endDate,
    });
    expect(await lastNotification(c.artist)).toMatchObject({ status: ExhibitionStatus.REVIEW });
  });

  // The manager writes OPEN, but the handler treats that as an acceptance and stores
  // DETAILS_ACCEPTED instead. The exhibition opens only with the artist's own OPEN in the second
  // half.
  it('a venue manager accepting unchanged details gets DETAILS_ACCEPTED; the artist then opens', async () => {
    const c = await cast();
    const id = await accepted(c);
    const artworkId = await world.artwork(c.artist);
    const art = await listed(artworkId);
    await step(c.artist, id, { ...details(art), status: ExhibitionStatus.REVIEW });
    await step(c.manager, id, { ...details(art), status: ExhibitionStatus.OPEN });

    const roomId = await roomOf(id);
    expect((await exhibition(id)).status).toBe(ExhibitionStatus.DETAILS_ACCEPTED);
    expect((await world.cards(roomId)).slice(2)).toEqual([
      [c.artist.uid, 'details_accepted', 'details_accepted'],
      [c.manager.uid, 'waiting_opening', 'waiting_opening'],
    ]);
    // The handler marks artworks only when the resulting status is OPEN, and here it is
    // DETAILS_ACCEPTED, so the artwork is still available.
    expect((await world.doc(`artworks/${artworkId}`))?.status).toBe('Available');
    expect(await lastNotification(c.artist)).toMatchObject({
      status: ExhibitionStatus.DETAILS_ACCEPTED,
      senderName: c.venue.title,
    });

    await step(c.artist, id, { status: ExhibitionStatus.OPEN });
    // The manager's waiting card was there to close, so it becomes "open" and the artist's new
    // card only says "view_exhibition". The slice starts at 3 because the artist's review card,
    // closed earlier, comes before them.
    expect((await world.cards(roomId)).slice(3)).toEqual([
      [c.manager.uid, 'open', 'open'],
      [c.artist.uid, 'view_exhibition', 'view_exhibition'],
    ]);
    const shown = (await world.doc(`artworks/${artworkId}`))!;
    expect(shown.status).toBe('Exhibited');
    // A marked artwork carries a copy of the exhibition, venue included, and not just its id.
    expect(shown.exhibition).toMatchObject({ id, status: ExhibitionStatus.OPEN, venue: c.venue });
    expect(await lastNotification(c.manager)).toMatchObject({ status: ExhibitionStatus.OPEN });
  });

  it('an artist accepting the venue manager’s details opens at once', async () => {
    const c = await cast();
    const id = await accepted(c);
    const art = await listed(await world.artwork(c.artist));
    await step(c.manager, id, { ...details(art), status: ExhibitionStatus.REVIEW });
    await step(c.artist, id, { ...details(art), status: ExhibitionStatus.OPEN });

    expect((await exhibition(id)).status).toBe(ExhibitionStatus.OPEN);
    // No acceptance card was pending this time, so closing it finds none and the artist's own card
    // reads "open" on his side. Compare the test above, where the same step gives him
    // "view_exhibition".
    expect((await world.cards(await roomOf(id))).slice(2)).toEqual([
      [c.manager.uid, 'details_accepted', 'details_accepted'],
      [c.artist.uid, 'open', 'view_exhibition'],
    ]);
    expect((await world.doc(`artworks/${art[0]!.id}`))?.status).toBe('Exhibited');
  });
});

/** An exhibition request opened by the artist, showing these artworks. */
async function opened(c: Cast, artworkIds: string[]) {
  // The manager submits and the artist accepts, which opens the exhibition in one step and records
  // the artist in `openedBy`. The room then holds four cards: two from the acceptance, the closed
  // review card and the opening card.
  const id = await accepted(c);
  const art = await listed(...artworkIds);
  await step(c.manager, id, { ...details(art), status: ExhibitionStatus.REVIEW });
  await step(c.artist, id, { ...details(art), status: ExhibitionStatus.OPEN });
  return id;
}

/** What the app's release rule writes before an open exhibition's edit. */
async function release(member: Member, artworkId: string) {
  // Does not wait for the world to settle. The `step` that usually follows does, and a test that
  // needs the release finished on its own waits itself.
  await world.write(member, {
    op: 'update',
    path: `artworks/${artworkId}`,
    data: { status: 'Available', exhibition: null },
  });
}

describe('an open exhibition', () => {
  // The sub-status decides the card. A venue edit asks the other member to check the details,
  // while an artist's edit only points both to the exhibition.
  it.each([
    [ExhibitionSubStatus.EDITED, 'manager' as const, ['waiting_review', 'check_details']],
    [
      ExhibitionSubStatus.EDITED_BY_ARTIST,
      'artist' as const,
      ['view_exhibition', 'view_exhibition'],
    ],
  ])(
    'edited (%s): the listed artworks are marked again and the card posted',
    async (subStatus, by, card) => {
      const c = await cast();
      const [kept, dropped] = [await world.artwork(c.artist), await world.artwork(c.artist)];
      const id = await opened(c, [kept, dropped]);
      // Both artworks are released first, so an "Exhibited" found afterwards can only come from
      // the answer to this edit. The one left out of the new list has nothing to mark it again.
      await release(c[by], kept);
      await release(c[by], dropped);
      await step(c[by], id, { ...details(await listed(kept), 'Renamed'), subStatus });

      expect(await world.doc(`artworks/${kept}`)).toMatchObject({
        status: 'Exhibited',
        exhibition: { id, title: 'Renamed', subStatus },
      });
      expect(await world.doc(`artworks/${dropped}`)).toMatchObject({
        status: 'Available',
        exhibition: null,
      });
      expect((await world.cards(await roomOf(id))).at(-1)).toEqual([c[by].uid, ...card]);
      const other = by === 'artist' ? c.manager : c.artist;
      expect(await lastNotification(other)).toMatchObject({
        status: ExhibitionStatus.OPEN,
        subStatus,
      });
    },
  );

  // An edit counts by changed values, not by written fields. The first row changes only
  // `editedBy`, from the artist to the manager, and that is not an edit field. The second writes
  // back equal values. The third changes the title alone, which is enough for one card and one
  // notification.
  it.each([
    ['nothing but its editor', 0, () => Promise.resolve({})],
    [
      'its details as they are stored',
      0,
      async (id: string) => {
        // Read from the store inside the row's function, so that the values equal the stored ones
        // at the time of the write, `editedAt` included.
        const { title, startDate, endDate, artworks, editedAt, subStatus } = await exhibition(id);
        return { title, startDate, endDate, artworks, editedAt, subStatus };
      },
    ],
    ['its title only', 1, () => Promise.resolve({ title: 'Renamed' })],
  ])(
    'a write changing %s posts %i cards and as many notifications',
    async (_case, count, fields) => {
      const c = await cast();
      const id = await opened(c, [await world.artwork(c.artist)]);
      const roomId = await roomOf(id);
      // Counted before the write, so the check is on the difference: the four cards of an opened
      // exhibition stay four, or become five when the title changes.
      const cards = (await world.cards(roomId)).length;
      const notified = (await world.notificationsOf(c.artist)).length;
      await step(c.manager, id, await fields(id));

      expect(await world.cards(roomId)).toHaveLength(cards + count);
      expect(await world.notificationsOf(c.artist)).toHaveLength(notified + count);
    },
  );

  // The last column is the status the venue's review card ends with. Only the sub-status ACCEPTED
  // counts as agreement; another edit by the artist closes the card as "details_changed".
  it.each([
    ['an accepted edit', { subStatus: ExhibitionSubStatus.ACCEPTED }, 'details_accepted'],
    // The artist's own edit keeping the dates answers the venue's edit: it does not accept it.
    [
      'the artist’s own edit keeping the dates',
      { title: 'Artist’s title', subStatus: ExhibitionSubStatus.EDITED_BY_ARTIST },
      'details_changed',
    ],
  ])('%s after the venue’s edit closes the review card', async (_case, fields, closed) => {
    const c = await cast();
    const artworkId = await world.artwork(c.artist);
    const id = await opened(c, [artworkId]);
    await release(c.manager, artworkId);
    // Leaves a review card pending from the manager, the one that the artist's next step has to
    // close.
    await step(c.manager, id, {
      ...details(await listed(artworkId)),
      subStatus: ExhibitionSubStatus.EDITED,
    });
    await step(c.artist, id, { editedAt: Timestamp.now(), ...fields });

    expect((await world.cards(await roomOf(id))).slice(-2)).toEqual([
      [c.manager.uid, closed, closed],
      [c.artist.uid, 'view_exhibition', 'view_exhibition'],
    ]);
    expect(await lastNotification(c.manager)).toMatchObject({
      status: ExhibitionStatus.OPEN,
      subStatus: fields.subStatus,
    });
  });

  it('closed: a "closed" card and a message to the other member', async () => {
    const c = await cast();
    const id = await opened(c, [await world.artwork(c.artist)]);
    await step(c.manager, id, { status: ExhibitionStatus.CLOSED });

    expect((await world.cards(await roomOf(id))).at(-1)).toEqual([
      c.manager.uid,
      'closed',
      'closed',
    ]);
    expect(await lastNotification(c.artist)).toMatchObject({
      type: 'Message',
      status: ExhibitionStatus.CLOSED,
    });
  });

  // After the manager's OPEN a "waiting_opening" card is pending. Closing turns it into
  // "details_accepted" before the "closed" card is posted; left pending, it would still offer to
  // open a closed exhibition.
  it('closing while the venue’s acceptance waits takes the artist’s "Open" button away', async () => {
    const c = await cast();
    const id = await accepted(c);
    await step(c.artist, id, { ...details([]), status: ExhibitionStatus.REVIEW });
    await step(c.manager, id, { ...details([]), status: ExhibitionStatus.OPEN });
    await step(c.artist, id, { status: ExhibitionStatus.CLOSED });

    expect((await world.cards(await roomOf(id))).slice(-2)).toEqual([
      [c.manager.uid, 'details_accepted', 'details_accepted'],
      [c.artist.uid, 'closed', 'closed'],
    ]);
  });
});

describe('an artist’s own exhibition', () => {
  // `isArtistCreated` makes the handler skip the workflow: it marks the artworks because the
  // status is OPEN, then returns before any room, card or notification.
  it('created OPEN marks its artworks "Exhibited", with no room and no notification', async () => {
    const artist = await world.member(Roles.ARTIST);
    const artworkId = await world.artwork(artist);
    // The id is chosen before the write because it appears both in the path and in the document.
    const id = world.admin.newId();
    const place = {
      title: 'Pier 9',
      images: [],
      location: { lat: 47.6, lng: -122.3 },
      googlePlaceId: 'place-pier-9',
    };
    // A creation, so `step` does not fit: it only updates. The wait for the world has to follow
    // separately.
    await world.write(artist, {
      op: 'set',
      path: `exhibitions/${id}`,
      data: {
        status: ExhibitionStatus.OPEN,
        ...details(await listed(artworkId)),
        editedAt: null,
        createdAt: Timestamp.now(),
        createdBy: artist.uid,
        editedBy: artist.uid,
        members: [artist.uid],
        venue: place,
        artist: { id: artist.uid, fullName: fullName(artist), artType: [] },
        isArtistCreated: true,
        id,
      },
    });
    await world.settled();

    expect(await world.doc(`artworks/${artworkId}`)).toMatchObject({
      status: 'Exhibited',
      exhibition: { id, venue: place, isArtistCreated: true },
    });
    expect((await exhibition(id)).chatRoomId).toBeUndefined();
    expect(await world.notificationsOf(artist)).toEqual([]);
  });
});

describe('an exhibition naming a stranger’s artwork never marks it', () => {
  /** An open exhibition as stored, listing the artworks, the given member as its creator. */
  const openRecord = async (c: Cast, createdBy: string, members: string[], ids: string[]) => ({
    status: ExhibitionStatus.OPEN,
    ...details(await listed(...ids)),
    createdAt: Timestamp.now(),
    createdBy,
    editedBy: createdBy,
    members,
    venue: c.venue,
    artist: { id: c.artist.uid, fullName: fullName(c.artist), artType: [] },
    artworks: await listed(...ids),
    subStatus: null,
  });

  // Both records are stored through the admin side with the status OPEN and no `openedBy`, a state
  // in which the artist never opened the exhibition. His artwork must then stay available, whoever
  // created the record and whichever member edits it.
  it.each([
    [
      'open as written by a collector who named the artist',
      async (c: Cast, collector: Member, artworkId: string) => {
        const id = world.admin.newId();
        await world.admin.set(
          `exhibitions/${id}`,
          await openRecord(c, collector.uid, [collector.uid, c.artist.uid], [artworkId]),
        );
      },
    ],
    [
      'open without the artist’s opening, then edited by the venue manager',
      async (c: Cast, _collector: Member, artworkId: string) => {
        const id = world.admin.newId();
        // Starts with an empty list, so the artwork first appears in the manager's edit. That
        // isolates the edit: the handler sees it as a change to an open exhibition, not as an
        // opening.
        await world.admin.set(
          `exhibitions/${id}`,
          await openRecord(c, c.manager.uid, [c.manager.uid, c.artist.uid], []),
        );
        await world.settled();
        await step(c.manager, id, {
          ...details(await listed(artworkId), 'Moved'),
          subStatus: ExhibitionSubStatus.EDITED,
        });
      },
    ],
  ])('%s', async (_case, write) => {
    const c = await cast();
    const collector = await world.member(Roles.COLLECTOR);
    const artworkId = await world.artwork(c.artist);
    await write(c, collector, artworkId);
    await world.settled();
    expect(await world.doc(`artworks/${artworkId}`)).toMatchObject({
      status: 'Available',
      exhibition: null,
    });
  });

  it('an artist’s own exhibition leaves another artist’s listed artwork as it is, and says so', async () => {
    // Silences the expected warning while recording it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const artist = await world.member(Roles.ARTIST);
    const stranger = await world.member(Roles.ARTIST);
    const own = await world.artwork(artist);
    const foreign = await world.artwork(stranger);
    const id = world.admin.newId();
    await world.write(artist, {
      op: 'set',
      path: `exhibitions/${id}`,
      data: {
        status: ExhibitionStatus.OPEN,
        ...details(await listed(own, foreign)),
        createdAt: Timestamp.now(),
        createdBy: artist.uid,
        editedBy: artist.uid,
        members: [artist.uid],
        venue: { title: 'Pier 9', images: [], googlePlaceId: 'place-pier-9b' },
        artist: { id: artist.uid, fullName: fullName(artist), artType: [] },
        isArtistCreated: true,
        id,
      },
    });
    await world.settled();

    // A foreign artwork in the list does not stop the artist's own from being marked.
    expect((await world.doc(`artworks/${own}`))?.status).toBe('Exhibited');
    expect(await world.doc(`artworks/${foreign}`)).toMatchObject({
      status: 'Available',
      exhibition: null,
    });
    expect(warn).toHaveBeenCalledWith(
      `exhibition ${id} lists artwork ${foreign} of another member: not marked`,
    );
    // Puts the real `console.warn` back, so that later tests print their warnings again.
    warn.mockRestore();
  });
});

describe('guards', () => {
  // Written as the backend could: the rules let no member name a stranger as the editor.
  it.each([
    [
      'answers the request',
      (c: Cast) => world.request(c.artist, c.manager, c.venue),
      () => ({ status: ExhibitionStatus.ACCEPTED }),
    ],
    ['submits details', accepted, () => ({ ...details([]), status: ExhibitionStatus.REVIEW })],
    [
      'accepts the details',
      async (c: Cast) => {
        // Leaves the exhibition waiting for the manager's acceptance, so the OPEN that follows is
        // a status change the handler would answer if a member had written it.
        const id = await accepted(c);
        await step(c.artist, id, { ...details([]), status: ExhibitionStatus.REVIEW });
        return id;
      },
      () => ({ status: ExhibitionStatus.OPEN }),
    ],
    [
      'edits the open exhibition',
      async (c: Cast) => opened(c, [await world.artwork(c.artist)]),
      () => ({ title: 'Taken over', subStatus: ExhibitionSubStatus.EDITED }),
    ],
  ])('a write whose editor is no member (%s) does nothing', async (_case, start, fields) => {
    const c = await cast();
    const stranger = await world.member(Roles.VENUE_MANAGER);
    const id = await start(c);
    // The first row's start only makes the request and does not wait, and without the wait
    // `roomOf` could find no room yet.
    await world.settled();
    const roomId = await roomOf(id);
    const cards = await world.cards(roomId);
    // One list for each member, taken before the write. The later comparison adds an empty list
    // for the stranger, who must not be notified either.
    const notified = await Promise.all([c.artist, c.manager].map((m) => world.notificationsOf(m)));
    const data = { ...fields(), editedBy: stranger.uid };
    await world.admin.update(`exhibitions/${id}`, data);
    await world.settled();

    expect(await world.cards(roomId)).toEqual(cards);
    expect(
      await Promise.all([c.artist, c.manager, stranger].map((m) => world.notificationsOf(m))),
    ).toEqual([...notified, []]);
    // The write itself stays as stored. In the acceptance row, for example, the status remains
    // OPEN and is not turned into DETAILS_ACCEPTED, because the handler returns before that when
    // the editor is no member.
    expect(await exhibition(id)).toMatchObject(data);
  });

  // Opening marks available artworks but does not overwrite a sale: neither the status nor the
  // `exhibition` field of the sold artwork changes.
  it('a sold artwork stays sold when its exhibition opens', async () => {
    const c = await cast();
    const sold = await world.artwork(c.artist, { status: 'Sold' });
    await opened(c, [sold]);
    expect(await world.doc(`artworks/${sold}`)).toMatchObject({ status: 'Sold', exhibition: null });
  });

  it('marks only the artist’s own artworks, whatever the list holds', async () => {
    const c = await cast();
    const stranger = await world.member(Roles.ARTIST);
    const foreign = await world.artwork(stranger);
    await opened(c, [foreign]);
    expect((await world.doc(`artworks/${foreign}`))?.status).toBe('Available');
  });

  it('re-marking an artwork already marked with the same exhibition writes nothing', async () => {
    const c = await cast();
    const artworkId = await world.artwork(c.artist);
    const id = await opened(c, [artworkId]);
    // Calls `markExhibited` directly with a batch of its own, so that the batch can be inspected
    // before anything is committed.
    const once = new ContractBatch();
    await markExhibited(world.admin, once, id, await exhibition(id));
    expect(once.isEmpty).toBe(true);

    // Once the mark is gone, the same call has something to write. This shows that the batch above
    // was empty because the mark was already there.
    await release(c.artist, artworkId);
    const again = new ContractBatch();
    await markExhibited(world.admin, again, id, await exhibition(id));
    await again.commit(world.admin, () => undefined);
    expect(await world.doc(`artworks/${artworkId}`)).toMatchObject({
      status: 'Exhibited',
      exhibition: { id },
    });
  });

  it('answers one member write with one commit: its own writes start nothing', async () => {
    const c = await cast();
    const artworkId = await world.artwork(c.artist);
    const id = await opened(c, [artworkId]);
    await release(c.manager, artworkId);
    // Lets the release and any answer to it finish before the listener is attached, so that the
    // commits counted below belong to the edit alone.
    await world.settled();
    const commits: ChangeRecord[][] = [];
    const stop = world.admin.onCommit((changes) => {
      commits.push([...changes]);
    });
    // The world is shared, so the listener is removed even if the step fails.
    try {
      await step(c.manager, id, {
        ...details(await listed(artworkId)),
        subStatus: ExhibitionSubStatus.EDITED,
      });
    } finally {
      stop();
    }
    // The first commit is the member's write and the second is the whole answer to it. A third
    // entry would mean that the answer had set off another one.
    expect(commits.map((changes) => changes[0]?.origin)).toEqual(['client', 'admin']);
    // Reduces each path to its collection and sorts, so the order inside the commit does not
    // matter. The three changes are the artwork's mark, the review card and the artist's
    // notification.
    expect(commits[1]!.map((change) => change.path.split('/')[0]).sort()).toEqual([
      'artworks',
      'chatRoom',
      'notifications',
    ]);
  });
});
