import { VenueTypes, type VenueType } from '@/core/models';

interface CommissionRule {
  recommended: number;
  maximum: number;
}

/** Percent of a sale, by venue type. */
const table: Readonly<Record<VenueType, CommissionRule>> = {
  [VenueTypes.RESTAURANT]: { recommended: 10, maximum: 20 },
  [VenueTypes.BAR]: { recommended: 10, maximum: 20 },
  [VenueTypes.COFFEE_AND_TEA]: { recommended: 10, maximum: 20 },
  [VenueTypes.BREWERY_WINERY]: { recommended: 15, maximum: 25 },
  [VenueTypes.SHOP]: { recommended: 20, maximum: 25 },
  [VenueTypes.WELLNESS]: { recommended: 10, maximum: 20 },
  [VenueTypes.COMMUNITY]: { recommended: 10, maximum: 20 },
  [VenueTypes.LODGING]: { recommended: 20, maximum: 25 },
  [VenueTypes.ART_GALLERY]: { recommended: 20, maximum: 35 },
  [VenueTypes.GALLERY]: { recommended: 20, maximum: 40 },
  [VenueTypes.PROFESSIONAL_OFFICE]: { recommended: 20, maximum: 30 },
};

/** Any other text, the empty type of an unfinished form included. */
const fallback: CommissionRule = { recommended: 10, maximum: 25 };

// A map, so a type such as "constructor" finds no inherited entry.
const rules = new Map<string, CommissionRule>(Object.entries(table));

const ruleOf = (type: string | null | undefined): CommissionRule =>
  rules.get(type ?? '') ?? fallback;

export const mapRecommendedCommission = (type: string | null | undefined): number =>
  ruleOf(type).recommended;

export const mapMaximumCommission = (type: string | null | undefined): number =>
  ruleOf(type).maximum;
