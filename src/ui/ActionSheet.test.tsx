/*
 * Mounts the sheet around one line of text and takes that text's presence in the tree as the sign
 * that the sheet is open. The i18n import is there for its side effect: the last case finds the
 * tap area by its translated label, "Cancel".
 */
import '@/core/i18n';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { ActionSheet, closeActionSheet, showActionSheet } from './ActionSheet';
import type { ActionSheetHandle } from './ActionSheet';

const renderSheet = () => {
  const ref = createRef<ActionSheetHandle>();
  render(
    <ActionSheet actionSheetRef={ref}>
      <Text>Take photo from camera</Text>
    </ActionSheet>,
  );
  // useImperativeHandle fills the reference while the sheet mounts, so it is ready to use on
  // return.
  return ref;
};

describe('ActionSheet', () => {
  it('does nothing on a reference that holds no sheet yet', () => {
    const ref = createRef<ActionSheetHandle>();
    expect(() => showActionSheet(ref)).not.toThrow();
    expect(() => closeActionSheet(ref)).not.toThrow();
  });

  it('opens and closes through the caller’s reference', () => {
    const ref = renderSheet();
    expect(screen.queryByText('Take photo from camera')).toBeNull();

    // The handle sets React state from outside an event; act flushes that update before the next
    // query.
    act(() => showActionSheet(ref));
    expect(screen.getByText('Take photo from camera')).toBeTruthy();

    act(() => closeActionSheet(ref));
    expect(screen.queryByText('Take photo from camera')).toBeNull();
  });

  it('closes on a tap above the sheet', () => {
    const ref = renderSheet();
    act(() => showActionSheet(ref));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Take photo from camera')).toBeNull();
  });
});
