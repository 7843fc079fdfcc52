/*
 * Checks that the fill, the border, the accessibility state and the check mark all follow
 * isChecked, and that a tap only calls the caller's handler.
 */
import '@/core/i18n';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Colors } from '@/core/theme';

import { Checkbox } from './Checkbox';
import { Icon } from './Icon';

describe('Checkbox', () => {
  it.each([
    [true, Colors.accent, 1],
    [false, Colors.white, 0],
  ])('checked %p: box and border %s, %i check marks', (isChecked, colour, marks) => {
    render(<Checkbox isChecked={isChecked} onPress={jest.fn()} />);
    const box = screen.getByRole('checkbox');
    expect(box).toHaveStyle({ backgroundColor: colour, borderColor: colour });
    expect(box.props.accessibilityState).toMatchObject({ checked: isChecked });
    // The mark has no text to query, so it is found by component type: one Icon when checked, none
    // when not.
    expect(screen.UNSAFE_queryAllByType(Icon)).toHaveLength(marks);
  });

  it('reports a tap and merges the caller’s style last', () => {
    const onPress = jest.fn();
    render(
      <Checkbox isChecked={false} onPress={onPress} style={{ backgroundColor: Colors.error }} />,
    );
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Unchecked would be white; the error colour wins because the caller's style comes last.
    expect(screen.getByRole('checkbox')).toHaveStyle({ backgroundColor: Colors.error });
  });
});
