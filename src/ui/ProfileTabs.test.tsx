/*
 * Runs the tab view with two small scenes and with both bar styles. Each scene records its mount
 * in a shared list, so the order of that list shows when a scene was created again and not merely
 * shown again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { ProfileTabBar } from './ProfileTabBar';
import { ProfileTabs } from './ProfileTabs';
import type { ProfileTabBarRenderer, TabRoute } from './ProfileTabs';
import { SegmentedTabBar } from './SegmentedTabBar';

/**
 * Shared by the scenes of all cases, so it must be emptied before each one.
 */
const mounts: string[] = [];

const makeScene = (name: string) =>
  function Scene() {
    // The empty dependency list makes this run once per mount; a plain rerender adds no entry.
    useEffect(() => {
      mounts.push(name);
    }, []);
    return <Text>{`${name} content`}</Text>;
  };

const routes: TabRoute[] = [
  { key: 'gallery', title: 'Gallery', scene: makeScene('gallery') },
  { key: 'exhibitions', title: 'Exhibitions', scene: makeScene('exhibitions') },
];

const segmented: ProfileTabBarRenderer = (props) => <SegmentedTabBar {...props} />;
const pills: ProfileTabBarRenderer = (props) => <ProfileTabBar {...props} />;

// Empties the array in place, because the scenes hold on to this same array.
beforeEach(() => {
  mounts.length = 0;
});

describe('ProfileTabs', () => {
  it('opens on activeIndexTab and ignores a later change of it', () => {
    const { rerender } = render(
      <ProfileTabs routes={routes} renderTabBar={segmented} activeIndexTab={1} />,
    );
    expect(screen.getByText('exhibitions content')).toBeTruthy();
    expect(screen.queryByText('gallery content')).toBeNull();

    // Only the prop changes here. The second tab stays open because the prop merely seeds the
    // initial state.
    rerender(<ProfileTabs routes={routes} renderTabBar={segmented} activeIndexTab={0} />);
    expect(screen.getByText('exhibitions content')).toBeTruthy();
  });

  it.each([
    ['the segmented bar', segmented],
    ['the pill bar', pills],
  ])(
    'switches tabs through %s and mounts a scene afresh on coming back',
    async (_bar, renderTabBar) => {
      render(<ProfileTabs routes={routes} renderTabBar={renderTabBar} />);
      expect(mounts).toEqual(['gallery']);

      fireEvent.press(screen.getByRole('tab', { name: 'Exhibitions' }));
      // Waits for the content, as the switch may not be complete right after the press.
      expect(await screen.findByText('exhibitions content')).toBeTruthy();
      expect(screen.queryByText('gallery content')).toBeNull();

      fireEvent.press(screen.getByRole('tab', { name: 'Gallery' }));
      expect(await screen.findByText('gallery content')).toBeTruthy();
      // The second "gallery" entry is the proof: a scene kept alive in the background would have
      // left the list at two.
      expect(mounts).toEqual(['gallery', 'exhibitions', 'gallery']);
    },
  );
});
