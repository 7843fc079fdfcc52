import { fireEvent, render, screen } from '@testing-library/react-native';

import { Colors } from '@/core/theme';

import { ThemedSlider } from './ThemedSlider';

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
