/*
 * Exercises the select field through its button: opening the picker, choosing a row and showing an
 * error. The field is controlled, so a choice is checked through the onSelect mock, not through
 * the displayed value.
 */
import '@/core/i18n';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Colors } from '@/core/theme';

import { Icon } from './Icon';
import { SelectField, type SelectFieldProps } from './SelectField';

const ITEMS = ['Restaurant', 'Bar', 'Shop'];

/**
 * The extra props are spread last, so a case can override any default. The button is found by the
 * placeholder, which the field uses as its accessibility label.
 */
function renderSelect(props: Partial<SelectFieldProps> = {}) {
  const onSelect = jest.fn();
  render(<SelectField items={ITEMS} placeholder="Venue type" onSelect={onSelect} {...props} />);
  return { onSelect, field: screen.getByRole('button', { name: 'Venue type' }) };
}

/**
 * Counts only check marks, since the screen may hold other icons as well.
 */
const checkMarks = () =>
  screen.UNSAFE_queryAllByType(Icon).filter((i) => i.props.name === 'checkMark');

describe('SelectField', () => {
  it('opens the picker, reports the tapped row and closes, without changing its own value', () => {
    const { onSelect, field } = renderSelect({ value: 'Bar' });
    fireEvent.press(field);
    expect(screen.getByText('Select category')).toBeOnTheScreen();
    expect(checkMarks()).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Shop' }));
    expect(onSelect).toHaveBeenCalledWith('Shop');
    expect(screen.queryByText('Select category')).toBeNull();
    // Still "Bar" after choosing "Shop", because nothing here passes a new value back.
    expect(screen.getByDisplayValue('Bar')).toBeOnTheScreen();
  });

  it('checks no row when the value is not among the items', () => {
    const { field } = renderSelect({ value: 'Gallery' });
    fireEvent.press(field);
    expect(checkMarks()).toHaveLength(0);
  });

  it.each([
    [true, 'Required', true],
    [true, '', false],
    [false, 'Required', false],
  ])('touched %p with error "%s": error look %p', (touched, error, shown) => {
    // An error shows only when the field is touched and the message is not empty; text and border
    // colour must agree on that.
    const { field } = renderSelect({ touched, error });
    expect(screen.queryByText('Required') !== null).toBe(shown);
    expect(field).toHaveStyle({ borderColor: shown ? Colors.error : Colors.darkestGray });
  });
});
