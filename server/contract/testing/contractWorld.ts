import type { WireWrite } from '@/core/backend/local/protocol';
import { encodeData } from '@/core/backend/local/wireCodec';
import type { DocumentData } from '@/core/backend/types';
import { Timestamp } from '@/core/backend/values';
import {
  defaultNotificationPreferences,
  ExhibitionStatus,
  privateAccountPath,
  Roles,
  splitProfile,
  type NotificationPreferences,
  type Role,
  type UserProfile,
} from '@/core/models';

import { call, commit, signUp, SocketClient, type Session } from '../../local/test/serverClient';
import { startLocalServer, type LocalServerHandle } from '../../local/testing';
import { makeArtwork } from '../search/makeArtwork';

export interface Member {
  readonly uid: string;
  readonly session: Session;
  readonly profile: Partial<UserProfile>;
  /** The device token in his profile. */
  readonly token: string;
}

export type ClientWrite =
  | { op: 'set'; path: string; data: DocumentData }
  | { op: 'update'; path: string; data: DocumentData }
  | { op: 'delete'; path: string };

const toWire = (write: ClientWrite): WireWrite =>
  write.op === 'delete' ? write : { ...write, data: encodeData(write.data) };

let counter = 0;

/** A local server in this process, with members who write as the app does. */
export class ContractWorld {
  private sockets: SocketClient[] = [];

  private constructor(readonly server: LocalServerHandle) {}

  static async start(): Promise<ContractWorld> {
    return new ContractWorld(await startLocalServer());
  }

  get admin() {
    return this.server.admin;
  }

  /** A signed-up member with a profile of that role (all push preferences on by default). */
  async member(role: Role, profile: Partial<UserProfile> = {}): Promise<Member> {
    counter += 1;
    const session = await signUp(this.server, `member${counter}-${role}@example.com`);
    const token = `device-token-${session.uid}`;
    const full: Partial<UserProfile> = {
      userId: session.uid,
      role,
      email: session.email ?? undefined,
      ...(role === Roles.VENUE_MANAGER
        ? { name: `Vera ${counter}` }
        : { firstName: `Ada${counter}`, lastName: 'Lind' }),
      notifications: {
        ...(defaultNotificationPreferences as Record<string, NotificationPreferences>)[role]!,
      },
      fcmToken: token,
      ...profile,
    };
    const { shown, own } = splitProfile(full);
    await this.admin.batch([
      { op: 'set', path: `users/${session.uid}`, data: shown },
      { op: 'set', path: privateAccountPath(session.uid), data: own },
    ]);
    return { uid: session.uid, session, profile: full, token };
  }

  /** Commits as the member through the HTTP API; rejects when the rules refuse it. */
  async write(member: Member, ...writes: ClientWrite[]): Promise<void> {
    const { status, body } = await commit(this.server, member.session, writes.map(toWire));
    if (status !== 200) throw new Error(`commit refused: ${JSON.stringify(body)}`);
  }

  /** Calls a backend function as the member; rejects with the answer's error. */
  async call<T>(member: Member, name: string, data: unknown): Promise<T> {
    const { status, body } = await call<{ result?: T; error?: unknown }>(
      this.server,
      `/api/functions/${name}`,
      { data },
      member.session.idToken,
    );
    if (status !== 200) throw new Error(`${name} failed: ${JSON.stringify(body.error)}`);
    return body.result as T;
  }

  /**
   * Waits until the backend has answered every commit so far, and for the clock to pass the
   * millisecond of its last commit, so that later messages carry later server times.
   */
  async settled(): Promise<void> {
    await this.server.whenIdle();
    const last = Date.now();
    while (Date.now() <= last) await new Promise((resolve) => setImmediate(resolve));
  }

  async doc(path: string): Promise<DocumentData | undefined> {
    return (await this.admin.get(path))?.data;
  }

  async docs(collection: string, filters: { field: string; value: unknown }[] = []) {
    const found = await this.admin.query(
      collection,
      filters.map((filter) => ({ ...filter, op: '==' as const })),
    );
    return found.map((doc): DocumentData & { id: string } => ({ ...doc.data, id: doc.id }));
  }

  notificationsOf(member: Member) {
    return this.docs('notifications', [{ field: 'userId', value: member.uid }]);
  }

  /** The room's action messages as [sender, senderStatus, receiverStatus], oldest first. */
  async cards(roomId: string): Promise<[string, string, string][]> {
    const messages = await this.docs(`chatRoom/${roomId}/messages`, [
      { field: 'type', value: 'action' },
    ]);
    return messages
      .sort((a, b) => (a.createdAt as Timestamp).toMillis() - (b.createdAt as Timestamp).toMillis())
      .map((message) => {
        const payload = message.payload as { senderStatus: string; receiverStatus: string };
        return [message.senderId as string, payload.senderStatus, payload.receiverStatus];
      });
  }

  /** An artwork of this artist, stored as the app stores it. */
  async artwork(artist: Member, overrides: DocumentData = {}): Promise<string> {
    const id = this.admin.newId();
    await this.admin.set(
      `artworks/${id}`,
      makeArtwork({
        userId: artist.uid,
        userName: `${artist.profile.firstName} ${artist.profile.lastName}`,
        images: [
          { url: `https://files.example/artworks/${artist.uid}/${id}.jpg`, width: 8, height: 6 },
        ],
        shopify: { productId: 1000 + counter++, variantsId: [2000 + counter] },
        ...overrides,
      }),
    );
    return id;
  }

  /** A venue of this manager, made his active one. */
  async venue(manager: Member): Promise<DocumentData & { id: string }> {
    const id = this.admin.newId();
    const venue = {
      googlePlaceId: `place-${id}`,
      title: `Gallery ${counter}`,
      type: 'Gallery',
      rating: 4.5,
      reviews: 10,
      address: '1 Pine St',
      location: { lat: 47.6, lng: -122.3 },
      zipCode: '98101',
      phone: '+1 206-555-0100',
      description: '',
      name: manager.profile.name ?? '',
      email: '',
      commission: 20,
      visible: true,
      images: [`https://files.example/venues/${manager.uid}/front.jpg`],
      userId: manager.uid,
    };
    await this.admin.batch([
      { op: 'set', path: `venues/${id}`, data: venue },
      {
        op: 'set',
        path: `placeClaims/${venue.googlePlaceId}`,
        data: { userId: manager.uid, venueId: id },
      },
      { op: 'update', path: privateAccountPath(manager.uid), data: { activeVenueId: id } },
    ]);
    return { ...venue, id };
  }

  /** A new exhibition request as the app writes it; resolves with its id. */
  async request(
    requester: Member,
    other: Member,
    venue: DocumentData & { id: string },
  ): Promise<string> {
    const id = this.admin.newId();
    const artist = requester.profile.role === Roles.ARTIST ? requester : other;
    await this.write(requester, {
      op: 'set',
      path: `exhibitions/${id}`,
      data: {
        status: ExhibitionStatus.REQUESTED,
        title: '',
        startDate: null,
        endDate: null,
        createdAt: Timestamp.now(),
        createdBy: requester.uid,
        editedAt: null,
        editedBy: requester.uid,
        members: [requester.uid, other.uid],
        venue,
        artist: {
          id: artist.uid,
          fullName: `${artist.profile.firstName} ${artist.profile.lastName}`,
          artType: ['Paintings'],
        },
        artworks: [],
        subStatus: null,
        id,
      },
    });
    return id;
  }

  /** A WebSocket connection that registered the member's device token. */
  async device(member: Member): Promise<SocketClient> {
    const socket = await SocketClient.open(this.server, member.session);
    socket.send({ type: 'pushRegister', token: member.token });
    this.sockets.push(socket);
    // The socket's messages race the HTTP writes that follow: wait until a push reaches it.
    const marker = `registered-${counter++}`;
    while (!this.server.sendPush(member.token, { title: marker })) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    await socket.next((message) => message.type === 'push' && message.message.title === marker);
    return socket;
  }

  /**
   * The pushes that reached the device since the last look. A marker push sent now arrives
   * after every push the backend sent before, so the list is complete without waiting.
   */
  async pushesTo(
    member: Member,
    socket: SocketClient,
  ): Promise<{ title?: string; body?: string }[]> {
    await this.settled();
    const marker = `marker-${counter++}`;
    this.server.sendPush(member.token, { title: marker });
    const pushes: { title?: string; body?: string }[] = [];
    for (;;) {
      const message = await socket.next((received) => received.type === 'push');
      if (message.type !== 'push') continue;
      if (message.message.title === marker) return pushes;
      pushes.push({ title: message.message.title, body: message.message.body });
    }
  }

  async close(): Promise<void> {
    for (const socket of this.sockets) socket.close();
    await this.server.close();
  }
}
