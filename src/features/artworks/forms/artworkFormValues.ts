import { ArtworkStatus, type Artwork, type ArtworkImage, type UserProfile } from '@/core/models';
import type { ArtworkFormValues } from '@/core/services/artworkSchema';
import { formFieldHook } from '@/ui/forms/formFieldHook';

/** The fields both artwork forms hold: the artwork's own. */
export type ArtworkFieldValues = Omit<ArtworkFormValues, 'likeCount' | 'userName'>;

/** The edit form: the artwork's own fields and its picture list as the edit began. */
export type EditArtworkFormValues = ArtworkFieldValues & {
  images: ArtworkImage[];
};

/** A field of either artwork form. */
export const useArtworkField = formFieldHook<ArtworkFieldValues>();

/** A new artwork's form, signed with the member's name. */
export const newArtworkValues = (
  member: Pick<UserProfile, 'firstName' | 'lastName'> | null,
): ArtworkFormValues => ({
  title: '',
  description: '',
  category: '',
  year: '',
  dimensions: { width: '', height: '', thickness: '' },
  materials: [],
  styles: [],
  keywords: [],
  edition: '',
  status: ArtworkStatus.AVAILABLE,
  frame: false,
  price: 0,
  likeCount: 0,
  userName: `${member?.firstName ?? ''} ${member?.lastName ?? ''}`,
});

/** The edit form of a held artwork (price in dollars). */
export const editArtworkValues = (artwork: Artwork): EditArtworkFormValues => ({
  title: artwork.title,
  description: artwork.description,
  category: artwork.category,
  year: artwork.year,
  dimensions: { ...artwork.dimensions },
  materials: artwork.materials ?? [],
  styles: artwork.styles ?? [],
  keywords: artwork.keywords ?? [],
  edition: artwork.edition,
  status: artwork.status,
  frame: artwork.frame,
  price: artwork.price,
  images: artwork.images ?? [],
});
