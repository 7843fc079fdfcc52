/*
 * Connects the member's notification query to the store: every document of a snapshot is converted
 * and the whole list dispatched, while the caller gets the loading flag and the error.
 */
import { useCallback } from 'react';

import type { BackendError, QuerySnapshot } from '@/core/backend';
import { dataFromSnapshot } from '@/core/lib/dataFromSnapshot';
import type { NotificationView } from '@/core/models';
import { saveNotifications, useAppDispatch } from '@/core/store';

import { listenNotificationsByUserId } from './listenNotificationsByUserId';
import type { SubscribeToUserArgs } from './SubscribeToUserArgs';
import { useQuerySubscription } from './useQuerySubscription';

/** Keeps the member's notifications in the `notifications` slice, `createdDate` as a date. */
export function useSubscribeToNotifications({
  userId,
}: SubscribeToUserArgs): [boolean, BackendError | undefined] {
  const dispatch = useAppDispatch();
  // Memoised on `dispatch`. The `!` drops the undefined case for the type checker alone; it checks
  // nothing at run time.
  const handleSnapshot = useCallback(
    (snapshot: QuerySnapshot) =>
      dispatch(
        saveNotifications(snapshot.docs.map((item) => dataFromSnapshot<NotificationView>(item)!)),
      ),
    [dispatch],
  );
  // Null stands in for the query until a `userId` is known.
  return useQuerySubscription(userId ? listenNotificationsByUserId(userId) : null, handleSnapshot);
}
