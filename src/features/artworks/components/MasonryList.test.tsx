/*
 * Drives the list through its ref handle and checks which column each tile lands in. No real
 * layout happens in the test renderer, so `layOut` plays the platform's part by firing the events
 * that let the next tile be placed. Tiles are named t1, t2 and so on, because `columnContents`
 * finds them by that pattern.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { MasonryColumn } from './MasonryColumn';
import { MasonryList, type MasonryListHandle } from './MasonryList';

interface Tile {
  name: string;
}

/**
 * Leaving out `columns` passes undefined, which lets the list's own default of two apply.
 */
function renderMasonry(columns?: number) {
  const ref = createRef<MasonryListHandle<Tile>>();
  const view = render(
    <MasonryList<Tile>
      ref={ref}
      columns={columns}
      header={<Text>header</Text>}
      footer={<Text>footer</Text>}
      renderItem={(tile) => <Text>{tile.name}</Text>}
      keyExtractor={(tile) => tile.name}
    />,
  );
  return { ref, ...view };
}

const tiles = (...names: string[]) => names.map((name) => ({ name }));

/** The names in each column, left to right. */
const columnContents = () =>
  screen.UNSAFE_getAllByType(MasonryColumn).map((column) =>
    within(column)
      .queryAllByText(/^t\d+$/)
      .map((text) => text.props.children as string),
  );

/** Reports the drawn height of the tile's cell, as the platform does once it is laid out. */
const layOut = (name: string, height: number) =>
  fireEvent(screen.getByText(name), 'layout', { nativeEvent: { layout: { height } } });

describe('MasonryList', () => {
  it('draws header and footer around two columns by default', () => {
    renderMasonry();
    expect(screen.getByText('header')).toBeOnTheScreen();
    expect(screen.getByText('footer')).toBeOnTheScreen();
    expect(columnContents()).toEqual([[], []]);
  });

  it('places one item at a time, each once the previous one has been measured', () => {
    const { ref } = renderMasonry(3);
    act(() => ref.current!.addItems(tiles('t1', 't2', 't3', 't4')));
    // Only the first tile is drawn, since no height has been reported for it yet.
    expect(columnContents()).toEqual([['t1'], [], []]);

    // Each report needs an `act` of its own, because the next tile must be on the screen before
    // `layOut` can find it. Heights go from 100, 0, 0 to 100, 100, 0, which sends t2 and t3 to the
    // empty columns.
    act(() => layOut('t1', 100));
    act(() => layOut('t2', 100));
    act(() => layOut('t3', 100));
    // Equal heights: the fourth goes where the third went.
    expect(columnContents()).toEqual([['t1'], ['t2'], ['t3', 't4']]);
  });

  it('lets an item that draws nothing take its turn with a height of 0', () => {
    const { ref } = renderMasonry(2);
    act(() => ref.current!.addItems(tiles('t1', 't2', 't3')));
    act(() => layOut('t1', 0));
    // A height of 0 still counts as measured. Both columns then stand at 0, and the tie keeps t2
    // in the column used last.
    expect(columnContents()).toEqual([['t1', 't2'], []]);
    act(() => layOut('t2', 50));
    expect(columnContents()).toEqual([['t1', 't2'], ['t3']]);
  });

  it('does not place twice when an item is measured again', () => {
    const { ref } = renderMasonry(2);
    act(() => ref.current!.addItems(tiles('t1', 't2', 't3')));
    act(() => layOut('t1', 40));
    // Only t1 is measured again. Had this report counted as a turn, t3 would be drawn while t2 is
    // still unmeasured.
    act(() => layOut('t1', 60));
    expect(columnContents()).toEqual([['t1'], ['t2']]);
  });

  it('deals items of known height at once, and clears every column', () => {
    const { ref } = renderMasonry(2);
    act(() =>
      ref.current!.addItemsWithHeight([
        { name: 't1', height: 50 },
        { name: 't2', height: 10 },
        { name: 't3', height: 10 },
      ]),
    );
    // No layout event is needed. The first column takes 50, the second takes 10, and t3 joins the
    // second because 10 is less than 50, bringing it to 20.
    expect(columnContents()).toEqual([['t1'], ['t2', 't3']]);

    act(() => ref.current!.clear());
    expect(columnContents()).toEqual([[], []]);
  });

  it('keeps the number of columns it was created with', () => {
    const ref = createRef<MasonryListHandle<Tile>>();
    // Shared by both renders so that `columns` is the only prop that changes.
    const renderItem = (tile: Tile) => <Text>{tile.name}</Text>;
    const { rerender } = render(<MasonryList ref={ref} columns={3} renderItem={renderItem} />);
    rerender(<MasonryList ref={ref} columns={2} renderItem={renderItem} />);
    expect(screen.UNSAFE_getAllByType(MasonryColumn)).toHaveLength(3);
  });
});
