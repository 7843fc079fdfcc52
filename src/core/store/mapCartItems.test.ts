/*
 * Checks the cart line built from one artwork. A full artwork record serves as the base, and a
 * test overrides only the fields it is about. One test compares the whole line, and the table
 * after it compares only the price text.
 */
import { ArtworkStatus, type Artwork } from '@/core/models';

import { mapCartItems } from './mapCartItems';

/**
 * Two images and two variants are given so that the result shows the first of each being taken:
 * cover.jpg and 9001.
 */
const makeArtwork = (fields: Partial<Artwork> = {}): Artwork => ({
  id: 'art1',
  title: 'Harbour',
  description: 'Oil on canvas',
  category: 'Paintings',
  year: '2020',
  dimensions: { width: '30', height: '40', thickness: '2' },
  materials: [],
  styles: [],
  keywords: [],
  edition: '',
  status: ArtworkStatus.AVAILABLE,
  frame: false,
  price: 250,
  likeCount: 0,
  userName: 'Ada Lovelace',
  orientation: 'Portrait',
  userId: 'artist1',
  images: [
    { url: 'https://files.example/cover.jpg', width: 300, height: 400 },
    { url: 'https://files.example/back.jpg', width: 300, height: 400 },
  ],
  shopify: { productId: 501, variantsId: [9001, 9002] },
  location: null,
  ...fields,
});

describe('mapCartItems', () => {
  it('builds the cart line of an artwork for the member', () => {
    expect(mapCartItems('buyer', makeArtwork())).toEqual({
      userId: 'buyer',
      artworkId: 'art1',
      productId: 501,
      variantId: 9001,
      title: 'Harbour',
      description: 'Oil on canvas',
      price: '25000',
      source: { uri: 'https://files.example/cover.jpg' },
      vendor: 'Ada Lovelace',
    });
  });

  // The product with 100 is a binary floating-point number turned into text unrounded, so 250
  // gives '25000' but 19.99 gives '1998.9999999999998'.
  it.each([
    [250, '25000'],
    [19.99, '1998.9999999999998'],
    [1500, '150000'],
  ])('writes %p dollars as the cents text %p', (dollars, cents) => {
    expect(mapCartItems('buyer', makeArtwork({ price: dollars })).price).toBe(cents);
  });
});
