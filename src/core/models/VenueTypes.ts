/** Kinds of a registered venue. */
export const VenueTypes = {
  RESTAURANT: 'Restaurant',
  BAR: 'Bar',
  COFFEE_AND_TEA: 'Coffee and Tea',
  BREWERY_WINERY: 'Brewery/Winery',
  SHOP: 'Shop',
  WELLNESS: 'Wellness',
  COMMUNITY: 'Community',
  LODGING: 'Lodging',
  ART_GALLERY: 'Art gallery',
  GALLERY: 'Gallery',
  PROFESSIONAL_OFFICE: 'Professional Office',
} as const;

/**
 * Union of the values, not the keys: 'Coffee and Tea' fits, 'COFFEE_AND_TEA' does not. New entries
 * widen it.
 */
export type VenueType = (typeof VenueTypes)[keyof typeof VenueTypes];
