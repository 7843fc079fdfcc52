import type { ArtistExhibition } from './ArtistExhibition';
import type { ExhibitionRequest } from './ExhibitionRequest';

/** Either kind of `exhibitions` document, as stored. */
export type ExhibitionRecord = ExhibitionRequest | ArtistExhibition;
