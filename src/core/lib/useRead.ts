import { useCallback, useEffect, useRef, useState } from 'react';

export interface ReadState<T> {
  /** The last read's answer; kept while a newer read runs or after it fails. */
  data: T | undefined;
  isLoading: boolean;
  /** Whether the last read failed; false again once a read starts. */
  hasFailed: boolean;
  /** What the failed read threw. */
  error: unknown;
  /** Runs the read again with the same inputs. */
  retry: () => void;
}

export interface ReadOptions {
  /** Told of a failure of the current read (never of one an unmount or a newer read dropped). */
  onError?: (error: unknown) => void;
}

interface Answer<T> {
  data: T | undefined;
  isLoading: boolean;
  hasFailed: boolean;
  error: unknown;
}

const NO_ANSWER = { data: undefined, isLoading: false, hasFailed: false, error: undefined };

/**
 * A one-shot read that follows its inputs: `read` is the read bound to them (memoize it, e.g.
 * with `useCallback`), so a new function starts a new read and drops the answer of the older
 * one; nothing is set after unmount. Without a read (`undefined`) nothing is asked and nothing
 * is held.
 */
export function useRead<T>(
  read: (() => Promise<T>) | undefined,
  options: ReadOptions = {},
): ReadState<T> {
  const [answer, setAnswer] = useState<Answer<T>>({
    data: undefined,
    isLoading: read !== undefined,
    hasFailed: false,
    error: undefined,
  });
  const [attempt, setAttempt] = useState(0);
  // The latest handler is called without making each render's new closure a new read.
  const onError = useRef(options.onError);
  useEffect(() => {
    onError.current = options.onError;
  });

  useEffect(() => {
    if (read === undefined) {
      setAnswer((last) =>
        last.isLoading || last.hasFailed || last.data !== undefined ? NO_ANSWER : last,
      );
      return undefined;
    }
    let isCurrent = true;
    setAnswer((last) => ({ data: last.data, isLoading: true, hasFailed: false, error: undefined }));
    read().then(
      (data) => {
        if (isCurrent) setAnswer({ data, isLoading: false, hasFailed: false, error: undefined });
      },
      (error: unknown) => {
        if (!isCurrent) return;
        onError.current?.(error);
        setAnswer((last) => ({ data: last.data, isLoading: false, hasFailed: true, error }));
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [read, attempt]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  return { ...answer, retry };
}
