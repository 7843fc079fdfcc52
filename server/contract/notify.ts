import { serverTimestamp } from '@/core/backend/values';
import {
  Roles,
  type NotificationPreferences,
  type NotificationRecord,
  type NotificationType,
  type UserProfile,
} from '@/core/models';

import type { ContractBatch } from './ContractBatch';
import type { ContractDb } from './ContractDb';
import { isDocumentId } from './isDocumentId';
import { pushContent, pushTopic } from './pushContent';

/** The fields a notification carries besides the ones every notification has. */
export type NotificationFields = Partial<
  Pick<
    NotificationRecord,
    'artworkId' | 'image' | 'chatRoomId' | 'exhibitionId' | 'status' | 'subStatus'
  >
>;

export interface Notification {
  readonly recipientId: string;
  readonly type: NotificationType;
  readonly senderName: string;
  readonly fields?: NotificationFields;
  /** The venue concerned; a venue-manager recipient without one is given his active venue. */
  readonly venueId?: unknown;
  /** The document id, for an event that happens once whoever reports it; else a new id. */
  readonly id?: string;
}

/**
 * Adds the `notifications` document of one event to the batch, and its push when the
 * recipient has a device token and the governing preference is on (a missing key is off).
 */
export async function notify(
  db: ContractDb,
  batch: ContractBatch,
  notification: Notification,
): Promise<void> {
  const { recipientId, type, senderName, fields = {} } = notification;
  if (!isDocumentId(recipientId)) return;
  const profile = (await db.get(`users/${recipientId}`))?.data as Partial<UserProfile> | undefined;

  const record: Record<string, unknown> = {
    userId: recipientId,
    type,
    isSeen: false,
    createdDate: serverTimestamp(),
    senderName,
    ...fields,
  };
  if (profile?.role === Roles.VENUE_MANAGER) {
    const venueId = isDocumentId(notification.venueId)
      ? notification.venueId
      : profile.activeVenueId;
    if (isDocumentId(venueId)) record.venueId = venueId;
  }
  batch.add({ op: 'set', path: `notifications/${notification.id ?? db.newId()}`, data: record });

  const token = profile?.fcmToken;
  if (typeof token !== 'string' || token === '') return;
  const subject = { type, senderName, status: fields.status, subStatus: fields.subStatus };
  const preferences: Partial<NotificationPreferences> = profile?.notifications ?? {};
  if (preferences[pushTopic(subject)] !== true) return;
  batch.addPush(token, pushContent(subject, profile?.role));
}
