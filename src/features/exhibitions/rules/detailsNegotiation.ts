import dayjs from 'dayjs';

import { arraysEqual } from '@/core/lib/collections';
import {
  ExhibitionStatus,
  ExhibitionSubStatus,
  Roles,
  type Artwork,
  type ExhibitionView,
  type Role,
} from '@/core/models';

import type { ExhibitionFormValues } from '../forms/exhibitionFormValues';

type Negotiated = Pick<
  ExhibitionView,
  'title' | 'startDate' | 'endDate' | 'artworks' | 'status' | 'subStatus' | 'editedBy'
>;

/** The viewer made the last change, or nobody has. */
export const isLastEditor = (exhibition: Pick<ExhibitionView, 'editedBy'>, viewerId: string) =>
  exhibition.editedBy === null || exhibition.editedBy === viewerId;

/** Day of month, month and year alike; a missing date on either side never matches. */
const isSameDay = (a: Date | null, b: Date | null) =>
  a !== null && b !== null && dayjs(a).isSame(b, 'day');

const isSameTime = (a: Date | null, b: Date | null) =>
  a !== null && b !== null && a.getTime() === b.getTime();

/**
 * The form and selection hold the stored details: the title exactly (a stored empty title
 * reads as none, so an empty form title never matches), both dates on the same calendar
 * day, the same artwork ids in any order.
 */
export function isDetailsUnchanged(
  exhibition: Negotiated,
  values: ExhibitionFormValues,
  selection: readonly Artwork[],
): boolean {
  return (
    values.title === exhibition.title &&
    isSameDay(values.startDate, exhibition.startDate) &&
    isSameDay(values.endDate, exhibition.endDate) &&
    arraysEqual(
      exhibition.artworks.map((artwork) => artwork.id),
      selection.map((artwork) => artwork.id),
    )
  );
}

/**
 * The status a details submission writes: the last editor sends his details for review;
 * the other member accepts them unchanged (the exhibition opens) or answers with changes.
 */
export function detailsSubmitStatus(isMine: boolean, isUnchanged: boolean): ExhibitionStatus {
  if (isMine) return ExhibitionStatus.REVIEW;
  return isUnchanged ? ExhibitionStatus.OPEN : ExhibitionStatus.DETAILS_CHANGED;
}

/**
 * The stored artworks to make available before the details are written, in stored order:
 * outside `OPEN` only those taken out of the selection; while `OPEN` all of them, since the
 * backend marks the ones still listed again. Copies without an id are skipped.
 */
export function artworksToRelease(
  exhibition: Pick<ExhibitionView, 'artworks' | 'status'>,
  selection: readonly Artwork[],
): Artwork[] {
  const isOpen = exhibition.status === ExhibitionStatus.OPEN;
  return exhibition.artworks.filter(
    (artwork) =>
      Boolean(artwork.id) && (isOpen || !selection.some((selected) => selected.id === artwork.id)),
  );
}

/** An edit of an open exhibition: an artist who keeps both dates needs nobody's approval. */
export function openEditSubStatus(
  role: Role,
  values: ExhibitionFormValues,
  exhibition: Pick<ExhibitionView, 'startDate' | 'endDate'>,
): ExhibitionSubStatus {
  return role === Roles.ARTIST &&
    isSameTime(values.startDate, exhibition.startDate) &&
    isSameTime(values.endDate, exhibition.endDate)
    ? ExhibitionSubStatus.EDITED_BY_ARTIST
    : ExhibitionSubStatus.EDITED;
}

/** What the details screen's first button does. */
export type DetailsAction = 'submit' | 'confirmNewDetails' | 'acceptEdit' | 'none';

export interface DetailsButtons {
  primary: {
    action: DetailsAction;
    label: 'actions.acceptDetails' | 'actions.submitForReview' | 'exhibition.confirmNewDetails';
  } | null;
  canClose: boolean;
}

/** The buttons of the details screen by status, sub-status and who edited last. */
export function detailsButtons(
  exhibition: Negotiated,
  viewerId: string,
  isUnchanged: boolean,
): DetailsButtons {
  const isMine = isLastEditor(exhibition, viewerId);
  switch (exhibition.status) {
    case ExhibitionStatus.CLOSED:
      return { primary: null, canClose: false };
    case ExhibitionStatus.OPEN:
      if (exhibition.subStatus !== ExhibitionSubStatus.EDITED) {
        return {
          primary: { action: 'confirmNewDetails', label: 'exhibition.confirmNewDetails' },
          canClose: true,
        };
      }
      return {
        primary: isMine
          ? { action: 'none', label: 'actions.submitForReview' }
          : { action: 'acceptEdit', label: 'actions.acceptDetails' },
        canClose: true,
      };
    default:
      return {
        primary: {
          action: 'submit',
          label: !isMine && isUnchanged ? 'actions.acceptDetails' : 'actions.submitForReview',
        },
        canClose: false,
      };
  }
}
