import dayjs from 'dayjs';

import { uniqueArray } from '@/core/lib/collections';
import type { Artwork, ExhibitionView } from '@/core/models';

/** The distinct categories of the exhibited artworks, first appearance first. */
export const exhibitionArtTypeText = (artworks: readonly Pick<Artwork, 'category'>[]): string =>
  uniqueArray(artworks.map((artwork) => artwork.category)).join(', ');

/**
 * The exhibition's dates in local time, each part of the end date shown only where it differs
 * from the start ("May 30 - Jun 2, 2026", "Jun 2 - 9, 2026"); without a range, the time of day
 * it was created, in the device's locale form.
 */
export function exhibitionDateText({
  startDate,
  endDate,
  createdAt,
}: Pick<ExhibitionView, 'startDate' | 'endDate' | 'createdAt'>): string {
  if (!startDate || !endDate) return createdAt ? createdAt.toLocaleTimeString() : '';
  const start = dayjs(startDate);
  const end = dayjs(endDate);
  if (start.year() !== end.year()) {
    return `${start.format('MMM D, YYYY')} - ${end.format('MMM D, YYYY')}`;
  }
  if (start.month() !== end.month()) {
    return `${start.format('MMM D')} - ${end.format('MMM D, YYYY')}`;
  }
  return `${start.format('MMM D')} - ${end.format('D, YYYY')}`;
}

/** One thumbnail per exhibited artwork that has a picture: its first one. */
export const exhibitionThumbnails = (
  artworks: readonly Pick<Artwork, 'id' | 'images'>[],
): { url: string; artworkId: string }[] =>
  artworks.flatMap((artwork) => {
    const cover = artwork.images?.[0];
    return cover ? [{ url: cover.url, artworkId: artwork.id }] : [];
  });
