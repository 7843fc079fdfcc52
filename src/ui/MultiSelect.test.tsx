/*
 * Tests the picker through what a user can press and read. A helper renders it, opens it and
 * returns functions that find or press a row, so the tests that use it start with the list open.
 * The i18n import loads the texts that the queries look for.
 */
import '@/core/i18n';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { MultiSelect } from './MultiSelect';

const ITEMS = ['Paintings', 'Drawings', 'Photography'];

function renderPicker(value?: string[]) {
  const onSelect = jest.fn();
  const view = render(
    <MultiSelect placeholder="Category" value={value} items={ITEMS} onSelect={onSelect} />,
  );
  // Matches only the start of the name, because picked items follow the placeholder in it.
  fireEvent.press(screen.getByRole('button', { name: /^Category/ }));
  // Searched inside the modal, since a picked item's name also appears in the field behind it.
  const row = (item: string) =>
    within(screen.UNSAFE_getByType(Modal)).getByRole('button', { name: item });
  return { onSelect, view, pick: (item: string) => fireEvent.press(row(item)), row };
}

describe('MultiSelect', () => {
  it('reports at mount, then the whole selection in picking order after each toggle', () => {
    const { onSelect, pick } = renderPicker(['Drawings']);
    // One call with one argument, the array; opening the list has added no call.
    expect(onSelect.mock.calls).toEqual([[['Drawings']]]);

    pick('Paintings');
    expect(onSelect).toHaveBeenLastCalledWith(['Drawings', 'Paintings']);
    pick('Drawings');
    expect(onSelect).toHaveBeenLastCalledWith(['Paintings']);
    // One report at mount and one for each of the two toggles.
    expect(onSelect).toHaveBeenCalledTimes(3);
  });

  it('marks picked rows and stays open until its chevron closes it', () => {
    const { pick, row } = renderPicker();
    pick('Photography');
    expect(row('Photography').props.accessibilityState).toMatchObject({ selected: true });
    expect(row('Paintings').props.accessibilityState).toMatchObject({ selected: false });

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByText('Select category')).toBeNull();
    expect(screen.getByText('Photography')).toBeOnTheScreen();
  });

  it('reads value only at mount and removes a chip by its close icon', () => {
    const { onSelect, view } = renderPicker(['Drawings', 'Paintings']);
    // The helper left the list open; it is closed here to get back to the field.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The field is named by what it shows; its close icons are the pointer's shortcut.
    expect(screen.getByRole('button', { name: 'Category, Drawings, Paintings' })).toBeOnTheScreen();
    // The empty value would clear the chips if the component followed the prop after mount.
    view.rerender(<MultiSelect value={[]} items={ITEMS} onSelect={onSelect} />);
    expect(screen.getByText('Drawings')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('remove-Drawings'));
    expect(onSelect).toHaveBeenLastCalledWith(['Paintings']);
    expect(screen.queryByText('Drawings')).toBeNull();
  });

  it('with nothing picked shows the placeholder and the tap hint', () => {
    // Rendered directly because the helper would open the list, and this is about the closed
    // field.
    render(<MultiSelect placeholder="Category" items={ITEMS} onSelect={jest.fn()} />);
    expect(screen.getByText('Category')).toBeOnTheScreen();
    expect(screen.getByText('Tap to select')).toBeOnTheScreen();
  });
});
