/** The app writes "Available" and "Sold"; only the backend writes "Exhibited". */
export const ArtworkStatus = {
  AVAILABLE: 'Available',
  SOLD: 'Sold',
  EXHIBITED: 'Exhibited',
} as const;

export type ArtworkStatus = (typeof ArtworkStatus)[keyof typeof ArtworkStatus];
