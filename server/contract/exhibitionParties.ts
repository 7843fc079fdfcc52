import type { DocumentData } from '@/core/backend/types';

import { isDocumentId } from './isDocumentId';

/** Who is who in one exhibition, from the acting member's side. */
export interface ExhibitionParties {
  readonly members: string[];
  /** The acting member; null when he is no member. */
  readonly actor: string | null;
  /** The member the actor deals with; null when there is none (an artist's own exhibition). */
  readonly other: string | null;
  readonly actorIsArtist: boolean;
  /** How the other member knows the actor: the artist's full name, or the venue's title. */
  readonly actorName: string;
  readonly venueId: string | undefined;
  readonly venueImage: string | null;
}

const recordOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export function exhibitionParties(exhibition: DocumentData, actorId: unknown): ExhibitionParties {
  const members = Array.isArray(exhibition.members)
    ? (exhibition.members as unknown[]).filter(isDocumentId)
    : [];
  const actor = isDocumentId(actorId) && members.includes(actorId) ? actorId : null;
  const artist = recordOf(exhibition.artist);
  const venue = recordOf(exhibition.venue);
  const actorIsArtist = actor !== null && artist.id === actor;
  const images = Array.isArray(venue.images) ? (venue.images as unknown[]) : [];
  return {
    members,
    actor,
    other: actor === null ? null : (members.find((member) => member !== actor) ?? null),
    actorIsArtist,
    actorName: actorIsArtist ? textOf(artist.fullName) : textOf(venue.title),
    venueId: isDocumentId(venue.id) ? venue.id : undefined,
    venueImage: typeof images[0] === 'string' ? images[0] : null,
  };
}
