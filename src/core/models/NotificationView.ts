import type { NotificationRecord } from './NotificationRecord';

/** A notification as read: with its document id and `createdDate` as a date. */
export interface NotificationView extends Omit<NotificationRecord, 'createdDate'> {
  id: string;
  createdDate: Date;
}
