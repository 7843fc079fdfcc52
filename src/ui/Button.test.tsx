/*
 * Renders Button through one helper and checks how presses, the loading content and the greyed
 * look follow from its props. The bare i18n import runs for its side effect, because the loading
 * tests look for the translated word "Processing" and not its key. Presses go to a mock, and
 * colours are compared with the theme's constants.
 */
import '@/core/i18n';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Text } from 'react-native';

import { Colors } from '@/core/theme';

import { Button, type ButtonProps } from './Button';

/**
 * The extra props are spread last, so they override the defaults. A test that passes its own
 * onPress would leave the returned mock uncalled.
 */
function renderButton(props: Partial<ButtonProps> = {}) {
  const onPress = jest.fn();
  render(
    <Button accessibilityLabel="Save" onPress={onPress} {...props}>
      <Text>Save</Text>
    </Button>,
  );
  // The name comes from accessibilityLabel, so the button is still found while loading has
  // replaced its "Save" child.
  return { onPress, button: screen.getByRole('button', { name: 'Save' }) };
}

describe('Button', () => {
  it('presses when neither loading nor disabled', () => {
    const { onPress, button } = renderButton({ type: 'primary' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Save')).toBeOnTheScreen();
  });

  it('while loading ignores presses, shows the spinner and "Processing" upper-cased, and keeps its fill', () => {
    const { onPress, button } = renderButton({ type: 'primary', isLoading: true });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Save')).toBeNull();
    // Upper-casing is only a text style: the tree still holds "Processing", so the query uses that
    // spelling.
    expect(screen.getByText('Processing')).toHaveStyle({ textTransform: 'uppercase' });
    expect(button).toHaveStyle({ backgroundColor: Colors.accent });
    expect(button).not.toHaveStyle({ opacity: 0.8 });
  });

  it.each([false, true])('disabled (loading %p) ignores presses and is greyed', (isLoading) => {
    const { onPress, button } = renderButton({ type: 'primary', disabled: true, isLoading });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // A primary button would have the accent fill; dark grey here shows that the disabled style
    // overrides the type look.
    expect(button).toHaveStyle({ opacity: 0.8, backgroundColor: Colors.darkGray });
  });

  it.each([
    ['accent', Colors.primary],
    ['primary', Colors.white],
    ['secondary', Colors.white],
  ] as const)('a loading %s button draws spinner and text in %s', (type, colour) => {
    renderButton({ type, isLoading: true });
    expect(screen.getByText('Processing')).toHaveStyle({ color: colour });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(colour);
  });

  it('merges the caller’s style after the type look', () => {
    const { button } = renderButton({ type: 'primary', style: { backgroundColor: Colors.white } });
    expect(button).toHaveStyle({ backgroundColor: Colors.white });
  });
});
