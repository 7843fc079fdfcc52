/*
 * Runs the hook on promises that stay open until a test settles them, so each test decides when
 * and in which order reads answer. Reads are listed in the order they start, and a test settles
 * one by its index. A changed input makes a new read function, which is what makes the hook start
 * over.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useCallback } from 'react';

import { useRead, type ReadOptions } from './useRead';

/** A promise the test settles by hand, one per read started. */
function deferredReads<T>() {
  const started: { input: string; resolve: (value: T) => void; reject: (error: Error) => void }[] =
    [];
  const read = (input: string) =>
    new Promise<T>((resolve, reject) => {
      // The promise executor runs at once, so a read is listed as soon as the hook's effect has
      // called it.
      started.push({ input, resolve, reject });
    });
  return { started, read };
}

/** Settles a read inside act and lets its answer reach the state. */
const settle = (answer: () => void) =>
  act(async () => {
    answer();
    // The hook's handlers run as microtasks after the promise settles; waiting a turn keeps their
    // state updates inside act.
    await Promise.resolve();
  });

function renderRead(
  read: (input: string) => Promise<string>,
  input: string | undefined,
  options?: ReadOptions,
) {
  // The read is memoized on the input value. A fresh function on each render would restart the
  // effect, whose state update renders again, and the reads would never stop.
  return renderHook(
    ({ value }: { value: string | undefined }) =>
      useRead(
        useCallback(() => (value === undefined ? Promise.resolve('') : read(value)), [value]),
        options,
      ),
    { initialProps: { value: input } },
  );
}

describe('useRead', () => {
  it('is loading until the read answers, then holds the answer', async () => {
    const reads = deferredReads<string>();
    const { result } = renderRead(reads.read, 'a');

    expect(result.current).toMatchObject({ isLoading: true, data: undefined, hasFailed: false });
    await settle(() => reads.started[0]!.resolve('A'));
    expect(result.current).toMatchObject({ isLoading: false, data: 'A', hasFailed: false });
  });

  it('holds a failure and reads again on retry, keeping the last answer meanwhile', async () => {
    const reads = deferredReads<string>();
    const onError = jest.fn();
    const { result } = renderRead(reads.read, 'a', { onError });
    const refused = new Error('refused');

    await settle(() => reads.started[0]!.reject(refused));
    expect(result.current).toMatchObject({
      isLoading: false,
      data: undefined,
      hasFailed: true,
      error: refused,
    });
    expect(onError).toHaveBeenCalledWith(refused);

    act(() => result.current.retry());
    // A retry raises the attempt counter and leaves the read function alone, so the second read
    // has the same input.
    expect(reads.started.map((read) => read.input)).toEqual(['a', 'a']);
    expect(result.current).toMatchObject({ isLoading: true, hasFailed: false });
    await settle(() => reads.started[1]!.resolve('A'));
    expect(result.current).toMatchObject({ isLoading: false, data: 'A', hasFailed: false });

    act(() => result.current.retry());
    await settle(() => reads.started[2]!.reject(refused));
    // The third read fails after the second one answered: 'A' stays beside the new error, whereas
    // the first failure had no earlier answer to keep.
    expect(result.current).toMatchObject({
      isLoading: false,
      data: 'A',
      hasFailed: true,
      error: refused,
    });
    expect(onError).toHaveBeenCalledTimes(2);
  });

  it('sets nothing and reports nothing after unmount', async () => {
    const reads = deferredReads<string>();
    const onError = jest.fn();
    // The spy lets console output through and records it, so an error logged about a late update
    // would fail the test.
    const errors = jest.spyOn(console, 'error');
    const { result, unmount } = renderRead(reads.read, 'a', { onError });

    unmount();
    await settle(() => reads.started[0]!.reject(new Error('late')));
    // The result still shows the last render before the unmount, when the read was running.
    expect(result.current.isLoading).toBe(true);
    expect(onError).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  // The numbers are indexes into the started reads: 0 is the read for 'a', which fails, and 1 the
  // read for 'b', which answers 'B'.
  it.each([
    ['the older answers first', [0, 1]],
    ['the older answers last', [1, 0]],
  ])('lets a read for new inputs replace the older one when %s', async (_case, order) => {
    const reads = deferredReads<string>();
    const onError = jest.fn();
    const { result, rerender } = renderRead(reads.read, 'a', { onError });

    rerender({ value: 'b' });
    expect(reads.started.map((read) => read.input)).toEqual(['a', 'b']);
    // Both orders must end alike, because the rerender's effect cleanup has already marked the
    // first read as outdated. With [1, 0] the late failure would otherwise set `hasFailed` over
    // 'B'.
    for (const index of order) {
      await settle(() =>
        index === 0 ? reads.started[0]!.reject(new Error('old')) : reads.started[1]!.resolve('B'),
      );
    }
    expect(result.current).toMatchObject({ isLoading: false, data: 'B', hasFailed: false });
    expect(onError).not.toHaveBeenCalled();
  });

  it('asks nothing without a read, and drops the answer when the read goes away', async () => {
    const { result, rerender } = renderHook(
      ({ read }: { read: (() => Promise<string>) | undefined }) => useRead(read),
      { initialProps: { read: undefined } },
    );
    expect(result.current).toMatchObject({ isLoading: false, data: undefined, hasFailed: false });

    const reads = deferredReads<string>();
    // The inline function is made once for this rerender and kept in the props, so renders caused
    // by the hook's own state see the same function and start no further read.
    rerender({ read: () => reads.read('a') });
    await settle(() => reads.started[0]!.resolve('A'));
    expect(result.current.data).toBe('A');
    rerender({ read: undefined });
    // Unlike a retry or a new input, which keep the last answer while loading, losing the read
    // clears 'A'.
    expect(result.current).toMatchObject({ isLoading: false, data: undefined, hasFailed: false });
  });
});
