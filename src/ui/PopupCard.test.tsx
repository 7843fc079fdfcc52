/*
 * Checks which parts of the card appear for which props: subtitle or children, and the close
 * button. The i18n import supplies the button's "Cancel" label.
 */
import '@/core/i18n';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PopupCard } from './PopupCard';

describe('PopupCard', () => {
  it('shows the subtitle instead of the children when both are given', () => {
    render(
      <PopupCard title="Thank you" subtitle="We will verify your venue">
        <Text>Extra content</Text>
      </PopupCard>,
    );
    expect(screen.getByText('Thank you')).toBeTruthy();
    expect(screen.getByText('We will verify your venue')).toBeTruthy();
    // The children were passed but must not be drawn beside a subtitle.
    expect(screen.queryByText('Extra content')).toBeNull();
  });

  it('shows the children when there is no subtitle', () => {
    render(
      <PopupCard title="Are you sure?">
        <Text>Extra content</Text>
      </PopupCard>,
    );
    expect(screen.getByText('Extra content')).toBeTruthy();
  });

  it('offers a close button only with onClose, and it calls onClose', () => {
    const onClose = jest.fn();
    const { rerender } = render(<PopupCard title="Are you sure?" />);
    // With no onClose the card holds no button at all, so the query needs no name.
    expect(screen.queryByRole('button')).toBeNull();

    rerender(<PopupCard title="Are you sure?" onClose={onClose} />);
    // The button shows an icon without text and is found by its accessible name.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
