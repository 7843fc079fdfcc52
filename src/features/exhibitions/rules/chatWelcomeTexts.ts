import type { ExhibitionView } from '@/core/models';

/** The venue's contact person; a place picked on the map has none. */
export const venueContactName = (venue: ExhibitionView['venue']): string =>
  'name' in venue && typeof venue.name === 'string' ? venue.name : '';

/** Welcome card of an accepted request, for the artist (fixed English). */
export const welcomeTextForArtist = ({ venue }: Pick<ExhibitionView, 'venue'>): string =>
  `Congratulations! You are now connected to ${venueContactName(venue)} at ${venue.title}. This chat is for you to discuss about the details of your future exhibition. We hope your partnership will be fruitful!`;

/** Welcome card of an accepted request, for the venue's side (fixed English, two blanks kept). */
export const welcomeTextForOthers = ({ artist }: Pick<ExhibitionView, 'artist'>): string =>
  `Congratulations! You are now connected to ${artist.fullName}.  This chat is for you to discuss about the details of your future exhibition. ${artist.fullName} will initiate the setup of the exhibition which will require your approval. We hope your partnership will be fruitful!`;
