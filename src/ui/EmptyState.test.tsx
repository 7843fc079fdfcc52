/*
 * Checks that the title is shown on its own, and that the text appears after a rerender that
 * supplies it.
 */
import { render, screen } from '@testing-library/react-native';

import { EmptyState } from './EmptyState';

describe('EmptyState', () => {
  it('shows the title and, when given, the text', () => {
    const { rerender } = render(<EmptyState title="Your exhibitions will be here" />);
    expect(screen.getByText('Your exhibitions will be here')).toBeTruthy();
    // The one-element array requires exactly one child, so a leftover empty text node would fail
    // here.
    expect(screen.toJSON()).toMatchObject({ children: [expect.anything()] });

    rerender(<EmptyState title="Your exhibitions will be here" text="Discover venues" />);
    expect(screen.getByText('Discover venues')).toBeTruthy();
  });
});
