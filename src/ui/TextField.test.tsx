/*
 * Checks what the field's props and its two pieces of state, focus and masking, put on the native
 * input. Each case mounts a field through renderField, then drives it with focus and blur events
 * or the eye button and reads the border colour or the masking prop back. The error cases pin
 * which border wins when several styles apply at once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Colors } from '@/core/theme';

import { TextField, type TextFieldProps } from './TextField';

const PLACEHOLDER = 'Title';

/**
 * Props are spread after the defaults, so a case may replace any of them. The input is found by
 * PLACEHOLDER, so a case that overrides the placeholder would make this lookup throw.
 */
function renderField(props: Partial<TextFieldProps> = {}) {
  render(<TextField placeholder={PLACEHOLDER} value="" onChangeText={jest.fn()} {...props} />);
  return screen.getByPlaceholderText(PLACEHOLDER);
}

describe('TextField', () => {
  it.each([
    { touched: true, error: 'Required', line: true, border: Colors.error },
    { touched: true, error: '', line: false, border: Colors.darkestGray },
    { touched: false, error: 'Required', line: false, border: Colors.darkestGray },
  ])(
    'touched $touched with error "$error": error line $line',
    ({ touched, error, line, border }) => {
      const input = renderField({ touched, error });
      expect(input).toHaveStyle({ borderColor: border });
      // queryByText gives null instead of throwing, so one assertion serves the rows with a line
      // and those without.
      expect(screen.queryByText('Required') !== null).toBe(line);
    },
  );

  it('keeps the error border while focused and reports a blur', () => {
    const onBlur = jest.fn();
    const input = renderField({ touched: true, error: 'Required', onBlur });
    // Focus applies the accent style too, but the error style comes later in the style array and
    // wins.
    fireEvent(input, 'focus');
    expect(input).toHaveStyle({ borderColor: Colors.error });
    expect(screen.getByText('Required').props.numberOfLines).toBe(1);

    fireEvent(input, 'blur');
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('shows the accent border only while focused', () => {
    const input = renderField();
    fireEvent(input, 'focus');
    expect(input).toHaveStyle({ borderColor: Colors.accent });
    fireEvent(input, 'blur');
    expect(input).toHaveStyle({ borderColor: Colors.darkestGray });
  });

  it('starts a secure field masked and flips masking with the eye button', () => {
    const input = renderField({ secureTextEntry: true });
    expect(input.props.secureTextEntry).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByPlaceholderText(PLACEHOLDER).props.secureTextEntry).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByPlaceholderText(PLACEHOLDER).props.secureTextEntry).toBe(true);
  });

  it('keeps a secure field that may not reveal masked, with no eye button', () => {
    // Without an eye the field passes secureTextEntry straight to the input and ignores its own
    // masking state.
    const input = renderField({ secureTextEntry: true, canReveal: false });
    expect(input.props.secureTextEntry).toBe(true);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('has no eye button without secure entry, and hands its input to inputRef', () => {
    const inputRef = { current: null };
    renderField({ inputRef });
    expect(screen.queryByRole('button')).toBeNull();
    // The ref is filled when the input mounts, so it can be read only after renderField.
    expect(inputRef.current).not.toBeNull();
  });
});
