import { ArtworkOrientation, type PriceRange } from '@/core/models';

/** A price chip: its label and its range in dollars. */
export interface PriceRangeOption {
  key: string;
  value: PriceRange;
}

export const priceRanges: PriceRangeOption[] = [
  { key: 'Under $500', value: { min: null, max: 500 } },
  { key: '$500 - $1000', value: { min: 500, max: 1000 } },
  { key: '$1,000 - $2,000', value: { min: 1000, max: 2000 } },
  { key: '$2,000 - $5,000', value: { min: 2000, max: 5000 } },
  { key: '$5,000 - $10,000', value: { min: 5000, max: 10000 } },
  { key: 'Over $10,000', value: { min: 10000, max: null } },
];

/**
 * The style chips. Two names end in a blank: it is part of the value written into the
 * filters and matched exactly against the artworks' style tags.
 */
export const artStyles: string[] = [
  'Abstract Art',
  'Landscape Painting',
  'Still Life Painting',
  'Contemporary Art',
  'Concept Art',
  'Photorealism',
  'Hyperrealism ',
  'Surrealism',
  'Modernism',
  'Impressionism',
  'Expressionism ',
  'Pop out Paintings',
  'Figure Painting',
  'Body Painting',
  'Mural Painting',
  'Street Art',
];

export const orientations: ArtworkOrientation[] = [
  ArtworkOrientation.PORTRAIT,
  ArtworkOrientation.LANDSCAPE,
  ArtworkOrientation.SQUARE,
];
