/*
 * Drives SearchBar under fake timers and checks when it reports text, when the clear button shows
 * and how it closes. Each test renders its own bar through renderBar and gets the mocks back.
 * Changing the text passes no time, and wait moves the clock, so pauses are exact to the
 * millisecond. The i18n import is there for its side effect: the "Cancel" button is found by its
 * translated label.
 */
import '@/core/i18n';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { SEARCH_DEBOUNCE_MS, SearchBar } from './SearchBar';

// Reanimated (the bar's entrance) needs its JS worklets stand-in under Jest.

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const renderBar = () => {
  const onChanged = jest.fn();
  const onClose = jest.fn();
  render(<SearchBar placeholder="Search here" onChanged={onChanged} onClose={onClose} />);
  return { onChanged, onClose };
};

const field = () => screen.getByPlaceholderText('Search here');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * Runs inside act because a timer that fires sets state in SearchBar, and the next expect must see
 * the new render.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Uses queryByRole, which gives null for a missing button where getByRole would throw, so absence
 * can be asserted.
 */
const clearButton = () => screen.queryByRole('button', { name: 'Clear search' });

describe('SearchBar', () => {
  it('reports the last text once, a pause after the last change', () => {
    const { onChanged } = renderBar();
    // Each change restarts the pause: three waits of 349 ms make 1047 ms without a report, and one
    // more millisecond completes the 350 after 'sea'.
    type('s');
    wait(SEARCH_DEBOUNCE_MS - 1);
    type('se');
    wait(SEARCH_DEBOUNCE_MS - 1);
    type('sea');
    wait(SEARCH_DEBOUNCE_MS - 1);
    expect(onChanged).not.toHaveBeenCalled();
    expect(clearButton()).toBeNull();

    wait(1);
    expect(onChanged.mock.calls).toEqual([['sea']]);
    expect(clearButton()).toBeOnTheScreen();
  });

  it('each pause reports once', () => {
    const { onChanged } = renderBar();
    type('sea');
    wait(SEARCH_DEBOUNCE_MS);
    type('seal');
    wait(SEARCH_DEBOUNCE_MS);
    expect(onChanged.mock.calls).toEqual([['sea'], ['seal']]);
  });

  it('the clear icon empties the field without reporting, and cancels a pending report', () => {
    const { onChanged } = renderBar();
    type('sea');
    wait(SEARCH_DEBOUNCE_MS);
    type('seal');
    // The button is on screen because 'sea' was reported, while 'seal' is still pending. The full
    // wait after the press would let that timer fire if it had survived.
    fireEvent.press(clearButton()!);
    wait(SEARCH_DEBOUNCE_MS);

    expect(field()).toHaveDisplayValue('');
    expect(clearButton()).toBeNull();
    expect(onChanged.mock.calls).toEqual([['sea']]);
  });

  it('"Cancel" dismisses the keyboard, then closes', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { onClose, onChanged } = renderBar();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(dismiss).toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onChanged).not.toHaveBeenCalled();
  });
});
