/*
 * Checks that the overlay follows its isOpen flag: the child text is absent while it is false and
 * present after a rerender sets it to true.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OverlayModal } from './OverlayModal';

describe('OverlayModal', () => {
  it('draws nothing while closed and its children once opened', () => {
    const card = <Text>pop-up card</Text>;
    const { rerender } = render(<OverlayModal isOpen={false}>{card}</OverlayModal>);
    expect(screen.queryByText('pop-up card')).toBeNull();
    rerender(<OverlayModal isOpen>{card}</OverlayModal>);
    expect(screen.getByText('pop-up card')).toBeOnTheScreen();
  });
});
