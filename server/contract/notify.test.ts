/*
 * Checks that one event always stores a notification but is pushed only while the recipient's
 * governing preference is on. The `scenes` table holds one builder per kind of event; it makes the
 * members with the preferences given and returns the recipient, the event as a function still to
 * be run, and the push expected. Two parametrised tests run the whole table, once with the
 * preference on and once off. In both, the device is added after the scene is built and before the
 * event, so that setup steps push nothing to it.
 */
import { Timestamp } from '@/core/backend/values';
import { ExhibitionStatus, NotificationTopic, Roles, type UserProfile } from '@/core/models';

import { ContractWorld, type Member } from './testing/contractWorld';
import { pay, shopArtwork, shopCustomer } from './testing/shopFixture';

let world: ContractWorld;
beforeAll(async () => {
  world = await ContractWorld.start();
});
afterAll(() => world.close());

/**
 * `act` is kept as a function so that a test can add the device and count notifications before the
 * event happens.
 */
interface Scene {
  recipient: Member;
  act: () => Promise<void>;
  push: { title: string; body: string };
}

type Preferences = UserProfile['notifications'];

/** Every preference on, but this one as given. */
const on = (topic: NotificationTopic, value: boolean): Preferences => ({
  purchases: true,
  systemMessages: true,
  exhibitions: true,
  messages: true,
  [topic]: value,
});

/**
 * The manager gets no name here, because what he sends is titled with the venue; the artist's "Ada
 * Lind" is what the pushes to the manager show.
 */
async function requestBetween(artistPrefs: Preferences, managerPrefs: Preferences) {
  const artist = await world.member(Roles.ARTIST, {
    firstName: 'Ada',
    lastName: 'Lind',
    notifications: artistPrefs,
  });
  const manager = await world.member(Roles.VENUE_MANAGER, { notifications: managerPrefs });
  return { artist, manager, venue: await world.venue(manager) };
}

/**
 * The label and the topic fill the two `%s` of the test titles. The builders use `world` only when
 * called, since the table is built before `beforeAll` has run.
 */
const scenes: [string, NotificationTopic, (preferences: Preferences) => Promise<Scene>][] = [
  [
    'a like',
    NotificationTopic.SYSTEM_MESSAGES,
    async (preferences) => {
      const artist = await world.member(Roles.ARTIST, { notifications: preferences });
      const artworkId = await world.artwork(artist);
      // The fan must be another member than the artist: a like of one's own artwork notifies
      // nobody.
      const fan = await world.member(Roles.COLLECTOR, { firstName: 'Cy', lastName: 'Moss' });
      return {
        recipient: artist,
        act: () =>
          world.write(fan, {
            op: 'set',
            path: `likes/${fan.uid}_${artworkId}`,
            data: { userId: fan.uid, artworkId },
          }),
        push: { title: 'Cy Moss', body: 'Liked your artwork' },
      };
    },
  ],
  [
    'a purchase',
    NotificationTopic.PURCHASES,
    async (preferences) => {
      const artist = await world.member(Roles.ARTIST, { notifications: preferences });
      const { variantId } = await shopArtwork(world, artist);
      const buyer = await world.member(Roles.COLLECTOR, { firstName: 'Cy', lastName: 'Moss' });
      // Ties the buyer to a shop customer so that the sale can name him; a customer matched to no
      // member would leave the push title empty.
      await shopCustomer(world, buyer);
      return {
        recipient: artist,
        // The shop's order webhooks report the sale.
        act: async () => {
          await pay(world, buyer.session.email!, [variantId]);
          await world.settled();
        },
        push: { title: 'Cy Moss', body: 'Purchased your artwork' },
      };
    },
  ],
  [
    'a request to an artist',
    NotificationTopic.EXHIBITIONS,
    async (preferences) => {
      // The tested preferences always go to the recipient, here the artist; in the next scene they
      // take the second place, for the manager.
      const { artist, manager, venue } = await requestBetween(
        preferences,
        on(NotificationTopic.EXHIBITIONS, true),
      );
      return {
        recipient: artist,
        act: async () => void (await world.request(manager, artist, venue)),
        push: { title: venue.title as string, body: 'Wants to exhibit your artwork' },
      };
    },
  ],
  [
    'a request to a venue manager',
    NotificationTopic.EXHIBITIONS,
    async (preferences) => {
      const { artist, manager, venue } = await requestBetween(
        on(NotificationTopic.EXHIBITIONS, true),
        preferences,
      );
      return {
        recipient: manager,
        // The same request sent the other way: the recipient is no artist, so the body says "his
        // artwork" instead of "your artwork".
        act: async () => void (await world.request(artist, manager, venue)),
        push: { title: 'Ada Lind', body: 'Wants to exhibit his artwork' },
      };
    },
  ],
  [
    'an accepted request',
    NotificationTopic.EXHIBITIONS,
    async (preferences) => {
      const { artist, manager, venue } = await requestBetween(
        preferences,
        on(NotificationTopic.EXHIBITIONS, true),
      );
      // This request notifies the manager, not the artist under test, and has to be settled before
      // it can be accepted as a separate event.
      const id = await world.request(artist, manager, venue);
      await world.settled();
      return {
        recipient: artist,
        act: () =>
          world.write(manager, {
            op: 'update',
            path: `exhibitions/${id}`,
            data: { status: ExhibitionStatus.ACCEPTED, editedBy: manager.uid },
          }),
        push: { title: venue.title as string, body: 'Accepted your request' },
      };
    },
  ],
  [
    'a chat text',
    NotificationTopic.MESSAGES,
    async (preferences) => {
      const { artist, manager, venue } = await requestBetween(
        on(NotificationTopic.EXHIBITIONS, true),
        preferences,
      );
      const id = await world.request(artist, manager, venue);
      await world.settled();
      // Read after `settled()`, from the stored exhibition, because the message path below needs
      // the room's id.
      const roomId = (await world.doc(`exhibitions/${id}`))!.chatRoomId as string;
      const messageId = world.admin.newId();
      return {
        recipient: manager,
        // A chat text carries no exhibition status, so `pushTopic` chooses "messages" over
        // "exhibitions", and the sender moves from the title to the body.
        act: () =>
          world.write(artist, {
            op: 'set',
            path: `chatRoom/${roomId}/messages/${messageId}`,
            data: {
              id: messageId,
              type: 'message',
              createdAt: Timestamp.now(),
              isRead: false,
              text: 'Hi',
              senderId: artist.uid,
            },
          }),
        push: { title: 'You received a new message', body: 'From Ada Lind' },
      };
    },
  ],
];

describe('pushes', () => {
  it.each(scenes)('%s is pushed while "%s" is on', async (_event, topic, scene) => {
    const { recipient, act, push } = await scene(on(topic, true));
    // Must come after the scene: the chat scene has already sent the manager a request with
    // "exhibitions" on, which would add a second push if his device were known by then.
    const device = await world.device(recipient);
    await act();
    expect(await world.pushesTo(recipient, device)).toEqual([push]);
  });

  it.each(scenes)('%s is only stored while "%s" is off', async (_event, topic, scene) => {
    const { recipient, act } = await scene(on(topic, false));
    const device = await world.device(recipient);
    // Setup may have stored some already. In the chat scene the request counts as 1, so the text
    // must bring the total to 2.
    const before = (await world.notificationsOf(recipient)).length;
    await act();
    expect(await world.pushesTo(recipient, device)).toEqual([]);
    expect(await world.notificationsOf(recipient)).toHaveLength(before + 1);
  });

  it('counts a missing preference as off', async () => {
    // No `exhibitions` key at all: `notify` pushes only when the value is exactly `true`, so
    // undefined counts like false.
    const { artist, manager, venue } = await requestBetween(
      { purchases: true, systemMessages: true },
      on(NotificationTopic.EXHIBITIONS, true),
    );
    const device = await world.device(artist);
    await world.request(manager, artist, venue);
    expect(await world.pushesTo(artist, device)).toEqual([]);
  });
});
