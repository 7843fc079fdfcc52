/*
 * Checks that the switch is controlled: a tap calls onToggle with the opposite state, while the
 * value shown stays at isOn because the test never passes a new one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ToggleSwitch } from './ToggleSwitch';

describe('ToggleSwitch', () => {
  it.each([true, false])(
    'on %p, a tap asks for the opposite and the switch waits for it',
    (isOn) => {
      const onToggle = jest.fn();
      render(<ToggleSwitch isOn={isOn} onToggle={onToggle} accessibilityLabel="Framed only" />);
      fireEvent(screen.getByRole('switch', { name: 'Framed only' }), 'valueChange', !isOn);
      expect(onToggle).toHaveBeenCalledWith(!isOn);
      expect(screen.getByRole('switch').props.value).toBe(isOn);
      // Screen readers hear the state the switch shows.
      expect(screen.getByRole('switch', { checked: isOn })).toBeOnTheScreen();
    },
  );
});
