import type {
  ChatActionStatus,
  ActionExhibitionDetailsView,
  ActionMessageView,
  Artwork,
  ExhibitionView,
  UserProfile,
  Venue,
} from '@/core/models';
import { ExhibitionStatus, Roles } from '@/core/models';
import { makeArtworkRecord, makeVenue } from '@/test/documentFixtures';

export const ARTIST: UserProfile = {
  userId: 'artist-1',
  role: Roles.ARTIST,
  firstName: 'Ada',
  lastName: 'Park',
};

export const MANAGER: UserProfile = {
  userId: 'manager-1',
  role: Roles.VENUE_MANAGER,
  name: 'Lee',
  activeVenueId: 'venue-1',
};

/** A request of the artist at the manager's venue "Harbor Gallery" (contact Lee), no room. */
export const makeChatExhibition = (overrides: Partial<ExhibitionView> = {}): ExhibitionView => ({
  id: 'exhibition-1',
  isArtistCreated: false,
  title: null,
  createdBy: ARTIST.userId,
  createdAt: new Date(2026, 4, 1, 15, 45),
  startDate: null,
  endDate: null,
  editedAt: null,
  editedBy: ARTIST.userId,
  members: [ARTIST.userId, MANAGER.userId],
  status: ExhibitionStatus.REQUESTED,
  subStatus: null,
  venue: { ...makeVenue({ userId: MANAGER.userId, name: 'Lee' }), id: 'venue-1' },
  artist: { id: ARTIST.userId, fullName: 'Ada Park', artType: ['Paintings'] },
  artworks: [],
  ...overrides,
});

export const makeDetails = (
  overrides: Partial<ActionExhibitionDetailsView> = {},
): ActionExhibitionDetailsView => ({
  title: 'Spring show',
  artworksCount: 3,
  startDate: new Date(2031, 3, 1, 10),
  endDate: new Date(2031, 4, 1, 10),
  ...overrides,
});

/** An action message sent by `senderId`, naming the same card for both sides unless told. */
export const makeActionMessage = (
  senderId: string,
  senderStatus: ChatActionStatus,
  receiverStatus: ChatActionStatus = senderStatus,
  details: ActionExhibitionDetailsView = makeDetails(),
): ActionMessageView => ({
  id: `message-${senderStatus}`,
  type: 'action',
  senderId,
  createdAt: new Date(2026, 4, 2, 21, 7),
  isRead: false,
  text: '',
  payload: { senderStatus, receiverStatus, exhibitionDetails: details },
});

let counter = 0;

/** An artwork as the store holds it: with an id, price in dollars. */
export const makeArtwork = (overrides: Partial<Artwork> = {}): Artwork => ({
  ...makeArtworkRecord(),
  id: `artwork-${++counter}`,
  price: 1250,
  ...overrides,
});

/** A venue as the store holds it, with its id. */
export const makeHeldVenue = (id: string): Venue => ({ ...makeVenue(), id });
