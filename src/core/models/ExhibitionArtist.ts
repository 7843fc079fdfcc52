import type { ArtType } from './artTypes';

/** The artist of an exhibition, copied from his profile. */
export interface ExhibitionArtist {
  /** The artist's `userId`. */
  id: string;
  fullName: string;
  artType: ArtType[];
}
