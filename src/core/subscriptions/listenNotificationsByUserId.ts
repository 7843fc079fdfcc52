import { collection, query, where, type Query } from '@/core/backend';

/** The member's notifications, unordered and unlimited: the list screen sorts them. */
export const listenNotificationsByUserId = (userId: string): Query =>
  query(collection('notifications'), where('userId', '==', userId));
