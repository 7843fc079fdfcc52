/*
 * Drives the slider through the native module's event names and checks when a value reaches
 * onValueChange, what a disabled slider passes down, and which range applies by default. The
 * keyboard rule is tested apart, as a plain function, so its cases need neither a rendered slider
 * nor the web platform.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Colors } from '@/core/theme';

import { keyedValue, ThemedSlider } from './ThemedSlider';

// The native slider reports drags and releases through these two events.
const drag = (value: number) =>
  fireEvent(screen.getByLabelText('Price'), 'RNCSliderValueChange', { nativeEvent: { value } });
const release = (value: number) =>
  fireEvent(screen.getByLabelText('Price'), 'RNCSliderSlidingComplete', { nativeEvent: { value } });

describe('ThemedSlider', () => {
  it('reports the thumb values once, on release, not while dragging', () => {
    const onValueChange = jest.fn();
    render(<ThemedSlider accessibilityLabel="Price" value={100} onValueChange={onValueChange} />);
    drag(180);
    drag(250);
    expect(onValueChange).not.toHaveBeenCalled();
    release(250);
    // The nesting reads as a list of calls, each a list of arguments, whose one argument is the
    // list of thumb values: one call with [250].
    expect(onValueChange.mock.calls).toEqual([[[250]]]);
  });

  it('a disabled slider reports nothing and is drawn grey', () => {
    const onValueChange = jest.fn();
    render(
      <ThemedSlider
        accessibilityLabel="Price"
        isDisabled
        value={100}
        onValueChange={onValueChange}
      />,
    );
    // The release handler checks isDisabled itself, so a release that still arrives is not
    // reported.
    release(250);
    expect(onValueChange).not.toHaveBeenCalled();
    const slider = screen.getByLabelText('Price');
    expect(slider.props).toMatchObject({ disabled: true, thumbTintColor: Colors.darkGray });
  });

  it('defaults to the price range in steps of 10', () => {
    render(<ThemedSlider accessibilityLabel="Price" value={100} />);
    expect(screen.getByLabelText('Price').props).toMatchObject({
      minimumValue: 100,
      maximumValue: 15000,
      step: 10,
    });
  });
});

describe('keyedValue', () => {
  // A distance slider: 0 to 100 miles in steps of 10.
  it.each([
    ['ArrowRight', 40, 50],
    ['ArrowUp', 40, 50],
    ['PageUp', 40, 50],
    ['ArrowLeft', 40, 30],
    ['ArrowDown', 40, 30],
    ['PageDown', 40, 30],
    ['Home', 40, 0],
    ['End', 40, 100],
    ['ArrowRight', 100, 100],
    ['ArrowLeft', 0, 0],
    ['ArrowRight', 95, 100],
    ['Tab', 40, null],
    ['a', 40, null],
  ])('%s from %p gives %p', (key, from, expected) => {
    // Results are clamped to the range: 95 plus a step of 10 is 105, which becomes 100. Null
    // differs from an unchanged value: it marks a key the slider does not handle, so the component
    // leaves that key's default action alone.
    expect(keyedValue(key, from, 10, 0, 100)).toBe(expected);
  });
});
