/** Life of an exhibition; only the backend writes `DETAILS_ACCEPTED`. */
export const ExhibitionStatus = {
  REQUESTED: 'REQUESTED',
  CANCELED: 'CANCELED',
  DECLINED: 'DECLINED',
  ACCEPTED: 'ACCEPTED',
  DETAILS_CHANGED: 'DETAILS_CHANGED',
  REVIEW: 'REVIEW',
  DETAILS_ACCEPTED: 'DETAILS_ACCEPTED',
  OPEN: 'OPEN',
  CLOSED: 'CLOSED',
} as const;

export type ExhibitionStatus = (typeof ExhibitionStatus)[keyof typeof ExhibitionStatus];
