/*
 * Runs the native and web date fields through the same checks of text, opening, closing and
 * disabling, then tests each picker on its own. Most tests use a small stateful wrapper, so a
 * picked date comes back as a prop and shows in the field. The i18n import matters because the
 * queries use the translated "Okay" and placeholder.
 */
import '@/core/i18n';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { useState } from 'react';

import { DatePickerField } from './DatePickerField';
import { DatePickerField as WebDatePickerField } from './DatePickerField.web';

/**
 * Typing the web twin as the native one makes the compiler hold both to the same props.
 */
type Field = typeof DatePickerField;

/** A field holding its own date, as a form would. */
function HeldDate({
  Field,
  initial,
  disabled,
}: {
  Field: Field;
  initial: Date | null;
  disabled?: boolean;
}) {
  const [date, setDate] = useState<Date | null>(initial);
  return (
    <Field date={date} setDate={setDate} disabled={disabled} accessibilityLabel="Start date" />
  );
}

/**
 * Fixes the local time at 15:30, so the web test can tell whether the time of day survives a
 * change of day.
 */
const inDays = (days: number) => dayjs().add(days, 'day').hour(15).minute(30).toDate();
/**
 * The placeholder prop stays on the input even when it has a value, so this finds the field filled
 * or empty. The two spaces before YY are part of the text to match.
 */
const fieldText = () => screen.getByPlaceholderText('MM DD  YY').props.value as string;

describe.each<[string, Field]>([
  ['native', DatePickerField],
  ['web', WebDatePickerField],
])('DatePickerField (%s)', (_platform, Field) => {
  it.each([
    [new Date(2027, 0, 5, 9), 'Jan 05, 2027'],
    [null, ''],
  ])('shows %p as %p', (initial, text) => {
    render(<HeldDate Field={Field} initial={initial} />);
    expect(fieldText()).toBe(text);
  });

  it('opens on a press and closes with "Okay"', () => {
    render(<HeldDate Field={Field} initial={inDays(3)} />);
    // The overlay's button is absent until the field is pressed, so its presence tells whether the
    // picker is open.
    expect(screen.queryByRole('button', { name: 'Okay' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Start date' }));
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(screen.queryByRole('button', { name: 'Okay' })).toBeNull();
  });

  it('does not open while disabled', () => {
    render(<HeldDate Field={Field} initial={inDays(3)} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Start date' }));
    expect(screen.queryByRole('button', { name: 'Okay' })).toBeNull();
  });
});

describe('DatePickerField pickers', () => {
  it('native: offers days from now on and writes each change at once', () => {
    render(<HeldDate Field={DatePickerField} initial={inDays(3)} />);
    // Read before the press, so the picker's lower bound, taken on opening, cannot be earlier.
    const before = Date.now();
    fireEvent.press(screen.getByRole('button', { name: 'Start date' }));
    // The library's native view: dates only, bounded below by the moment it opened.
    const picker = screen.UNSAFE_root.findByProps({ displayIOS: 'inline' });
    expect(picker.props.mode).toBe('date');
    expect(picker.props.minimumDate).toBeGreaterThanOrEqual(before);

    const picked = inDays(10);
    act(() => {
      // Calls the native view's handler with an event carrying the picked moment in milliseconds,
      // as no real picker runs under Jest.
      (picker.props.onChange as (event: object) => void)({
        nativeEvent: { timestamp: picked.getTime(), utcOffset: 0 },
      });
    });
    // "Okay" has not been pressed, so the new text proves that the change was written straight
    // away.
    expect(fieldText()).toBe(dayjs(picked).format('MMM DD, YYYY'));
  });

  it('web: offers days from today on and keeps the time of day of the date held', () => {
    const setDate = jest.fn<void, [Date]>();
    const held = inDays(3);
    render(<WebDatePickerField date={held} setDate={setDate} accessibilityLabel="End date" />);
    fireEvent.press(screen.getByRole('button', { name: 'End date' }));
    // The pressable field and the input share the label "End date", so the node is chosen by its
    // element type.
    const input = screen.getAllByLabelText('End date').find((node) => node.type === 'input')!;
    expect(input.props.min).toBe(dayjs().format('YYYY-MM-DD'));
    expect(input.props.value).toBe(dayjs(held).format('YYYY-MM-DD'));

    fireEvent(input, 'change', { target: { value: '2031-02-14' } });
    const written = setDate.mock.calls[0]?.[0];
    // The day comes from the input and 15:30 from the held date.
    expect(dayjs(written).format('YYYY-MM-DD HH:mm')).toBe('2031-02-14 15:30');

    fireEvent(input, 'change', { target: { value: '' } });
    // Still one call, the earlier one: clearing the input writes nothing.
    expect(setDate).toHaveBeenCalledTimes(1);
  });
});
