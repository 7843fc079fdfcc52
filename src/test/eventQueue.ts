/**
 * Values that arrive by callback, taken one at a time in arrival order. `next` waits for the
 * next value (the test's own timeout bounds the wait).
 */
export interface EventQueue<T> {
  readonly push: (value: T) => void;
  next(): Promise<T>;
  /** Values received and not yet taken. */
  readonly pending: readonly T[];
}

export function eventQueue<T>(): EventQueue<T> {
  const pending: T[] = [];
  const waiters: ((value: T) => void)[] = [];
  return {
    pending,
    push: (value) => {
      const waiter = waiters.shift();
      if (waiter) waiter(value);
      else pending.push(value);
    },
    next: () =>
      pending.length > 0
        ? Promise.resolve(pending.shift()!)
        : new Promise<T>((resolve) => waiters.push(resolve)),
  };
}
