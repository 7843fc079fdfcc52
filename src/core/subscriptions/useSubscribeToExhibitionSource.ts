import { useEffect, useRef, useState } from 'react';

import { onSnapshot, type BackendError, type Unsubscribe } from '@/core/backend';
import type { ExhibitionView } from '@/core/models';
import {
  subscribeToAllExhibitions,
  subscribeToAllExhibitionsByUserId,
  subscribeToExhibition,
} from '@/core/services/exhibitionService';
import {
  exhibitionView,
  exhibitionViewsOf,
  type StoredExhibition,
} from '@/core/services/exhibitionView';

/** Attaches one listener for `key` and calls back with each mapped snapshot or the error. */
export type ExhibitionListen<T> = (
  key: string,
  onNext: (value: T) => void,
  onError: (error: BackendError) => void,
) => Unsubscribe;

export const listenUserExhibitions: ExhibitionListen<ExhibitionView[]> = (
  userId,
  onNext,
  onError,
) =>
  onSnapshot(
    subscribeToAllExhibitionsByUserId(userId),
    (snapshot) => onNext(exhibitionViewsOf(snapshot)),
    onError,
  );

export const listenAllExhibitions: ExhibitionListen<ExhibitionView[]> = (_key, onNext, onError) =>
  onSnapshot(
    subscribeToAllExhibitions(),
    (snapshot) => onNext(exhibitionViewsOf(snapshot)),
    onError,
  );

/** Calls back with null while the document does not exist. */
export const listenExhibition: ExhibitionListen<ExhibitionView | null> = (
  exhibitionId,
  onNext,
  onError,
) =>
  onSnapshot(
    subscribeToExhibition(exhibitionId),
    (snapshot) => {
      const data = snapshot.exists() ? snapshot.data() : undefined;
      onNext(data ? exhibitionView(snapshot.id, data as StoredExhibition) : null);
    },
    onError,
  );

/**
 * Holds one listener from mount (or a change of `key`) to unmount (or the next key); no
 * listener while `key` is null. `listen` must be stable (a module-level function); `onValue`
 * may change between renders. Returns [isLoading, error]: loading until the first snapshot
 * or error of the current key; the last error is kept.
 */
export const useSubscribeToExhibitionSource = <T>(
  key: string | null,
  listen: ExhibitionListen<T>,
  onValue: (value: T) => void,
): [boolean, BackendError | undefined] => {
  const [isLoading, setIsLoading] = useState(key !== null);
  const [error, setError] = useState<BackendError>();
  const onValueRef = useRef(onValue);
  onValueRef.current = onValue;

  useEffect(() => {
    if (key === null) {
      setIsLoading(false);
      return undefined;
    }
    setIsLoading(true);
    return listen(
      key,
      (value) => {
        onValueRef.current(value);
        setIsLoading(false);
      },
      (listenerError) => {
        setError(listenerError);
        setIsLoading(false);
      },
    );
  }, [key, listen]);

  return [isLoading, error];
};
