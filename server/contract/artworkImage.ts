import type { DocumentData } from '@/core/backend/types';

/** The cover picture's address of a stored artwork, when it has one. */
export function artworkImage(artwork: DocumentData): { image?: string } {
  const [cover] = Array.isArray(artwork.images) ? (artwork.images as unknown[]) : [];
  const url =
    typeof cover === 'object' && cover !== null ? (cover as { url?: unknown }).url : undefined;
  return typeof url === 'string' ? { image: url } : {};
}
