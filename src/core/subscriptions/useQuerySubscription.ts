import { useEffect, useRef, useState } from 'react';

import {
  onSnapshot,
  type BackendError,
  type CollectionReference,
  type Query,
  type QuerySnapshot,
} from '@/core/backend';

/** What identifies a query target: its collection and filters. */
const keyOf = (target: Query | CollectionReference): string =>
  target.type === 'query'
    ? JSON.stringify([target.collection.path, target.filters])
    : JSON.stringify([target.path, []]);

/**
 * Holds one listener on `target` from mount until unmount, and re-attaches (old one first
 * detached) when the target changes; none while `target` is null. `onNext` may change
 * between renders. Returns [isLoading, error]: loading from each attach until its first
 * snapshot or error; the last error is kept.
 */
export function useQuerySubscription(
  target: Query | CollectionReference | null,
  onNext: (snapshot: QuerySnapshot) => void,
): [boolean, BackendError | undefined] {
  const key = target === null ? null : keyOf(target);
  const [isLoading, setIsLoading] = useState(key !== null);
  const [error, setError] = useState<BackendError>();
  const targetRef = useRef(target);
  targetRef.current = target;
  const onNextRef = useRef(onNext);
  onNextRef.current = onNext;

  useEffect(() => {
    const current = targetRef.current;
    if (key === null || current === null) {
      setIsLoading(false);
      return undefined;
    }
    setIsLoading(true);
    return onSnapshot(
      current,
      (snapshot) => {
        onNextRef.current(snapshot);
        setIsLoading(false);
      },
      (listenerError) => {
        setError(listenerError);
        setIsLoading(false);
      },
    );
  }, [key]);

  return [isLoading, error];
}
