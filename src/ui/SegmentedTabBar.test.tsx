/*
 * Drives the bar directly with a hand-made navigation state and a fake jumpTo, so no tab view is
 * needed. The cases cover the colour and selected state of the segments, and the calls that a
 * press makes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Colors } from '@/core/theme';

import { SegmentedTabBar } from './SegmentedTabBar';

const routes = [
  { key: 'present', title: 'Present' },
  { key: 'past', title: 'Past' },
  { key: 'requests', title: 'Requests' },
];

describe('SegmentedTabBar', () => {
  it('fills the segment of the active route with accent and the others with darkestGray', () => {
    render(<SegmentedTabBar navigationState={{ index: 1, routes }} jumpTo={jest.fn()} />);
    // Tabs come back in drawing order, which matches the order of the routes, so they can be
    // unpacked by position.
    const [present, past, requests] = screen.getAllByRole('tab');
    expect(past).toHaveStyle({ backgroundColor: Colors.accent });
    expect(present).toHaveStyle({ backgroundColor: Colors.darkestGray });
    expect(requests).toHaveStyle({ backgroundColor: Colors.darkestGray });
    expect(past).toBeSelected();
  });

  it('jumps to the pressed route, then reports it to onTabPress', () => {
    // Both callbacks write into one list; two separate mocks would not show which was called
    // first.
    const calls: string[] = [];
    render(
      <SegmentedTabBar
        navigationState={{ index: 0, routes }}
        jumpTo={(key) => calls.push(`jump:${key}`)}
        onTabPress={(key) => calls.push(`press:${key}`)}
      />,
    );
    fireEvent.press(screen.getByRole('tab', { name: 'Requests' }));
    expect(calls).toEqual(['jump:requests', 'press:requests']);
  });

  // Covers the optional callback: a press without it must still jump and must not throw.
  it('only jumps when there is no onTabPress', () => {
    const jumpTo = jest.fn();
    render(<SegmentedTabBar navigationState={{ index: 0, routes }} jumpTo={jumpTo} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Past' }));
    expect(jumpTo).toHaveBeenCalledWith('past');
  });
});
