import { serverTimestamp } from '@/core/backend/values';
import {
  Roles,
  type NotificationPreferences,
  type NotificationRecord,
  type NotificationType,
  privateAccountPath,
  type PrivateAccount,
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
  const account = (await db.get(privateAccountPath(recipientId)))?.data as
    Partial<PrivateAccount> | undefined;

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
      : account?.activeVenueId;
    if (isDocumentId(venueId)) record.venueId = venueId;
  }
  const path = `notifications/${notification.id ?? batch.nextId('notification')}`;
  batch.addOnce({ op: 'set', path, data: record });
  batch.markReceipt(path);

  const token = account?.fcmToken;
  if (typeof token !== 'string' || token === '') return;
  const subject = { type, senderName, status: fields.status, subStatus: fields.subStatus };
  const preferences: Partial<NotificationPreferences> = account?.notifications ?? {};
  if (preferences[pushTopic(subject)] !== true) return;
  batch.addPush(token, pushContent(subject, profile?.role), recipientId);
}
